// Runs every test, unit and browser, and ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The browser tests drive Debian's chromium; install it when it is missing and we may.
function ensureChromium() {
  if (process.env.CHROMIUM_PATH) return;
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' });
  if (found.status === 0) return;
  const asRoot = process.getuid?.() === 0;
  const sudo = asRoot ? [] : ['sudo'];
  console.log('chromium is missing: installing it from Debian');
  for (const args of [
    ['apt-get', 'update', '-qq'],
    ['apt-get', 'install', '-y', '-qq', 'chromium'],
  ]) {
    const step = spawnSync(
      sudo.length ? 'sudo' : args[0],
      [...sudo.slice(1), ...(sudo.length ? args : args.slice(1))],
      {
        stdio: 'inherit',
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      },
    );
    if (step.status !== 0) {
      console.error('Could not install chromium; install it or set CHROMIUM_PATH.');
      return;
    }
  }
}

ensureChromium();
const out = mkdtempSync(join(tmpdir(), 'hadith-tests-'));
const suites = [
  { name: 'unit', args: [] },
  { name: 'browser', args: ['-c', 'e2e/jest.config.js'] },
];

let passed = 0;
let failed = 0;
let broken = false;
for (const suite of suites) {
  const report = join(out, `${suite.name}.json`);
  const run = spawnSync('npx', ['jest', ...suite.args, '--json', `--outputFile=${report}`], {
    stdio: 'inherit',
  });
  if (!existsSync(report)) {
    console.error(`The ${suite.name} tests did not run (exit ${run.status}).`);
    broken = true;
    continue;
  }
  const result = JSON.parse(readFileSync(report, 'utf8'));
  passed += result.numPassedTests;
  failed += result.numFailedTests;
  // A suite that fails to load counts no test but must still fail the run.
  if (result.numFailedTestSuites > 0 && result.numFailedTests === 0) broken = true;
  if (run.status !== 0 && result.numFailedTests === 0) broken = true;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || broken || passed === 0 ? 1 : 0);
