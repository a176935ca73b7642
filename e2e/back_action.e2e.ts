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

describe.each(BACK_ACTIONS)('the back action (%s) with the drawer open', (_name, back) => {
  it('closes a dialog opened from the drawer first, then the drawer, and stays in the app', async () => {
    const { page, context } = await ready();
    await page.getByLabel('Open navigation menu').click();
    const drawer = page.getByTestId('side-drawer');
    await drawer.waitFor();
    await drawer.getByText('About Developer').click();
    await page.getByRole('dialog', { name: 'About Developer' }).waitFor();
    await page.waitForTimeout(400);
    await back(page);
    await page.getByRole('dialog', { name: 'About Developer' }).waitFor({ state: 'detached' });
    expect(await drawer.isVisible()).toBe(true);
    await back(page);
    await drawer.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await page.getByTestId('hadith-card-0').isVisible()).toBe(true);
    await context.close();
  });
});

describe('the browser history after the drawer', () => {
  it('takes the drawer\'s step off again when the drawer is closed beside it, so back then leaves the app', async () => {
    const { page, context } = await ready();
    await page.getByLabel('Open navigation menu').click();
    const drawer = page.getByTestId('side-drawer');
    await drawer.waitFor();
    await page.waitForTimeout(400);
    await page.mouse.click(400, 400);
    await drawer.waitFor({ state: 'detached' });
    await page.waitForFunction(() => window.location.hash === '');
    await page.goBack();
    await page.waitForURL('about:blank');
    await context.close();
  });
});

describe('web addresses under /hadith/ that name no hadith', () => {
  it.each(['/hadith/99', '/hadith/0', '/hadith/abc', '/hadith/1e1', '/hadith/07'])('%s opens the home page', async (path) => {
    const { page, context } = await openApp(browser, { path, seed: { isFirstOpen: false } });
    try {
      await page.getByTestId('hadith-card-0').waitFor();
      await page.waitForURL((url) => url.pathname === '/');
      expect(await page.getByText(/^Hadith (\d+|NaN)$/).and(page.getByRole('heading')).count()).toBe(0);
      expect(await page.getByText('Error loading hadith details').count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('/hadith/42 still opens hadith 42', async () => {
    const { page, context } = await openApp(browser, { path: '/hadith/42', seed: { isFirstOpen: false } });
    try {
      await page.getByText('Pagsasatitik').first().waitFor();
      expect(await page.title()).toBe('Hadith App');
      expect(new URL(page.url()).pathname).toBe('/hadith/42');
    } finally {
      await context.close();
    }
  });
});
