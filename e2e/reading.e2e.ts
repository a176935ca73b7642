import type { Browser, Locator } from 'playwright-core';
import { launchBrowser, openApp, withApp, storedValue, dragSliderTo } from './support/browser';
import { waitForRest } from './support/waits';
import { servedEntry } from './support/served_data';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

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
      // The title keeps its own size.
      expect(await computedFontSize(page.getByText('Hadith 7', { exact: true }).filter({ visible: true }))).toBe(15);

      await page.mouse.click(200, 40);
      await page.getByTestId('font-size-slider').waitFor({ state: 'detached' });
      // Blocks out of sight under the sheet may keep their size until it closes; then every one has the new size.
      const lessons = page.getByTestId('section-Mapupulot na Aral').locator(':scope > *');
      await expect(lessons.count()).resolves.toBe(2);
      for (const run of await lessons.all()) expect(await computedFontSize(run)).toBeCloseTo(size, 1);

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

interface Box {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  return locator.evaluate((node) => {
    const { top, bottom, left, right } = node.getBoundingClientRect();
    return { top, bottom, left, right };
  });
}

/** The box of an element once it has stopped moving (a dialog grows into place as it opens). */
async function settledBox(locator: Locator): Promise<Box> {
  await waitForRest(locator);
  return boxOf(locator);
}

/** The distance from the bottom of the first box to the top of the second. */
function gap(above: Box, below: Box): number {
  return below.top - above.bottom;
}

const MAIN_SECTIONS = ['Pagsasatitik', 'Kahulugan ng Hadith', 'Mapupulot na Aral', 'Pangkalahatang Paliwanag'];

describe('the spacing of the reading page and the copy dialog', () => {
  it.each([
    [29, 412, 13, ['Sahabah', 'Mufradat']],
    [29, 320, 50, ['Sahabah', 'Mufradat']],
    // At the smallest size the credits' texts are shorter than the column, yet the box spans it.
    [14, 320, 10, ['Mufradat']],
    [14, 412, 10, ['Mufradat']],
    [5, 412, 13, ['Sahabah']],
    [2, 412, 13, ['Mufradat']],
    [3, 320, 13, []],
  ] as const)('hadith %i at %i wide and size %i', async (hadithNumber, width, fontSize, credits) => {
    const { page, errors, context } = await openApp(browser, {
      seed: { isFirstOpen: false, fontSize },
      path: `/hadith/${hadithNumber}`,
      viewport: { width, height: 915 },
    });
    try {
      const arabic = page.getByTestId('reading-arabic');
      await arabic.waitFor();
      await page.evaluate(() => document.fonts.ready);
      const content = page.locator('[data-testid="reading-content"] > div').first();
      const column = await boxOf(content);
      const section = (title: string) => boxOf(page.getByTestId(`section-${title}`));

      // The Arabic, then 15, then each main section followed by 25.
      let above = await boxOf(arabic);
      expect(above.top - column.top).toBeCloseTo(16, 0);
      let spacing = 15;
      for (const title of MAIN_SECTIONS) {
        const box = await section(title);
        expect(gap(above, box)).toBeCloseTo(spacing, 0);
        expect(box.left - column.left).toBeCloseTo(16, 0);
        expect(column.right - box.right).toBeCloseTo(16, 0);
        above = box;
        spacing = 25;
      }

      // The page ends with the previous and next hadith, 25 below the text and 16 above the end.
      const neighbours = await boxOf(page.getByTestId('reading-neighbours'));
      expect(column.bottom - neighbours.bottom).toBeCloseTo(16, 0);
      if (credits.length === 0) {
        await expect(page.getByTestId('reading-credits').count()).resolves.toBe(0);
        expect(gap(above, neighbours)).toBeCloseTo(25, 0);
      } else {
        // The credits box: 15 inside it, each section followed by 25 and 8 more.
        const box = await boxOf(page.getByTestId('reading-credits'));
        expect(gap(above, box)).toBeCloseTo(25, 0);
        expect(box.left - column.left).toBeCloseTo(16, 0);
        expect(column.right - box.right).toBeCloseTo(16, 0);
        let inner = { ...box, bottom: box.top + 15 };
        spacing = 0;
        for (const title of credits) {
          const sectionBox = await section(title);
          expect(gap(inner, sectionBox)).toBeCloseTo(spacing, 0);
          expect(sectionBox.left - box.left).toBeCloseTo(15, 0);
          inner = sectionBox;
          spacing = 25 + 8;
        }
        const creditLine = await boxOf(page.getByText('This section is credit to Shiekh Tesmarin', { exact: true }));
        expect(gap(inner, creditLine)).toBeCloseTo(spacing, 0);
        expect(box.bottom - creditLine.bottom).toBeCloseTo(15, 0);
        expect(gap(box, neighbours)).toBeCloseTo(25, 0);
      }

      // The app bar's actions as drawn (each lies in a larger hit area): the
      // size icon, 20, the green "Copy" box, then 15 to the end.
      const copyButton = page.getByRole('button', { name: 'Copy', exact: true });
      const sizeIcon = await boxOf(page.getByLabel('Adjust font size').filter({ visible: true }).getByText(/./));
      const copyBox = await boxOf(page.getByTestId('copy-box'));
      expect(copyBox.left - sizeIcon.right).toBeCloseTo(20, 0);
      const actions = await copyButton.evaluate((node) => node.parentElement!.getBoundingClientRect().right);
      expect(actions - copyBox.right).toBeCloseTo(15, 0);

      // The copy dialog: 35 in from the screen's sides, 25 above its title and
      // 15 below, 15 under its rows, then the line across it over the buttons.
      await copyButton.click();
      const dialog = page.getByRole('dialog', { name: 'Select data to copy' });
      await dialog.waitFor();
      const panel = dialog.locator(':scope > div').first();
      const panelBox = await settledBox(panel);
      expect(panelBox.left).toBeCloseTo(35, 0);
      expect(width - panelBox.right).toBeCloseTo(35, 0);
      const title = await boxOf(dialog.getByRole('heading', { name: 'Select data to copy' }));
      expect(title.top - panelBox.top).toBeCloseTo(25, 0);
      const rows = await dialog.getByRole('checkbox').all();
      expect(rows).toHaveLength(5 + credits.length);
      const firstRow = await boxOf(rows[0]);
      const lastRow = await boxOf(rows[rows.length - 1]);
      expect(gap(title, firstRow)).toBeCloseTo(15, 0);
      expect(firstRow.left - panelBox.left).toBeCloseTo(25, 0);
      expect(panelBox.right - firstRow.right).toBeCloseTo(25, 0);
      const cancel = await boxOf(dialog.getByRole('button', { name: 'Cancel', exact: true }));
      // 15, then the line 1 high, then the buttons.
      expect(gap(lastRow, cancel)).toBeCloseTo(15 + 1, 0);
      expect(panelBox.bottom - cancel.bottom).toBeCloseTo(0, 0);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
