import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium, serveDirectory } from '../scripts/web_harness.cjs';
import { launchBrowser, withApp } from './support/browser';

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

describe('a new release', () => {
  let context: BrowserContext;
  let served: Awaited<ReturnType<typeof serveDirectory>>;
  let folder: string;
  afterEach(async () => {
    await context?.close();
    served?.server.close();
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  async function openedText(page: Page): Promise<string | null> {
    await page.goto(`${served.url}/hadith/1`);
    return page.getByTestId('section-Pagsasatitik').textContent();
  }

  it('takes over on the next start, never while a page of the old one is open', async () => {
    // The release: the same build with one changed text, and its own worker.
    folder = mkdtempSync(join(tmpdir(), 'hadith-release-'));
    const oldBuild = join(folder, 'old');
    const newBuild = join(folder, 'new');
    cpSync(join(root, 'dist'), oldBuild, { recursive: true });
    cpSync(join(root, 'dist'), newBuild, { recursive: true });
    const dataPath = join(newBuild, 'app-files', 'assets', 'data.json');
    const data = JSON.parse(readFileSync(dataPath, 'utf8')) as { data: Entry[] };
    data.data[0].pagsasatitik = 'Corrected in the new release';
    writeFileSync(dataPath, JSON.stringify(data));
    execFileSync('node', ['scripts/web_offline.mjs', newBuild], { cwd: root, stdio: 'ignore' });

    served = await serveDirectory(oldBuild);
    context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript(() => localStorage.setItem('hadith::isFirstOpen', 'false'));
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

    // Once no page of the old release is open, the next start is the new one.
    await page.close();
    page = await context.newPage();
    expect(await openedText(page)).toBe('Pagsasatitik\nCorrected in the new release');
  });
});
