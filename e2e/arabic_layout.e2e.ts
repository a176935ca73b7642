import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser, withApp } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const data = JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'data.json'), 'utf8')) as {
  data: { number: string; arabic: string }[];
};
const longest = data.data.reduce((a, b) => (b.arabic.length > a.arabic.length ? b : a));

describe(`the longest Arabic text (hadith ${longest.number})`, () => {
  it.each([10, 13, 30, 50])('is never clipped at font size %i', (fontSize) =>
    withApp(browser, { seed: { isFirstOpen: false, fontSize }, path: `/hadith/${longest.number}` }, async (app) => {
      const { page, errors } = app;
      const arabic = page.getByTestId('reading-arabic');
      await arabic.waitFor();
      const box = await arabic.evaluate((node) => {
        const style = getComputedStyle(node);
        const range = document.createRange();
        range.selectNodeContents(node);
        const lines = range.getClientRects();
        const last = lines[lines.length - 1];
        const rect = node.getBoundingClientRect();
        return {
          fontSize: parseFloat(style.fontSize),
          fontFamily: style.fontFamily,
          direction: style.direction,
          lang: node.getAttribute('lang'),
          scrollHeight: node.scrollHeight,
          clientHeight: node.clientHeight,
          lastLineBottom: last.bottom,
          lastLineTop: last.top,
          boxTop: rect.top,
          boxBottom: rect.bottom,
        };
      });
      expect(box.fontSize).toBe(fontSize + 2);
      expect(box.fontFamily).toContain('Kufi');
      expect(box.direction).toBe('rtl');
      expect(box.lang).toBe('ar');
      expect(box.scrollHeight).toBeLessThanOrEqual(box.clientHeight + 1);
      expect(box.lastLineTop).toBeGreaterThanOrEqual(box.boxTop);
      expect(box.lastLineBottom).toBeLessThanOrEqual(box.boxBottom + 1);
      expect(errors).toEqual([]);
    }),
  );
});
