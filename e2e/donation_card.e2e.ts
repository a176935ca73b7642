import type { Browser } from 'playwright-core';
import { launchBrowser, withApp } from './support/browser';
import { waitForRest } from './support/waits';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const TITLE = 'Support the Developer';

describe("the donation banner's title", () => {
  // 412 wide leaves the title room at its full size; the narrower phones do not.
  it.each([
    [320, true],
    [360, true],
    [412, false],
  ])('is whole on one line at %i wide (scaled down: %s), and no smaller than it must be', (width, scaled) =>
    withApp(
      browser,
      {
        seed: { isFirstOpen: false },
        path: '/donate',
        viewport: { width, height: 800 },
      },
      async ({ page, errors }) => {
        const title = page.getByTestId('donation-card').getByText(TITLE, { exact: true });
        await title.waitFor();
        await page.evaluate(() => document.fonts.ready);
        // The size settles once the title has been measured in its column.
        await waitForRest(title);
        const layout = await title.evaluate((node) => {
          const range = document.createRange();
          range.selectNodeContents(node);
          const box = node.getBoundingClientRect();
          const parent = node.parentElement!;
          const around = getComputedStyle(parent);
          const text = range.getBoundingClientRect();
          return {
            content: node.textContent,
            fontSize: parseFloat(getComputedStyle(node).fontSize),
            scrollWidth: node.scrollWidth,
            clientWidth: node.clientWidth,
            lines: new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size,
            textLeft: text.left - box.left,
            textRight: box.right - text.right,
            column:
              parent.getBoundingClientRect().width - parseFloat(around.paddingLeft) - parseFloat(around.paddingRight),
            boxWidth: box.width,
          };
        });
        expect(layout.content).toBe(TITLE);
        expect(layout.lines).toBe(1);
        expect(layout.scrollWidth).toBeLessThanOrEqual(layout.clientWidth);
        expect(layout.textLeft).toBeGreaterThanOrEqual(0);
        expect(layout.textRight).toBeGreaterThanOrEqual(0);
        expect(layout.boxWidth).toBeLessThanOrEqual(layout.column + 0.5);
        if (scaled) {
          expect(layout.fontSize).toBeLessThan(18);
          expect(layout.fontSize).toBeGreaterThanOrEqual(9);
          // It then fills its column, give or take a little.
          expect(layout.clientWidth - layout.textRight - layout.textLeft).toBeGreaterThan(layout.column * 0.95);
        } else {
          expect(layout.fontSize).toBe(18);
        }
        expect(errors).toEqual([]);
      },
    ),
  );
});
