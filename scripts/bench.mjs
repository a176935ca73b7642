// Measures the production web build in Debian's chromium, beside a bare Expo
// web app and a page-stack app of the same SDK built in a temporary folder, and
// checks the budget: cold starts on this machine and on an emulated slow
// network, a reload offline through the worker against a warm online start,
// the bytes shipped, and the reading page's open, font-size step and heap.
//
//   npm run bench             10 runs of each figure, budget enforced
//   npm run bench -- --quick  2 runs, budget printed but not enforced (CI)
//   --skip-build reuses dist/; --cold-only and --step-only measure just those figures
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import harness from './web_harness.cjs';

const { CHROMIUM_ARGS, findChromium, serveDirectory } = harness;

const root = join(fileURLToPath(import.meta.url), '..', '..');
/** The prefix of the app's stored keys, from the one file that holds it. */
const KEY_PREFIX = JSON.parse(readFileSync(join(root, 'src', 'platform', 'preference_keys.json'), 'utf8')).keyPrefix;
const quick = process.argv.includes('--quick');
// --cold-only: just the cold-start figures, for trying a start-up change quickly.
const coldOnly = process.argv.includes('--cold-only');
// --step-only: just the font-size step figures, for trying a change to the reading page quickly.
const stepOnly = process.argv.includes('--step-only');
const RUNS = quick ? 2 : 10;
const BUDGET = {
  jsGzipKB: 400,
  // Against the page-stack reference app, which alone starts in about twice the bare app's time.
  coldStartRatio: 1.25,
  slowFirstTitleMs: 2500,
  slowFirstTitleRatio: 2,
  fontsAndImagesKB: 350,
  offlineReloadRatio: 1.2,
  openP95Ms: 100,
  fontStepP95Ms: 16,
  // The same step with the CPU slowed down STEP_SLOWDOWN times, as on a slow phone.
  fontStepSlowP95Ms: 50,
  searchKeystrokeP95Ms: 16,
  heapGrowthMB: 1,
};

const STEP_SLOWDOWN = 4;

// A slow phone network, as chromium's network emulation has it; the cache is off.
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};

// ---------------------------------------------------------------- builds

function buildApp() {
  execFileSync('npm', ['run', 'build:web'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  return join(root, 'dist');
}

/**
 * Two reference apps on the app's own versions, built from one temporary
 * project: the bare app (a screen with one text), and the same screen as the
 * one page of the app's page stack. The second shows what the stack alone
 * costs at start-up, so that a cold start can be read against both floors.
 */
function buildReferenceApps() {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const pick = [
    'expo',
    'react',
    'react-dom',
    'react-native',
    'react-native-web',
    '@expo/metro-runtime',
    '@react-navigation/native',
    '@react-navigation/stack',
    'react-native-gesture-handler',
    'react-native-safe-area-context',
    'react-native-screens',
  ];
  const dependencies = Object.fromEntries(pick.map((name) => [name, pkg.dependencies[name]]));
  const dir = join(tmpdir(), `hadith-bench-reference-${dependencies.expo}`);
  mkdirSync(dir, { recursive: true });
  const screen =
    'function Screen() { return <View style={{ flex: 1 }}><Text testID="bare-text">Hadith</Text></View>; }';
  const entries = {
    bare: [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      screen,
      'registerRootComponent(Screen);',
    ],
    stack: [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      "import { NavigationContainer } from '@react-navigation/native';",
      "import { createStackNavigator } from '@react-navigation/stack';",
      'const Stack = createStackNavigator();',
      screen,
      'function App() {',
      "  const linking = { prefixes: [], config: { screens: { Home: '' } } };",
      '  return (',
      '    <NavigationContainer linking={linking}>',
      '      <Stack.Navigator><Stack.Screen name="Home" component={Screen} options={{ headerShown: false }} /></Stack.Navigator>',
      '    </NavigationContainer>',
      '  );',
      '}',
      'registerRootComponent(App);',
    ],
  };
  const writePackage = (main) =>
    writeFileSync(
      join(dir, 'package.json'),
      JSON.stringify({ name: 'bare', private: true, main, dependencies }, null, 2),
    );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } }),
  );
  writePackage('bare.js');
  if (!pick.every((name) => existsSync(join(dir, 'node_modules', ...name.split('/'), 'package.json')))) {
    execFileSync('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: dir, stdio: 'inherit' });
  }
  const dists = {};
  for (const [name, lines] of Object.entries(entries)) {
    writeFileSync(join(dir, `${name}.js`), `${lines.join('\n')}\n`);
    writePackage(`${name}.js`);
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', `dist-${name}`, '--clear'], {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1' },
    });
    dists[name] = join(dir, `dist-${name}`);
  }
  return dists;
}

