// Measures the production web build in Debian's chromium, beside a bare Expo
// web app and a page-stack app of the same SDK built in a temporary folder, and
// checks the budget: cold starts on this machine and on an emulated slow
// network, a reload offline through the worker against a warm online start,
// the bytes shipped, and the reading page's open, font-size step and heap.
//
//   npm run bench             10 runs of each figure (20 pairs of each start-up ratio), budget enforced
//   npm run bench -- --quick  2 runs (4 pairs), budget printed but not enforced (CI)
//   --skip-build reuses dist/; --cold-only (every start-up figure) and --step-only measure just those figures
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import benchStats from './bench_stats.cjs';
import { PREVIEW_IMAGE } from './page_meta.mjs';
import harness from './web_harness.cjs';

const { CHROMIUM_ARGS, findChromium, serveDirectory } = harness;
const { pairedRatios, stats } = benchStats;

const root = join(fileURLToPath(import.meta.url), '..', '..');
/** The prefix of the app's stored keys, from the one file that holds it. */
const KEY_PREFIX = JSON.parse(readFileSync(join(root, 'src', 'platform', 'preference_keys.json'), 'utf8')).keyPrefix;
const quick = process.argv.includes('--quick');
// --cold-only: just the start-up figures, for trying a start-up change quickly.
const coldOnly = process.argv.includes('--cold-only');
// --step-only: just the font-size step figures, for trying a change to the reading page quickly.
const stepOnly = process.argv.includes('--step-only');
const RUNS = quick ? 2 : 10;
// The fast-network start-up ratios are each read from this many pairs of runs.
const PAIRS = quick ? 4 : 20;
const BUDGET = {
  jsGzipKB: 400,
  // The slow network's figures against the bare app's first paint there: a
  // drawn page and one font need far less than the bare app's script.
  slowFirstTitleRatio: 0.7,
  slowArabicRatio: 0.8,
  slowFirstTapMs: 2500,
  // On this machine's own network, medians of the ratios of pairs of runs: the
  // first title against the bare app's, and the app live (its first tap
  // answered) against the page-stack reference app's first paint, which alone
  // takes about twice the bare app's time.
  fastFirstTitleRatio: 1,
  fastLiveRatio: 1.25,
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

// The hadith a shared link opens in the start-up figures, and its Arabic text.
const SHARED_HADITH = 12;
const ARABIC = '[data-testid="reading-arabic"]';
// The card that the first-tap figures tap, and where it leads.
const TAPPED_TITLE = '[data-testid="hadith-card-title-0"]';
const TAPPED_PATH = '/hadith/1';
// How often the card is tapped until a tap is answered. On the slow network
// every 50 ms; on this machine's network, where the whole start is a few
// hundred ms, every 10 ms, so that the step does not decide the figure.
const SLOW_TAP_INTERVAL_MS = 50;
const FAST_TAP_INTERVAL_MS = 10;

// A slow phone network, as chromium's network emulation has it; each start has an empty cache.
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
      // The first frame that shows the selector's node laid out, visible (a drawn page held
      // hidden until the app draws is not painted for the reader) and in its own
      // font: a text whose font is still loading is not yet drawn either. With
      // a path, only on that address.
      window.__paintOf = (selector, path) =>
        new Promise((resolve) => {
          const check = () => {
            const target = path === undefined || location.pathname === path ? document.querySelector(selector) : null;
            if (
              target &&
              target.getBoundingClientRect().height > 0 &&
              target.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
              document.fonts.check(getComputedStyle(target).font, target.textContent.slice(0, 40) || ' ')
            ) {
              resolve(performance.now());
            } else {
              requestAnimationFrame(check);
            }
          };
          requestAnimationFrame(check);
        });
      // Taps on the wall clock, kept across a page load in this tab (the first-tap figures).
      window.__tapsSoFar = () => JSON.parse(sessionStorage.getItem('__taps') ?? '[]');
      document.addEventListener(
        'pointerdown',
        () => sessionStorage.setItem('__taps', JSON.stringify([...window.__tapsSoFar(), performance.timeOrigin + performance.now()])),
        { capture: true },
      );
      // The bytes of the files a document had in when it was left, for the figures that cross a page load.
      addEventListener('pagehide', () => {
        const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
        const bytes = entries.reduce((sum, e) => sum + e.transferSize, 0);
        sessionStorage.setItem('__bytesLeft', String(Number(sessionStorage.getItem('__bytesLeft') ?? 0) + bytes));
      });
      // The first home card's title, or the bare app's text.
      window.__firstPaint = window.__paintOf('[data-testid="hadith-card-title-0"],[data-testid="bare-text"]');
      // On a hadith's own address, its Arabic text.
      if (location.pathname.startsWith('/hadith/')) window.__arabicPaint = window.__paintOf(${JSON.stringify(ARABIC)});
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

/** The first title (or the bare app's text) painted. */
const firstTitle = (page) => page.evaluate(() => window.__firstPaint);

/** The Arabic text of a hadith opened at its own address painted. */
const arabicText = (page) => page.evaluate(() => window.__arabicPaint);

/**
 * The first tap answered, from the first navigation's start: hadith 1's card
 * is tapped (real mouse input, as a finger's) from the moment it is laid out,
 * every `interval` ms, until a tap is answered, and the figure is the frame
 * where the reading page of hadith 1 has its Arabic text painted. A tap is
 * answered either by the app (the address changes in the same document) or,
 * before the script has run, by the card's link: the browser loads the
 * hadith's own drawn page, and the figure is its Arabic painted there. Times
 * of both documents are read on one clock (`performance.timeOrigin` plus
 * `performance.now()`, the wall clock), and the taps are kept in the tab's
 * session storage, which outlives the first document. Tapping stops once a
 * tap has started the page load, as a reader's finger would: another tap on
 * the link would start the load again.
 */
function firstTapAnswered(interval) {
  return async (page) => {
    await page.waitForFunction(
      (title) => document.querySelector(title)?.getBoundingClientRect().height > 0,
      TAPPED_TITLE,
      {
        polling: 'raf',
        timeout: 60000,
      },
    );
    const first = await page.evaluate(
      ({ title, arabic, path }) => {
        window.__readingShown = window.__paintOf(arabic, path);
        window.__addressChanged = new Promise((resolve) => {
          const check = () => (location.pathname === path ? resolve(performance.now()) : requestAnimationFrame(check));
          requestAnimationFrame(check);
        });
        const box = document.querySelector(title).getBoundingClientRect();
        return { x: box.x + box.width / 2, y: box.y + box.height / 2, origin: performance.timeOrigin };
      },
      { title: TAPPED_TITLE, arabic: ARABIC, path: TAPPED_PATH },
    );
    let followed = false;
    let onFollowed = () => undefined;
    const linkFollowed = new Promise((resolve) => (onFollowed = resolve));
    const watchLoads = (request) => {
      if (
        request.isNavigationRequest() &&
        request.frame() === page.mainFrame() &&
        new URL(request.url()).pathname === TAPPED_PATH
      ) {
        followed = true;
        onFollowed();
      }
    };
    page.on('request', watchLoads);
    for (;;) {
      await page.mouse.click(first.x, first.y);
      const changed = page
        .waitForFunction((path) => location.pathname === path, TAPPED_PATH, { timeout: interval })
        .then(
          () => true,
          () => false,
        );
      const answered = await Promise.race([changed, linkFollowed.then(() => true)]);
      if (answered || followed) break;
    }
    page.off('request', watchLoads);
    let shown;
    let changed;
    let taps;
    if (followed) {
      await page.waitForURL((url) => url.pathname === TAPPED_PATH, { waitUntil: 'commit', timeout: 60000 });
      ({ shown, changed, taps } = await page.evaluate(async () => ({
        shown: performance.timeOrigin + (await window.__arabicPaint),
        changed: performance.timeOrigin,
        taps: window.__tapsSoFar(),
      })));
    } else {
      ({ shown, changed, taps } = await page.evaluate(async () => ({
        shown: performance.timeOrigin + (await window.__readingShown),
        changed: performance.timeOrigin + (await window.__addressChanged),
        taps: window.__tapsSoFar(),
      })));
    }
    // The address follows the tap by a frame or two (or the page load starts
    // just after it), so a tap or two more may have gone out before the change
    // was seen: the tap answered is the last one before the change.
    const before = taps.filter((time) => time <= changed);
    const inDocument = await page.evaluate((at) => at - performance.timeOrigin, shown);
    return {
      at: shown - first.origin,
      inDocument,
      tapAt: before[before.length - 1] - first.origin,
      taps: before.length,
      followedLink: followed,
    };
  };
}

/**
 * One start in a fresh context, on `network` if given, with the bytes that
 * had arrived by the time `measure` gives (`at`, ms from navigation start).
 * The page is left as soon as that is measured. The context's cache starts
 * empty, as a new reader's does, and is used within the visit as theirs is:
 * the data file the app asks for ahead is read from it when a hadith opens
 * (with the cache turned off it would be downloaded twice).
 */
async function startRun({ url, seed, measure }, network) {
  const { context, page } = await newPage(seed);
  if (network) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  // Not waiting for the load event: on the slow network it comes after the script has run.
  await page.goto(url, { waitUntil: 'commit' });
  const { at, inDocument, ...more } = await measure(page).then((value) =>
    typeof value === 'number' ? { at: value } : value,
  );
  // With a page load on the way (a link followed), the files of the document left count too.
  const fetched = await page.evaluate((until) => {
    const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
    const left = Number(sessionStorage.getItem('__bytesLeft') ?? 0);
    return left + entries.filter((e) => e.responseEnd <= until).reduce((sum, e) => sum + e.transferSize, 0);
  }, inDocument ?? at);
  await context.close();
  return { at, fetchedKB: fetched / 1024, ...more };
}

/**
 * Starts of several targets, taken in turn (one of each per round), so that a
 * change in the machine's load falls on all of them alike. Gives each
 * target's runs.
 */
async function startsInTurn(targets, rounds, network) {
  const runs = targets.map(() => []);
  for (let i = 0; i < rounds; i += 1) {
    for (const [k, target] of targets.entries()) runs[k].push(await startRun(target, network));
  }
  return runs;
}

/** The times of a target's runs, with the median of the bytes fetched before them. */
function summary(runs) {
  return { ...stats(runs.map((run) => run.at)), fetchedKB: stats(runs.map((run) => run.fetchedKB)).median };
}

/**
 * Everything about starting: cold starts on this machine's network (the
 * table's rows, for information), the slow network's first title, shared
 * link and first tap against the bare app there, and on this machine's
 * network the first title and the app live, each read from pairs of runs.
 */
async function startupFigures(urls) {
  const appHome = { url: urls.app, measure: firstTitle };
  const bareHome = { url: urls.bare, measure: firstTitle };
  const stackHome = { url: urls.stack, measure: firstTitle };
  // A shared link's new reader has nothing stored: the drawn page is what they see.
  const sharedLink = { url: new URL(`/hadith/${SHARED_HADITH}`, urls.app).href, measure: arabicText };
  // The card is tapped by a reader who has seen the first-start notice already;
  // a first visit's notice would take the tap. The stored value holds the drawn
  // page hidden until the app draws, which is when the app is live either way.
  const tapper = (interval) => ({ url: urls.app, seed: { isFirstOpen: false }, measure: firstTapAnswered(interval) });

  const cold = (await startsInTurn([appHome, { ...appHome, seed: seededStore }, bareHome, stackHome], RUNS)).map(
    summary,
  );
  const slow = (
    await startsInTurn([appHome, sharedLink, tapper(SLOW_TAP_INTERVAL_MS), bareHome, stackHome], RUNS, SLOW_NETWORK)
  ).map((runs) => ({ ...summary(runs), runs }));
  // Pairs: the app, then its reference, one pair of each kind per round.
  const [fastApp, fastBare, fastLive, fastStack] = await startsInTurn(
    [appHome, bareHome, tapper(FAST_TAP_INTERVAL_MS), stackHome],
    PAIRS,
  );
  const times = (runs) => runs.map((run) => run.at);
  return {
    coldEmpty: cold[0],
    coldSeeded: cold[1],
    coldBare: cold[2],
    coldStack: cold[3],
    slowApp: slow[0],
    slowShared: slow[1],
    slowTap: { ...slow[2], tapAt: stats(slow[2].runs.map((run) => run.tapAt)).median },
    fastTapAt: stats(fastLive.map((run) => run.tapAt)).median,
    fastLiveRuns: fastLive,
    slowBare: slow[3],
    slowStack: slow[4],
    fastApp: stats(times(fastApp)),
    fastBare: stats(times(fastBare)),
    fastLive: stats(times(fastLive)),
    fastStack: stats(times(fastStack)),
    fastFirstTitle: pairedRatios(times(fastApp), times(fastBare)),
    fastLiveRatio: pairedRatios(times(fastLive), times(fastStack)),
  };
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
 * Slider steps on the longest hadith, each timed from the first event of its
 * mouse move (the pointer move, which comes before the mouse move and before
 * the page's own listeners) to the end of the first frame that shows the new
 * size: the browser dispatches a move at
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
      window.addEventListener('pointermove', window.__stepListener, { capture: true });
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
        window.removeEventListener('pointermove', window.__stepListener, { capture: true });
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
    // The picture a shared link previews with is read by the chat's crawler, never by the app's pages.
    imagesKB:
      sum(filesOf(dist, (p) => (p.endsWith('.png') || p.endsWith('.ico')) && p !== join(dist, PREVIEW_IMAGE))) / 1024,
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
const kb = (v) => `${v.toFixed(1)} KB`;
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
const seededStore = { isFirstOpen: false, fontSize: 20 };
for (const title of allTitles.slice(0, 10)) seededStore[title.toLowerCase().trim()] = true;

function closeAll() {
  for (const { server } of [app, bare, stack]) server.close();
  return browser.close();
}

const ratioOf = (s, base) => (base ? `${(s.median / base.median).toFixed(2)}x` : '');

function printTable(rows) {
  console.log('| figure | min | median | p95 | bare median | ratio | ratio to the page-stack app |');
  console.log('|---|---|---|---|---|---|---|');
  for (const [name, s, base, floor] of rows) {
    console.log(
      `| ${name} | ${ms(s.min)} | ${ms(s.median)} | ${ms(s.p95)} | ${base ? ms(base.median) : ''} | ${ratioOf(s, base)} | ${ratioOf(s, floor)} |`,
    );
  }
}

function startupRows(f) {
  return [
    ['cold start, empty store', f.coldEmpty, f.coldBare, f.coldStack],
    ['cold start, font size + 10 bookmarks', f.coldSeeded, f.coldBare, f.coldStack],
    ['cold start, bare app with the page stack', f.coldStack, f.coldBare],
    ['slow network: first title painted, empty cache', f.slowApp, f.slowBare, f.slowStack],
    [`slow network: /hadith/${SHARED_HADITH} opened, its Arabic painted`, f.slowShared, f.slowBare, f.slowStack],
    ['slow network: first tap answered, reading page painted', f.slowTap, f.slowBare, f.slowStack],
    ['slow network: bare app with the page stack', f.slowStack, f.slowBare],
    [`fast network: first title painted (${f.fastApp.n} pairs)`, f.fastApp, f.fastBare, f.fastStack],
    ['fast network: first tap answered, reading page painted', f.fastLive, f.fastBare, f.fastStack],
    ['fast network: bare app with the page stack', f.fastStack, f.fastBare],
  ];
}

const linkCount = (runs) => `${runs.filter((run) => run.followedLink).length} of ${runs.length}`;

function printStartupNotes(f) {
  console.log(
    `\nFetched before it was painted on the slow network (median): first title ${kb(f.slowApp.fetchedKB)}, ` +
      `/hadith/${SHARED_HADITH}'s Arabic ${kb(f.slowShared.fetchedKB)}, the reading page after the first tap ` +
      `${kb(f.slowTap.fetchedKB)}; bare ${kb(f.slowBare.fetchedKB)}, bare with the page stack ${kb(f.slowStack.fetchedKB)}`,
  );
  console.log(
    `The tap that was answered came at ${ms(f.slowTap.tapAt)} on the slow network (median; ` +
      `after ${f.slowTap.runs.map((run) => run.taps - 1).join(', ')} unanswered taps), ` +
      `at ${ms(f.fastTapAt)} on the fast network; answered by the card's link (a page load) ` +
      `${linkCount(f.slowTap.runs)} on the slow network, ${linkCount(f.fastLiveRuns)} on the fast one, else by the app`,
  );
  const spread = (r) =>
    `median ${r.median.toFixed(2)}x; min ${r.min.toFixed(2)}, p5 ${r.p5.toFixed(2)}, ` +
    `quartiles ${r.q1.toFixed(2)} to ${r.q3.toFixed(2)}, p95 ${r.p95.toFixed(2)}, max ${r.max.toFixed(2)}`;
  console.log(`\nRatios of ${f.fastFirstTitle.n} pairs on the fast network, each run beside the next:`);
  console.log(`  first title to the bare app's: ${spread(f.fastFirstTitle)}`);
  console.log(`  app live (first tap answered) to the page-stack app's first paint: ${spread(f.fastLiveRatio)}`);
}

function startupChecks(f) {
  return [
    [
      'slow network first title, to the bare app',
      f.slowApp.median <= BUDGET.slowFirstTitleRatio * f.slowBare.median,
      `${ms(f.slowApp.median)} <= ${BUDGET.slowFirstTitleRatio} x ${ms(f.slowBare.median)} ` +
        `(${(f.slowApp.median / f.slowBare.median).toFixed(2)}x)`,
    ],
    [
      `slow network /hadith/${SHARED_HADITH} Arabic painted, to the bare app's first paint`,
      f.slowShared.median <= BUDGET.slowArabicRatio * f.slowBare.median,
      `${ms(f.slowShared.median)} <= ${BUDGET.slowArabicRatio} x ${ms(f.slowBare.median)} ` +
        `(${(f.slowShared.median / f.slowBare.median).toFixed(2)}x)`,
    ],
    [
      'slow network first tap answered, median',
      f.slowTap.median <= BUDGET.slowFirstTapMs,
      `${ms(f.slowTap.median)} <= ${BUDGET.slowFirstTapMs} ms`,
    ],
    [
      'fast network first title, median of the ratios to the bare app',
      f.fastFirstTitle.median <= BUDGET.fastFirstTitleRatio,
      `${f.fastFirstTitle.median.toFixed(2)}x <= ${BUDGET.fastFirstTitleRatio}x (${f.fastFirstTitle.n} pairs)`,
    ],
    [
      'fast network app live, median of the ratios to the page-stack app',
      f.fastLiveRatio.median <= BUDGET.fastLiveRatio,
      `${f.fastLiveRatio.median.toFixed(2)}x <= ${BUDGET.fastLiveRatio}x (${f.fastLiveRatio.n} pairs)`,
    ],
  ];
}

function printChecks(checks) {
  console.log('\nBudget:');
  for (const [name, ok, detail] of checks) console.log(`  ${ok ? 'ok  ' : 'MISS'} ${name}: ${detail}`);
}

const startup = await startupFigures({ app: app.url, bare: bare.url, stack: stack.url });
console.log(`\nRuns per figure: ${RUNS}, pairs per ratio: ${PAIRS}${quick ? ' (quick)' : ''}\n`);

if (coldOnly) {
  printTable(startupRows(startup));
  printStartupNotes(startup);
  const checks = startupChecks(startup);
  printChecks(checks);
  await closeAll();
  process.exit(!quick && checks.some(([, ok]) => !ok) ? 1 : 0);
}

const { warm, fromWorker } = await warmStarts(app.url);
const figures = {
  ...startup,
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

printTable([
  ...startupRows(figures),
  ['warm start online (browser cache, no worker)', figures.warm, figures.coldBare],
  ['reload offline through the worker', figures.fromWorker, figures.coldBare],
  // The bare app's cold start beside them, so that machines can be compared.
  [`open hadith ${longest} to its last section`, figures.open, figures.coldBare],
  ['font-size slider input to next frame', figures.fontStep, figures.coldBare],
  [`the same, CPU ${STEP_SLOWDOWN}x slower`, figures.fontStepSlow, figures.coldBare],
  ['"Copy" to the dialog shown', figures.copy, figures.coldBare],
  ['search keystroke to results painted', figures.searchKeystroke, figures.coldBare],
]);
printStartupNotes(figures);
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
  ...startupChecks(figures),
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
printChecks(checks);

await closeAll();
process.exit(!quick && checks.some(([, ok]) => !ok) ? 1 : 0);
