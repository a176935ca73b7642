import type { Browser, Page } from 'playwright-core';
import { launchBrowser, withApp, type AppPage } from './support/browser';
import { waitForRest } from './support/waits';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Whether the toast is what a reader sees at its centre. Toasts never take a
 * tap, so hit-testing ignores them; for the check only, they are made hittable.
 */
async function toastIsOnTop(page: Page, text: string): Promise<boolean> {
  return page.evaluate((wanted) => {
    const box = document.querySelector('[data-testid="toast"]') as HTMLElement | null;
    if (box === null || !box.textContent?.includes(wanted)) return false;
    const layer = document.querySelector('[data-testid="toast-layer"]') as HTMLElement;
    const touched: HTMLElement[] = [];
    for (let node: HTMLElement | null = box; node !== null && node !== layer.parentElement; node = node.parentElement) {
      touched.push(node);
      node.style.setProperty('pointer-events', 'auto', 'important');
    }
    const rect = box.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    for (const node of touched) node.style.removeProperty('pointer-events');
    return hit !== null && box.contains(hit);
  }, text);
}

/** Runs `body` on the home page past the first-start notice; closes the profile afterwards. */
function onHome(body: (app: AppPage) => Promise<void>): Promise<void> {
  return withApp(browser, { seed: { isFirstOpen: false } }, async (app) => {
    await app.page.getByTestId("bookmark-ang bid'ah").waitFor();
    await body(app);
  });
}

describe('toasts', () => {
  it('stay on screen over a page pushed just after them', () =>
    onHome(async ({ page }) => {
      await page.getByTestId("bookmark-ang bid'ah").click();
      await page.getByTestId('hadith-card-0').click();
      await page.waitForURL(/\/hadith\/1$/);
      await waitForRest(page.getByTestId('reading-arabic'));
      expect(await toastIsOnTop(page, 'Marked')).toBe(true);
    }));

  it('lie above an open sheet', () =>
    onHome(async ({ page }) => {
      await page.getByTestId("bookmark-ang bid'ah").click();
      await page.getByLabel('Adjust font size').first().click();
      await waitForRest(page.getByRole('dialog', { name: 'Adjust Font Size' }));
      expect(await toastIsOnTop(page, 'Marked')).toBe(true);
    }));

  it('let taps through to what lies beneath', () =>
    onHome(async ({ page }) => {
      await page.getByTestId("bookmark-ang bid'ah").click();
      const toast = page.getByTestId('toast');
      await waitForRest(toast);
      const box = await toast.boundingBox();
      if (box === null) throw new Error('toast has no box');
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // The card under the toast opened; the toast itself did not close.
      await page.waitForURL(/\/hadith\/\d+$/);
      expect(await toast.isVisible()).toBe(true);
    }));
});