// ---------------------------------------------------------------- browser

const browser = await chromium.launch({
  executablePath: findChromium(),
  // Frames are not held to the display's refresh rate, so that "the next frame"
  // measures the app's work rather than the wait for the next vsync.
  args: [...CHROMIUM_ARGS, '--disable-gpu-vsync', '--disable-frame-rate-limit'],
});

async function newPage(seed, contextOptions = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, ...contextOptions });
  await context.addInitScript(`
    (() => {
      const seed = ${JSON.stringify(seed ?? {})};
      const prefix = ${JSON.stringify(KEY_PREFIX)};
      if (location.protocol.startsWith('http') && sessionStorage.getItem('__seeded') === null) {
        for (const [k, v] of Object.entries(seed)) localStorage.setItem(prefix + k, JSON.stringify(v));
        sessionStorage.setItem('__seeded', '1');
      }
      // The first frame that shows the first home card's title (or the bare app's text),
      // laid out and in its own font: a text whose font is still loading is not yet drawn.
      window.__firstPaint = new Promise((resolve) => {
        const check = () => {
          const target = document.querySelector('[data-testid="hadith-card-title-0"],[data-testid="bare-text"]');
          if (target && target.getBoundingClientRect().height > 0 && document.fonts.check(getComputedStyle(target).font)) {
            resolve(performance.now());
          } else {
            requestAnimationFrame(check);
          }
        };
        requestAnimationFrame(check);
      });
    })();
  `);
  const page = await context.newPage();
  return { context, page };
}

/** Time from an event on `trigger` to the first frame where `selector` is laid out. */
async function timeToLayout(page, trigger, selector) {
  await page.evaluate((sel) => {
    window.__layoutTime = new Promise((resolve) => {
      document.addEventListener(
        'click',
        () => {
          const start = performance.now();
          const check = () => {
            const node = document.querySelector(sel);
            if (node && node.getBoundingClientRect().height > 0) resolve(performance.now() - start);
            else requestAnimationFrame(check);
          };
          check();
        },
        { capture: true, once: true },
      );
    });
  }, selector);
  await trigger();
  return page.evaluate(() => window.__layoutTime);
}

