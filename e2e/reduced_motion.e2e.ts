import type { Browser, Page } from 'playwright-core';
import { launchBrowser, withApp } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Records, at every frame for `ms`, the translation of the first element that
 * `selector` finds (nothing while none is there). Read the record with `readMoves`.
 */
async function startRecording(page: Page, selector: string, ms: number): Promise<void> {
  await page.evaluate(
    ({ selector, ms }) => {
      const record: number[] = [];
      (window as unknown as { __moves: number[] }).__moves = record;
      const end = performance.now() + ms;
      const step = () => {
        const element = document.querySelector(selector);
        if (element !== null) {
          const matrix = new DOMMatrixReadOnly(getComputedStyle(element).transform);
          record.push(Math.abs(matrix.m41) + Math.abs(matrix.m42));
        }
        if (performance.now() < end) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    },
    { selector, ms },
  );
}

async function readMoves(page: Page): Promise<number[]> {
  await page.waitForTimeout(0);
  return page.evaluate(() => (window as unknown as { __moves: number[] }).__moves);
}

const CASES = [
  {
    what: 'the drawer',
    selector: '[data-testid="side-drawer"]',
    act: (page: Page) => page.getByRole('button', { name: 'Open navigation menu' }).click(),
  },
  {
    what: 'a toast',
    selector: '[data-testid="toast"]',
    act: (page: Page) => page.getByTestId("bookmark-ang bid'ah").click(),
  },
] as const;

describe('motion follows the reader’s reduced-motion setting', () => {
  it.each(CASES)(
    '$what appears without sliding when less motion is asked for, and slides otherwise',
    ({ selector, act }) =>
      withApp(browser, { seed: { isFirstOpen: false } }, async ({ page }) => {
        await page.getByTestId('hadith-card-0').waitFor();
        for (const reducedMotion of ['no-preference', 'reduce'] as const) {
          await page.emulateMedia({ reducedMotion });
          await page.reload();
          await page.getByTestId('hadith-card-0').waitFor();
          await startRecording(page, selector, 700);
          await act(page);
          await page.waitForFunction(
            () => (window as unknown as { __moves: number[] }).__moves.length > 20,
            undefined,
            { timeout: 5000 },
          );
          await page.waitForTimeout(700);
          const moves = await readMoves(page);
          expect(moves.length).toBeGreaterThan(0);
          if (reducedMotion === 'reduce') {
            expect(Math.max(...moves)).toBeLessThan(0.5);
          } else {
            // The same path without the setting does slide: the recording sees motion.
            expect(Math.max(...moves)).toBeGreaterThan(5);
          }
        }
      }),
  );
});
