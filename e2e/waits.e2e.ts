import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './support/browser';
import { expectStays, waitForRest } from './support/waits';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Runs `body` on a bare page with one box that slides and fades in. */
async function withSlidingBox(body: (page: Page) => Promise<void>, animation: string): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await page.setContent(`
      <style>
        @keyframes in { from { transform: translateY(600px); opacity: 0 } to { transform: none; opacity: 1 } }
        #box { width: 100px; height: 100px; background: teal; animation: ${animation} }
      </style>
      <div id="box"></div>`);
    await body(page);
  } finally {
    await context.close();
  }
}

describe('waitForRest', () => {
  it('waits out a slide and a fade, and returns with the box in its final place', () =>
    withSlidingBox(async (page) => {
      await waitForRest(page.locator('#box'));
      const seen = await page.locator('#box').evaluate((node) => ({
        top: node.getBoundingClientRect().top,
        opacity: getComputedStyle(node).opacity,
      }));
      expect(seen).toEqual({ top: 8, opacity: '1' });
    }, 'in 600ms linear both'));

  it('gives up on a box that never stops', () =>
    withSlidingBox(async (page) => {
      await expect(waitForRest(page.locator('#box'), { timeoutMs: 600 })).rejects.toThrow(/still moving/);
    }, 'in 300ms linear infinite alternate'));
});

describe('expectStays', () => {
  it('fails as soon as the condition breaks, not at the end of its time', async () => {
    const start = Date.now();
    let broken = false;
    setTimeout(() => (broken = true), 100);
    await expect(expectStays(() => !broken, 5000)).rejects.toThrow(/condition broke/);
    expect(Date.now() - start).toBeLessThan(2000);
  });

  it('passes on an expectation that holds throughout, and fails with its own message when it does not', async () => {
    const errors: string[] = [];
    await expect(expectStays(() => expect(errors).toEqual([]), 200)).resolves.toBeUndefined();
    setTimeout(() => errors.push('late error'), 50);
    await expect(expectStays(() => expect(errors).toEqual([]), 2000)).rejects.toThrow(/late error/);
  });
});