async function heapUsedMB(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

// ---------------------------------------------------------------- figures

function titles() {
  const source = readFileSync(join(root, 'src', 'models', 'hadith_titles.ts'), 'utf8');
  return [...source.matchAll(/^ {2}(['"])(.*)\1,$/gm)].map((match) => match[2].replace(/\\'/g, "'"));
}

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
  return { min: sorted[0], median: at(0.5), p95: at(0.95), n: sorted.length };
}

/**
 * Cold starts of several apps, taken in turn (one of each per round), so that
 * a change in the machine's load falls on all of them alike.
 */
async function coldStarts(targets) {
  const times = targets.map(() => []);
  for (let i = 0; i < RUNS; i += 1) {
    for (const [k, { url, seed }] of targets.entries()) {
      const { context, page } = await newPage(seed);
      await page.goto(url);
      times[k].push(await page.evaluate(() => window.__firstPaint));
      await context.close();
    }
  }
  return times.map(stats);
}

/**
 * Cold starts on the slow network with an empty cache, taken in turn as above,
 * each with the bytes that had arrived when the first title was painted.
 */
async function slowColdStarts(targets) {
  const times = targets.map(() => []);
  const bytes = targets.map(() => []);
  for (let i = 0; i < RUNS; i += 1) {
    for (const [k, { url }] of targets.entries()) {
      const { context, page } = await newPage({ isFirstOpen: false });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
      await page.goto(url);
      const { paint, fetched } = await page.evaluate(async () => {
        const at = await window.__firstPaint;
        const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
        return {
          paint: at,
          fetched: entries.filter((e) => e.responseEnd <= at).reduce((sum, e) => sum + e.transferSize, 0),
        };
      });
      times[k].push(paint);
      bytes[k].push(fetched / 1024);
      await context.close();
    }
  }
  return times.map((t, k) => ({ ...stats(t), fetchedKB: stats(bytes[k]).median }));
}

/**
 * Starts of a page visited before: online from the browser's cache alone (no
 * worker), and with the network off through the offline worker.
 */
async function warmStarts(url) {
  const measure = async (page) => {
    const times = [];
    for (let i = 0; i < RUNS; i += 1) {
      await page.reload();
      times.push(await page.evaluate(() => window.__firstPaint));
    }
    return stats(times);
  };
  const online = await newPage({ isFirstOpen: false }, { serviceWorkers: 'block' });
  await online.page.goto(url);
  await online.page.evaluate(() => window.__firstPaint);
  const warm = await measure(online.page);
  await online.context.close();

  const offline = await newPage({ isFirstOpen: false });
  await offline.page.goto(url);
  await offline.page.waitForFunction(async () => (await navigator.serviceWorker.ready).active?.state === 'activated');
  await offline.page.reload();
  await offline.page.evaluate(() => window.__firstPaint);
  await offline.context.setOffline(true);
  const fromWorker = await measure(offline.page);
  const controlled = await offline.page.evaluate(() => navigator.serviceWorker.controller !== null);
  await offline.context.close();
  if (!controlled) throw new Error('the offline reloads were not served by the worker');
  return { warm, fromWorker };
}

async function homePage(url) {
  const { context, page } = await newPage({ isFirstOpen: false });
  await page.goto(url);
  await page.evaluate(() => window.__firstPaint);
  return { context, page };
}

const hadithEntries = JSON.parse(readFileSync(join(root, 'assets', 'data.json'), 'utf8')).data;

function lastSectionOf(number) {
  const entry = hadithEntries.find((e) => e.number === String(number));
  const credits =
    (entry.sahaba ?? 'Not Available') !== 'Not Available' || (entry.mufradats ?? 'Not Available') !== 'Not Available';
  return credits ? '[data-testid="reading-credits"]' : '[data-testid="section-Pangkalahatang Paliwanag"]';
}

function longestHadith() {
  return Number(hadithEntries.reduce((a, b) => (JSON.stringify(b).length > JSON.stringify(a).length ? b : a)).number);
}

async function openCard(page, number) {
  const card = page.getByTestId(`hadith-card-${number - 1}`);
  for (let i = 0; i < 40 && (await card.count()) === 0; i += 1) {
    await page.getByTestId('home-list').evaluate((node) => node.scrollBy(0, 600));
    await page.waitForTimeout(50);
  }
  await card.evaluate((node) => node.scrollIntoView({ block: 'center' }));
  await page.waitForTimeout(100);
  return card;
}

/** Taps the hadith's card and waits until its page is laid out to the end. */
async function openReading(page, number) {
  await (await openCard(page, number)).click();
  await page.locator(lastSectionOf(number)).waitFor();
}

async function backHome(page) {
  await page.keyboard.press('Escape');
  await page.waitForURL((u) => u.pathname === '/');
  // Let the page's closing slide end before the next tap.
  await page.waitForTimeout(500);
}

async function opens(url, number) {
  const { context, page } = await homePage(url);
  const times = [];
  const target = lastSectionOf(number);
  for (let i = 0; i < RUNS; i += 1) {
    const card = await openCard(page, number);
    times.push(await timeToLayout(page, () => card.click(), target));
    await backHome(page);
  }
  await context.close();
  return times;
}

/**
 * Slider steps on the longest hadith, each timed from its mouse move to the end
 * of the first frame that shows the new size: the browser dispatches a move at
 * the start of a frame and React draws the change in a task after it, so the
 * frame that shows it is found by its text's size, and its end is the first
 * task after that frame's style, layout and paint. `cpuSlowdown` runs the
 * steps under chromium's CPU throttling, as on a slow phone.
 */
async function fontSteps(url, number, cpuSlowdown = 1) {
  const { context, page } = await homePage(url);
  await openReading(page, number);
  const cdp = await context.newCDPSession(page);
  const times = [];
  for (let run = 0; run < Math.max(1, Math.round(RUNS / 5)); run += 1) {
    await page.getByLabel('Adjust font size').last().click();
    const slider = page.getByTestId('font-size-slider');
    await slider.waitFor();
    await page.waitForTimeout(600);
    const box = await slider.boundingBox();
    const y = box.y + box.height / 2;
    await page.evaluate(() => {
      window.__steps = [];
      const arabic = document.querySelector('[data-testid="reading-arabic"]');
      const channel = new MessageChannel();
      const ends = [];
      channel.port1.onmessage = () => ends.shift()?.();
      window.__stepListener = () => {
        if (!window.__dragging) return;
        const start = performance.now();
        const before = arabic.style.fontSize;
        const step = new Promise((resolve) => {
          const frame = () =>
            requestAnimationFrame(() => {
              // A move that leaves the size as it was (at an end of the track) is no step.
              if (arabic.style.fontSize === before) {
                if (performance.now() - start < 2000) frame();
                else resolve(null);
                return;
              }
              ends.push(() => resolve(performance.now() - start));
              channel.port2.postMessage(null);
            });
          frame();
        });
        window.__steps.push(step);
      };
      document.addEventListener('mousemove', window.__stepListener, { capture: true });
    });
    await page.mouse.move(box.x + 2, y);
    await page.mouse.down();
    await page.evaluate(() => {
      window.__dragging = true;
    });
    if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    for (let step = 1; step <= 50; step += 1) {
      await page.mouse.move(box.x + 2 + ((box.width - 4) * step) / 50, y);
      // Each step is let end before the next, as the figure is one step's cost.
      await page.evaluate(() => window.__steps[window.__steps.length - 1]);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    }
    if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.mouse.up();
    times.push(
      ...(await page.evaluate(async () => {
        window.__dragging = false;
        document.removeEventListener('mousemove', window.__stepListener, { capture: true });
        return (await Promise.all(window.__steps)).filter((time) => time !== null);
      })),
    );
    await page.keyboard.press('Escape');
    await page.getByTestId('font-size-slider').waitFor({ state: 'detached' });
  }
  await cdp.detach();
  await context.close();
  return times;
}

/**
 * Each keystroke in the search field, from its input event to the next frame
 * with the results laid out: words typed a letter at a time, then cleared.
 */
async function searchKeystrokes(url) {
  const { context, page } = await newPage({ isFirstOpen: false });
  await page.goto(new URL('/search', url).href);
  const field = page.getByTestId('search-field');
  await field.waitFor();
  // The index is folded in idle time after the page opens, before the first letter.
  await page.waitForTimeout(800);
  await page.evaluate(() => {
    window.__keystrokes = [];
    document.addEventListener(
      'input',
      (event) => {
        // Clearing the field between words is not a keystroke.
        if (event.target.value === '') return;
        const start = performance.now();
        requestAnimationFrame(() => {
          document.querySelector('[data-testid="search-results"]')?.getBoundingClientRect();
          window.__keystrokes.push(performance.now() - start);
        });
      },
      { capture: true },
    );
  });
  const words = ['pananampalataya', 'kapatid', 'annaas', 'الأعمال', 'Allah'];
  for (let run = 0; run < Math.max(1, Math.round(RUNS / 5)); run += 1) {
    for (const word of words) {
      for (const letter of word) {
        await page.keyboard.type(letter);
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      }
      await field.fill('');
    }
  }
  const times = await page.evaluate(() => window.__keystrokes);
  await context.close();
  return times;
}

async function copyPresses(url, number) {
  const { context, page } = await homePage(url);
  await openReading(page, number);
  const times = [];
  for (let i = 0; i < RUNS; i += 1) {
    const copy = page.getByRole('button', { name: 'Copy', exact: true }).last();
    times.push(await timeToLayout(page, () => copy.click(), '[role="dialog"] [role="checkbox"]'));
    await page.keyboard.press('Escape');
    await page.getByText('Select data to copy').waitFor({ state: 'detached' });
    await page.waitForTimeout(150);
  }
  await context.close();
  return times;
}

async function heapAcrossAll(url, count) {
  const { context, page } = await homePage(url);
  const series = [await heapUsedMB(page)];
  for (let number = 1; number <= count; number += 1) {
    await openReading(page, number);
    await backHome(page);
    series.push(await heapUsedMB(page));
  }
  await context.close();
  return series;
}

async function bareHeap(url) {
  const { context, page } = await newPage();
  await page.goto(url);
  await page.evaluate(() => window.__firstPaint);
  const used = await heapUsedMB(page);
  await context.close();
  return used;
}

function filesOf(dir, test) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...filesOf(path, test));
    else if (test(path)) out.push(path);
  }
  return out;
}

