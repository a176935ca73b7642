import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

type Back = (page: Page) => Promise<unknown>;
const BACK_ACTIONS: [string, Back][] = [
  ['Escape', (page) => page.keyboard.press('Escape')],
  ['the browser back button', (page) => page.goBack()],
];

async function ready(seed: Record<string, boolean | number> = { isFirstOpen: false }) {
  const app = await openApp(browser, { seed });
  await app.page.getByTestId('hadith-card-0').waitFor();
  return app;
}

describe.each(BACK_ACTIONS)('the back action (%s)', (_name, back) => {
  it('closes the font-size sheet and leaves the home page', async () => {
    const { page, context } = await ready();
    await page.getByLabel('Adjust font size').first().click();
    await page.getByText('Adjust Font Size').waitFor();
    await page.waitForTimeout(400);
    await back(page);
    await page.getByText('Adjust Font Size').waitFor({ state: 'detached' });
    expect(await page.getByTestId('hadith-card-0').isVisible()).toBe(true);
    await context.close();
  });

  it('closes a dialog, but never the first-start notice', async () => {
    const { page, context } = await ready({});
    await page.getByText('Notice', { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await back(page);
    await page.waitForTimeout(500);
    expect(await page.getByText('Notice', { exact: true }).isVisible()).toBe(true);
    await page.getByText('Okay', { exact: true }).click();
    await page.getByText('Notice', { exact: true }).waitFor({ state: 'detached' });

    await page.getByLabel('May Akda').click();
    await page.getByText('PANIMULA', { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await back(page);
    await page.getByText('PANIMULA', { exact: true }).waitFor({ state: 'detached' });
    await context.close();
  });

  it('pops the reading page back to the home page', async () => {
    const { page, context } = await ready();
    await page.getByTestId('hadith-card-2').click();
    await page.waitForURL(/\/hadith\/3$/);
    await page.waitForTimeout(400);
    await back(page);
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByTestId('hadith-card-2').waitFor();
    await context.close();
  });
});

describe('Escape with the drawer open', () => {
  it('closes a dialog opened from the drawer first, then the drawer', async () => {
    const { page, context } = await ready();
    await page.getByLabel('Open navigation menu').click();
    const drawer = page.getByTestId('side-drawer');
    await drawer.waitFor();
    await drawer.getByText('About Developer').click();
    await page.getByRole('dialog', { name: 'About Developer' }).waitFor();
    await page.waitForTimeout(400);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'About Developer' }).waitFor({ state: 'detached' });
    expect(await drawer.isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'detached' });
    await context.close();
  });
});
