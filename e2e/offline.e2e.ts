import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium, serveDirectory } from '../scripts/web_harness.cjs';
import { KEY_PREFIX } from '../src/platform/preference_keys';
import { appStarted, launchBrowser, waitUntil, withApp } from './support/browser';

const root = join(__dirname, '..');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** Waits until the offline worker is active, then starts the page again so that it is the worker's. */
async function startUnderWorker(page: Page): Promise<void> {
  await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active?.state === 'activated');
  await page.reload();
  await page.getByTestId('hadith-card-title-0').waitFor();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/**
 * Whether the site's registration is at rest: no worker installing or
 * waiting, and the active one activated. Asked of a worker, not of a page: a
 * page of the site would be one more page for the old worker to wait on.
 */
async function workersAtRest(context: BrowserContext): Promise<boolean> {
  for (const worker of context.serviceWorkers()) {
    const atRest = await worker
      .evaluate(() => {
        const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
        return (
          registration.installing === null &&
          registration.waiting === null &&
          registration.active?.state === 'activated'
        );
      })
      // A worker the browser has stopped answers nothing: the next poll asks the others.
      .catch(() => false);
    if (atRest) return true;
  }
  return false;
}

async function titleSize(page: Page): Promise<string> {
  return page.getByTestId('hadith-card-title-0').evaluate((node) => getComputedStyle(node).fontSize);
}

interface Entry {
  number: string;
  arabic: string;
  pagsasatitik: string;
}
const entries = (JSON.parse(readFileSync(join(root, 'assets', 'data.json'), 'utf8')) as { data: Entry[] }).data;
const entry = (number: number): Entry => entries.find((e) => e.number === String(number))!;

describe('the web build offline', () => {
  it('opens the home page and any hadith with the network off after one visit, with bookmarks and font size', () =>
    withApp(browser, { seed: { isFirstOpen: false, fontSize: 24 } }, async ({ page, context, errors }) => {
      await page.getByTestId('hadith-card-title-0').waitFor();
      const bookmark = page.getByRole('checkbox', { name: /^Bookmark / }).nth(2);
      await bookmark.click();
      await expect(bookmark.getAttribute('aria-checked')).resolves.toBe('true');
      await startUnderWorker(page);

      await context.setOffline(true);
      const failed: string[] = [];
      page.on('requestfailed', (request) => failed.push(request.url()));
      await page.reload();
      await page.getByTestId('hadith-card-title-0').waitFor();
      expect(await titleSize(page)).toBe('24px');
      await expect(
        page
          .getByRole('checkbox', { name: /^Bookmark / })
          .nth(2)
          .getAttribute('aria-checked'),
      ).resolves.toBe('true');
      await expect(
        page
          .getByRole('checkbox', { name: /^Bookmark / })
          .nth(1)
          .getAttribute('aria-checked'),
      ).resolves.toBe('false');

      // A hadith from its card, and another straight from its address.
      await page.getByTestId('hadith-card-open-6').click();
      await expect(page.getByTestId('reading-arabic').textContent()).resolves.toBe(entry(7).arabic);
      await page.goto(`${process.env.E2E_URL}/hadith/31`);
      await expect(page.getByTestId('reading-arabic').textContent()).resolves.toBe(entry(31).arabic);
      expect(failed).toEqual([]);
      expect(errors).toEqual([]);
    }));

  it('never fetches a full font file: the browser draws every face from the cut ones', () =>
    withApp(browser, { seed: { isFirstOpen: false } }, async ({ page, context }) => {
      const fetched: string[] = [];
      context.on('request', (request) => fetched.push(new URL(request.url()).pathname));
      await page.getByTestId('hadith-card-title-0').waitFor();
      await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active?.state === 'activated');
      // The icons are drawn (an icon that waits for its font draws an empty text).
      const menu = await page
        .getByLabel('Open navigation menu')
        .textContent()
        .catch(() => null);
      expect(fetched.filter((path) => path.endsWith('.ttf'))).toEqual([]);
      expect(fetched.filter((path) => path.endsWith('.woff2')).length).toBeGreaterThanOrEqual(5);
      expect(menu).not.toBe('');
    }));
});

