import type { Browser, Page } from 'playwright-core';
import { launchBrowser, withApp } from './support/browser';
import { expectStays, waitForRest } from './support/waits';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/**
 * The reading page's title in its app bar (the home cards say "Hadith N" too,
 * but not as a heading), also while an overlay hides the page from assistive technology.
 */
function readingTitle(page: Page, hadithNumber: number) {
  return page.getByRole('heading', { name: `Hadith ${hadithNumber}`, exact: true, includeHidden: true });
}

interface Case {
  readonly name: string;
  /** The address the reader starts on, past the first-start notice. */
  readonly start: string;
  /** Opens the overlay from there. */
  readonly open: (page: Page) => Promise<void>;
  /** The overlay's name for assistive technology. */
  readonly overlay: string;
  /** Its address while it is open. */
  readonly address: string;
  /** The address of the page under it. */
  readonly under: string;
  /** Waits for what must lie under the overlay. */
  readonly underIs: (page: Page) => Promise<void>;
}

const onHome = async (page: Page) => {
  await page.getByTestId('hadith-card-0').waitFor({ state: 'attached' });
};
const onHadith7 = async (page: Page) => {
  await readingTitle(page, 7).waitFor({ state: 'attached' });
  await page.getByTestId('reading-arabic').waitFor({ state: 'attached' });
};
const pressFontSize = (page: Page) => page.getByLabel('Adjust font size').filter({ visible: true }).click();

const CASES: readonly Case[] = [
  {
    name: 'the translator introduction',
    start: '/',
    open: (page) => page.getByLabel('May Akda').click(),
    overlay: 'May Akda',
    address: '/translator',
    under: '/',
    underIs: onHome,
  },
  {
    name: 'About Developer, opened from the drawer',
    start: '/',
    open: async (page) => {
      await page.getByLabel('Open navigation menu').click();
      const drawer = page.getByTestId('side-drawer');
      await waitForRest(drawer);
      await drawer.getByText('About Developer').click();
    },
    overlay: 'About Developer',
    address: '/about',
    under: '/',
    underIs: onHome,
  },
  {
    name: 'the font-size sheet on the home page',
    start: '/',
    open: pressFontSize,
    overlay: 'Adjust Font Size',
    address: '/font-size',
    under: '/',
    underIs: onHome,
  },
  {
    name: 'the font-size sheet on a reading page',
    start: '/hadith/7',
    open: pressFontSize,
    overlay: 'Adjust Font Size',
    address: '/hadith/7/font-size',
    under: '/hadith/7',
    underIs: onHadith7,
  },
  {
    name: 'the copy dialog',
    start: '/hadith/7',
    open: (page) => page.getByRole('button', { name: 'Copy', exact: true }).click(),
    overlay: 'Select data to copy',
    address: '/hadith/7/copy',
    under: '/hadith/7',
    underIs: onHadith7,
  },
];

describe('a reload with a dialog or sheet open', () => {
  it.each(CASES.map((c) => [c.name, c] as const))(
    '%s: has an address that opens it again over the same page, and back then uncovers that page',
    (_name, c) =>
      withApp(browser, { path: c.start, seed: { isFirstOpen: false } }, async ({ page, errors }) => {
        await c.underIs(page);
        await c.open(page);
        const overlay = page.getByRole('dialog', { name: c.overlay });
        await waitForRest(overlay);
        await page.waitForURL((url) => url.pathname === c.address);

        await page.reload();
        await waitForRest(overlay);
        expect(pathOf(page)).toBe(c.address);
        await c.underIs(page);

        // Only this one address is in the history now: closing still lands on the page under it.
        await page.keyboard.press('Escape');
        await overlay.waitFor({ state: 'detached' });
        await page.waitForURL((url) => url.pathname === c.under);
        await c.underIs(page);
        expect(errors).toEqual([]);
      }),
  );

  it('the copy dialog opened by its address copies the texts of its own hadith', () =>
    withApp(browser, { path: '/hadith/7/copy', seed: { isFirstOpen: false } }, async ({ page, errors }) => {
      const dialog = page.getByRole('dialog', { name: 'Select data to copy' });
      await dialog.getByRole('checkbox', { name: 'Hadith' }).click();
      await dialog.getByRole('button', { name: 'Copy', exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      const arabic = await page.getByTestId('reading-arabic').textContent();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expect(copied).toBe(`Hadith:\n${arabic}`);
      expect(pathOf(page)).toBe('/hadith/7');
      expect(errors).toEqual([]);
    }));

  it('a copy dialog whose hadith fails to load closes with the snack bar, over its page', () =>
    withApp(browser, { seed: { isFirstOpen: false } }, async ({ page, context }) => {
      // A data file that lacks the hadith: every load of it fails.
      await context.route('**/data.json', (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify({ data: [{ number: '1' }] }) }),
      );
      await page.goto(new URL('/hadith/7/copy', page.url()).href);
      await page.getByRole('alert').getByText('Error loading hadith details').waitFor();
      await page.waitForURL((url) => url.pathname === '/hadith/7');
      await expect(page.getByRole('dialog').count()).resolves.toBe(0);
      await readingTitle(page, 7).waitFor();
    }));
});

describe('a first visit through a shared link', () => {
  const notice = (page: Page) => page.getByRole('dialog', { name: 'Notice' });

  it('shows the notice over the hadith; back keeps it; "Okay" leaves the reader on the hadith, and so does a reload', () =>
    withApp(browser, { path: '/hadith/5', seed: {} }, async ({ page, errors }) => {
      await waitForRest(notice(page));
      await page.waitForURL((url) => url.pathname === '/hadith/5/notice');
      await readingTitle(page, 5).waitFor({ state: 'attached' });

      for (const back of [() => page.goBack(), () => page.keyboard.press('Escape')]) {
        await back();
        await expectStays(() => notice(page).isVisible(), 500);
        expect(await notice(page).isVisible()).toBe(true);
      }

      await notice(page).getByRole('button', { name: 'Okay', exact: true }).click();
      await notice(page).waitFor({ state: 'detached' });
      await page.waitForURL((url) => url.pathname === '/hadith/5');
      await readingTitle(page, 5).waitFor();
      await page.getByTestId('reading-arabic').waitFor();

      await page.reload();
      await readingTitle(page, 5).waitFor();
      await page.getByTestId('reading-arabic').waitFor();
      await expectStays(async () => (await notice(page).count()) === 0, 500);
      expect(pathOf(page)).toBe('/hadith/5');
      expect(errors).toEqual([]);
    }));

  it('returns to the hadith, without the notice, after a reload while the notice is open', () =>
    withApp(browser, { path: '/hadith/5', seed: {} }, async ({ page }) => {
      await waitForRest(notice(page));
      await page.waitForURL((url) => url.pathname === '/hadith/5/notice');
      await page.reload();
      await readingTitle(page, 5).waitFor();
      await page.waitForURL((url) => url.pathname === '/hadith/5');
      await expectStays(async () => (await notice(page).count()) === 0, 500);
      // Back from the hadith reaches the home page beneath it.
      await page.getByRole('link', { name: /back/ }).click();
      await page.waitForURL((url) => url.pathname === '/');
      await page.getByTestId('hadith-card-0').waitFor();
    }));
});
