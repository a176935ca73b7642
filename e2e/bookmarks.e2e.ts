import type { Browser, Page } from 'playwright-core';
import { launchBrowser, storedValue, withApp } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const EMPTY_TEXT = "No bookmarks yet. Tap the bookmark on a hadith's card to keep it here.";
const GREY = 'rgb(241, 241, 241)';

function bookmarksPage(page: Page) {
  return page.getByTestId('bookmarks-page').filter({ visible: true });
}

/** The badge texts of the cards on the bookmarks page, top to bottom. */
function listedNumbers(page: Page): Promise<string[]> {
  return bookmarksPage(page)
    .getByText(/^Hadith \d+$/)
    .allInnerTexts();
}

describe('the bookmarks page', () => {
  it('has its own address, says how to bookmark when there is nothing, and keeps saying it after a reload', () =>
    withApp(browser, { seed: { isFirstOpen: false }, path: '/bookmarks' }, async ({ page, errors }) => {
      await bookmarksPage(page).getByText(EMPTY_TEXT).waitFor();
      await page.reload();
      await bookmarksPage(page).getByText(EMPTY_TEXT).waitFor();
      expect(new URL(page.url()).pathname).toBe('/bookmarks');
      // Back (Escape in the browser) from the page's own address leads to the home page under it.
      await page.keyboard.press('Escape');
      await page.getByTestId('hadith-card-0').filter({ visible: true }).waitFor();
      expect(new URL(page.url()).pathname).toBe('/');
      expect(errors).toEqual([]);
    }));

  it('lists a hadith bookmarked on the home page, and lets it go at once when it is unmarked there', () =>
    withApp(browser, { seed: { isFirstOpen: false, 'ang mga haligi ng islam': true } }, async ({ page, errors }) => {
      await page.getByTestId("bookmark-ang bid'ah").click();
      await page.getByText('Marked', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Bookmarks' }).click();
      await page.waitForURL(/\/bookmarks$/);
      await bookmarksPage(page).getByText("Ang Bid'ah").waitFor();
      expect(await listedNumbers(page)).toEqual(['Hadith 3', 'Hadith 5']);

      await bookmarksPage(page).getByTestId("bookmark-ang bid'ah").click();
      await page.getByText('Unmarked', { exact: true }).waitFor();
      expect(await listedNumbers(page)).toEqual(['Hadith 3']);
      expect(await storedValue(page, "ang bid'ah")).toBe(false);
      await bookmarksPage(page).getByTestId('bookmark-ang mga haligi ng islam').click();
      await bookmarksPage(page).getByText(EMPTY_TEXT).waitFor();

      // The home page shows the same flags.
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/');
      const homeCard = page.getByTestId('hadith-card-4').filter({ visible: true });
      await page.waitForFunction(
        (grey) =>
          [...document.querySelectorAll('[data-testid="hadith-card-4"]')].every(
            (node) => getComputedStyle(node).backgroundColor === grey,
          ),
        GREY,
      );
      expect(await homeCard.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
      expect(errors).toEqual([]);
    }));

  it('opens from the drawer over it, and a listed hadith opens its reading page', () =>
    withApp(browser, { seed: { isFirstOpen: false, "ang bid'ah": true } }, async ({ page, errors }) => {
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByTestId('home-drawer').getByRole('button', { name: 'Bookmarks' }).click();
      await page.waitForURL(/\/bookmarks$/);
      await bookmarksPage(page).getByTestId('hadith-card-open-4').click();
      await page.waitForURL(/\/hadith\/5$/);
      await page.getByTestId('reading-arabic').waitFor();
      // Back twice: the bookmarks, then the drawer still open over the home page.
      await page.goBack();
      await page.waitForURL(/\/bookmarks$/);
      await page.goBack();
      await page.getByTestId('home-drawer').filter({ visible: true }).waitFor();
      expect(errors).toEqual([]);
    }));
});