function sizes(dist) {
  const js = filesOf(dist, (p) => p.endsWith('.js'));
  const sum = (files, read = (f) => statSync(f).size) => files.reduce((total, f) => total + read(f), 0);
  return {
    jsKB: sum(js) / 1024,
    jsGzipKB: sum(js, (f) => gzipSync(readFileSync(f)).length) / 1024,
    fontsKB: sum(filesOf(dist, (p) => p.endsWith('.ttf') || p.endsWith('.woff2'))) / 1024,
    imagesKB: sum(filesOf(dist, (p) => p.endsWith('.png') || p.endsWith('.ico'))) / 1024,
    dataKB: sum(filesOf(dist, (p) => basename(p) === 'data.json')) / 1024,
  };
}

// ---------------------------------------------------------------- run

const appDist =
  process.argv.includes('--skip-build') && existsSync(join(root, 'dist', 'index.html'))
    ? join(root, 'dist')
    : buildApp();
const app = await serveDirectory(appDist);
const longest = longestHadith();
const ms = (v) => `${v.toFixed(1)} ms`;
const stepFigures = async () => ({
  fontStep: stats(await fontSteps(app.url, longest)),
  fontStepSlow: stats(await fontSteps(app.url, longest, STEP_SLOWDOWN)),
});
const stepChecks = (figures) => [
  [
    'font-size step p95',
    figures.fontStep.p95 <= BUDGET.fontStepP95Ms,
    `${ms(figures.fontStep.p95)} <= ${BUDGET.fontStepP95Ms} ms`,
  ],
  [
    `font-size step p95, CPU ${STEP_SLOWDOWN}x slower`,
    figures.fontStepSlow.p95 <= BUDGET.fontStepSlowP95Ms,
    `${ms(figures.fontStepSlow.p95)} <= ${BUDGET.fontStepSlowP95Ms} ms`,
  ],
];

