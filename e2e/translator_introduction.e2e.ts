import type { Browser } from 'playwright-core';
import { launchBrowser, withApp } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

interface BlockLayout {
  readonly lang: string | null;
  readonly text: string;
  readonly direction: string;
  readonly textAlign: string;
  readonly fontFamily: string;
  /** How far the block's first and last lines start from its left edge and end before its right edge. */
  readonly firstLine: { readonly left: number; readonly right: number };
  readonly lastLine: { readonly left: number; readonly right: number };
}

describe('the translator introduction ("May Akda")', () => {
  it.each([412, 320])(
    'sets each Arabic passage right to left and each Tagalog paragraph left to right, at %i wide',
    (width) =>
      withApp(
        browser,
        {
          seed: { isFirstOpen: false },
          viewport: { width, height: 860 },
        },
        async ({ page, errors }) => {
          await page.getByTestId('hadith-card-0').waitFor();
          await page.getByRole('button', { name: 'May Akda' }).click();
          const dialog = page.getByRole('dialog', { name: 'May Akda' });
          await dialog.getByText('PANIMULA', { exact: true }).waitFor();
          await page.evaluate(() => document.fonts.ready);

          const blocks: BlockLayout[] = await dialog.locator('[lang]').evaluateAll((nodes) =>
            nodes.map((node) => {
              const style = getComputedStyle(node);
              const box = node.getBoundingClientRect();
              const range = document.createRange();
              range.selectNodeContents(node);
              const lines = [...range.getClientRects()];
              const edges = (line: DOMRect) => ({ left: line.left - box.left, right: box.right - line.right });
              return {
                lang: node.getAttribute('lang'),
                text: node.textContent ?? '',
                direction: style.direction,
                textAlign: style.textAlign,
                fontFamily: style.fontFamily,
                firstLine: edges(lines[0]),
                lastLine: edges(lines[lines.length - 1]),
              };
            }),
          );

          const arabic = blocks.filter((block) => block.lang === 'ar');
          const tagalog = blocks.filter((block) => block.lang === 'tl');
          expect(arabic.length).toBeGreaterThanOrEqual(7);
          expect(tagalog.length).toBeGreaterThanOrEqual(20);
          expect(arabic.length + tagalog.length).toBe(blocks.length);
          expect(tagalog.map((block) => block.text)).toEqual(
            expect.arrayContaining(['PANIMULA', 'Sa ngalan ng Allah, ang Pinakamahabagin, ang Pinakamaawain.']),
          );

          for (const block of arabic) {
            expect({ text: block.text, direction: block.direction, textAlign: block.textAlign }).toEqual({
              text: block.text,
              direction: 'rtl',
              textAlign: 'right',
            });
            expect(block.fontFamily).toContain('Kufi');
            // Right-aligned: even a short last line ends at the right edge.
            expect(block.lastLine.right).toBeLessThan(1);
          }
          for (const block of tagalog) {
            expect({ text: block.text, direction: block.direction, textAlign: block.textAlign }).toEqual({
              text: block.text,
              direction: 'ltr',
              textAlign: expect.stringMatching(/^(left|start)$/),
            });
            expect(block.fontFamily).toContain('Poppins');
            // Start-aligned: every line, the short last one too, begins at the left edge.
            expect(block.firstLine.left).toBeLessThan(1);
            expect(block.lastLine.left).toBeLessThan(1);
          }

          // The sentence's full stop stays at its end, on the right.
          const invocation = dialog.getByText('Sa ngalan ng Allah, ang Pinakamahabagin, ang Pinakamaawain.', {
            exact: true,
          });
          const stop = await invocation.evaluate((node) => {
            const text = node.firstChild as Text;
            const at = (index: number) => {
              const range = document.createRange();
              range.setStart(text, index);
              range.setEnd(text, index + 1);
              return range.getBoundingClientRect();
            };
            const last = text.length - 1;
            return { stop: at(last), before: at(last - 1) };
          });
          expect(stop.stop.left).toBeGreaterThanOrEqual(stop.before.right - 0.5);
          expect(errors).toEqual([]);
        },
      ),
  );
});
