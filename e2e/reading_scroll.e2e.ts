import type { Browser, Page } from 'playwright-core';
import { launchBrowser, waitForStored, withApp } from './support/browser';
import { servedEntry } from './support/served_data';
import { waitForRest } from './support/waits';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const CONTENT = '[data-testid="reading-content"]';

function scrollHeight(page: Page): Promise<number> {
  return page.evaluate((sel) => document.querySelector(sel)!.scrollHeight, CONTENT);
}

function frames(page: Page, count: number): Promise<void> {
  return page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
        next(n);
      }),
    count,
  );
}

describe('the reading page scroll length', () => {
  it.each([13, 50])('is the true length from the start, at size %i (hadith 2)', (fontSize) =>
    withApp(
      browser,
      {
        seed: { isFirstOpen: false, fontSize },
        path: '/hadith/2',
      },
      async ({ page, errors }) => {
        await page.getByTestId('reading-credits').waitFor();
        await page.evaluate(() => document.fonts.ready);
        await frames(page, 2);
        const atOpen = await scrollHeight(page);

        // Read the page through to its end, a screen at a time, as a reader would.
        const content = page.locator(CONTENT);
        for (let step = 0; step < 200; step += 1) {
          // Not scrollTo: the scroll view's element answers to React Native's scrollTo(y, x).
          const atEnd = await content.evaluate((node) => {
            node.scrollTop += node.clientHeight;
            return node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
          });
          await frames(page, 1);
          if (atEnd) break;
        }
        await frames(page, 2);
        expect(await scrollHeight(page)).toBe(atOpen);
        expect(errors).toEqual([]);
      },
    ),
  );

  it('reaches the credit line with one press of End', () =>
    withApp(
      browser,
      {
        seed: { isFirstOpen: false, fontSize: 50 },
        path: '/hadith/2',
      },
      async ({ page }) => {
        await page.getByTestId('reading-credits').waitFor();
        await page.evaluate(() => document.fonts.ready);
        await page.locator(CONTENT).focus();
        await page.keyboard.press('End');
        // Let the scroll end, and any section met on the way settle its size.
        await waitForRest(page.getByTestId('reading-credits'));
        await frames(page, 2);
        const place = await page.evaluate((sel) => {
          const scroller = document.querySelector(sel)!;
          const credit = [...scroller.querySelectorAll('[data-testid="reading-credits"] [dir]')].pop()!;
          return {
            gapBelow: scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight,
            creditBottom: credit.getBoundingClientRect().bottom,
            viewBottom: scroller.getBoundingClientRect().bottom,
          };
        }, CONTENT);
        expect(place.gapBelow).toBeLessThanOrEqual(1);
        expect(place.creditBottom).toBeLessThanOrEqual(place.viewBottom);
        expect(place.creditBottom).toBeGreaterThan(place.viewBottom - 200);
      },
    ));
});

