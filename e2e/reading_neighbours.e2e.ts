import type { Browser, Page } from 'playwright-core';
import { launchBrowser, withApp } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

function neighbours(page: Page) {
  return page.getByTestId('reading-neighbours').filter({ visible: true });
}

/** Each neighbour link's address and text, in the order drawn. */
async function links(page: Page): Promise<[string | null, string][]> {
  const all = await neighbours(page).getByRole('link').all();
  return Promise.all(all.map(async (link) => [await link.getAttribute('href'), await link.innerText()] as const)).then(
    // The arrows are glyphs of the icon font, in its private-use range.
    (pairs) =>
      pairs.map(([href, text]) => [
        href,
        text
          .replace(/[\uE000-\uF8FF]/g, '')
          .replace(/\s+/g, ' ')
          .trim(),
      ]),
  );
}

describe('the previous and next hadith at the end of a reading page', () => {
  it.each([
    ['/hadith/1', [['/hadith/2', 'Hadith 2 Islam, Iman at Ihsan']]],
    [
      '/hadith/7',
      [
        ['/hadith/6', 'Hadith 6 Ang Halal at ang Haram'],
        ['/hadith/8', 'Hadith 8 Ang Pangangalaga sa Dugo at Ari-arian'],
      ],
    ],
    ['/hadith/42', [['/hadith/41', 'Hadith 41 Ang Pagsunod sa Dala ng Propeta']]],
  ])('%s links to its neighbours by address, number and title', (path, expected) =>
    withApp(browser, { seed: { isFirstOpen: false }, path }, async ({ page, errors }) => {
      await neighbours(page).waitFor();
      expect(await links(page)).toEqual(expected);
      // Below the last section (and the credits box where the hadith has one).
      const end = await page.getByTestId('section-Pangkalahatang Paliwanag').filter({ visible: true }).boundingBox();
      const row = await neighbours(page).boundingBox();
      expect(row!.y).toBeGreaterThan(end!.y + end!.height);
      expect(errors).toEqual([]);
    }),
  );

  it('opens the next hadith in place of the page, so back returns to the list it was opened from', () =>
    withApp(browser, { seed: { isFirstOpen: false } }, async ({ page, errors }) => {
      await page.getByTestId('hadith-card-6').click();
      await page.waitForURL(/\/hadith\/7$/);
      const next = neighbours(page).getByRole('link', { name: /^Next: Hadith 8/ });
      await next.scrollIntoViewIfNeeded();
      await next.click();
      await page.waitForURL(/\/hadith\/8$/);
      await page.getByText('Hadith 8', { exact: true }).filter({ visible: true }).waitFor();
      await neighbours(page)
        .getByRole('link', { name: /^Previous: Hadith 7/ })
        .click();
      await page.waitForURL(/\/hadith\/7$/);
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/');
      await page.getByTestId('hadith-card-0').filter({ visible: true }).waitFor();
      expect(errors).toEqual([]);
    }));

  it('lets the browser open a neighbour in a new tab by its address', () =>
    withApp(browser, { seed: { isFirstOpen: false }, path: '/hadith/7' }, async ({ page, context, errors }) => {
      const tab = context.waitForEvent('page');
      await neighbours(page)
        .getByRole('link', { name: /^Next: Hadith 8/ })
        .click({ modifiers: ['Control'] });
      const opened = await tab;
      await opened.waitForURL(/\/hadith\/8$/);
      // This tab stays where it was.
      expect(new URL(page.url()).pathname).toBe('/hadith/7');
      expect(errors).toEqual([]);
    }));
});
