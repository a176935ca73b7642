import type { Browser, Page } from 'playwright-core';
import { dragSliderTo, launchBrowser, withApp } from './support/browser';
import { expectStays, waitForRest } from './support/waits';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const UNSAVED = "Couldn't save on this device. Your changes last until the app closes.";
const UNREADABLE = "Couldn't read saved settings on this device. Your changes last until the app closes.";

/** Scripts that break the page's storage before the app starts, as a full disk or a browser that blocks site data would. */
const FAULTS = {
  setItemThrows: () => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (this === window.localStorage) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  },
  getItemThrows: () => {
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (this: Storage, key: string) {
      if (this === window.localStorage) throw new DOMException('The operation is insecure.', 'SecurityError');
      return getItem.call(this, key);
    };
  },
  accessDenied: () => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  },
} as const;

async function titleSize(page: Page): Promise<number> {
  return page.getByTestId('hadith-card-title-0').evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
}

describe('a device store that fails', () => {
  // A read that fails is given up before the app draws (it waits for the read), so
  // the reader hears of it with the first screen, before any write can fail.
  it.each([
    ['refuses every write', FAULTS.setItemThrows, UNSAVED],
    ['throws on every read', FAULTS.getItemThrows, UNREADABLE],
    ['cannot be reached at all', FAULTS.accessDenied, UNREADABLE],
  ])('%s: the slider and the bookmarks still work, and the reader is told once', (_case, fault, message) =>
    withApp(browser, { seed: { isFirstOpen: false, fontSize: 20 } }, async ({ page, context }) => {
      await context.addInitScript(fault);
      await page.reload();
      await page.getByTestId('hadith-card-title-0').waitFor();
      const notice = page.getByRole('alert').filter({ hasText: message });
      const toldAtStart = message === UNREADABLE;
      if (toldAtStart) {
        // Told with the first screen; the slider is used once the notice has gone.
        await notice.waitFor({ timeout: 10_000 });
        await notice.waitFor({ state: 'detached', timeout: 10_000 });
      }

      await page.getByLabel('Adjust font size').first().click();
      await dragSliderTo(page, 1.2);
      await page.keyboard.press('Escape');
      await waitForRest(page.getByTestId('hadith-card-title-0'));
      expect(await titleSize(page)).toBe(50);

      const bookmark = page.getByTestId("bookmark-ang bid'ah");
      await bookmark.click();
      await page.getByTestId('toast').filter({ hasText: 'Marked' }).waitFor();
      expect(await bookmark.getAttribute('aria-checked')).toBe('true');

      if (toldAtStart) {
        // Once only: the writes that fail after it say nothing more.
        await expectStays(async () => (await page.getByRole('alert').count()) === 0, 1000);
      } else {
        await notice.waitFor({ timeout: 10_000 });
        expect(await page.getByRole('alert').count()).toBe(1);
      }
    }),
  );
});

describe('the notice of a failed save over an open sheet', () => {
  it('is lifted above the font-size sheet, whose slider takes a new drag while it shows', () =>
    withApp(browser, { seed: { isFirstOpen: false, fontSize: 20 } }, async ({ page, context }) => {
      await context.addInitScript(FAULTS.setItemThrows);
      await page.reload();
      await page.getByTestId('hadith-card-title-0').waitFor();
      await page.getByLabel('Adjust font size').first().click();
      // The first step of the drag is the first write, which fails.
      await dragSliderTo(page, 0.95);
      const notice = page.getByRole('alert').filter({ hasText: UNSAVED });
      await waitForRest(notice);

      const sheet = page.getByRole('dialog', { name: 'Adjust Font Size' });
      const [noticeBox, sheetBox] = await Promise.all([notice.boundingBox(), sheet.boundingBox()]);
      if (noticeBox === null || sheetBox === null) throw new Error('the notice or the sheet has no box');
      expect(noticeBox.y + noticeBox.height).toBeLessThanOrEqual(sheetBox.y + 0.5);

      const slider = page.getByTestId('font-size-slider');
      const before = Number(await slider.getAttribute('aria-valuenow'));
      expect(before).toBeGreaterThan(40);
      await dragSliderTo(page, 0.05);
      expect(Number(await slider.getAttribute('aria-valuenow'))).toBeLessThan(15);
      // Still within its 5 s: the drag went to the slider while the notice showed.
      expect(await notice.isVisible()).toBe(true);
    }));
});
