import type { Browser, Page } from 'playwright-core';
import { launchBrowser, withApp, storedValue, dragSliderTo, waitForStored, type AppPage } from './support/browser';
import { expectStays, waitForRest } from './support/waits';
import { KEY_PREFIX } from '../src/platform/preference_keys';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function firstTitleSize(page: Page): Promise<number> {
  const title = page.getByTestId('hadith-card-title-0');
  await title.waitFor();
  return title.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
}

describe('start-up and the font-size sheet', () => {
  it('starts without console errors at the default size', () =>
    withApp(browser, {}, async ({ page, errors }) => {
      expect(await firstTitleSize(page)).toBe(13);
      // Nothing goes wrong in the moments after the first paint either.
      await expectStays(() => expect(errors).toEqual([]), 500);
    }));

  it('fetches each font file once, asked for by the page head before the script runs', () =>
    withApp(browser, { seed: { isFirstOpen: false } }, async ({ page }) => {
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
    }));

  it('has the title font in place when the first title enters the page, so no stand-in font is drawn', () =>
    withApp(browser, { seed: { isFirstOpen: false } }, async ({ page, context }) => {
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
      expect([...(faces ?? [])].sort()).toEqual([
        '400 block',
        '400 block',
        '600 block',
        '600 block',
        '700 block',
        '700 block',
      ]);
    }));

  it('changes the size by dragging the slider and keeps it across a reload', () =>
    withApp(browser, { seed: { isFirstOpen: false } }, async ({ page, errors }) => {
      await page.getByLabel('Adjust font size').first().click();
      await page.getByText('Adjust Font Size').waitFor();
      await expect(page.getByText('Adjust Font Size').isVisible()).resolves.toBe(true);
      expect(await storedValue(page, 'fontSize')).toBeUndefined();
      await dragSliderTo(page, 1.2);
      await page.waitForFunction(
        () => getComputedStyle(document.querySelector('[data-testid="hadith-card-title-0"]')!).fontSize === '50px',
      );
      expect(await storedValue(page, 'fontSize')).toBe(50);
      await page.reload();
      await page.waitForFunction(() => {
        const node = document.querySelector('[data-testid="hadith-card-title-0"]');
        return node !== null && getComputedStyle(node).fontSize === '50px';
      });
      expect(errors).toEqual([]);
    }));

  it('writes nothing when the sheet is opened and closed without a move', () =>
    withApp(browser, { seed: { isFirstOpen: false } }, async ({ page }) => {
      await page.getByLabel('Adjust font size').first().click();
      await waitForRest(page.getByTestId('font-size-slider'));
      await page.mouse.click(200, 40);
      await page.getByTestId('font-size-slider').waitFor({ state: 'detached' });
      expect(await storedValue(page, 'fontSize')).toBeUndefined();
    }));
});

