import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, storedValue, dragSliderTo } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

async function firstTitleSize(page: Page): Promise<number> {
  const title = page.getByTestId('hadith-card-title-0');
  await title.waitFor();
  return title.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
}

describe('start-up and the font-size sheet', () => {
  it('starts without console errors at the default size', async () => {
    const { page, errors, context } = await openApp(browser);
    expect(await firstTitleSize(page)).toBe(13);
    await page.waitForTimeout(500);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('fetches each font file once, asked for by the page head before the script runs', async () => {
    const { page, context } = await openApp(browser, { seed: { isFirstOpen: false } });
    await page.getByTestId('hadith-card-title-0').waitFor();
    const fonts = await page.evaluate(() => ({
      preloaded: [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map(
        (link) => link.href,
      ),
      fetched: performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => name.endsWith('.woff2')),
      ready: ['400 16px Poppins', '600 16px Poppins', '700 16px Poppins', '16px Kufi'].map((font) =>
        document.fonts.check(font),
      ),
    }));
    expect(fonts.preloaded).toHaveLength(5);
    // A preload the font loader cannot reuse shows as a second fetch of the same file.
    expect([...fonts.fetched].sort()).toEqual([...fonts.preloaded].sort());
    expect(fonts.ready).toEqual([true, true, true, true]);
    await context.close();
  });

  it('has the title font in place when the first title enters the page, so no stand-in font is drawn', async () => {
    const { page, context } = await openApp(browser, { seed: { isFirstOpen: false } });
    await context.addInitScript(() => {
      const seen = new MutationObserver(() => {
        if (document.querySelector('[data-testid="hadith-card-title-0"]') === null) return;
        seen.disconnect();
        (window as { __faces?: string[] }).__faces = [...document.fonts]
          .filter((face) => face.family.replace(/"/g, '') === 'Poppins')
          .map((face) => `${face.weight} ${face.display}`);
      });
      seen.observe(document, { childList: true, subtree: true });
    });
    // A slow network: the script is in before the fonts are.
    await context.route('**/*.woff2', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await page.reload();
    await page.getByTestId('hadith-card-title-0').waitFor();
    const faces = await page.evaluate(() => (window as { __faces?: string[] }).__faces);
    // Each weight has its Latin face and, for Arabic words in a Latin text, the Arabic one.
    expect([...(faces ?? [])].sort()).toEqual(['400 block', '400 block', '600 block', '600 block', '700 block', '700 block']);
    await context.close();
  });

  it('changes the size by dragging the slider and keeps it across a reload', async () => {
    const { page, errors, context } = await openApp(browser);
    await page.getByRole('button', { name: 'Okay' }).click().catch(() => undefined);
    await page.getByLabel('Adjust font size').first().click();
    await expect(page.getByText('Adjust Font Size').isVisible()).resolves.toBe(true);
    expect(await storedValue(page, 'fontSize')).toBeUndefined();
    await dragSliderTo(page, 1.2);
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="hadith-card-title-0"]')!).fontSize === '50px',
    );
    expect(await storedValue(page, 'fontSize')).toBe(50);
    await page.reload();
    await page.waitForFunction(
      () => {
        const node = document.querySelector('[data-testid="hadith-card-title-0"]');
        return node !== null && getComputedStyle(node).fontSize === '50px';
      },
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it('writes nothing when the sheet is opened and closed without a move', async () => {
    const { page, context } = await openApp(browser);
    await page.getByRole('button', { name: 'Okay' }).click().catch(() => undefined);
    await page.getByLabel('Adjust font size').first().click();
    await page.getByTestId('font-size-slider').waitFor();
    await page.waitForTimeout(400);
    await page.mouse.click(200, 40);
    await page.getByTestId('font-size-slider').waitFor({ state: 'detached' });
    expect(await storedValue(page, 'fontSize')).toBeUndefined();
    await context.close();
  });
});

describe('the font-size sheet by keyboard and by drag', () => {
  async function openSheet() {
    const app = await openApp(browser, { seed: { isFirstOpen: false } });
    await app.page.getByLabel('Adjust font size').first().click();
    await app.page.getByTestId('font-size-slider').waitFor();
    // The sheet slides in before it takes input.
    await app.page.waitForTimeout(500);
    return app;
  }

  it('reaches the slider with Tab, steps it by arrow keys and sends it to its ends with Home and End', async () => {
    const { page, context } = await openSheet();
    try {
      let focused = false;
      for (let i = 0; i < 10 && !focused; i += 1) {
        await page.keyboard.press('Tab');
        focused = await page.evaluate(
          () => document.activeElement?.getAttribute('data-testid') === 'font-size-slider',
        );
      }
      expect(focused).toBe(true);
      for (const [key, expected] of [
        ['ArrowRight', 14],
        ['ArrowRight', 15],
        ['ArrowLeft', 14],
        ['End', 50],
        ['ArrowRight', 50],
        ['Home', 10],
      ] as const) {
        await page.keyboard.press(key);
        await page.waitForFunction((size) => localStorage.getItem('hadith::fontSize') === String(size), expected);
        expect(await page.getByTestId('font-size-slider').getAttribute('aria-valuenow')).toBe(String(expected));
      }
      await page.keyboard.press('Escape');
      await page.getByText('Adjust Font Size').waitFor({ state: 'detached' });
      expect(await firstTitleSize(page)).toBe(10);
    } finally {
      await context.close();
    }
  });

  it.each([
    ['closes on a long downward drag', 260, 'detached'],
    ['springs back and stays open on a short one', 40, 'visible'],
  ] as const)('%s', async (_case, distance, state) => {
    const { page, context } = await openSheet();
    try {
      const box = await page.getByRole('dialog', { name: 'Adjust Font Size' }).boundingBox();
      if (box === null) throw new Error('sheet has no box');
      await page.mouse.move(box.x + 30, box.y + 10);
      await page.mouse.down();
      await page.mouse.move(box.x + 30, box.y + 10 + distance, { steps: 10 });
      await page.waitForTimeout(300);
      await page.mouse.up();
      await page.getByText('Adjust Font Size').waitFor({ state });
      if (state === 'visible') {
        await page.waitForFunction(
          (top) => {
            const sheet = document.querySelector('[role="dialog"][aria-label="Adjust Font Size"]');
            return sheet !== null && Math.abs(sheet.getBoundingClientRect().top - top) < 1;
          },
          box.y,
        );
      }
      expect(await storedValue(page, 'fontSize')).toBeUndefined();
    } finally {
      await context.close();
    }
  });
});
