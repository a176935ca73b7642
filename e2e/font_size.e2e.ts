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
        .filter((name) => name.endsWith('.ttf')),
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
    await context.route('**/*.ttf', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await page.reload();
    await page.getByTestId('hadith-card-title-0').waitFor();
    const faces = await page.evaluate(() => (window as { __faces?: string[] }).__faces);
    expect([...(faces ?? [])].sort()).toEqual(['400 block', '600 block', '700 block']);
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
