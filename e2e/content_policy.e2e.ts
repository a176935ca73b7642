import { createServer, type Server } from 'node:http';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { launchBrowser } from './support/browser';
import { waitForRest, waitUntil } from './support/waits';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Records every refusal of the page's policy, from the first byte the page loads. */
function recordViolations(): void {
  const seen: string[] = [];
  (window as unknown as { __policyViolations: string[] }).__policyViolations = seen;
  document.addEventListener('securitypolicyviolation', (event) => {
    seen.push(`${event.effectiveDirective} refused ${event.blockedURI || '(inline)'}`);
  });
}

interface Recorded {
  readonly page: Page;
  readonly errors: string[];
  readonly context: BrowserContext;
}

/** Runs `body` in a fresh profile at phone size that records refusals, opened on the app; closes it afterwards. */
async function withRecorded(url: string | undefined, body: (app: Recorded) => Promise<void>): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    await context.addInitScript(recordViolations);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(`${url ?? ''}/`);
    await body({ page, errors, context });
  } finally {
    await context.close();
  }
}

async function violations(page: Page, errors: string[]): Promise<string[]> {
  const events = await page.evaluate(
    () => (window as unknown as { __policyViolations?: string[] }).__policyViolations ?? ['(not recorded)'],
  );
  return [...events, ...errors.filter((text) => /Content Security Policy/i.test(text))];
}

async function openMenu(page: Page): Promise<void> {
  await page.getByLabel('Open navigation menu').click();
  await waitForRest(page.getByTestId('side-drawer'));
}

/** Steps back with Escape from what is open on top, once it has come to rest, and waits until it is gone. */
async function back(page: Page, open: Locator): Promise<void> {
  await waitForRest(open);
  await page.keyboard.press('Escape');
  await open.waitFor({ state: 'detached' });
}

/** Every screen of the app, opened in turn from a fresh start, as a reader would. */
async function walkEveryScreen(page: Page): Promise<void> {
  await page.getByText('Notice', { exact: true }).waitFor();
  await page.getByText('Okay', { exact: true }).click();
  await page.getByText('Notice', { exact: true }).waitFor({ state: 'detached' });

  await page.getByLabel('May Akda').click();
  await page.getByRole('dialog', { name: 'May Akda' }).waitFor();
  await back(page, page.getByRole('dialog', { name: 'May Akda' }));

  await page.getByLabel('Adjust font size').first().click();
  await page.getByTestId('font-size-slider').waitFor();
  await back(page, page.getByTestId('font-size-slider'));

  await page.getByTestId('hadith-card-0').click();
  await page.getByText('Pagsasatitik', { exact: true }).first().waitFor();
  await page.getByRole('button', { name: 'Copy' }).click();
  await page.getByText('Select data to copy').waitFor();
  await back(page, page.getByRole('dialog', { name: 'Select data to copy' }));
  await back(page, page.getByTestId('reading-arabic'));

  await openMenu(page);
  await page.getByTestId('side-drawer').getByText('About Developer').click();
  await page.getByRole('dialog', { name: 'About Developer' }).getByText('Educational Background:').waitFor();
  await back(page, page.getByRole('dialog', { name: 'About Developer' }));

  await page.getByTestId('side-drawer').getByText('Donate Now').click();
  await page
    .getByRole('button', { name: /^Donate\s+₱\d/ })
    .first()
    .waitFor();
  await back(page, page.getByText('Support the Developer'));

  await page.getByTestId('side-drawer').getByText('Attribution').click();
  await page.getByText('Partners', { exact: true }).waitFor();
  // Let the partner logo load, or be refused.
  await page.waitForFunction(() => {
    const logo = document.querySelector<HTMLImageElement>('[data-testid="partner-card"] img');
    const refused = (window as unknown as { __policyViolations?: string[] }).__policyViolations ?? [];
    return refused.length > 0 || (logo !== null && logo.complete && logo.naturalWidth > 0);
  });
}

describe('the content security policy', () => {
  it.each([
    ['the release build', () => process.env.E2E_URL],
    ['the fake-store build', () => process.env.E2E_FAKE_STORE_URL],
  ])('is set in the page of %s', async (_name, url) => {
    const response = await fetch(`${url()}/`);
    const html = await response.text();
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
    expect(policy?.split('; ')).toEqual(
      expect.arrayContaining(["default-src 'self'", "script-src 'self'", "connect-src 'self'", "object-src 'none'"]),
    );
  });

  it('refuses nothing while a reader walks every screen', () =>
    withRecorded(process.env.E2E_FAKE_STORE_URL, async ({ page, errors }) => {
      await walkEveryScreen(page);
      expect(await violations(page, errors)).toEqual([]);
      expect(errors).toEqual([]);
    }));

  it('does refuse what it should, so the walk above proves something', () =>
    withRecorded(process.env.E2E_URL, async ({ page, errors }) => {
      await page.getByTestId('hadith-card-0').waitFor();
      await page.evaluate(() => {
        const image = document.createElement('img');
        // Another origin on this machine: the policy refuses it before any request.
        image.src = 'http://127.0.0.2:9/elsewhere.png';
        document.body.appendChild(image);
      });
      const refusedImage = async () => (await violations(page, errors)).some((line) => line.startsWith('img-src'));
      await waitUntil(refusedImage);
      expect(await refusedImage()).toBe(true);
    }));
});

/** Serves one page on a loopback port of its own: an origin other than the app's. */
async function servePage(html: string): Promise<{ server: Server; url: string }> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(html);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return { server, url: `http://127.0.0.1:${port}/` };
}

describe('framing', () => {
  it('a page of another origin cannot show the app in a frame, though it can frame a page that allows it', async () => {
    // The control: a page of a third origin, sent without any header against framing.
    const plain = await servePage('<p id="plain">a page that may be framed</p>');
    const framer = await servePage(
      `<iframe id="app" src="${process.env.E2E_URL}/"></iframe><iframe id="control" src="${plain.url}"></iframe>`,
    );
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    try {
      const page = await context.newPage();
      const refusals: string[] = [];
      page.on('console', (message) => {
        if (/frame-ancestors/.test(message.text())) refusals.push(message.text());
      });
      await page.goto(framer.url);
      await page.frameLocator('#control').locator('#plain').waitFor();
      await waitUntil(() => refusals.length > 0);
      expect(refusals.join('\n')).toContain("frame-ancestors 'none'");
      // Nothing of the app is drawn in its frame.
      const appFrame = await (await page.$('#app'))?.contentFrame();
      expect(appFrame).toBeTruthy();
      expect(await appFrame!.locator('[data-testid="hadith-card-0"]').count()).toBe(0);
      expect(appFrame!.url().startsWith(`${process.env.E2E_URL}`)).toBe(false);
    } finally {
      await context.close();
      plain.server.close();
      framer.server.close();
    }
  });
});
