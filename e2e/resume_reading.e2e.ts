import type { Browser, Page } from 'playwright-core';
import { dragSliderTo, launchBrowser, storedValue, withApp } from './support/browser';
import { waitForRest, waitUntil } from './support/waits';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const CONTENT = '[data-testid="reading-content"]';

/** The page laid out to its end, in its fonts. */
async function readingReady(page: Page): Promise<void> {
  await page.getByTestId('section-Pangkalahatang Paliwanag').waitFor();
  await page.evaluate(() => document.fonts.ready);
  await waitForRest(page.getByTestId('section-Pangkalahatang Paliwanag'));
}

/** Scrolls the reading page as a reader's wheel does, so the page hears it as the reader's own scroll. */
async function scrollBy(page: Page, pixels: number): Promise<void> {
  const box = (await page.locator(CONTENT).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let left = pixels; left > 0; left -= 400) {
    await page.mouse.wheel(0, Math.min(400, left));
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(200);
}

function scrollTop(page: Page): Promise<number> {
  return page.evaluate((sel) => document.querySelector(sel)!.scrollTop, CONTENT);
}

/**
 * The text at the top edge of the view: the section it is in and where in its
 * text, counted without the soft hyphens, which differ from size to size. At
 * size 50 a screen holds a twentieth of what it holds at 13, so only the line
 * at the very top can stay in view across the change.
 */
function textAtTop(page: Page): Promise<{ section: string; offset: number }> {
  return page.evaluate((sel) => {
    const box = document.querySelector(sel)!.getBoundingClientRect();
    const caret = document.caretRangeFromPoint(box.left + 24, box.top + 8)!;
    const section = (caret.startContainer.parentElement as Element).closest('[data-testid^="section-"]')!;
    const walker = document.createTreeWalker(section, NodeFilter.SHOW_TEXT);
    let offset = 0;
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      if (node === caret.startContainer) {
        offset += text.slice(0, caret.startOffset).replace(/\u00AD/g, '').length;
        break;
      }
      offset += text.replace(/\u00AD/g, '').length;
    }
    return { section: section.getAttribute('data-testid')!, offset };
  }, CONTENT);
}

/** Whether the character at `offset` of a section (soft hyphens not counted) is drawn in the view, if only in part. */
function isInView(page: Page, { section, offset }: { section: string; offset: number }): Promise<boolean> {
  return page.evaluate(
    ({ sel, section, offset }) => {
      const view = document.querySelector(sel)!.getBoundingClientRect();
      const block = document.querySelector(`[data-testid="${section}"]`)!;
      const walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT);
      let left = offset;
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        let at = 0;
        for (; at < text.length && left > 0; at += 1) if (text[at] !== '\u00AD') left -= 1;
        if (left === 0 && at < text.length) {
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + 1);
          const box = range.getBoundingClientRect();
          return box.bottom > view.top && box.top < view.bottom;
        }
      }
      return false;
    },
    { sel: CONTENT, section, offset },
  );
}

describe('resume reading', () => {
  it('opens a hadith again where the reader stopped, after a reload and from the home page', () =>
    withApp(browser, { seed: { isFirstOpen: false }, path: '/hadith/2' }, async ({ page, errors }) => {
      await readingReady(page);
      await scrollBy(page, 2400);
      const place = await textAtTop(page);
      const top = await scrollTop(page);
      expect(top).toBeGreaterThan(1000);
      // Saved within a second of the last scroll, without leaving the page.
      await waitUntil(async () => typeof (await storedValue(page, 'position::2')) === 'number', 3000);
      expect(await storedValue(page, 'lastRead')).toBe(2);

      await page.reload();
      await readingReady(page);
      await waitUntil(async () => Math.abs((await scrollTop(page)) - top) <= 2);
      expect(await textAtTop(page)).toEqual(place);

      // Home: the hadith read last is the first thing under the header, and one tap opens it there.
      await page.goto(new URL('/', page.url()).href);
      const entry = page.getByTestId('continue-reading');
      await entry.waitFor();
      await entry.getByText('Continue reading · Hadith 2').waitFor();
      await entry.getByText(/^Islam, Iman at Ihsan$/).waitFor();
      const [entryBox, firstCard] = await Promise.all([
        entry.boundingBox(),
        page.getByTestId('hadith-card-0').boundingBox(),
      ]);
      expect(entryBox!.y + entryBox!.height).toBeLessThan(firstCard!.y);
      expect(entryBox!.y).toBeGreaterThanOrEqual(200);
      await entry.click();
      await page.waitForURL((url) => url.pathname === '/hadith/2');
      await readingReady(page);
      await waitUntil(async () => Math.abs((await scrollTop(page)) - top) <= 2);
      expect(errors).toEqual([]);
    }));

  it('keeps the same text in view when the font size changes', () =>
    withApp(browser, { seed: { isFirstOpen: false, fontSize: 13 }, path: '/hadith/2' }, async ({ page }) => {
      await readingReady(page);
      await scrollBy(page, 2000);
      const place = await textAtTop(page);
      expect(place.section).not.toBe('section-Pagsasatitik');

      await page.getByLabel('Adjust font size').last().click();
      await dragSliderTo(page, 1.2);
      await page.keyboard.press('Escape');
      await page.getByTestId('font-size-slider').waitFor({ state: 'detached' });
      await waitUntil(async () => (await storedValue(page, 'fontSize')) === 50);
      await waitForRest(page.getByTestId(place.section));
      await waitUntil(() => isInView(page, place));

      // And back down to the smallest size: still the same text.
      await page.getByLabel('Adjust font size').last().click();
      await dragSliderTo(page, -0.2);
      await page.keyboard.press('Escape');
      await page.getByTestId('font-size-slider').waitFor({ state: 'detached' });
      await waitForRest(page.getByTestId(place.section));
      await waitUntil(() => isInView(page, place));
    }));

  it('shows no entry before any hadith was read, and none for a stored number out of range', async () => {
    const seeds: Record<string, boolean | number>[] = [{ isFirstOpen: false }, { isFirstOpen: false, lastRead: 43 }];
    for (const seed of seeds) {
      await withApp(browser, { seed }, async ({ page }) => {
        await page.getByTestId('hadith-card-title-0').waitFor();
        await page.waitForTimeout(300);
        expect(await page.getByTestId('continue-reading').count()).toBe(0);
      });
    }
  });
});
