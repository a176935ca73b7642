import type { Browser, Page } from 'playwright-core';
import { launchBrowser, withApp, type AppPage } from './support/browser';
import { expectStays, waitForRest } from './support/waits';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Back = (page: Page) => Promise<unknown>;
const BACK_ACTIONS: [string, Back][] = [
  ['Escape', (page) => page.keyboard.press('Escape')],
  ['the browser back button', (page) => page.goBack()],
];

/** The home page in a fresh profile, past the first-start notice unless `seed` says otherwise. */
function onHome(
  body: (app: AppPage) => Promise<void>,
  seed: Record<string, boolean | number> = { isFirstOpen: false },
) {
  return withApp(browser, { seed }, async (app) => {
    await app.page.getByTestId('hadith-card-0').waitFor();
    await body(app);
  });
}

describe.each(BACK_ACTIONS)('the back action (%s)', (_name, back) => {
  it('closes the font-size sheet and leaves the home page', () =>
    onHome(async ({ page }) => {
      await page.getByLabel('Adjust font size').first().click();
      await page.getByText('Adjust Font Size').waitFor();
      await waitForRest(page.getByRole('dialog', { name: 'Adjust Font Size' }));
      await back(page);
      await page.getByText('Adjust Font Size').waitFor({ state: 'detached' });
      expect(await page.getByTestId('hadith-card-0').isVisible()).toBe(true);
    }));

  it('closes a dialog, but never the first-start notice', () =>
    onHome(async ({ page }) => {
      const notice = page.getByText('Notice', { exact: true });
      await notice.waitFor();
      await waitForRest(page.getByRole('dialog', { name: 'Notice' }));
      await back(page);
      await expectStays(() => notice.isVisible(), 500);
      expect(await notice.isVisible()).toBe(true);
      await page.getByText('Okay', { exact: true }).click();
      await notice.waitFor({ state: 'detached' });

      await page.getByLabel('May Akda').click();
      await page.getByText('PANIMULA', { exact: true }).waitFor();
      await waitForRest(page.getByRole('dialog', { name: 'May Akda' }));
      await back(page);
      await page.getByText('PANIMULA', { exact: true }).waitFor({ state: 'detached' });
    }, {}));

  it('pops the reading page back to the home page', () =>
    onHome(async ({ page }) => {
      await page.getByTestId('hadith-card-2').click();
      await page.waitForURL(/\/hadith\/3$/);
      await waitForRest(page.getByTestId('reading-arabic'));
      await back(page);
      await page.waitForURL((url) => url.pathname === '/');
      await page.getByTestId('hadith-card-2').waitFor();
    }));
});

describe.each(BACK_ACTIONS)('the back action (%s) with the drawer open', (_name, back) => {
  it('closes a dialog opened from the drawer first, then the drawer, and stays in the app', () =>
    onHome(async ({ page }) => {
      await page.getByLabel('Open navigation menu').click();
      const drawer = page.getByTestId('side-drawer');
      await waitForRest(drawer);
      await drawer.getByText('About Developer').click();
      const dialog = page.getByRole('dialog', { name: 'About Developer' });
      await waitForRest(dialog);
      await back(page);
      await dialog.waitFor({ state: 'detached' });
      expect(await drawer.isVisible()).toBe(true);
      await back(page);
      await drawer.waitFor({ state: 'detached' });
      expect(new URL(page.url()).pathname).toBe('/');
      expect(await page.getByTestId('hadith-card-0').isVisible()).toBe(true);
    }));
});

describe('the browser history after the drawer', () => {
  it("takes the drawer's step off again when the drawer is closed beside it, so back then leaves the app", () =>
    onHome(async ({ page }) => {
      await page.getByLabel('Open navigation menu').click();
      const drawer = page.getByTestId('side-drawer');
      await waitForRest(drawer);
      await page.mouse.click(400, 400);
      await drawer.waitFor({ state: 'detached' });
      await page.waitForFunction(() => window.location.hash === '');
      await page.goBack();
      await page.waitForURL('about:blank');
    }));
});

describe('web addresses under /hadith/ that name no hadith', () => {
  it.each(['/hadith/99', '/hadith/0', '/hadith/abc', '/hadith/1e1', '/hadith/07'])('%s opens the home page', (path) =>
    withApp(browser, { path, seed: { isFirstOpen: false } }, async ({ page }) => {
      await page.getByTestId('hadith-card-0').waitFor();
      await page.waitForURL((url) => url.pathname === '/');
      expect(
        await page
          .getByText(/^Hadith (\d+|NaN)$/)
          .and(page.getByRole('heading'))
          .count(),
      ).toBe(0);
      expect(await page.getByText('Error loading hadith details').count()).toBe(0);
    }),
  );

  it('/hadith/42 still opens hadith 42', () =>
    withApp(browser, { path: '/hadith/42', seed: { isFirstOpen: false } }, async ({ page }) => {
      await page.getByText('Pagsasatitik').first().waitFor();
      expect(await page.title()).toBe('Hadith App');
      expect(new URL(page.url()).pathname).toBe('/hadith/42');
    }));
});
