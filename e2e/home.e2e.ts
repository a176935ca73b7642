import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, storedValue } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const GREY = 'rgb(241, 241, 241)';
const GREEN = 'rgba(76, 175, 80, 0.2)';

function cardColour(page: Page, index: number): Promise<string> {
  return page.getByTestId(`hadith-card-${index}`).evaluate((node) => getComputedStyle(node).backgroundColor);
}

describe('home page', () => {
  it('shows the first-start notice on the first load only', async () => {
    const { page, context, errors } = await openApp(browser);
    await page.getByText('Notice', { exact: true }).waitFor();
    expect(await storedValue(page, 'isFirstOpen')).toBe(false);
    // A tap on the dimmed page beside the notice leaves it open.
    await page.mouse.click(20, 820);
    await page.waitForTimeout(300);
    expect(await page.getByText('Notice', { exact: true }).isVisible()).toBe(true);
    await page.getByText('Okay', { exact: true }).click();
    await page.getByText('Notice', { exact: true }).waitFor({ state: 'detached' });
    await page.reload();
    await page.getByTestId('hadith-card-0').waitFor();
    await page.waitForTimeout(800);
    expect(await page.getByText('Notice', { exact: true }).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('lists all 42 hadith in order, down to the last card', async () => {
    const { page, context } = await openApp(browser, { seed: { isFirstOpen: false } });
    await page.getByTestId('hadith-card-0').waitFor();
    expect(await page.getByTestId('hadith-card-0').innerText()).toContain('Hadith 1');
    const list = page.getByTestId('home-list');
    for (let i = 0; i < 30 && (await page.getByTestId('hadith-card-41').count()) === 0; i += 1) {
      await list.evaluate((node) => node.scrollBy(0, 800));
      await page.waitForTimeout(100);
    }
    const last = page.getByTestId('hadith-card-41');
    await last.scrollIntoViewIfNeeded();
    expect(await last.innerText()).toContain('Hadith 42');
    expect(await last.innerText()).toContain('Ang Malawak na Kapatawaran ni Allah');
    expect(await last.evaluate((node) => getComputedStyle(node).marginBottom)).toBe('75px');
    await last.click();
    await page.waitForURL(/\/hadith\/42$/);
    await context.close();
  });

  it('keeps a bookmark across a reload and tints only its card', async () => {
    const { page, context, errors } = await openApp(browser, { seed: { isFirstOpen: false } });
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
    await context.close();
  });
});
