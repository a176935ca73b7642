import type { Browser, Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import { palettes, type ColorName, type SchemeName } from '../src/theme/colors';
import { launchBrowser, waitUntil, withApp } from './support/browser';
import { waitForRest } from './support/waits';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Rgb = readonly [number, number, number];

/** An opaque palette colour ('#RRGGBB') as the browser reports it. */
function rgbOf(scheme: SchemeName, name: ColorName): Rgb {
  const hex = /^#([0-9a-f]{6})$/i.exec(palettes[scheme][name]);
  if (hex === null) throw new Error(`${name} is not an opaque colour in the ${scheme} scheme`);
  const value = parseInt(hex[1], 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** What the browser really painted at one spot of the window. */
async function paintedAt(page: Page, x: number, y: number): Promise<Rgb> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  const { data } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return [data[0], data[1], data[2]];
}

async function textColour(text: Locator): Promise<Rgb> {
  const colour = await text.evaluate((node) => getComputedStyle(node).color);
  const match = /^rgb\((\d+), (\d+), (\d+)\)$/.exec(colour);
  if (match === null) throw new Error(`unexpected colour ${colour}`);
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

const near = (a: Rgb, b: Rgb) => a.every((channel, i) => Math.abs(channel - b[i]) <= 2);

interface Screen {
  /** What the device store holds before the app opens, beside the first-start flag. */
  readonly seed?: Record<string, boolean | number>;
  /** Opens it on the light page, and answers what slides or fades in. */
  readonly open: (page: Page) => Promise<Locator>;
  /** A spot of plain ground (no text) on it, in window coordinates. */
  readonly ground: (page: Page) => Promise<{ x: number; y: number }>;
  readonly groundColour: ColorName;
  /** A text on it and the palette entry it is drawn in. */
  readonly text: (page: Page) => Locator;
  readonly textColour: ColorName;
}

/** Just inside the top of an element, halfway across: its padding, where no text lies. */
async function topPadding(element: Locator): Promise<{ x: number; y: number }> {
  const box = await element.boundingBox();
  if (box === null) throw new Error('not laid out');
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + 6) };
}

const pageMargin = async () => ({ x: 3, y: 300 });

/** The one of several copies of a test id that is on the page in front (the pages under it stay in the document). */
function shown(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

const SCREENS: readonly [string, Screen][] = [
  [
    'the home page',
    {
      open: async (page) => page.getByTestId('hadith-card-0'),
      ground: pageMargin,
      groundColour: 'page',
      text: (page) => page.getByTestId('hadith-card-title-0'),
      textColour: 'text',
    },
  ],
  [
    'a reading page',
    {
      open: async (page) => {
        await page.getByTestId('hadith-card-0').click();
        return page.getByTestId('reading-arabic');
      },
      ground: pageMargin,
      groundColour: 'page',
      text: (page) => page.getByTestId('section-Pagsasatitik').first(),
      textColour: 'text',
    },
  ],
  [
    'a dialog',
    {
      open: async (page) => {
        await page.getByRole('button', { name: 'May Akda' }).click();
        return page.getByRole('dialog', { name: 'May Akda' });
      },
      ground: (page) => topPadding(page.getByRole('dialog', { name: 'May Akda' })),
      groundColour: 'surface',
      text: (page) => page.getByRole('dialog', { name: 'May Akda' }).getByRole('heading'),
      textColour: 'greenText',
    },
  ],
  [
    'the font-size sheet',
    {
      open: async (page) => {
        await page.getByLabel('Adjust font size').first().click();
        return page.getByRole('dialog', { name: 'Adjust Font Size' });
      },
      ground: (page) => topPadding(page.getByRole('dialog', { name: 'Adjust Font Size' })),
      groundColour: 'surface',
      text: (page) => page.getByRole('dialog', { name: 'Adjust Font Size' }).getByText('Adjust Font Size'),
      textColour: 'text',
    },
  ],
  [
    'the drawer',
    {
      open: async (page) => {
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        return page.getByTestId('side-drawer');
      },
      ground: (page) => topPadding(page.getByTestId('home-drawer')),
      groundColour: 'surface',
      text: (page) => page.getByTestId('side-drawer').getByText('General', { exact: true }),
      textColour: 'text',
    },
  ],
  [
    'the bookmarks page',
    {
      seed: { "ang bid'ah": true },
      open: async (page) => {
        await page.getByRole('button', { name: 'Bookmarks' }).click();
        return shown(page, 'bookmarks-page').getByTestId('hadith-card-4');
      },
      ground: pageMargin,
      groundColour: 'page',
      text: (page) => shown(page, 'bookmarks-page').getByTestId('hadith-card-title-4'),
      textColour: 'text',
    },
  ],
  [
    'the search page with results',
    {
      open: async (page) => {
        await page.getByRole('button', { name: 'Search' }).click();
        await page.getByTestId('search-field').fill('pagtantiya');
        return page.getByTestId('search-result-2:paliwanag');
      },
      ground: (page) => topPadding(page.getByTestId('search-result-2:paliwanag')),
      groundColour: 'card',
      text: (page) => page.getByTestId('search-result-2:paliwanag').getByTestId('search-result-snippet'),
      textColour: 'text',
    },
  ],
  [
    'the previous and next links at the end of a reading page',
    {
      open: async (page) => {
        await page.getByTestId('hadith-card-6').click();
        const next = shown(page, 'reading-next');
        await next.scrollIntoViewIfNeeded();
        return next;
      },
      ground: (page) => topPadding(shown(page, 'reading-next')),
      groundColour: 'card',
      text: (page) => shown(page, 'reading-next').getByText('Hadith 8', { exact: true }),
      textColour: 'greenText',
    },
  ],
  [
    '"Continue reading" on the home page',
    {
      seed: { lastRead: 2 },
      open: async (page) => page.getByTestId('continue-reading'),
      ground: (page) => topPadding(page.getByTestId('continue-reading')),
      groundColour: 'card',
      text: (page) => page.getByTestId('continue-reading').getByText('Continue reading · Hadith 2'),
      textColour: 'greenText',
    },
  ],
];

describe('the colour scheme', () => {
  it.each(SCREENS)('%s follows a change of the system setting while it is open, both ways', (_name, screen) =>
    withApp(browser, { seed: { isFirstOpen: false, ...screen.seed } }, async ({ page, errors }) => {
      await page.getByTestId('hadith-card-0').waitFor();
      await waitForRest(await screen.open(page));
      const spot = await screen.ground(page);
      for (const scheme of ['light', 'dark', 'light'] as const) {
        await page.emulateMedia({ colorScheme: scheme });
        const ground = rgbOf(scheme, screen.groundColour);
        const text = rgbOf(scheme, screen.textColour);
        await waitUntil(async () => near(await paintedAt(page, spot.x, spot.y), ground)).catch(async () => {
          throw new Error(
            `${scheme}: ground painted rgb(${(await paintedAt(page, spot.x, spot.y)).join(', ')}), expected rgb(${ground.join(', ')})`,
          );
        });
        expect(await textColour(screen.text(page))).toEqual(text);
      }
      expect(errors).toEqual([]);
    }),
  );

  // The mark shows for a moment only after a search opened the hadith: its colours are read, not painted.
  it('marks a search match on the reading page in the scheme shown, and follows a change while it shows', () =>
    withApp(browser, { seed: { isFirstOpen: false }, path: '/search?q=pagtantiya' }, async ({ page, errors }) => {
      await page.getByTestId('search-result-2:paliwanag').click();
      const match = page.getByTestId('reading-match');
      await match.waitFor();
      const markOf = () => match.evaluate((node) => getComputedStyle(node).backgroundColor);
      for (const scheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: scheme });
        const [r, g, b] = rgbOf(scheme, 'matchMark');
        await waitUntil(async () => (await markOf()) === `rgb(${r}, ${g}, ${b})`);
        expect(await textColour(match)).toEqual(rgbOf(scheme, 'text'));
      }
      expect(errors).toEqual([]);
    }));

  it('opens dark when the system is dark, before any change', () =>
    withApp(browser, { seed: { isFirstOpen: false }, colorScheme: 'dark' }, async ({ page }) => {
      await page.getByTestId('hadith-card-0').waitFor();
      expect(await paintedAt(page, 3, 300)).toEqual(rgbOf('dark', 'page'));
      expect(await textColour(page.getByTestId('hadith-card-title-0'))).toEqual(rgbOf('dark', 'text'));
    }));
});
