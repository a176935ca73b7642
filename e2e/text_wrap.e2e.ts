import type { Browser, Page } from 'playwright-core';
import { launchBrowser, withApp } from './support/browser';
import { servedEntry } from './support/served_data';
import { syllableBreaks } from '../src/theme/syllables';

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

/** One place where a word's letters go on to the next line. */
interface Split {
  /** The word as stored, without soft hyphens, with the punctuation it is drawn with. */
  readonly word: string;
  /** Offset in `word` of the first letter on the next line. */
  readonly at: number;
  /** The character before the break is the word's own hyphen. */
  readonly atHyphen: boolean;
  /** A hyphen is drawn at the end of the line. */
  readonly hyphenShown: boolean;
  /** The part of the word between its own hyphens that holds the break. */
  readonly part: string;
  readonly font: string;
  readonly lineWidth: number;
  readonly block: string;
}

/**
 * Every place where a Latin text matched by `selector` breaks a word across
 * lines. A character's line is found from its own boxes (a range over it):
 * the last one, since the character after a broken soft hyphen also reports
 * the hyphen drawn at the end of the line before.
 */
function splitWords(page: Page, selector: string): Promise<Split[]> {
  return page.evaluate((sel) => {
    const SOFT = '\u00AD';
    const found: Split[] = [];
    for (const block of document.querySelectorAll<HTMLElement>(sel)) {
      if (block.getAttribute('dir') === 'rtl' || block.getBoundingClientRect().width === 0) continue;
      const style = getComputedStyle(block);
      const lineWidth = block.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      for (let node = walker.nextNode() as Text | null; node !== null; node = walker.nextNode() as Text | null) {
        const parent = getComputedStyle(node.parentElement!);
        const font = `${parent.fontWeight} ${parent.fontSize} ${parent.fontFamily}`;
        const data = node.data;
        for (const match of data.matchAll(/\S+/g)) {
          let word = '';
          let lastTop: number | null = null;
          let softShown = false;
          const breaks: { at: number; atHyphen: boolean; hyphenShown: boolean }[] = [];
          for (let i = match.index; i < match.index + match[0].length; i += 1) {
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            const boxes = [...range.getClientRects()];
            if (data[i] === SOFT) {
              softShown = boxes.some((box) => box.width > 0);
              continue;
            }
            const top: number | null = boxes.length > 0 ? boxes[boxes.length - 1].top : lastTop;
            if (lastTop !== null && top !== null && top > lastTop + 1) {
              breaks.push({ at: word.length, atHyphen: word.endsWith('-'), hyphenShown: softShown });
            }
            softShown = false;
            lastTop = top;
            word += data[i];
          }
          for (const split of breaks) {
            const start = word.lastIndexOf('-', split.at - 2) + 1;
            const end = word.indexOf('-', split.at);
            const part = word.slice(start, end < 0 ? word.length : end + 1);
            found.push({ word, ...split, part, font, lineWidth, block: block.getAttribute('data-testid') ?? '' });
          }
        }
      }
    }
    return found;
  }, selector);
}

/** The width of each text drawn in its font, as the page's canvas measures it. */
function widths(page: Page, texts: readonly { text: string; font: string }[]): Promise<number[]> {
  return page.evaluate((list) => {
    const canvas = document.createElement('canvas').getContext('2d')!;
    return list.map(({ text, font }) => {
      canvas.font = font;
      return canvas.measureText(text).width;
    });
  }, texts);
}

/**
 * The splits that a reader should not see: a word that fits a line broken
 * anywhere but at its own hyphen, a break between syllables without a hyphen
 * drawn, or a break inside a syllable where a syllable break would have fitted.
 */
