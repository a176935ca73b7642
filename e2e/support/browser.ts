import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/web_harness.cjs';
import { waitForRest } from './waits';
import { KEY_PREFIX } from '../../src/platform/preference_keys';

// Tests that poll in their own process have long imported this from here.
export { waitUntil } from './waits';

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

export interface AppPage {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Console errors and uncaught exceptions seen so far. */
  readonly errors: string[];
}

export interface OpenOptions {
  /** The build to open; the release build unless told. */
  url?: string;
  path?: string;
  /** Stored preferences to start with, by key without the app's prefix. */
  seed?: Record<string, boolean | number>;
  viewport?: { width: number; height: number };
  /** 'block' keeps the offline worker out, so that every request reaches the test's routes. */
  serviceWorkers?: 'allow' | 'block';
  /** The system's light or dark setting the page sees (prefers-color-scheme); light unless told. */
  colorScheme?: 'light' | 'dark';
  /** A touch screen, as on a phone; the mouse works as well. */
  touch?: boolean;
}

/**
 * A fresh profile (empty storage) with a phone-sized window, opened on the app.
 * The caller closes its context; `withApp` does that for you.
 */
export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 412, height: 860 },
    permissions: ['clipboard-read', 'clipboard-write'],
    serviceWorkers: options.serviceWorkers ?? 'allow',
    colorScheme: options.colorScheme ?? 'light',
    hasTouch: options.touch ?? false,
  });
  try {
    return await loadApp(context, options);
  } catch (error) {
    await context.close();
    throw error;
  }
}

/**
 * Runs `body` on the app in a fresh profile and closes the profile afterwards,
 * whether the body passed or failed.
 */
export async function withApp<T>(
  browser: Browser,
  options: OpenOptions,
  body: (app: AppPage) => Promise<T>,
): Promise<T> {
  const app = await openApp(browser, options);
  try {
    return await body(app);
  } finally {
    await app.context.close();
  }
}

async function loadApp(context: BrowserContext, options: OpenOptions): Promise<AppPage> {
  const base = options.url ?? process.env.E2E_URL ?? '';
  if (options.seed !== undefined) {
    const entries = Object.entries(options.seed).map(([k, v]) => [KEY_PREFIX + k, JSON.stringify(v)]);
    await context.addInitScript((pairs: string[][]) => {
      if (sessionStorage.getItem('__seeded') === null) {
        for (const [k, v] of pairs) localStorage.setItem(k, v);
        sessionStorage.setItem('__seeded', '1');
      }
    }, entries);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  followStarts(page);
  await page.goto(`${base}${options.path ?? '/'}`);
  return { context, page, errors };
}

/**
 * Waits until the app has made its first draw (or its start-up check has
 * given up on it): a page drawn at build time shows its text before the
 * script runs, and a tap on it before then does nothing. A page that never
 * starts is left to the test to judge.
 */
export async function appStarted(page: Page, timeout = 15_000): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document.documentElement.getAttribute('data-app') === 'drawn' ||
        document.getElementById('startup-failed') !== null,
      undefined,
      { timeout },
    )
    .catch(() => undefined);
}

/**
 * Makes each navigation of a test's page (`goto`, `reload`) end once the app
 * has drawn, as the first one does: a tap on a drawn page before then would
 * be lost, and for a returning reader that page is there but transparent.
 */
function followStarts(page: Page): void {
  const { goto, reload } = page;
  page.goto = async (...args: Parameters<Page['goto']>) => {
    const answer = await goto.apply(page, args);
    await appStarted(page);
    return answer;
  };
  page.reload = async (...args: Parameters<Page['reload']>) => {
    const answer = await reload.apply(page, args);
    await appStarted(page);
    return answer;
  };
}

/** The app's stored value for a key, decoded, as the page's storage holds it. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), KEY_PREFIX + key);
  return raw === null ? undefined : JSON.parse(raw);
}

/** Waits until the page's storage holds `value` for the app's key, as the app encodes it. */
export async function waitForStored(page: Page, key: string, value: unknown): Promise<void> {
  await page.waitForFunction(([k, raw]) => localStorage.getItem(k) === raw, [KEY_PREFIX + key, JSON.stringify(value)]);
}

/** Drags the font-size sheet's slider from its middle to `fraction` of its width (past 1 reaches the end). */
export async function dragSliderTo(page: Page, fraction: number): Promise<void> {
  const slider = page.getByTestId('font-size-slider');
  // The sheet slides in; a drag only lands once it is in place.
  await waitForRest(slider);
  const box = await slider.boundingBox();
  if (box === null) throw new Error('slider has no box');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * fraction, y, { steps: 8 });
  await page.mouse.up();
}
