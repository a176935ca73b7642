import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser, withApp, storedValue, dragSliderTo } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface Entry {
  readonly number?: unknown;
  readonly arabic?: string;
  readonly aral?: string;
}

/** The entry of a hadith in the data file that the build serves. */
async function servedEntry(page: Page, hadithNumber: number): Promise<Entry> {
  const file = await page.evaluate(async () => (await fetch('/app-files/assets/data.json')).json() as Promise<{ data: Entry[] }>);
  const entry = file.data.find((candidate) => candidate.number === String(hadithNumber));
  if (entry === undefined) throw new Error(`the data file has no entry for hadith ${hadithNumber}`);
  return entry;
}

async function computedFontSize(locator: Locator): Promise<number> {
  return locator.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
}

describe('the reading page', () => {
  it('opens hadith 7 from its card, follows the font size and copies two sections', () =>
    withApp(browser, { seed: { isFirstOpen: false } }, async ({ page, errors }) => {
      await page.getByTestId('hadith-card-6').click();
      await page.getByText('Hadith 7', { exact: true }).filter({ visible: true }).waitFor();
      const arabic = page.getByTestId('reading-arabic');
      await arabic.waitFor();
      const entry = await servedEntry(page, 7);
      await expect(arabic.textContent()).resolves.toBe(entry.arabic);
      expect(await computedFontSize(arabic)).toBe(15);

      await page.getByLabel('Adjust font size').filter({ visible: true }).click();
      await dragSliderTo(page, 0.75);
      await page.waitForFunction(() => {
        const node = document.querySelector('[data-testid="reading-arabic"]');
        return node !== null && parseFloat(getComputedStyle(node).fontSize) > 20;
      });
      const size = (await storedValue(page, 'fontSize')) as number;
      expect(size).toBeGreaterThan(18);
      expect(await computedFontSize(arabic)).toBeCloseTo(size + 2, 1);
      const lessons = page.getByTestId('section-Mapupulot na Aral').locator(':scope > *');
      await expect(lessons.count()).resolves.toBe(2);
      for (const run of await lessons.all()) expect(await computedFontSize(run)).toBeCloseTo(size, 1);
      // The title keeps its own size.
      expect(await computedFontSize(page.getByText('Hadith 7', { exact: true }).filter({ visible: true }))).toBe(15);

      await page.mouse.click(200, 40);
      await page.getByTestId('font-size-slider').waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'Copy', exact: true }).click();
      const dialog = page.getByRole('dialog', { name: 'Select data to copy' });
      await dialog.waitFor();
      await dialog.getByRole('checkbox', { name: 'Aral' }).click();
      await dialog.getByRole('checkbox', { name: 'Hadith' }).click();
      await expect(dialog.getByRole('checkbox', { name: 'Aral' }).getAttribute('aria-checked')).resolves.toBe('true');
      await dialog.getByRole('button', { name: 'Copy', exact: true }).click();
      await dialog.waitFor({ state: 'detached' });

      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expect(copied).toBe(`Hadith:\n${entry.arabic}\n\nMapupulot na Aral:\n${entry.aral}`);
      expect(errors).toEqual([]);
    }));

  it('shows the error text for a hadith without an entry, and Copy shows it in a snack bar', () =>
    withApp(browser, { seed: { isFirstOpen: false } }, async ({ page, errors, context }) => {
      // A data file that lacks the hadith: every load of it fails.
      await context.route('**/data.json', (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify({ data: [{ number: '1' }] }) }),
      );
      await page.goto(new URL('/hadith/7', page.url()).href);
      const errorText = page.getByText('Error loading hadith details', { exact: true });
      await errorText.first().waitFor();
      await expect(errorText.count()).resolves.toBe(1);
      await page.getByRole('button', { name: 'Copy', exact: true }).click();
      await page.getByRole('alert').getByText('Error loading hadith details').waitFor();
      await expect(errorText.count()).resolves.toBe(2);
      await expect(page.getByRole('dialog').count()).resolves.toBe(0);
      expect(errors).toEqual([]);
    }));
});
