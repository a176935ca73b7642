import type { Browser, Page } from 'playwright-core';
import { launchBrowser, withApp } from './support/browser';
import { expectStays } from './support/waits';
import { servedEntry } from './support/served_data';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

declare global {
  interface Window {
    __shared?: ShareData[];
  }
}

/** What sharing hadith 5 sends, from the data file the build serves. */
async function expectedText(page: Page): Promise<string> {
  const entry = await servedEntry(page, 5);
  return [
    "Ang Bid'ah\nHadith 5, 40 Hadith ni Imam Velunar",
    entry.arabic!.trim(),
    `Kahulugan ng Hadith:\n${entry.pakahulugan!.trim()}`,
    'https://hadith.example.org/hadith/5',
  ].join('\n\n');
}

/** Opens hadith 5 with the browser's share given by `installShare` (run in the page before the app). */
async function withHadith5(installShare: () => void, body: (page: Page, errors: string[]) => Promise<void>) {
  await withApp(browser, { seed: { isFirstOpen: false }, path: '/hadith/5' }, async ({ page, context, errors }) => {
    await context.addInitScript(installShare);
    await page.reload();
    await page.getByTestId('reading-arabic').waitFor();
    await body(page, errors);
  });
}

const shareButton = (page: Page) => page.getByRole('button', { name: 'Share', exact: true }).filter({ visible: true });

describe('sharing a hadith in the browser', () => {
  it('hands the title, number, collection, Arabic, meaning and address to the Web Share API', () =>
    withHadith5(
      () => {
        window.__shared = [];
        Object.defineProperty(Navigator.prototype, 'share', {
          configurable: true,
          value: (data: ShareData) => {
            window.__shared!.push(data);
            return Promise.resolve();
          },
        });
      },
      async (page, errors) => {
        await page.evaluate(() => navigator.clipboard.writeText('before'));
        await shareButton(page).click();
        await page.waitForFunction(() => window.__shared!.length > 0);
        const shared = await page.evaluate(() => window.__shared);
        expect(shared).toEqual([{ title: "Ang Bid'ah", text: await expectedText(page) }]);
        // Nothing is copied and nothing is said: the share sheet was the answer.
        expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');
        await expectStays(async () => (await page.getByText('Copied to share').count()) === 0, 500);
        expect(errors).toEqual([]);
      },
    ));

  it('says nothing when the reader closes the share sheet', () =>
    withHadith5(
      () => {
        Object.defineProperty(Navigator.prototype, 'share', {
          configurable: true,
          value: () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
        });
      },
      async (page, errors) => {
        await shareButton(page).click();
        await expectStays(async () => (await page.getByText(/Copied to share|Couldn't share/).count()) === 0, 800);
        expect(errors).toEqual([]);
      },
    ));

  it('copies the text and says so where the browser has no Web Share API', () =>
    withHadith5(
      () => {
        Reflect.deleteProperty(Navigator.prototype, 'share');
        Reflect.deleteProperty(Navigator.prototype, 'canShare');
      },
      async (page, errors) => {
        expect(await page.evaluate(() => 'share' in navigator)).toBe(false);
        await shareButton(page).click();
        await page.getByText('Copied to share', { exact: true }).waitFor();
        expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await expectedText(page));
        expect(errors).toEqual([]);
      },
    ));

  it('tells the reader when neither the share nor the clipboard takes the text', () =>
    withHadith5(
      () => {
        Reflect.deleteProperty(Navigator.prototype, 'share');
        Object.defineProperty(Clipboard.prototype, 'writeText', {
          configurable: true,
          value: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
        });
        // The older way of copying, which the app tries next, is refused too.
        Document.prototype.execCommand = () => {
          throw new DOMException('Copy denied.', 'NotAllowedError');
        };
      },
      async (page) => {
        await shareButton(page).click();
        await page.getByText("Couldn't share this hadith", { exact: true }).waitFor();
        expect(await page.getByText('Copied to share').count()).toBe(0);
      },
    ));
});
