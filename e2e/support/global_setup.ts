import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { serveDirectory } from '../../scripts/web_harness.cjs';
import { FAKE_STORE_TIMEOUT_MS } from './fake_store';

const root = join(__dirname, '..', '..');

/**
 * One build is the app as released; the other swaps in the fake store client,
 * with a short wait for its answers.
 */
const BUILDS = [
  { dir: 'dist', env: {}, variable: 'E2E_URL' },
  {
    dir: 'dist-fake-store',
    env: { EXPO_PUBLIC_FAKE_STORE: '1', EXPO_PUBLIC_FAKE_STORE_TIMEOUT_MS: String(FAKE_STORE_TIMEOUT_MS) },
    variable: 'E2E_FAKE_STORE_URL',
  },
] as const;

function build(dir: string, env: Record<string, string>): void {
  execFileSync('node', ['scripts/sync_public.mjs'], { cwd: root, stdio: 'inherit' });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--clear'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
  });
  // As the release build does (npm run build:web).
  execFileSync('node', ['scripts/preload_fonts.mjs', dir], { cwd: root, stdio: 'ignore' });
  // Every address drawn into a page of its own, before the policy and the worker cover them.
  execFileSync('node', ['scripts/prerender.mjs', dir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  execFileSync('node', ['scripts/content_policy.mjs', dir], { cwd: root, stdio: 'ignore' });
  // Last: the worker records the page as it is shipped, policy included.
  execFileSync('node', ['scripts/web_offline.mjs', dir], { cwd: root, stdio: 'ignore' });
}

export default async function globalSetup(): Promise<void> {
  const servers = [];
  for (const { dir, env, variable } of BUILDS) {
    const output = join(root, dir);
    if (process.env.E2E_SKIP_BUILD !== '1' || !existsSync(join(output, 'index.html'))) {
      build(dir, env);
    }
    const served = await serveDirectory(output);
    process.env[variable] = served.url;
    servers.push(served.server);
  }
  (globalThis as { __E2E_SERVERS__?: unknown }).__E2E_SERVERS__ = servers;
}
