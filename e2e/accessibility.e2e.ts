import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** Serious and critical findings, one line each, so that a failure says what and where. */
async function seriousViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

async function home(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await openApp(browser, { seed: { isFirstOpen: false } });
  await page.getByTestId('hadith-card-0').waitFor();
  return { page, close: () => context.close() };
}

async function settle(page: Page): Promise<void> {
  // Let opening animations end so that colours are measured as shown.
  await page.waitForTimeout(600);
}

const SCREENS: [string, (page: Page) => Promise<void>][] = [
  ['the home page', async () => undefined],
  [
    'the font-size sheet',
    async (page) => {
      await page.getByLabel('Adjust font size').first().click();
      await page.getByTestId('font-size-slider').waitFor();
    },
  ],
  [
    'the drawer',
    async (page) => {
      await page.getByLabel('Open navigation menu').click();
      await page.getByTestId('side-drawer').waitFor();
    },
  ],
  [
    'the About Developer dialog',
    async (page) => {
      await page.getByLabel('Open navigation menu').click();
      await page.getByTestId('side-drawer').getByText('About Developer').click();
      await page.getByRole('dialog', { name: 'About Developer' }).waitFor();
    },
  ],
  [
    'a reading page',
    async (page) => {
      await page.getByTestId('hadith-card-0').click();
      await page.getByText('Pagsasatitik', { exact: true }).first().waitFor();
    },
  ],
  [
    'the copy dialog',
    async (page) => {
      await page.getByTestId('hadith-card-0').click();
      await page.getByText('Pagsasatitik', { exact: true }).first().waitFor();
      await page.getByRole('button', { name: 'Copy' }).click();
      await page.getByText('Select data to copy').waitFor();
    },
  ],
  [
    'the donation page',
    async (page) => {
      await page.getByLabel('Open navigation menu').click();
      await page.getByTestId('side-drawer').getByText('Donate Now').click();
      await page.getByText('Support the Developer').waitFor();
    },
  ],
  [
    'the attribution page',
    async (page) => {
      await page.getByLabel('Open navigation menu').click();
      await page.getByTestId('side-drawer').getByText('Attribution').click();
      await page.getByText('Partners', { exact: true }).waitFor();
    },
  ],
];

describe('accessibility', () => {
  it.each(SCREENS)('finds nothing serious on %s', async (_name, open) => {
    const { page, close } = await home();
    await open(page);
    await settle(page);
    expect(await seriousViolations(page)).toEqual([]);
    await close();
  });
});
