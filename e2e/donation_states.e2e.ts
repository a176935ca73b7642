import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, withApp, type AppPage } from './support/browser';
import { FAKE_STORE_TIMEOUT_MS } from './support/fake_store';
import { expectStays, waitForRest, waitUntil } from './support/waits';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const UNAVAILABLE = 'Donations not available right now. Contact developer via email or Messenger for other methods';
/** The fake store's run-time switch (see the README). */
const MODE_KEY = 'fakeStore::mode';

/**
 * Runs `body` on the fake-store build past its first-start notice, told how to
 * behave, with the donation page open; closes the profile afterwards.
 */
function withDonations(mode: string, body: (app: AppPage) => Promise<void>): Promise<void> {
  return withApp(browser, { url: process.env.E2E_FAKE_STORE_URL, seed: { isFirstOpen: false } }, async (app) => {
    const { page } = app;
    await page.getByTestId('hadith-card-0').waitFor();
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [MODE_KEY, mode]);
    await page.getByLabel('Open navigation menu').click();
    await waitForRest(page.getByTestId('side-drawer'));
    await page.getByTestId('side-drawer').getByText('Donate Now').click();
    await page.getByText('Support the Developer').waitFor();
    await body(app);
  });
}

function donateButtons(page: Page) {
  return page.getByRole('button', { name: /^Donate\s/ });
}

/** What the body shows once the store has answered: the unavailable text, or the buttons' labels. */
async function settledBody(page: Page): Promise<string | string[]> {
  await page.getByTestId('donation-loading').waitFor({ state: 'detached' });
  if ((await page.getByText(UNAVAILABLE).count()) > 0) return 'unavailable';
  return donateButtons(page).allInnerTexts();
}

const SIX = ['₱49.00', '₱99.00', '₱149.00', '₱249.00', '₱499.00', '₱999.00'].map((price) => `Donate\n${price}`);

describe('the donation page against a store that misbehaves', () => {
  it.each<[string, string | string[], RegExp | null]>([
    // mode, what the page shows, what the log must hear of (null: nothing)
    ['available', SIX, null],
    ['unavailable', 'unavailable', null],
    ['query-fails', 'unavailable', /\[donation products\]/],
    ['empty', 'unavailable', null],
    ['partial', [SIX[0], SIX[2], SIX[4]], null],
    ['no-price', SIX.filter((_label, index) => index !== 1), /\[product query\]/],
    ['non-list', 'unavailable', /\[product query\]/],
  ])('in mode %s', (mode, shown, logged) =>
    withDonations(mode, async ({ page, errors }) => {
      expect(await settledBody(page)).toEqual(shown);
      expect(await page.getByText(/undefined/).count()).toBe(0);
      if (logged === null) expect(errors).toEqual([]);
      else expect(errors.some((line) => logged.test(line))).toBe(true);
      // The app still works: back leads to the home page as it was.
      await page.goBack();
      await page.getByText('Support the Developer').waitFor({ state: 'detached' });
      expect(await page.getByTestId('side-drawer').getByText('Donate Now').isVisible()).toBe(true);
    }),
  );

  it('gives up on a store that never answers and says donations are not available', () =>
    withDonations('hang', async ({ page }) => {
      // The build waits FAKE_STORE_TIMEOUT_MS for the store: the spinner stays for a good part of it.
      await expectStays(async () => {
        expect(await page.getByTestId('donation-loading').isVisible()).toBe(true);
      }, FAKE_STORE_TIMEOUT_MS / 2);
      await page.getByText(UNAVAILABLE).waitFor({ timeout: FAKE_STORE_TIMEOUT_MS + 5000 });
      expect(await page.getByTestId('donation-loading').count()).toBe(0);
    }));

  it('shows nothing of its own when a purchase fails, and keeps its buttons', () =>
    withDonations('purchase-fails', async ({ page, errors }) => {
      expect(await settledBody(page)).toEqual(SIX);
      await donateButtons(page).first().click();
      await donateButtons(page).first().click();
      const failures = () => errors.filter((line) => /\[donation purchase\]/.test(line));
      await waitUntil(() => failures().length >= 2);
      // Nothing more follows: no third report, no lost button, no notice of the page's own.
      await expectStays(async () => {
        expect(failures()).toHaveLength(2);
        expect(await donateButtons(page).count()).toBe(6);
        expect(await page.getByText(UNAVAILABLE).count()).toBe(0);
      }, 500);
    }));
});

describe('the release build', () => {
  /** The text of a build's JavaScript bundle. */
  function bundle(dir: string): string {
    const folder = join(__dirname, '..', dir, '_expo', 'static', 'js', 'web');
    return readdirSync(folder)
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(join(folder, name), 'utf8'))
      .join('\n');
  }

  it('does not contain the fake store, which the fake-store build does', () => {
    expect(bundle('dist-fake-store')).toContain(MODE_KEY);
    expect(bundle('dist')).not.toContain(MODE_KEY);
  });
});
