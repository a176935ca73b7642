import { createHash } from 'node:crypto';
import { appendFileSync, cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser, withApp } from './support/browser';
import { serveDirectory } from '../scripts/web_harness.cjs';
import { hadithTitles } from '../src/models/hadith_titles';
import { palettes } from '../src/theme/colors';

const dist = join(__dirname, '..', 'dist');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('pages drawn at build time', () => {
  it.each([
    ['/', 'hadith-card-title-0', hadithTitles[0]?.title ?? ''],
    ['/hadith/12', 'reading-arabic', 'عَنْ'],
  ])('%s shows its text with scripts blocked', async (path, testId, text) => {
    const context = await browser.newContext({ javaScriptEnabled: false, viewport: { width: 412, height: 860 } });
    try {
      const page = await context.newPage();
      await page.goto(`${process.env.E2E_URL}${path}`);
      const block = page.getByTestId(testId);
      await block.waitFor();
      expect(await block.isVisible()).toBe(true);
      expect(await block.textContent()).toContain(text);
      // Drawn in the app's own face, not a stand-in.
      await page.waitForFunction(() => document.fonts.status === 'loaded');
      expect(await page.evaluate(() => document.fonts.check('13px Poppins'))).toBe(true);
    } finally {
      await context.close();
    }
  });

  it("follows a card's link to its hadith's own drawn page when tapped before the script has run", async () => {
    const context = await browser.newContext({ javaScriptEnabled: false, viewport: { width: 412, height: 860 } });
    try {
      const page = await context.newPage();
      await page.goto(`${process.env.E2E_URL}/`);
      const open = page.getByTestId('hadith-card-open-0');
      expect(await open.evaluate((node) => [node.tagName, node.getAttribute('href')])).toEqual(['A', '/hadith/1']);
      // Where a finger lands: on the title, which lets the tap through to the link under it.
      const title = await page.getByTestId('hadith-card-title-0').boundingBox();
      if (title === null) throw new Error('the first card has no title laid out');
      await page.mouse.click(title.x + title.width / 2, title.y + title.height / 2);
      await page.waitForURL((url) => url.pathname === '/hadith/1');
      const arabic = page.getByTestId('reading-arabic');
      await arabic.waitFor();
      expect(await arabic.isVisible()).toBe(true);
    } finally {
      await context.close();
    }
  });

  it.each([
    ['who has only dismissed the first-start notice', true, { isFirstOpen: false }],
    ['with size 30', false, { isFirstOpen: false, fontSize: 30 }],
    ['with a stored key the page does not know', false, { isFirstOpen: false, somethingNew: 1 }],
  ])('a returning reader %s sees the drawn page before the app draws: %s', async (_name, shownAtOnce, seed) => {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    try {
      await context.addInitScript(
        (pairs) => {
          for (const [key, value] of pairs) localStorage.setItem(key, value);
          // Every frame from the first: whether the page is shown, and whether a notice is.
          const frames: { shown: boolean; notice: boolean; drawn: boolean }[] = [];
          (window as unknown as { __frames: typeof frames }).__frames = frames;
          const record = (): void => {
            const root = document.getElementById('root');
            if (root !== null && document.querySelector('[data-testid="hadith-card-title-0"]') !== null) {
              frames.push({
                shown: getComputedStyle(root).opacity !== '0',
                notice: document.querySelector('[role="dialog"]') !== null || root.innerText.includes('Okay'),
                drawn: document.documentElement.getAttribute('data-app') === 'drawn',
              });
            }
            requestAnimationFrame(record);
          };
          requestAnimationFrame(record);
        },
        Object.entries(seed).map(([key, value]) => [`hadith::${key}`, JSON.stringify(value)]),
      );
      // The app's script is held back, so that the drawn page is all there is until it is let go.
      await context.route(/\/_expo\/static\/js\/.*\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      const page = await context.newPage();
      await page.goto(`${process.env.E2E_URL}/`, { waitUntil: 'commit' });
      await page.waitForFunction(() => (window as unknown as { __frames: unknown[] }).__frames.length >= 5);
      release();
      await page.waitForFunction(() => document.documentElement.getAttribute('data-app') === 'drawn');
      await page.waitForTimeout(500);
      const frames = await page.evaluate(
        () => (window as unknown as { __frames: { shown: boolean; notice: boolean; drawn: boolean }[] }).__frames,
      );
      const beforeApp = frames.filter((frame) => !frame.drawn);
      expect(beforeApp.length).toBeGreaterThan(0);
      expect(beforeApp.every((frame) => frame.shown === shownAtOnce)).toBe(true);
      // A reader who dismissed the notice never sees it again, before the app draws or after.
      expect(frames.filter((frame) => frame.notice)).toEqual([]);
      expect(frames[frames.length - 1]?.shown).toBe(true);
    } finally {
      release();
      await context.close();
    }
  });

  it('stays hidden in the dark scheme until the app draws, so that no light page flashes first', async () => {
    const context = await browser.newContext({ javaScriptEnabled: false, colorScheme: 'dark' });
    try {
      const page = await context.newPage();
      await page.goto(`${process.env.E2E_URL}/hadith/12`);
      await page.getByTestId('reading-arabic').waitFor({ state: 'attached' });
      expect(await page.locator('#root').evaluate((root) => getComputedStyle(root).opacity)).toBe('0');
    } finally {
      await context.close();
    }
  });

  it.each([
    ['a drawn page', '/hadith/12'],
    ['the shell of an address without one', '/donate'],
  ])('shows %s on the dark ground in the dark scheme before the app draws', async (_name, path) => {
    const context = await browser.newContext({ javaScriptEnabled: false, colorScheme: 'dark' });
    try {
      const page = await context.newPage();
      await page.goto(`${process.env.E2E_URL}${path}`);
      const ground = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      expect(ground).toBe(hexToRgb(palettes.dark.page));
    } finally {
      await context.close();
    }
  });

  it.each(['/', '/hadith/5'])('%s is taken over by the script without moving any text, and answers a tap', (path) =>
    withApp(browser, { path }, async ({ page, errors }) => {
      const shift = await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            let total = 0;
            new PerformanceObserver((list) => {
              for (const entry of list.getEntries()) total += (entry as unknown as { value: number }).value;
            }).observe({ type: 'layout-shift', buffered: true });
            setTimeout(() => resolve(total), 300);
          }),
      );
      // The app is live: the first-start notice a first visit shows, then its button.
      await page.getByText('Okay', { exact: true }).click();
      expect(shift).toBe(0);
      if (path === '/') {
        // The bookmark toggle on the card is its own control: it does not follow the card's link.
        const toggle = page.getByTestId('hadith-card-0').getByRole('checkbox');
        await toggle.click();
        await page.waitForFunction(
          () =>
            document.querySelector('[data-testid="hadith-card-0"] [role="checkbox"]')?.getAttribute('aria-checked') ===
            'true',
        );
        expect(new URL(page.url()).pathname).toBe('/');
        // The card's link is the app's once it runs: the page is not loaded again.
        await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));
        await page.getByTestId('hadith-card-open-1').click();
        await page.getByTestId('reading-arabic').waitFor();
        expect(new URL(page.url()).pathname).toBe('/hadith/2');
        expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(
          true,
        );
      } else {
        await page.getByRole('button', { name: 'Copy' }).click();
        await page.getByRole('dialog').first().waitFor();
      }
      expect(errors).toEqual([]);
    }),
  );

  it('never shows a returning reader size 13 or an unmarked card', async () => {
    const title = hadithTitles[0]?.title ?? '';
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    try {
      await context.addInitScript(
        ([key]) => {
          if (sessionStorage.getItem('__seeded') === null) {
            localStorage.setItem('hadith::fontSize', '30');
            localStorage.setItem('hadith::isFirstOpen', 'false');
            localStorage.setItem(`hadith::${key}`, 'true');
            sessionStorage.setItem('__seeded', '1');
          }
          // Every frame from the first: what a reader could see of card 1.
          const frames: { size: string; tint: string }[] = [];
          (window as unknown as { __frames: typeof frames }).__frames = frames;
          const record = (): void => {
            const card = document.querySelector('[data-testid="hadith-card-0"]');
            const titleNode = document.querySelector('[data-testid="hadith-card-title-0"]');
            const root = document.getElementById('root');
            const shown = root !== null && getComputedStyle(root).opacity !== '0';
            if (card !== null && titleNode !== null && shown) {
              frames.push({
                size: getComputedStyle(titleNode).fontSize,
                tint: getComputedStyle(card).backgroundColor,
              });
            }
            requestAnimationFrame(record);
          };
          requestAnimationFrame(record);
        },
        [title.toLowerCase().trim()],
      );
      const page = await context.newPage();
      await page.goto(`${process.env.E2E_URL}/`);
      await page.getByTestId('hadith-card-0').waitFor();
      await page.waitForTimeout(600);
      const frames = await page.evaluate(
        () => (window as unknown as { __frames: { size: string; tint: string }[] }).__frames,
      );
      expect(frames.length).toBeGreaterThan(0);
      expect(frames.filter((frame) => frame.size !== '30px' || frame.tint !== palettes.light.bookmarkedCard)).toEqual(
        [],
      );
    } finally {
      await context.close();
    }
  });
});

