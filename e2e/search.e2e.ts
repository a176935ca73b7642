import type { Browser, Page } from 'playwright-core';
import { launchBrowser, withApp } from './support/browser';
import { waitUntil } from './support/waits';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const QUIET = { isFirstOpen: false };
const MATCH_TINT = 'rgb(200, 230, 201)';

/** Drops the vowel marks, shadda, sukun, dagger alif and tatweel, to compare Arabic as a reader sees its letters. */
function letters(text: string): string {
  return text.replace(/[\u064B-\u065F\u0670\u0640]/g, '');
}

function row(page: Page, id: string) {
  return page.getByTestId(`search-result-${id}`);
}

/** The rows once no new one has been drawn for half a second. */
async function settledResultIds(page: Page): Promise<string[]> {
  let seen = await resultIds(page);
  let since = Date.now();
  await waitUntil(async () => {
    const now = await resultIds(page);
    if (JSON.stringify(now) !== JSON.stringify(seen)) {
      seen = now;
      since = Date.now();
    }
    return Date.now() - since >= 500;
  });
  return seen;
}

async function resultIds(page: Page): Promise<string[]> {
  await page.getByTestId('search-field').waitFor();
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="search-result-"]')]
      .map((node) => node.getAttribute('data-testid')!.replace('search-result-', ''))
      .filter((id) => /^\d+:/.test(id)),
  );
}