describe('the reading page after the font size changed under the sheet', () => {
  it('draws the text in sight at each new size at once, and has the true scroll length once the sheet closes', () =>
    withApp(browser, { seed: { isFirstOpen: false }, path: '/hadith/2' }, async ({ page, errors }) => {
      await page.getByTestId('reading-credits').waitFor();
      await page.evaluate(() => document.fonts.ready);
      // Read on to the middle of the hadith, so that blocks lie above and below the screen.
      await page.locator(CONTENT).evaluate((node) => {
        node.scrollTop = node.scrollHeight / 2;
      });
      await frames(page, 2);
      await page.getByLabel('Adjust font size').filter({ visible: true }).click();
      const sheet = page.getByRole('dialog', { name: 'Adjust Font Size' });
      await waitForRest(sheet);
      await page.getByTestId('font-size-slider').focus();
      await page.keyboard.press('End');
      await waitForStored(page, 'fontSize', 50);
      await frames(page, 2);
      // The text in sight takes the new size while the sheet is still open.
      const inSight = await page.evaluate((sel) => {
        const box = document.querySelector(sel)!.getBoundingClientRect();
        const y = box.top + box.height / 3;
        const block = [...document.querySelectorAll(`${sel} [data-testid^="section-"]`)].find((node) => {
          const { top, bottom } = node.getBoundingClientRect();
          return top <= y && bottom >= y;
        });
        const text = block?.lastElementChild;
        return text === null || text === undefined ? 0 : parseFloat(getComputedStyle(text).fontSize);
      }, CONTENT);
      expect(inSight).toBe(50);
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      await frames(page, 2);
      const afterClose = await scrollHeight(page);
      // Every block laid out at 50 from the start, as a fresh open of the page would.
      await page.reload();
      await page.getByTestId('reading-credits').waitFor();
      await page.evaluate(() => document.fonts.ready);
      await frames(page, 2);
      expect(afterClose).toBe(await scrollHeight(page));
      expect(errors).toEqual([]);
    }));

  it('lays out under the sheet only the blocks in sight, and a block that comes into sight takes the size at once', () =>
    withApp(browser, { seed: { isFirstOpen: false, fontSize: 50 }, path: '/hadith/2' }, async ({ page, errors }) => {
      await page.getByTestId('reading-credits').waitFor();
      await page.evaluate(() => document.fonts.ready);
      // The page at its top: the Arabic text fills the screen, the sections lie below it.
      await frames(page, 2);
      await page.getByLabel('Adjust font size').filter({ visible: true }).click();
      const sheet = page.getByRole('dialog', { name: 'Adjust Font Size' });
      await waitForRest(sheet);
      const sizes = () =>
        page.evaluate((sel) => {
          const view = document.querySelector(sel)!.getBoundingClientRect();
          return [...document.querySelectorAll(`${sel} [data-testid^="section-"]`)].map((node) => {
            const { top, bottom } = node.getBoundingClientRect();
            return {
              block: node.getAttribute('data-testid'),
              inSight: bottom > view.top && top < view.bottom,
              size: parseFloat(getComputedStyle(node.lastElementChild!).fontSize),
              // A block held out of sight is neither laid out nor painted inside.
              skipped: getComputedStyle(node).contentVisibility === 'hidden',
            };
          });
        }, CONTENT);
      await page.getByTestId('font-size-slider').focus();
      // One step down: the Arabic text still fills the screen, so no section is drawn again.
      await page.keyboard.press('ArrowLeft');
      await page.waitForFunction(() => localStorage.getItem('hadith::fontSize') === '49');
      await frames(page, 2);
      const afterStep = await sizes();
      expect(afterStep.filter(({ size }) => size !== 50)).toEqual([]);
      expect(afterStep.filter(({ inSight, skipped }) => inSight === skipped)).toEqual([]);
      // To the smallest size: the Arabic text shrinks and the sections it uncovers come into sight.
      await page.keyboard.press('Home');
      await page.waitForFunction(() => localStorage.getItem('hadith::fontSize') === '10');
      await frames(page, 2);
      const atTen = await sizes();
      expect(atTen.filter(({ inSight }) => inSight).length).toBeGreaterThan(0);
      for (const { block, inSight, size } of atTen) {
        if (inSight) expect({ block, size }).toEqual({ block, size: 10 });
      }
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      await frames(page, 2);
      const closed = await sizes();
      expect(closed.map(({ size }) => size)).toEqual(atTen.map(() => 10));
      expect(closed.filter(({ skipped }) => skipped)).toEqual([]);
      expect(errors).toEqual([]);
    }));
  it('draws a long text under the sheet only a little past the view, exactly as the whole text would be drawn there', () =>
    withApp(browser, { seed: { isFirstOpen: false, fontSize: 50 }, path: '/hadith/2' }, async ({ page, errors }) => {
      const arabic = (await servedEntry(page, 2)).arabic ?? '';
      await page.getByTestId('reading-credits').waitFor();
      await page.evaluate(() => document.fonts.ready);
      await frames(page, 2);
      // Where the lines in sight break with the whole text drawn: each line's first character.
      const linesInSight = () =>
        page.evaluate((sel) => {
          const view = document.querySelector(sel)!.getBoundingClientRect();
          const block = document.querySelector('[data-testid="reading-arabic"]')!;
          const text = block.firstChild as Text;
          const starts: number[] = [];
          let lastTop = -Infinity;
          const range = document.createRange();
          for (let at = 0; at < text.length; at += 1) {
            range.setStart(text, at);
            range.setEnd(text, at + 1);
            const box = range.getBoundingClientRect();
            if (box.height === 0) continue;
            if (box.top >= view.bottom) break;
            if (box.top > lastTop + 1) {
              starts.push(at);
              lastTop = box.top;
            }
          }
          return starts;
        }, CONTENT);
      const drawn = () =>
        page.evaluate((sel) => {
          const view = document.querySelector(sel)!.getBoundingClientRect();
          const block = document.querySelector('[data-testid="reading-arabic"]')!;
          const box = block.getBoundingClientRect();
          return {
            text: block.textContent ?? '',
            belowView: box.bottom - view.bottom,
            line: parseFloat(getComputedStyle(block).lineHeight),
          };
        }, CONTENT);
      const whole = await linesInSight();
      expect((await drawn()).text).toBe(arabic);

      await page.getByLabel('Adjust font size').filter({ visible: true }).click();
      const sheet = page.getByRole('dialog', { name: 'Adjust Font Size' });
      await waitForRest(sheet);
      await frames(page, 2);
      const cut = await drawn();
      // At size 50 the text runs on for screens below the view: under the sheet it stops a line past it.
      expect(cut.text.length).toBeLessThan(arabic.length);
      expect(arabic.startsWith(cut.text)).toBe(true);
      expect(cut.belowView).toBeGreaterThanOrEqual(cut.line);
      expect(await linesInSight()).toEqual(whole);

      // Steps down the slider: the text drawn always fills the view and a line more, or is whole.
      await page.getByTestId('font-size-slider').focus();
      for (const [key, presses, size] of [
        ['ArrowLeft', 1, 49],
        ['ArrowLeft', 1, 48],
        ['ArrowLeft', 10, 38],
        ['ArrowLeft', 10, 28],
        ['Home', 1, 10],
      ] as const) {
        for (let press = 0; press < presses; press += 1) await page.keyboard.press(key);
        await page.waitForFunction((s) => localStorage.getItem('hadith::fontSize') === String(s), size);
        await frames(page, 2);
        const now = await drawn();
        expect(arabic.startsWith(now.text)).toBe(true);
        if (now.text !== arabic) expect({ size, enough: now.belowView >= now.line }).toEqual({ size, enough: true });
      }

      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      await frames(page, 2);
      expect((await drawn()).text).toBe(arabic);
      expect(errors).toEqual([]);
    }));

  it('draws each step up the slider once before the frame that shows it', () =>
    withApp(browser, { seed: { isFirstOpen: false }, path: '/hadith/2' }, async ({ page, errors }) => {
      // React's hook for developer tools, told of every commit of a drawing to the page.
      await page.addInitScript(() => {
        const seen = window as unknown as { commits: number };
        seen.commits = 0;
        (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
          supportsFiber: true,
          renderers: new Map(),
          inject: () => 1,
          onCommitFiberRoot: () => {
            seen.commits += 1;
          },
          onCommitFiberUnmount: () => undefined,
          onPostCommitFiberRoot: () => undefined,
          checkDCE: () => undefined,
        };
      });
      await page.reload();
      await page.getByTestId('reading-credits').waitFor();
      await page.evaluate(() => document.fonts.ready);
      await page.getByLabel('Adjust font size').filter({ visible: true }).click();
      await waitForRest(page.getByRole('dialog', { name: 'Adjust Font Size' }));
      const box = await page.getByTestId('font-size-slider').boundingBox();
      if (box === null) throw new Error('slider has no box');
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width * 0.05, y);
      await page.mouse.down();
      await frames(page, 3);
      // Each move's commits, from the move to the frame's own callbacks, which come before it is painted.
      await page.evaluate(() => {
        const seen = window as unknown as { commits: number; perStep: number[] };
        seen.perStep = [];
        window.addEventListener(
          'pointermove',
          () => {
            const start = seen.commits;
            requestAnimationFrame(() => seen.perStep.push(seen.commits - start));
          },
          { capture: true },
        );
      });
      // Sizes from about 12 to 35: the blocks below the Arabic text leave the view one by one.
      for (let step = 1; step <= 24; step += 1) {
        await page.mouse.move(box.x + box.width * (0.05 + step * 0.025), y);
        await frames(page, 2);
      }
      const perStep = await page.evaluate(() => (window as unknown as { perStep: number[] }).perStep);
      expect(perStep).toHaveLength(24);
      await page.mouse.up();
      expect(perStep.filter((commits) => commits !== 1)).toEqual([]);
      expect(errors).toEqual([]);
    }));
});
