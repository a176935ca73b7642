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

/** Serious and critical findings, one line each, so that a failure says what and where. */
async function seriousViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

/** Opens a screen from the home page and answers what slid or faded in, to wait for. */
type OpenScreen = (page: Page) => Promise<Locator>;

const SCREENS: [string, OpenScreen][] = [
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
];

const SCHEMES = ['light', 'dark'] as const;
const CASES = SCHEMES.flatMap((scheme) => SCREENS.map(([name, open]) => [name, scheme, open] as const));

describe('accessibility', () => {
  // Colour contrast among them, in the system's light and dark settings alike.
  it.each(CASES)('finds nothing serious on %s (%s scheme)', (_name, colorScheme, open) =>
    withApp(browser, { seed: { isFirstOpen: false }, colorScheme }, async ({ page }) => {
      await page.getByTestId('hadith-card-0').waitFor();
      const opened = await open(page);
      // Colours are measured as shown, once the opening animation has ended.
      await waitForRest(opened);
      expect(await seriousViolations(page)).toEqual([]);
    }),
  );
});