describe('the home list after the size changed on a reading page', () => {
  it('shows the new size in every frame of the way back, however soon after the change', () =>
    withApp(browser, { seed: { isFirstOpen: false }, path: '/hadith/2' }, async ({ page, errors }) => {
      await page.getByTestId('reading-arabic').waitFor();
      await page.getByLabel('Adjust font size').filter({ visible: true }).click();
      const sheet = page.getByRole('dialog', { name: 'Adjust Font Size' });
      await waitForRest(sheet);
      // Every frame from here on: the size the first home title is drawn at whenever it is on screen.
      await page.evaluate(() => {
        const seen: number[] = [];
        (window as unknown as { seenTitleSizes: number[] }).seenTitleSizes = seen;
        const look = () => {
          const title = document.querySelector('[data-testid="hadith-card-title-0"]');
          if (title !== null && title.getClientRects().length > 0)
            seen.push(parseFloat(getComputedStyle(title).fontSize));
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      await page.getByTestId('font-size-slider').focus();
      await page.keyboard.press('End');
      // Closed and back home at once, without waiting for anything to settle.
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');
      await page.waitForURL((url) => url.pathname === '/');
      await expect(waitForStored(page, 'fontSize', 50)).resolves.toBeUndefined();
      await page.waitForTimeout(600);
      const seen = await page.evaluate(() => (window as unknown as { seenTitleSizes: number[] }).seenTitleSizes);
      expect(seen.length).toBeGreaterThan(0);
      expect([...new Set(seen)]).toEqual([50]);
      expect(errors).toEqual([]);
    }));
});

describe('the font-size sheet by keyboard and by drag', () => {
  /** Waits until the sheet's top edge is at `top`, to the pixel. */
  async function sheetTopReaches(page: Page, top: number): Promise<void> {
    await page.waitForFunction((wanted) => {
      const sheet = document.querySelector('[role="dialog"][aria-label="Adjust Font Size"]');
      return sheet !== null && Math.abs(sheet.getBoundingClientRect().top - wanted) < 1;
    }, top);
  }

  /** Runs `body` with the font-size sheet open and at rest, since it takes no input while it slides in. */
  function withSheet(body: (app: AppPage) => Promise<void>): Promise<void> {
    return withApp(browser, { seed: { isFirstOpen: false } }, async (app) => {
      await app.page.getByLabel('Adjust font size').first().click();
      await waitForRest(app.page.getByRole('dialog', { name: 'Adjust Font Size' }));
      await body(app);
    });
  }

  it('reaches the slider with Tab, steps it by arrow keys and sends it to its ends with Home and End', () =>
    withSheet(async ({ page }) => {
      let focused = false;
      for (let i = 0; i < 10 && !focused; i += 1) {
        await page.keyboard.press('Tab');
        focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') === 'font-size-slider');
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
        await waitForStored(page, 'fontSize', expected);
        expect(await page.getByTestId('font-size-slider').getAttribute('aria-valuenow')).toBe(String(expected));
      }
      await page.keyboard.press('Escape');
      await page.getByText('Adjust Font Size').waitFor({ state: 'detached' });
      expect(await firstTitleSize(page)).toBe(10);
    }));

  /** The size the slider gives for the point `x`: the thumb's centre runs from one end of the track to the other. */
  function sizeAt(box: { x: number; width: number }, x: number): number {
    const thumb = 20;
    const along = Math.min(1, Math.max(0, (x - box.x - thumb / 2) / (box.width - thumb)));
    return 10 + 40 * along;
  }

  it.each([
    ['a tap on the track', [0.25], 0.25],
    ['a drag that ends past the track, below it', [0.4, 0.7, 1.3], 1],
    ['a drag back to the start and beyond it', [0.6, 0.2, -0.2], 0],
  ] as const)('moves to where the mouse is let go: %s', (_case, path, end) =>
    withSheet(async ({ page }) => {
      const slider = page.getByTestId('font-size-slider');
      const box = await slider.boundingBox();
      if (box === null) throw new Error('slider has no box');
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width * path[0], y);
      await page.mouse.down();
      for (const [i, fraction] of path.slice(1).entries()) {
        // The later points leave the track's row: the drag keeps the slider until it is let go.
        await page.mouse.move(box.x + box.width * fraction, y + 60 * (i + 1), { steps: 6 });
      }
      await page.mouse.up();
      const expected = sizeAt(box, box.x + box.width * end);
      await page.waitForFunction(([key, wanted]) => Math.abs(Number(localStorage.getItem(key)) - wanted) < 0.01, [
        KEY_PREFIX + 'fontSize',
        expected,
      ] as const);
      expect(Number(await slider.getAttribute('aria-valuenow'))).toBeCloseTo(expected, 2);
      await expect(page.getByText('Adjust Font Size').isVisible()).resolves.toBe(true);
      // The slider has the focus after the drag, so its keys go on from there; a press draws no focus ring.
      expect(
        await slider.evaluate((node) => [node === document.activeElement, node.matches(':focus-visible')]),
      ).toEqual([true, false]);
      await page.keyboard.press('ArrowRight');
      await page.waitForFunction(([key, wanted]) => Math.abs(Number(localStorage.getItem(key)) - wanted) < 0.01, [
        KEY_PREFIX + 'fontSize',
        Math.min(50, expected + 1),
      ] as const);
    }),
  );

  it('follows a finger along the track, and stays open while it does', () =>
    withApp(browser, { seed: { isFirstOpen: false }, touch: true }, async ({ page, context }) => {
      await page.getByLabel('Adjust font size').first().click();
      const slider = page.getByTestId('font-size-slider');
      await waitForRest(page.getByRole('dialog', { name: 'Adjust Font Size' }));
      const box = await slider.boundingBox();
      if (box === null) throw new Error('slider has no box');
      const y = Math.round(box.y + box.height / 2);
      const cdp = await context.newCDPSession(page);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(x), y }],
        });
      await touch('touchStart', box.x + box.width * 0.3);
      for (let step = 1; step <= 10; step += 1) await touch('touchMove', box.x + box.width * (0.3 + 0.06 * step));
      await touch('touchEnd', 0);
      const expected = sizeAt(box, Math.round(box.x + box.width * 0.9));
      await page.waitForFunction(([key, wanted]) => Math.abs(Number(localStorage.getItem(key)) - wanted) < 0.05, [
        KEY_PREFIX + 'fontSize',
        expected,
      ] as const);
      const title = await page
        .getByTestId('hadith-card-title-0')
        .evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
      expect(title).toBeCloseTo(expected, 1);
      await expect(page.getByText('Adjust Font Size').isVisible()).resolves.toBe(true);
    }));

  it('closes on a long downward swipe of a finger that starts on the slider', () =>
    withApp(browser, { seed: { isFirstOpen: false }, touch: true }, async ({ page, context }) => {
      await page.getByLabel('Adjust font size').first().click();
      const sheet = page.getByRole('dialog', { name: 'Adjust Font Size' });
      await waitForRest(sheet);
      const box = await page.getByTestId('font-size-slider').boundingBox();
      if (box === null) throw new Error('slider has no box');
      const x = Math.round(box.x + box.width * 0.5);
      const y = Math.round(box.y + box.height / 2);
      const cdp = await context.newCDPSession(page);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
      await touch('touchStart', 0);
      for (let step = 1; step <= 10; step += 1) await touch('touchMove', step * 26);
      await touch('touchEnd', 0);
      await page.getByText('Adjust Font Size').waitFor({ state: 'detached' });
      // The press in the middle of the track set the size there; the swipe down did not move it.
      expect(await storedValue(page, 'fontSize')).toBeCloseTo(sizeAt(box, x), 2);
    }));

  it.each([
    ['closes on a long downward drag', 260, 'detached'],
    ['springs back and stays open on a short one', 40, 'visible'],
  ] as const)('%s', (_case, distance, state) =>
    withSheet(async ({ page }) => {
      const box = await page.getByRole('dialog', { name: 'Adjust Font Size' }).boundingBox();
      if (box === null) throw new Error('sheet has no box');
      await page.mouse.move(box.x + 30, box.y + 10);
      await page.mouse.down();
      await page.mouse.move(box.x + 30, box.y + 10 + distance, { steps: 10 });
      // Let go only once the sheet has followed the finger and stopped with it.
      await waitForRest(page.getByRole('dialog', { name: 'Adjust Font Size' }));
      await page.mouse.up();
      await page.getByText('Adjust Font Size').waitFor({ state });
      if (state === 'visible') await sheetTopReaches(page, box.y);
      expect(await storedValue(page, 'fontSize')).toBeUndefined();
    }),
  );
});