if (stepOnly) {
  const figures = await stepFigures();
  for (const [name, s] of [
    ['font-size slider input to next frame', figures.fontStep],
    [`the same, CPU ${STEP_SLOWDOWN}x slower`, figures.fontStepSlow],
  ]) {
    console.log(`${name}: min ${ms(s.min)}, median ${ms(s.median)}, p95 ${ms(s.p95)} (${s.n} steps)`);
  }
  for (const [name, ok, detail] of stepChecks(figures)) console.log(`  ${ok ? 'ok  ' : 'MISS'} ${name}: ${detail}`);
  app.server.close();
  await browser.close();
  process.exit(0);
}

const referenceDists = buildReferenceApps();
const bare = await serveDirectory(referenceDists.bare);
const stack = await serveDirectory(referenceDists.stack);

const allTitles = titles();
const seeded = { isFirstOpen: false, fontSize: 20 };
for (const title of allTitles.slice(0, 10)) seeded[title.toLowerCase().trim()] = true;

function closeAll() {
  for (const { server } of [app, bare, stack]) server.close();
  return browser.close();
}

if (coldOnly) {
  const [empty, base, floor] = await coldStarts([{ url: app.url }, { url: bare.url }, { url: stack.url }]);
  console.log(
    `cold start median ${empty.median.toFixed(1)} ms (p95 ${empty.p95.toFixed(1)}); ` +
      `bare ${base.median.toFixed(1)} ms: ${(empty.median / base.median).toFixed(2)}x; ` +
      `bare with the page stack ${floor.median.toFixed(1)} ms: ${(empty.median / floor.median).toFixed(2)}x`,
  );
  await closeAll();
  process.exit(0);
}

