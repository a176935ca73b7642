import type { Browser, Page } from 'playwright-core';
import { launchBrowser, storedValue, withApp } from './support/browser';
import { expectStays, waitForRest } from './support/waits';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const GREY = 'rgb(241, 241, 241)';
const GREEN = 'rgba(76, 175, 80, 0.2)';

function cardColour(page: Page, index: number): Promise<string> {
  return page.getByTestId(`hadith-card-${index}`).evaluate((node) => getComputedStyle(node).backgroundColor);
}

describe('home page', () => {
  it('shows the first-start notice on the first load only', () =>
    withApp(browser, {}, async ({ page, errors }) => {
      const notice = page.getByText('Notice', { exact: true });
      await notice.waitFor();
      expect(await storedValue(page, 'isFirstOpen')).toBe(false);
      // A tap on the dimmed page beside the notice leaves it open.
      await waitForRest(page.getByRole('dialog', { name: 'Notice' }));
      await page.mouse.click(20, 820);
      await expectStays(() => notice.isVisible(), 300);
      expect(await notice.isVisible()).toBe(true);
      await page.getByText('Okay', { exact: true }).click();
      await notice.waitFor({ state: 'detached' });
      await page.reload();
      await page.getByTestId('hadith-card-0').waitFor();
      await expectStays(async () => (await notice.count()) === 0, 800);
      expect(await notice.count()).toBe(0);
      expect(errors).toEqual([]);
    }));

  it('lists all 42 hadith in order, down to the last card', () =>
    withApp(browser, { seed: { isFirstOpen: false } }, async ({ page }) => {
      await page.getByTestId('hadith-card-0').waitFor();
      expect(await page.getByTestId('hadith-card-0').innerText()).toContain('Hadith 1');
      // Scroll on, a screen at a time, until the last card is in sight. A card
      // drawn ahead of the screen is not enough: the list draws ahead by its
      // estimate of the cards' heights and may take such a card away again once
      // it has measured the cards drawn so far; a card in sight it keeps.
      await page.waitForFunction(
        () => {
          const list = document.querySelector('[data-testid="home-list"]');
          const last = document.querySelector('[data-testid="hadith-card-41"]');
          if (list === null) return false;
          if (last !== null) {
            const seen = list.getBoundingClientRect();
            const card = last.getBoundingClientRect();
            if (card.top < seen.bottom && card.bottom > seen.top) return true;
          }
          list.scrollBy(0, 800);
          return false;
        },
        undefined,
        { polling: 100, timeout: 10_000 },
      );
      const last = page.getByTestId('hadith-card-41');
      await last.scrollIntoViewIfNeeded();
      expect(await last.innerText()).toContain('Hadith 42');
      expect(await last.innerText()).toContain('Ang Malawak na Kapatawaran ni Allah');
      expect(await last.evaluate((node) => getComputedStyle(node).marginBottom)).toBe('75px');
      await last.click();
      await page.waitForURL(/\/hadith\/42$/);
    }));

  it('keeps a bookmark across a reload and tints only its card', () =>
    withApp(browser, { seed: { isFirstOpen: false } }, async ({ page, errors }) => {
      const toggle = page.getByTestId("bookmark-ang bid'ah");
      await toggle.waitFor();
      expect(await cardColour(page, 4)).toBe(GREY);
      await toggle.click();
      await page.getByText('Marked', { exact: true }).waitFor();
      expect(await cardColour(page, 4)).toBe(GREEN);
      expect(await cardColour(page, 3)).toBe(GREY);
      expect(await storedValue(page, "ang bid'ah")).toBe(true);
      await page.reload();
      await page.getByTestId('hadith-card-4').waitFor();
      await page.waitForFunction(
        (green) => getComputedStyle(document.querySelector('[data-testid="hadith-card-4"]')!).backgroundColor === green,
        GREEN,
      );
      expect(await page.getByTestId("bookmark-ang bid'ah").getAttribute('aria-checked')).toBe('true');
      expect(errors).toEqual([]);
    }));
});
