import type { Browser } from 'playwright-core';
import { launchBrowser, openApp } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const TITLE = 'Support the Developer';

describe("the donation banner's title", () => {
  it.each([320, 360, 412])('is whole on one line at %i wide, scaled down only as far as it must be', async (width) => {
    const { page, context, errors } = await openApp(browser, {
      seed: { isFirstOpen: false },
      path: '/donate',
      viewport: { width, height: 800 },
    });
    const title = page.getByTestId('donation-card').getByText(TITLE, { exact: true });
    await title.waitFor();
    await page.evaluate(() => document.fonts.ready);
    // The size settles once the title has been measured in its column.
    await page.waitForTimeout(300);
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
        column: parent.getBoundingClientRect().width - parseFloat(around.paddingLeft) - parseFloat(around.paddingRight),
        boxWidth: box.width,
      };
    });
    expect(layout.content).toBe(TITLE);
    expect(layout.lines).toBe(1);
    expect(layout.scrollWidth).toBeLessThanOrEqual(layout.clientWidth);
    expect(layout.textLeft).toBeGreaterThanOrEqual(0);
    expect(layout.textRight).toBeGreaterThanOrEqual(0);
    expect(layout.boxWidth).toBeLessThanOrEqual(layout.column + 0.5);
    expect(layout.fontSize).toBeLessThanOrEqual(18);
    expect(layout.fontSize).toBeGreaterThanOrEqual(9);
    if (layout.fontSize < 18) {
      // Scaled down: it then fills its column, give or take a little.
      expect(layout.clientWidth - layout.textRight - layout.textLeft).toBeGreaterThan(layout.column * 0.95);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps its full size where it fits (412 wide) and shrinks at 320', async () => {
    const sizes: number[] = [];
    for (const width of [412, 320]) {
      const { page, context } = await openApp(browser, {
        seed: { isFirstOpen: false },
        path: '/donate',
        viewport: { width, height: 800 },
      });
      const title = page.getByTestId('donation-card').getByText(TITLE, { exact: true });
      await title.waitFor();
      await page.waitForTimeout(300);
      sizes.push(await title.evaluate((node) => parseFloat(getComputedStyle(node).fontSize)));
      await context.close();
    }
    expect(sizes[0]).toBe(18);
    expect(sizes[1]).toBeLessThan(18);
  });
});