const [coldEmpty, coldSeeded, coldBare, coldStack] = await coldStarts([
  { url: app.url },
  { url: app.url, seed: seeded },
  { url: bare.url },
  { url: stack.url },
]);
const [slowApp, slowBare, slowStack] = await slowColdStarts([{ url: app.url }, { url: bare.url }, { url: stack.url }]);
const { warm, fromWorker } = await warmStarts(app.url);
const figures = {
  coldEmpty,
  coldSeeded,
  coldBare,
  coldStack,
  slowApp,
  slowBare,
  slowStack,
  warm,
  fromWorker,
  open: stats(await opens(app.url, longest)),
  ...(await stepFigures()),
  copy: stats(await copyPresses(app.url, longest)),
  searchKeystroke: stats(await searchKeystrokes(app.url)),
};
const heap = await heapAcrossAll(app.url, quick ? 6 : allTitles.length);
const heapBare = await bareHeap(bare.url);
const appSizes = sizes(appDist);
const bareSizes = sizes(referenceDists.bare);
const stackSizes = sizes(referenceDists.stack);

const rows = [
  ['cold start, empty store', figures.coldEmpty, figures.coldBare, figures.coldStack],
  ['cold start, font size + 10 bookmarks', figures.coldSeeded, figures.coldBare, figures.coldStack],
  ['cold start, bare app with the page stack', figures.coldStack, figures.coldBare],
  ['slow network: first title painted, empty cache', figures.slowApp, figures.slowBare, figures.slowStack],
  ['slow network: bare app with the page stack', figures.slowStack, figures.slowBare],
  ['warm start online (browser cache, no worker)', figures.warm, figures.coldBare],
  ['reload offline through the worker', figures.fromWorker, figures.coldBare],
  // The bare app's cold start beside them, so that machines can be compared.
  [`open hadith ${longest} to its last section`, figures.open, figures.coldBare],
  ['font-size slider input to next frame', figures.fontStep, figures.coldBare],
  [`the same, CPU ${STEP_SLOWDOWN}x slower`, figures.fontStepSlow, figures.coldBare],
  ['"Copy" to the dialog shown', figures.copy, figures.coldBare],
  ['search keystroke to results painted', figures.searchKeystroke, figures.coldBare],
];
console.log(`\nRuns per figure: ${RUNS}${quick ? ' (quick)' : ''}\n`);
console.log('| figure | min | median | p95 | bare median | ratio | ratio to the page-stack app |');
console.log('|---|---|---|---|---|---|---|');
const ratio = (s, base) => (base ? `${(s.median / base.median).toFixed(2)}x` : '');
for (const [name, s, base, floor] of rows) {
  console.log(
    `| ${name} | ${ms(s.min)} | ${ms(s.median)} | ${ms(s.p95)} | ${base ? ms(base.median) : ''} | ${ratio(s, base)} | ${ratio(s, floor)} |`,
  );
}
const kb = (v) => `${v.toFixed(1)} KB`;
console.log(
  `\nFetched before the first title was painted on the slow network (median): app ${kb(figures.slowApp.fetchedKB)}, ` +
    `bare ${kb(figures.slowBare.fetchedKB)}, bare with the page stack ${kb(figures.slowStack.fetchedKB)}`,
);
console.log('\n| shipped | app | bare | ratio | bare with the page stack |');
console.log('|---|---|---|---|---|');
for (const [name, key] of [
  ['JS (raw)', 'jsKB'],
  ['JS (gzip)', 'jsGzipKB'],
  ['fonts', 'fontsKB'],
  ['images', 'imagesKB'],
  ['data file', 'dataKB'],
]) {
  const sizeRatio = bareSizes[key] > 0 ? `${(appSizes[key] / bareSizes[key]).toFixed(2)}x` : '';
  console.log(`| ${name} | ${kb(appSizes[key])} | ${kb(bareSizes[key])} | ${sizeRatio} | ${kb(stackSizes[key])} |`);
}
// The phones' bundle beside the web's: exported afresh, Hermes bytecode (scripts/native_bundle.mjs).
const android = (await import('./native_bundle.mjs')).measureAndroidBundle(root);
console.log(
  `| JS, Android (${android.hermes ? 'Hermes bytecode' : 'NOT Hermes bytecode'}) | ${kb(android.kb)} (gzip ${kb(android.gzipKB)}) | | | |`,
);
// The first hadith warm caches and compiled code; growth is judged over the
// second half, where a leak would keep adding per hadith.
const half = Math.floor(heap.length / 2);
const settled = heap.slice(half);
const growth = settled[settled.length - 1] - settled[0];
console.log('\n| JS heap | MB |');
console.log('|---|---|');
console.log(`| bare app after start | ${heapBare.toFixed(2)} |`);
console.log(`| app at home, before any hadith | ${heap[0].toFixed(2)} |`);
console.log(`| app after opening ${heap.length - 1} hadith and returning home | ${heap[heap.length - 1].toFixed(2)} |`);
console.log(`| growth from hadith ${half} to the last | ${growth.toFixed(2)} |`);
console.log(`\nHeap after each hadith (MB): ${heap.map((v) => v.toFixed(2)).join(' ')}`);