describe('installing the web build', () => {
  it('is installable: chromium reports no installability error', async () => {
    // Chromium installs nothing from a private window, which is what a new context is.
    const profile = mkdtempSync(join(tmpdir(), 'hadith-install-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
      viewport: { width: 412, height: 860 },
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(process.env.E2E_URL!);
      await page.getByTestId('hadith-card-title-0').waitFor();
      await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active?.state === 'activated');
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      const manifest = await page.evaluate(async () => {
        const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!;
        return (await fetch(link.href)).json();
      });
      expect(manifest).toMatchObject({
        name: 'Hadith App',
        short_name: 'Hadith App',
        start_url: '/',
        display: 'standalone',
        theme_color: '#2A4B44',
      });
      const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
      expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
        '192x192 any',
        '512x512 any',
        '512x512 maskable',
      ]);
      // Each icon is the size it claims.
      const drawn = await page.evaluate(
        (sources) =>
          Promise.all(
            sources.map(
              (src) =>
                new Promise<string>((resolve) => {
                  const image = new Image();
                  image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`);
                  image.onerror = () => resolve('broken');
                  image.src = src;
                }),
            ),
          ),
        icons.map((icon) => icon.src),
      );
      expect(drawn).toEqual(icons.map((icon) => icon.sizes));
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});

/** The folder of a build's shipped files: `app-files/<hash of its release>`. */
function releaseFolder(build: string): string {
  const [name, ...others] = readdirSync(join(build, 'app-files'));
  if (name === undefined || others.length > 0) throw new Error(`${build} has not one release folder`);
  return join(build, 'app-files', name);
}

const CORRECTED = 'Corrected in the new release';

/**
 * A copy of the release build in `folder`; told a text, the next release:
 * hadith 1's transliteration changed, its own release folder and worker.
 */
function copyBuild(folder: string, name: string, pagsasatitik?: string): string {
  const build = join(folder, name);
  cpSync(join(root, 'dist'), build, { recursive: true });
  if (pagsasatitik !== undefined) {
    const dataPath = join(releaseFolder(build), 'assets', 'data.json');
    const data = JSON.parse(readFileSync(dataPath, 'utf8')) as { data: Entry[] };
    data.data[0].pagsasatitik = pagsasatitik;
    writeFileSync(dataPath, JSON.stringify(data));
    execFileSync('node', ['scripts/web_offline.mjs', build], { cwd: root, stdio: 'ignore' });
  }
  return build;
}

/** Copies an older build's release folder into a newer one, as a host that keeps old files does. */
function keepOldFiles(oldBuild: string, newBuild: string): void {
  const folder = releaseFolder(oldBuild);
  cpSync(folder, join(newBuild, relative(oldBuild, folder)), { recursive: true });
}

/** How the install of the page's worker ends: "activated", or "redundant" when it failed. */
async function installOutcome(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.register('/sw.js');
    const worker = registration.installing ?? registration.waiting ?? registration.active;
    if (worker === null) return 'none';
    const ended = () => worker.state === 'activated' || worker.state === 'redundant';
    if (ended()) return worker.state;
    return new Promise<string>((resolve) => {
      worker.addEventListener('statechange', () => {
        if (ended()) resolve(worker.state);
      });
    });
  });
}

async function newProfile(options: { serviceWorkers?: 'allow' | 'block' } = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, ...options });
  await context.addInitScript((key) => localStorage.setItem(key, 'false'), KEY_PREFIX + 'isFirstOpen');
  return context;
}

describe('a new release', () => {
  let context: BrowserContext;
  let served: Awaited<ReturnType<typeof serveDirectory>>;
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'hadith-release-'));
  });
  afterEach(async () => {
    await context?.close();
    served?.server.close();
    rmSync(folder, { recursive: true, force: true });
  });

  async function openedText(page: Page): Promise<string | null> {
    await page.goto(`${served.url}/hadith/1`);
    // The app's own text, from the release's data file: the page drawn at build time holds one of its own.
    await appStarted(page);
    return page.getByTestId('section-Pagsasatitik').textContent();
  }

  it('takes over on the next start, never while a page of the old one is open', async () => {
    const oldBuild = copyBuild(folder, 'old');
    const newBuild = copyBuild(folder, 'new', CORRECTED);
    // A host that keeps the old release's files, so that only the worker keeps the open page on its release.
    keepOldFiles(oldBuild, newBuild);

    served = await serveDirectory(oldBuild);
    context = await newProfile();
    let page = await context.newPage();
    await page.goto(served.url);
    await startUnderWorker(page);
    expect(await openedText(page)).toContain(entry(1).pagsasatitik);

    served.setRoot(newBuild);
    await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
    await page.waitForFunction(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.waiting?.state === 'installed';
    });
    // The open page keeps the release it started with, its data file included.
    await page.reload();
    expect(await openedText(page)).toContain(entry(1).pagsasatitik);

    // Once no page of the old release is open, the next start is the new one. The
    // browser activates the new worker a while after the old release's last page
    // has closed (and after any install still under way has ended); a page opened
    // before then is still the old worker's, so the wait asks the workers, which
    // no page of the site needs to do.
    await page.close();
    await waitUntil(() => workersAtRest(context), 15_000);
    page = await context.newPage();
    expect(await openedText(page)).toBe(`Pagsasatitik\n${CORRECTED}`);
  });

  it.each([
    ['keeps the old release files beside the new ones', true],
    ['has dropped the old release files', false],
  ])(
    "a first-visit page, which no worker controls, never reads the next release's data file when the host %s",
    async (_case, keepsOld) => {
      const oldBuild = copyBuild(folder, 'old');
      const newBuild = copyBuild(folder, 'new', CORRECTED);
      if (keepsOld) keepOldFiles(oldBuild, newBuild);
      served = await serveDirectory(oldBuild);
      context = await newProfile({ serviceWorkers: 'block' });
      // The host moves to the next release after the page and its script came, before the data file.
      await context.route('**/app-files/**', (route) => {
        served.setRoot(newBuild);
        return route.continue();
      });
      const page = await context.newPage();
      await page.goto(served.url);
      await page.getByTestId('hadith-card-open-0').click();
      const transliteration = page.getByTestId('section-Pagsasatitik');
      const failed = page.getByText('Error loading hadith details').first();
      await transliteration.or(failed).first().waitFor();
      expect(await page.getByText(CORRECTED).count()).toBe(0);
      if (keepsOld) expect(await transliteration.textContent()).toContain(entry(1).pagsasatitik);
    },
  );

  it("an old release's worker that the host answers with the next release's files does not install; a later start installs the host's", async () => {
    const oldBuild = copyBuild(folder, 'old');
    const newBuild = copyBuild(folder, 'new', CORRECTED);
    // What the old worker meets when the host moves while it installs: the next
    // release's files, the old ones kept beside them, and its own script.
    const meets = join(folder, 'meets');
    cpSync(newBuild, meets, { recursive: true });
    keepOldFiles(oldBuild, meets);
    cpSync(join(oldBuild, 'sw.js'), join(meets, 'sw.js'));

    served = await serveDirectory(meets);
    context = await newProfile();
    const page = await context.newPage();
    await page.goto(served.url);
    await page.getByTestId('hadith-card-title-0').waitFor();
    expect(await installOutcome(page)).toBe('redundant');
    // With no worker, an offline start is the browser's own "no connection", never a blank app.
    await context.setOffline(true);
    await expect(page.reload()).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);

    await context.setOffline(false);
    served.setRoot(newBuild);
    await page.goto(served.url);
    await startUnderWorker(page);
    await context.setOffline(true);
    expect(await openedText(page)).toBe(`Pagsasatitik\n${CORRECTED}`);
  });
});

describe('a page that fails to start', () => {
  let context: BrowserContext;
  afterEach(async () => {
    await context?.close();
  });

  /** Spoils the worker's copy of the script: a broken text in its place, or none. Answers how many copies. */
  async function spoilCachedScript(page: Page, how: 'corrupt' | 'drop'): Promise<number> {
    return page.evaluate(async (spoil) => {
      let spoiled = 0;
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (!new URL(request.url).pathname.startsWith('/_expo/static/js/web/')) continue;
          if (spoil === 'drop') await cache.delete(request);
          else {
            const broken = new Response('this is not a script (', { headers: { 'Content-Type': 'text/javascript' } });
            await cache.put(request, broken);
          }
          spoiled += 1;
        }
      }
      return spoiled;
    }, how);
  }

  const startMessage = (page: Page) => page.getByRole('alert').filter({ hasText: 'The app could not start' });

  /**
   * Starts the app in a new tab. A reload of the same tab can run the script
   * the tab still holds in memory, whatever the worker answers.
   */
  async function startAgain(page: Page): Promise<Page> {
    await page.close();
    const next = await context.newPage();
    await next.goto(process.env.E2E_URL!);
    return next;
  }

  it('with a broken copy of the script in the worker cache, drops the copy and starts from the network by itself', async () => {
    context = await newProfile();
    let page = await context.newPage();
    await page.goto(process.env.E2E_URL!);
    await startUnderWorker(page);
    expect(await spoilCachedScript(page, 'corrupt')).toBeGreaterThan(0);

    page = await startAgain(page);
    // The start-up check waits a few seconds, then loads the page once more from the network.
    await page.getByTestId('hadith-card-title-0').waitFor({ timeout: 20_000 });
    expect(await startMessage(page).count()).toBe(0);
    // From then on a fresh worker holds a sound copy, offline too.
    await startUnderWorker(page);
    await context.setOffline(true);
    page = await startAgain(page);
    await page.getByTestId('hadith-card-title-0').waitFor();
  });

  it('with the script missing from the worker cache, says so offline, and starts and keeps it again once the network is back', async () => {
    context = await newProfile();
    let page = await context.newPage();
    await page.goto(process.env.E2E_URL!);
    await startUnderWorker(page);
    expect(await spoilCachedScript(page, 'drop')).toBeGreaterThan(0);
    // Nor is it in the browser's own cache, which the worker's fetch would find offline.
    await (await context.newCDPSession(page)).send('Network.clearBrowserCache');

    await context.setOffline(true);
    page = await startAgain(page);
    await startMessage(page).waitFor({ timeout: 20_000 });
    expect(await startMessage(page).textContent()).toContain('You are offline');
    expect(await startMessage(page).getByRole('button', { name: 'Reload' }).isVisible()).toBe(true);

    // Back online the page reloads by itself; the worker fetches the missing copy and keeps it.
    await context.setOffline(false);
    await page.getByTestId('hadith-card-title-0').waitFor({ timeout: 20_000 });
    await context.setOffline(true);
    page = await startAgain(page);
    await page.getByTestId('hadith-card-title-0').waitFor();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  });
});