function head(file: string): string {
  const html = readFileSync(join(dist, file), 'utf8');
  return html.slice(0, html.indexOf('</head>'));
}

function meta(html: string, attribute: 'name' | 'property', key: string): string | undefined {
  const match = new RegExp(`<meta ${attribute}="${key}" content="([^"]*)"`).exec(html);
  return match?.[1];
}

describe('what a shared link previews', () => {
  it.each([
    ['index.html', '/', 'Hadith App'],
    ['hadith/1.html', '/hadith/1', `Hadith 1: ${hadithTitles[0]?.title}`],
    ['hadith/42.html', '/hadith/42', `Hadith 42: ${hadithTitles[41]?.title}`],
  ])('%s has its own title, description, preview tags and canonical address', (file, path, title) => {
    const html = head(file);
    const escaped = title.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
    expect(html.match(/<title>([^<]*)<\/title>/g)).toEqual([`<title>${escaped}</title>`]);
    const description = meta(html, 'name', 'description') ?? '';
    expect(description.length).toBeGreaterThan(20);
    expect(description.length).toBeLessThanOrEqual(160);
    expect(meta(html, 'property', 'og:title')).toBe(escaped);
    expect(meta(html, 'property', 'og:description')).toBe(description);
    expect(meta(html, 'name', 'twitter:description')).toBe(description);
    expect(meta(html, 'name', 'twitter:card')).toBe('summary_large_image');
    expect(meta(html, 'property', 'og:image')).toBe('https://hadith.example.org/preview.png');
    expect(html).toContain(`<link rel="canonical" href="https://hadith.example.org${path}" />`);
    expect(meta(html, 'property', 'og:url')).toBe(`https://hadith.example.org${path}`);
  });

  it('gives each hadith the start of its own meaning as its description', () => {
    const data = JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'data.json'), 'utf8')) as {
      data: { number: string; pakahulugan: string }[];
    };
    const meaning = data.data.find((entry) => entry.number === '7')?.pakahulugan ?? '';
    const description = (meta(head('hadith/7.html'), 'name', 'description') ?? '').replace(/&#39;|&quot;|&amp;/g, '');
    expect(meaning.replace(/\s+/g, ' ').replace(/['"&]/g, '')).toContain(
      description.replace(/…$/, '').replace(/['"&]/g, ''),
    );
  });

  it('serves a sitemap of every address, a robots file that names it, and the preview picture', async () => {
    const base = process.env.E2E_URL ?? '';
    const sitemap = await (await fetch(`${base}/sitemap.xml`)).text();
    for (const path of ['/', '/hadith/1', '/hadith/42']) {
      expect(sitemap).toContain(`<loc>https://hadith.example.org${path}</loc>`);
    }
    const robots = await (await fetch(`${base}/robots.txt`)).text();
    expect(robots).toContain('Sitemap: https://hadith.example.org/sitemap.xml');
    const picture = await fetch(`${base}/preview.png`);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });
});

describe('the drawn pages offline', () => {
  it('opens each address from its own drawn page through the worker, with the network off', () =>
    withApp(browser, { seed: { isFirstOpen: false } }, async ({ page, context, errors }) => {
      await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active?.state === 'activated');
      await context.setOffline(true);
      for (const [path, title] of [
        ['/hadith/12', `Hadith 12: ${hadithTitles[11]?.title}`],
        ['/', 'Hadith App'],
      ] as const) {
        const answer = await page.goto(`${process.env.E2E_URL}${path}`);
        expect(answer?.fromServiceWorker()).toBe(true);
        // The worker's answer is the drawn page of that address, not the shell.
        expect(await answer?.text()).toContain(`<title>${title.replace(/&/g, '&amp;')}</title>`);
      }
      // An overlay's address gets the shell; the app draws the hadith and the overlay over it.
      await page.goto(`${process.env.E2E_URL}/hadith/7/copy`);
      await page.getByRole('dialog').first().waitFor();
      await page.getByTestId('reading-arabic').waitFor({ state: 'attached' });
      expect(errors).toEqual([]);
    }));
});

/** The worker's precache list, by address: its integrity hashes. */
function precached(build: string): Map<string, string> {
  const worker = readFileSync(join(build, 'sw.js'), 'utf8');
  const entries = [...worker.matchAll(/url:"([^"]+)"[^}]*?integrity:"([^"]+)"/g)];
  return new Map(entries.map(([, url, integrity]) => [url, integrity]));
}

const integrityOf = (file: string) => `sha384-${createHash('sha384').update(readFileSync(file)).digest('base64')}`;

describe('the drawn pages and the one-release rule', () => {
  it('precaches every drawn page and the shell under the integrity of the file as built', () => {
    const entries = precached(dist);
    const pages = ['index.html', 'app.html', ...hadithTitles.map((_title, index) => `hadith/${index + 1}.html`)];
    for (const page of pages) expect([page, entries.get(page)]).toEqual([page, integrityOf(join(dist, page))]);
  });

  it("does not install a worker whose host answers one drawn page with another release's", async () => {
    const folder = mkdtempSync(join(tmpdir(), 'drawn-release-'));
    const build = join(folder, 'build');
    cpSync(dist, build, { recursive: true });
    // The host already serves the next release's page for one hadith.
    appendFileSync(join(build, 'hadith', '12.html'), '<!-- the next release -->');
    const served = await serveDirectory(build);
    const context = await browser.newContext();
    try {
      await context.addInitScript(() => localStorage.setItem('hadith::isFirstOpen', 'false'));
      const page = await context.newPage();
      await page.goto(served.url);
      const outcome = await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.register('/sw.js');
        const worker = registration.installing ?? registration.waiting ?? registration.active;
        if (worker === null) return 'none';
        if (worker.state === 'activated' || worker.state === 'redundant') return worker.state;
        return new Promise<string>((resolve) => {
          worker.addEventListener('statechange', () => {
            if (worker.state === 'activated' || worker.state === 'redundant') resolve(worker.state);
          });
        });
      });
      expect(outcome).toBe('redundant');
    } finally {
      await context.close();
      served.server.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

/** A palette colour as the browser reports a computed one. */
function hexToRgb(hex: string): string {
  const value = parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}