async function badSplits(page: Page, selector: string): Promise<string[]> {
  const splits = await splitWords(page, selector);
  const bad: string[] = [];
  const inWords = splits.filter((split) => !split.atHyphen);
  const partWidths = await widths(
    page,
    inWords.map(({ part, font }) => ({ text: part, font })),
  );
  // The pieces between the syllable breaks around each break that is not at one.
  const pieces = inWords.map((split) => {
    const breaks = syllableBreaks(split.word, { transliteration: split.block === 'section-Pagsasatitik' });
    const before = breaks.filter((at) => at < split.at);
    const after = breaks.find((at) => at > split.at);
    return {
      syllable: breaks.includes(split.at),
      text: split.word.slice(before.length > 0 ? before[before.length - 1] : 0, after ?? split.word.length),
    };
  });
  const pieceWidths = await widths(
    page,
    pieces.map((piece, i) => ({ text: piece.text, font: inWords[i].font })),
  );
  inWords.forEach((split, i) => {
    const shown = `${split.word.slice(0, split.at)}|${split.word.slice(split.at)}`;
    // A pixel of leeway for the rounding of the column's width.
    if (partWidths[i] <= split.lineWidth - 1) bad.push(`${shown}: fits a line of ${split.lineWidth}`);
    else if (pieces[i].syllable && !split.hyphenShown) bad.push(`${shown}: no hyphen drawn`);
    else if (!pieces[i].syllable && pieceWidths[i] <= split.lineWidth - 1) bad.push(`${shown}: not between syllables`);
  });
  return bad;
}

// Each root text of the reading page: the Arabic text, the sections, the credit line.
const READING_TEXTS = '[data-testid="reading-content"] [dir]:not([dir] [dir])';

async function openHadith(page: Page, hadithNumber: number): Promise<void> {
  await page.goto(`${process.env.E2E_URL}/hadith/${hadithNumber}`);
  await page.getByTestId('reading-credits').or(page.getByTestId('section-Pangkalahatang Paliwanag')).first().waitFor();
  await page.evaluate(() => document.fonts.ready);
  // The long words get their breaks once the blocks' widths are known, a frame later.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

async function readingOverflows(page: Page, hadithNumber: number): Promise<Overflow[]> {
  await openHadith(page, hadithNumber);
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
      const splits: Record<number, string[]> = {};
      let broken = 0;
      for (const number of numbers) {
        const overflows = await readingOverflows(page, number);
        if (overflows.length > 0) found[number] = overflows;
        const bad = await badSplits(page, READING_TEXTS);
        if (bad.length > 0) splits[number] = bad;
        broken += (await splitWords(page, READING_TEXTS)).length;
      }
      expect(found).toEqual({});
      expect(splits).toEqual({});
      // These hadith do have words longer than a line at this size: the check saw some.
      expect(broken).toBeGreaterThan(0);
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
        const splits = new Set<string>();
        const list = page.getByTestId('home-list');
        for (let step = 0; step < 200 && seen.size < 42; step += 1) {
          found.push(...(await overflowingTexts(page, '[data-testid^="hadith-card-title-"]')));
          for (const bad of await badSplits(page, '[data-testid^="hadith-card-title-"]')) splits.add(bad);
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
        expect([...splits]).toEqual([]);
        expect(errors).toEqual([]);
      },
    ),
  );
});

describe('the soft hyphens are for the eye only', () => {
  it('leaves them out of a selection copied from the page and out of the copy dialog', () =>
    withApp(
      browser,
      {
        seed: { isFirstOpen: false, fontSize: 50 },
        path: '/hadith/1',
        viewport: { width: 320, height: 640 },
      },
      async ({ page, errors }) => {
        await openHadith(page, 1);
        const entry = await servedEntry(page, 1);
        const section = page.getByTestId('section-Kahulugan ng Hadith');
        // The section as drawn has soft hyphens: without them there is nothing to leave out.
        expect(await section.textContent()).toContain('\u00AD');

        await section.evaluate((node) => document.getSelection()!.selectAllChildren(node));
        await page.keyboard.press('Control+C');
        const selected = await page.evaluate(() => navigator.clipboard.readText());
        expect(selected.replace(/\s+/g, ' ').trim()).toBe(
          `Kahulugan ng Hadith ${entry.pakahulugan}`.replace(/\s+/g, ' '),
        );

        await page.getByRole('button', { name: 'Copy', exact: true }).click();
        const dialog = page.getByRole('dialog', { name: 'Select data to copy' });
        await dialog.getByRole('checkbox', { name: 'Aral' }).click();
        await dialog.getByRole('button', { name: 'Copy', exact: true }).click();
        await dialog.waitFor({ state: 'detached' });
        const copied = await page.evaluate(() => navigator.clipboard.readText());
        expect(copied).toContain(entry.aral);
        expect(copied).not.toContain('\u00AD');
        expect(errors).toEqual([]);
      },
    ));
});
