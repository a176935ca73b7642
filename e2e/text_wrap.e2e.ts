import type { Browser, Page } from 'playwright-core';
import { launchBrowser, withApp } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

interface Overflow {
  readonly text: string;
  readonly by: number;
}

/**
 * Every text matched by `selector` that is wider than its parent's content box,
 * or whose words run past its own content box.
 */
function overflowingTexts(page: Page, selector: string): Promise<Overflow[]> {
  return page.evaluate((sel) => {
    const found: { text: string; by: number }[] = [];
    for (const node of document.querySelectorAll<HTMLElement>(sel)) {
      const box = node.getBoundingClientRect();
      if (box.width === 0) continue;
      const own = getComputedStyle(node);
      const parent = node.parentElement!;
      const outer = parent.getBoundingClientRect();
      const around = getComputedStyle(parent);
      const columnLeft = outer.left + parseFloat(around.borderLeftWidth) + parseFloat(around.paddingLeft);
      const columnRight = outer.right - parseFloat(around.borderRightWidth) - parseFloat(around.paddingRight);
      const contentRight = box.right - parseFloat(own.borderRightWidth) - parseFloat(own.paddingRight);
      // The words' own boxes: a space at the end of a line hangs past the edge unseen.
      let lineRight = -Infinity;
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      for (let text = walker.nextNode(); text !== null; text = walker.nextNode()) {
        for (const word of (text.textContent ?? '').matchAll(/\S+/g)) {
          range.setStart(text, word.index);
          range.setEnd(text, word.index + word[0].length);
          for (const part of range.getClientRects()) lineRight = Math.max(lineRight, part.right);
        }
      }
      const by = Math.max(
        box.right - columnRight,
        columnLeft - box.left,
        lineRight - contentRight,
        node.scrollWidth - node.clientWidth,
      );
      if (by > 1) found.push({ text: (node.textContent ?? '').slice(0, 40), by: Math.round(by) });
    }
    return found;
  }, selector);
}

// Each root text of the reading page: the Arabic text, the sections, the credit line.
const READING_TEXTS = '[data-testid="reading-content"] [dir]:not([dir] [dir])';

async function readingOverflows(page: Page, hadithNumber: number): Promise<Overflow[]> {
  await page.goto(`${process.env.E2E_URL}/hadith/${hadithNumber}`);
  await page.getByTestId('reading-credits').or(page.getByTestId('section-Pangkalahatang Paliwanag')).first().waitFor();
  await page.evaluate(() => document.fonts.ready);
  return overflowingTexts(page, READING_TEXTS);
}

const ALL = Array.from({ length: 42 }, (_, i) => i + 1);

describe('texts wrap within their column at large sizes', () => {
  // Two halves per width, so that each test stays well inside its time.
  it.each([
    [320, 1, 21],
    [320, 22, 42],
    [412, 1, 21],
    [412, 22, 42],
  ])('on the reading page at size 50 and %i wide, hadith %i to %i', async (width, first, last) => {
    const numbers = ALL.slice(first - 1, last);
    const options = {
      seed: { isFirstOpen: false, fontSize: 50 },
      path: `/hadith/${numbers[0]}`,
      viewport: { width, height: 915 },
    };
    await withApp(browser, options, async ({ page, errors }) => {
      const found: Record<number, Overflow[]> = {};
      for (const number of numbers) {
        const overflows = await readingOverflows(page, number);
        if (overflows.length > 0) found[number] = overflows;
      }
      expect(found).toEqual({});
      expect(errors).toEqual([]);
    });
  });

  it.each([
    [35, 25],
    [43.6, 1],
  ])('on the reading page at size %p, hadith %p, 412 wide', (fontSize, number) =>
    withApp(
      browser,
      {
        seed: { isFirstOpen: false, fontSize },
        path: `/hadith/${number}`,
        viewport: { width: 412, height: 915 },
      },
      async ({ page }) => {
        expect(await readingOverflows(page, number)).toEqual([]);
      },
    ),
  );

  it.each([320, 412])('on every home card title at size 50, %i wide', (width) =>
    withApp(
      browser,
      {
        seed: { isFirstOpen: false, fontSize: 50 },
        viewport: { width, height: 915 },
      },
      async ({ page, errors }) => {
        await page.getByTestId('hadith-card-title-0').waitFor();
        await page.evaluate(() => document.fonts.ready);
        const seen = new Set<string>();
        const found: Overflow[] = [];
        const list = page.getByTestId('home-list');
        for (let step = 0; step < 200 && seen.size < 42; step += 1) {
          found.push(...(await overflowingTexts(page, '[data-testid^="hadith-card-title-"]')));
          for (const id of await page
            .locator('[data-testid^="hadith-card-title-"]')
            .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''))) {
            seen.add(id);
          }
          await list.evaluate((node) => node.scrollBy(0, 700));
          // The list draws the cards that scroll into view in a later frame.
          await page.evaluate(
            () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
          );
        }
        expect(seen.size).toBe(42);
        expect(found).toEqual([]);
        expect(errors).toEqual([]);
      },
    ),
  );
});
