import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser, withApp } from './support/browser';
import { hadithTitles } from '../src/models/hadith_titles';

const dist = join(__dirname, '..', 'dist');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const GREEN = 'rgba(76, 175, 80, 0.2)';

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
        await page.getByTestId('hadith-card-open-1').click();
        await page.getByTestId('reading-arabic').waitFor();
        expect(new URL(page.url()).pathname).toBe('/hadith/2');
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
            const shown = root !== null && getComputedStyle(root).visibility !== 'hidden';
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
      expect(frames.filter((frame) => frame.size !== '30px' || frame.tint !== GREEN)).toEqual([]);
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
