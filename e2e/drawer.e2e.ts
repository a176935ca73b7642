import type { Browser, Page } from 'playwright-core';
import { launchBrowser, withApp, type AppPage } from './support/browser';
import { waitForRest, waitUntil } from './support/waits';
import { partnerNameArabic } from '../src/content/partner';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const ENTRIES = [
  'Bookmarks',
  'About Developer',
  'Donate Now',
  'More App',
  'Attribution',
  'Privacy Policy',
  'Messenger',
  'Email',
];
const UNAVAILABLE = 'Donations not available right now. Contact developer via email or Messenger for other methods';

/**
 * Runs `body` on the app past its first-start notice, with the drawer opened
 * by its menu button and at rest; closes the profile afterwards.
 */
function withDrawer(body: (app: AppPage) => Promise<void>, url?: string): Promise<void> {
  return withApp(browser, { url, seed: { isFirstOpen: false } }, async (app) => {
    await app.page.getByTestId('hadith-card-0').waitFor();
    await app.page.getByRole('button', { name: 'Open navigation menu' }).click();
    await entry(app.page, 'Email').waitFor();
    // Let the panel finish sliding in before tapping inside it.
    await waitForRest(app.page.getByTestId('side-drawer'));
    await body(app);
  });
}

function entry(page: Page, title: string) {
  return page.getByRole('button', { name: title, exact: true });
}

async function drawerStillOpen(page: Page): Promise<void> {
  for (const title of ['About Developer', 'Email']) {
    expect(await entry(page, title).isVisible()).toBe(true);
  }
}

describe('the navigation drawer', () => {
  it('shows its eight entries without console errors', () =>
    withDrawer(async ({ page, errors }) => {
      for (const title of ENTRIES) {
        expect(await entry(page, title).isVisible()).toBe(true);
      }
      expect(await page.getByText('40 Hadith ni Imam Velunar').isVisible()).toBe(true);
      expect(errors).toEqual([]);
    }));

  it('opens About Developer; "Support Us" pushes the donation page and back returns to the dialog', () =>
    withDrawer(async ({ page, errors }) => {
      await entry(page, 'About Developer').click();
      const dialog = page.getByRole('dialog', { name: 'About Developer' });
      await dialog.getByText('Educational Background:').waitFor();
      await waitForRest(dialog);
      await dialog.getByRole('button', { name: 'Support Us' }).click();
      await page.getByText(UNAVAILABLE).waitFor();
      await page.goBack();
      await page.getByText(UNAVAILABLE).waitFor({ state: 'detached' });
      await dialog.getByText('Educational Background:').waitFor();
      expect(await dialog.isVisible()).toBe(true);
      await waitForRest(dialog);
      await dialog.getByRole('button', { name: 'Close' }).click();
      await dialog.waitFor({ state: 'detached' });
      await drawerStillOpen(page);
      expect(errors).toEqual([]);
    }));

  it('leaves the drawer open after "Donate Now" and back', () =>
    withDrawer(async ({ page }) => {
      await entry(page, 'Donate Now').click();
      await page.getByText('Support the Developer').waitFor();
      await page.goBack();
      await page.getByText('Support the Developer').waitFor({ state: 'detached' });
      await drawerStillOpen(page);
    }));

  it('shows the partners on the attribution page', () =>
    withDrawer(async ({ page, errors }) => {
      await entry(page, 'Attribution').click();
      await page.getByText('Partners', { exact: true }).waitFor();
      const name = page.getByText(partnerNameArabic);
      expect(await name.isVisible()).toBe(true);
      expect(await name.getAttribute('lang')).toBe('ar');
      expect(await page.getByText('All the People who supports the app').isVisible()).toBe(true);
      // Both cards line up with the heading, 15 in from the page's edges.
      await waitForRest(page.getByTestId('supporters-card'));
      const heading = await page.getByRole('heading', { name: 'Partners' }).boundingBox();
      const width = page.viewportSize()!.width;
      expect(heading!.x).toBeCloseTo(15, 0);
      for (const card of ['partner-card', 'supporters-card']) {
        const box = (await page.getByTestId(card).boundingBox())!;
        expect([card, box.x]).toEqual([card, expect.closeTo(heading!.x, 0)]);
        expect([card, width - (box.x + box.width)]).toEqual([card, expect.closeTo(15, 0)]);
      }
      await page.goBack();
      await page.getByText('Partners', { exact: true }).waitFor({ state: 'detached' });
      await drawerStillOpen(page);
      expect(errors).toEqual([]);
    }));
});

describe('the contact links in the browser', () => {
  it("opens the developer's Messenger web address in a new tab, since a browser has no Messenger app", () =>
    withDrawer(async ({ page, context, errors }) => {
      const requested: string[] = [];
      context.on('request', (request) => requested.push(request.url()));
      const tab = context.waitForEvent('page');
      await entry(page, 'Messenger').click();
      await tab;
      await waitUntil(() => requested.some((url) => url.startsWith('https://m.me/')));
      expect(requested.filter((url) => url.startsWith('https://m.me/'))).toEqual(['https://m.me/100000000000001']);
      await drawerStillOpen(page);
      expect(errors).toEqual([]);
    }));
});

describe('the donation page in the browser', () => {
  it('says donations are not available, since a browser has no store', () =>
    withDrawer(async ({ page }) => {
      await entry(page, 'Donate Now').click();
      await page.getByText(UNAVAILABLE).waitFor();
      expect(await page.getByRole('button', { name: /^Donate/ }).count()).toBe(0);
    }));

  it('shows six "Donate" price buttons with a store to ask', () =>
    withDrawer(async ({ page, errors }) => {
      await entry(page, 'Donate Now').click();
      const buttons = page.getByRole('button', { name: /^Donate\s+₱\d/ });
      await buttons.first().waitFor();
      const labels = await buttons.allInnerTexts();
      expect(labels).toHaveLength(6);
      for (const label of labels) expect(label).toMatch(/^Donate\n₱[\d,]+\.\d\d$/);
      expect(await page.getByText(UNAVAILABLE).count()).toBe(0);
      await buttons.first().click();
      expect(errors).toEqual([]);
    }, process.env.E2E_FAKE_STORE_URL));
});