const checks = [
  ['JS gzip', appSizes.jsGzipKB <= BUDGET.jsGzipKB, `${kb(appSizes.jsGzipKB)} <= ${BUDGET.jsGzipKB} KB`],
  [
    'cold start median, to the page-stack app',
    figures.coldEmpty.median <= BUDGET.coldStartRatio * figures.coldStack.median,
    `${ms(figures.coldEmpty.median)} <= ${BUDGET.coldStartRatio} x ${ms(figures.coldStack.median)} ` +
      `(bare app ${ms(figures.coldBare.median)}: ${(figures.coldEmpty.median / figures.coldBare.median).toFixed(2)}x)`,
  ],
  [
    'slow network first title, median',
    figures.slowApp.median <= BUDGET.slowFirstTitleMs,
    `${ms(figures.slowApp.median)} <= ${BUDGET.slowFirstTitleMs} ms`,
  ],
  [
    'slow network first title, to the bare app',
    figures.slowApp.median <= BUDGET.slowFirstTitleRatio * figures.slowBare.median,
    `${ms(figures.slowApp.median)} <= ${BUDGET.slowFirstTitleRatio} x ${ms(figures.slowBare.median)}`,
  ],
  [
    'fonts and images shipped',
    appSizes.fontsKB + appSizes.imagesKB <= BUDGET.fontsAndImagesKB,
    `${kb(appSizes.fontsKB + appSizes.imagesKB)} <= ${BUDGET.fontsAndImagesKB} KB`,
  ],
  [
    'offline reload through the worker, median',
    figures.fromWorker.median <= BUDGET.offlineReloadRatio * figures.warm.median,
    `${ms(figures.fromWorker.median)} <= ${BUDGET.offlineReloadRatio} x ${ms(figures.warm.median)} (warm online start)`,
  ],
  ['open p95', figures.open.p95 <= BUDGET.openP95Ms, `${ms(figures.open.p95)} <= ${BUDGET.openP95Ms} ms`],
  ...stepChecks(figures),
  [
    'search keystroke p95',
    figures.searchKeystroke.p95 <= BUDGET.searchKeystrokeP95Ms,
    `${ms(figures.searchKeystroke.p95)} <= ${BUDGET.searchKeystrokeP95Ms} ms`,
  ],
  ['heap growth', growth <= BUDGET.heapGrowthMB, `${growth.toFixed(2)} MB <= ${BUDGET.heapGrowthMB} MB`],
];
console.log('\nBudget:');
for (const [name, ok, detail] of checks) console.log(`  ${ok ? 'ok  ' : 'MISS'} ${name}: ${detail}`);

await closeAll();
process.exit(!quick && checks.some(([, ok]) => !ok) ? 1 : 0);
