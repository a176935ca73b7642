import AxeBuilder from '@axe-core/playwright';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser, withApp } from './support/browser';
import { waitForRest } from './support/waits';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Serious and critical findings, one line each, so that a failure says what and where; `within` narrows the check to one element. */
async function seriousViolations(page: Page, within?: string): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  const result = await (within === undefined ? builder : builder.include(within)).analyze();
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

/** Opens a screen from the home page and answers what slid or faded in, to wait for. */
type OpenScreen = (page: Page) => Promise<Locator>;

/** What the device store holds before the app opens, beside the first-start flag. */
type Seed = Record<string, boolean | number>;

function shown(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

const SCREENS: [string, OpenScreen, Seed?][] = [
  ['the home page', async (page) => page.getByTestId('home-list')],
  [
    'the font-size sheet',
    async (page) => {
      await page.getByLabel('Adjust font size').first().click();
      return page.getByRole('dialog', { name: 'Adjust Font Size' });
    },
  ],
  [
    'the drawer',
    async (page) => {
      await page.getByLabel('Open navigation menu').click();
      return page.getByTestId('side-drawer');
    },
  ],
  [
    'the About Developer dialog',
    async (page) => {
      await page.getByLabel('Open navigation menu').click();
      await page.getByTestId('side-drawer').getByText('About Developer').click();
      return page.getByRole('dialog', { name: 'About Developer' });
    },
  ],
  [
    'a reading page',
    async (page) => {
      await page.getByTestId('hadith-card-0').click();
      await page.getByText('Pagsasatitik', { exact: true }).first().waitFor();
      return page.getByTestId('reading-arabic');
    },
  ],
  [
    'the copy dialog',
    async (page) => {
      await page.getByTestId('hadith-card-0').click();
      await page.getByText('Pagsasatitik', { exact: true }).first().waitFor();
      await page.getByRole('button', { name: 'Copy' }).click();
      await page.getByText('Select data to copy').waitFor();
      return page.getByRole('dialog', { name: 'Select data to copy' });
    },
  ],
  [
    'the donation page',
    async (page) => {
      await page.getByLabel('Open navigation menu').click();
      await page.getByTestId('side-drawer').getByText('Donate Now').click();
      return page.getByText('Support the Developer');
    },
  ],
  [
    'the attribution page',
    async (page) => {
      await page.getByLabel('Open navigation menu').click();
      await page.getByTestId('side-drawer').getByText('Attribution').click();
      return page.getByText('Partners', { exact: true });
    },
  ],
  [
    'the bookmarks page with a bookmark',
    async (page) => {
      await page.getByRole('button', { name: 'Bookmarks' }).click();
      return shown(page, 'bookmarks-page').getByTestId('hadith-card-4');
    },
    { "ang bid'ah": true },
  ],
  [
    'the bookmarks page with none',
    async (page) => {
      await page.getByRole('button', { name: 'Bookmarks' }).click();
      return shown(page, 'bookmarks-page').getByText(/^No bookmarks yet/);
    },
  ],
  [
    'the search page with results',
    async (page) => {
      await page.getByRole('button', { name: 'Search' }).click();
      await page.getByTestId('search-field').fill('pagtantiya');
      return page.getByTestId('search-result-2:paliwanag');
    },
  ],
  [
    'the previous and next links at the end of a reading page',
    async (page) => {
      await page.getByTestId('hadith-card-6').click();
      const next = shown(page, 'reading-next');
      await next.scrollIntoViewIfNeeded();
      return next;
    },
  ],
  ['"Continue reading" on the home page', async (page) => page.getByTestId('continue-reading'), { lastRead: 2 }],
];

const SCHEMES = ['light', 'dark'] as const;
const CASES = SCHEMES.flatMap((scheme) => SCREENS.map(([name, open, seed]) => [name, scheme, open, seed] as const));

describe('accessibility', () => {
  // Colour contrast among them, in the system's light and dark settings alike.
  it.each(CASES)('finds nothing serious on %s (%s scheme)', (_name, colorScheme, open, seed) =>
    withApp(browser, { seed: { isFirstOpen: false, ...seed }, colorScheme }, async ({ page }) => {
      await page.getByTestId('hadith-card-0').waitFor();
      const opened = await open(page);
      // Colours are measured as shown, once the opening animation has ended.
      await waitForRest(opened);
      expect(await seriousViolations(page)).toEqual([]);
    }),
  );

  // The mark shows for a moment only after a search opened the hadith, so only it is checked, and it must
  // still be there when the check ends, or the check saw nothing.
  it.each(SCHEMES)('finds nothing serious on a search match marked on its reading page (%s scheme)', (colorScheme) =>
    withApp(browser, { seed: { isFirstOpen: false }, colorScheme, path: '/search?q=pagtantiya' }, async ({ page }) => {
      await page.getByTestId('search-result-2:paliwanag').click();
      const match = page.getByTestId('reading-match');
      await match.waitFor();
      expect(await seriousViolations(page, '[data-testid="reading-match"]')).toEqual([]);
      expect(await match.count()).toBe(1);
    }),
  );
});
