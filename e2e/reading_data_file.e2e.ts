import type { Browser, Page } from 'playwright-core';
import { launchBrowser, withApp } from './support/browser';
import { servedEntry } from './support/served_data';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// How long the app lets a read of the data file take before it gives up.
const TIME_LIMIT_MS = 10_000;

type WayForward = (page: Page) => Promise<void>;

const tryAgain: WayForward = (page) => page.getByRole('button', { name: 'Try again', exact: true }).click();

const openAgain: WayForward = async (page) => {
  await page.goBack();
  await page.getByTestId('hadith-card-6').click();
};

describe('a data file that never arrives', () => {
  it.each<[string, WayForward]>([
    ['"Try again"', tryAgain],
    ['opening the hadith again', openAgain],
  ])('shows the error text once the time limit has passed, and %s then loads the hadith', (_name, goOn) =>
    // No offline worker: the data file's request must reach the route below.
    withApp(browser, { seed: { isFirstOpen: false }, serviceWorkers: 'block' }, async ({ page, context, errors }) => {
      let stalled = true;
      let requests = 0;
      await context.route('**/data.json', async (route) => {
        requests += 1;
        // A stalled request is left without an answer for good.
        if (!stalled) await route.continue();
      });

      await page.getByTestId('hadith-card-6').click();
      const opened = Date.now();
      await page.getByTestId('reading-progress').waitFor();
      const errorText = page.getByText('Error loading hadith details', { exact: true });
      await errorText.waitFor({ timeout: TIME_LIMIT_MS + 5000 });
      const waited = Date.now() - opened;
      expect(waited).toBeGreaterThan(TIME_LIMIT_MS - 1000);
      expect(waited).toBeLessThan(TIME_LIMIT_MS + 5000);
      await expect(page.getByTestId('reading-progress').count()).resolves.toBe(0);
      const stalledRequests = requests;
      expect(stalledRequests).toBeGreaterThan(0);

      stalled = false;
      await goOn(page);
      const arabic = page.getByTestId('reading-arabic');
      await arabic.waitFor({ timeout: 5000 });
      expect(requests).toBeGreaterThan(stalledRequests);
      await expect(arabic.textContent()).resolves.toBe((await servedEntry(page, 7)).arabic);
      await expect(errorText.count()).resolves.toBe(0);
      expect(errors).toEqual([]);
    }),
  );
});