describe('search over the collection', () => {
  // Each query finds the Arabic text of the hadith named, and marks these letters there.
  it.each([
    ['fully vowelled', 'إِنَّمَا الْأَعْمَالُ بِالنِّيَّاتِ', '1', 'إنما الأعمال بالنيات'],
    ['without vowels, hamza seats left out', 'انما الاعمال بالنيات', '1', 'إنما الأعمال بالنيات'],
    ['أ and ؤ typed as written', 'أمير المؤمنين', '1', 'أمير المؤمنين'],
    ['إ typed as written', 'إنما الأعمال', '1', 'إنما الأعمال'],
    ['آ typed as written', 'اليوم الآخر', '2', 'اليوم الآخر'],
    ['ٱ for a plain alif', 'ٱلأعمال', '1', 'الأعمال'],
    ['ه for ة', 'امراه', '1', 'امرأة'],
    ['ي for ى', 'نوي', '1', 'نوى'],
    ['و for ؤ', 'المومنين', '1', 'المؤمنين'],
    ['ي for ئ', 'السايل', '2', 'السائل'],
    ['with tatweel', 'الأعـمـال', '1', 'الأعمال'],
  ])('Arabic %s: %s finds hadith %s', (_case, query, number, markedLetters) =>
    withApp(browser, { seed: QUIET, path: `/search?q=${encodeURIComponent(query)}` }, async ({ page, errors }) => {
      const result = row(page, `${number}:arabic`);
      await result.waitFor();
      const marked = await result.getByTestId('search-match').textContent();
      expect(letters(marked ?? '')).toBe(markedLetters);
      expect(errors).toEqual([]);
    }),
  );

  it('finds a Latin word without its hyphen, case or apostrophe, as the reader types it', () =>
    withApp(browser, { seed: QUIET, path: '/search' }, async ({ page }) => {
      const field = page.getByTestId('search-field');
      // The field takes the keys as soon as the page opens.
      await waitUntil(() => field.evaluate((node) => node === document.activeElement));
      await page.keyboard.type('ANNAAS');
      await row(page, '6:pagsasatitik').waitFor();
      expect(await row(page, '6:pagsasatitik').getByTestId('search-match').textContent()).toBe('an-naas');

      await field.fill("'ala");
      await waitUntil(async () => (await resultIds(page)).length > 0);
      const marks = await page.getByTestId('search-match').allTextContents();
      expect(marks.every((text) => text.replace(/['’-]/g, '').toLowerCase() === 'ala')).toBe(true);
    }));

  it('says so when nothing matches, and shows nothing for an empty field', () =>
    withApp(browser, { seed: QUIET, path: '/search?q=zzqqxx' }, async ({ page }) => {
      await page.getByText('No hadith matches your search.').waitFor();
      expect(await resultIds(page)).toEqual([]);

      await page.getByTestId('search-field').fill('');
      await page.getByText('No hadith matches your search.').waitFor({ state: 'detached' });
      expect(await resultIds(page)).toEqual([]);
      expect(await page.getByText(/results?$/).count()).toBe(0);
    }));

  it('opens from the home bar, keeps the query in its address over a reload, and closes with Escape', () =>
    withApp(browser, { seed: QUIET }, async ({ page }) => {
      await page.getByTestId('hadith-card-title-0').waitFor();
      const search = page.getByRole('button', { name: 'Search', exact: true });
      // Before the information button, and a whole finger's reach.
      const [searchBox, infoBox] = await Promise.all([
        search.boundingBox(),
        page.getByRole('button', { name: 'May Akda' }).boundingBox(),
      ]);
      expect(searchBox!.x + searchBox!.width).toBeLessThanOrEqual(infoBox!.x);
      expect(Math.min(searchBox!.width, searchBox!.height)).toBeGreaterThanOrEqual(48);

      await search.click();
      await page.waitForURL((url) => url.pathname === '/search');
      await page.keyboard.type('kapatid');
      await page.waitForURL((url) => url.searchParams.get('q') === 'kapatid');
      // The list draws its rows in batches: the rows it shows once it has drawn them all.
      const before = await settledResultIds(page);
      expect(before.length).toBeGreaterThan(0);

      await page.reload();
      // The list draws its rows in batches: the same rows once it has drawn them all.
      const same = async () => JSON.stringify(await resultIds(page)) === JSON.stringify(before);
      await waitUntil(same);
      expect(await page.getByTestId('search-field').inputValue()).toBe('kapatid');

      await page.keyboard.press('Escape');
      await page.waitForURL((url) => url.pathname === '/');
      await page.getByTestId('hadith-card-title-0').waitFor();
    }));

  it('opens a result at its section with the match marked for a moment; back returns to the results', () =>
    withApp(browser, { seed: QUIET, path: '/search?q=pagtantiya' }, async ({ page, errors }) => {
      await row(page, '2:paliwanag').click();
      const match = page.getByTestId('reading-match');
      await match.waitFor();
      expect(await match.textContent()).toBe('pagtantiya');
      expect(await match.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(MATCH_TINT);
      // The word lies far down a long section; the page is scrolled so that it is in view.
      await waitUntil(() =>
        match.evaluate((node) => {
          const scroller = document.querySelector('[data-testid="reading-content"]')!.getBoundingClientRect();
          const box = node.getBoundingClientRect();
          return box.top >= scroller.top && box.bottom <= scroller.bottom;
        }),
      );
      // The address names the hadith alone, so a reload opens it where the reader is.
      await page.waitForURL((url) => url.pathname === '/hadith/2' && url.search === '');
      await match.waitFor({ state: 'detached', timeout: 4000 });

      await page.goBack();
      await row(page, '2:paliwanag').waitFor();
      expect(await page.getByTestId('search-field').inputValue()).toBe('pagtantiya');
      expect(errors).toEqual([]);
    }));

  // A match late in a long section, at the smallest and largest sizes on a tall and a small phone:
  // the page scrolls to the match as drawn, not to where the section's characters would place it.
  it.each([
    [13, 412, 915, 'pagtantiya', '2:paliwanag'],
    [50, 412, 915, 'pagtantiya', '2:paliwanag'],
    [13, 320, 640, 'salapi', '25:paliwanag'],
    [50, 320, 640, 'salapi', '25:paliwanag'],
    [50, 412, 915, 'salapi', '25:paliwanag'],
    [50, 320, 640, 'pagtantiya', '2:paliwanag'],
  ])('at size %i on %i×%i shows %s (%s) whole, below the app bar', (fontSize, width, height, query, id) =>
    withApp(
      browser,
      { seed: { ...QUIET, fontSize }, viewport: { width, height }, path: `/search?q=${query}` },
      async ({ page, errors }) => {
        await row(page, id).click();
        const match = page.getByTestId('reading-match');
        await match.waitFor();
        const placement = () =>
          match.evaluate((node) => {
            const view = document.querySelector('[data-testid="reading-content"]')!.getBoundingClientRect();
            const box = node.getBoundingClientRect();
            // Nothing drawn over the match's top and bottom edges (the app bar lies over the scroll view's top).
            const seen = (y: number) => node.contains(document.elementFromPoint(box.left + 2, y));
            return {
              inside: box.top >= view.top && box.bottom <= view.bottom,
              uncovered: seen(box.top + 1) && seen(box.bottom - 1),
              // How far down the view the match's top sits, as a share of the view.
              down: (box.top - view.top) / view.height,
            };
          });
        await waitUntil(async () => {
          const { inside, uncovered } = await placement();
          return inside && uncovered;
        });
        const { down } = await placement();
        expect(down).toBeGreaterThan(0.1);
        expect(down).toBeLessThan(0.6);
        expect(errors).toEqual([]);
      },
    ),
  );

  it("draws keyboard focus as the field's own green border, not the browser's ring, under a title in the pages' face", () =>
    withApp(browser, { seed: QUIET, path: '/search' }, async ({ page }) => {
      const field = page.getByTestId('search-field');
      const look = () =>
        field.evaluate((node) => {
          const input = getComputedStyle(node);
          const box = getComputedStyle(node.parentElement!);
          return {
            outline: input.outlineStyle === 'none' || parseFloat(input.outlineWidth) === 0,
            border: `${box.borderTopWidth} ${box.borderTopColor}`,
          };
        });
      await waitUntil(() => field.evaluate((node) => node === document.activeElement));
      expect(await look()).toEqual({ outline: true, border: '2px rgb(42, 75, 68)' });
      await field.blur();
      await waitUntil(async () => (await look()).border.startsWith('1px'));

      const title = page.getByRole('heading', { name: 'Search', exact: true });
      const face = await title.evaluate((node) => {
        const style = getComputedStyle(node);
        return [style.fontFamily, style.fontWeight, style.fontSize];
      });
      expect(face).toEqual([expect.stringMatching(/Poppins/), '600', '15px']);
    }));

  it('opens the first result with Enter', () =>
    withApp(browser, { seed: QUIET, path: '/search?q=pagtantiya' }, async ({ page }) => {
      await row(page, '2:paliwanag').waitFor();
      await page.getByTestId('search-field').focus();
      await page.keyboard.press('Enter');
      await page.waitForURL((url) => url.pathname === '/hadith/2');
      await page.getByTestId('reading-match').waitFor();
    }));
});
