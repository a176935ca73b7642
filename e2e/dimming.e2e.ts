import type { Browser, Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import { launchBrowser, withApp, type OpenOptions } from './support/browser';
import { waitForRest } from './support/waits';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const WIDTH = 412;
const HEIGHT = 860;
const WHITE = 255;
/** The page's white seen through the barrier's black at 54 %. */
const DIMMED = Math.round(WHITE * (1 - 0.54));

type Rgb = readonly [number, number, number];

/**
 * The colour the browser really painted at one spot, read from a screenshot of
 * that pixel: the computed styles of the barrier alone can all be right while
 * the page beside a dialog is drawn undimmed, or the other way round.
 */
async function paintedAt(page: Page, spot: { x: number; y: number }): Promise<Rgb> {
  const png = await page.screenshot({ clip: { ...spot, width: 1, height: 1 } });
  const { data } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return [data[0], data[1], data[2]];
}

function expectGrey(colour: Rgb, level: number, where: string): void {
  if (colour.some((channel) => Math.abs(channel - level) > 3)) {
    throw new Error(`${where}: painted rgb(${colour.join(', ')}), expected about rgb(${level}, ${level}, ${level})`);
  }
}

interface Overlay {
  readonly name: string;
  readonly options: OpenOptions;
  /** A spot of plain white beside the overlay, on what lies under it. */
  readonly spot: { x: number; y: number };
  /** Opens the overlay; gives the element whose rest says the barrier is in place. */
  readonly open: (page: Page) => Promise<Locator>;
  readonly close: (page: Page) => Promise<void>;
}

const pastNotice: OpenOptions = { seed: { isFirstOpen: false } };
/** The start margin of the page, left of the cards and of the reading text. */
const pageMargin = { x: 3, y: 300 };

async function openDialog(page: Page, name: string): Promise<Locator> {
  const dialog = page.getByRole('dialog', { name });
  await dialog.waitFor();
  await waitForRest(dialog);
  return page.getByTestId('dialog-barrier');
}

async function closeDialog(page: Page, name: string, button: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name });
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

async function openDrawer(page: Page): Promise<Locator> {
  await page.getByTestId('hadith-card-0').waitFor();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByTestId('side-drawer');
  await waitForRest(drawer);
  return drawer;
}

const OVERLAYS: readonly Overlay[] = [
  {
    name: 'the first-start notice',
    options: {},
    spot: pageMargin,
    open: (page) => openDialog(page, 'Notice'),
    close: (page) => closeDialog(page, 'Notice', 'Okay'),
  },
  {
    name: 'the translator introduction',
    options: pastNotice,
    spot: pageMargin,
    open: async (page) => {
      await page.getByRole('button', { name: 'May Akda' }).click();
      return openDialog(page, 'May Akda');
    },
    close: (page) => closeDialog(page, 'May Akda', 'Close'),
  },
  {
    name: 'the copy dialog over the reading page',
    options: { ...pastNotice, path: '/hadith/1' },
    spot: pageMargin,
    open: async (page) => {
      await page.getByTestId('reading-arabic').waitFor();
      await page.getByRole('button', { name: 'Copy', exact: true }).click();
      return openDialog(page, 'Select data to copy');
    },
    close: (page) => closeDialog(page, 'Select data to copy', 'Cancel'),
  },
  {
    // Over the open drawer: the spot is on the drawer's white panel.
    name: 'About Developer over the drawer',
    options: pastNotice,
    spot: { x: 3, y: 720 },
    open: async (page) => {
      await openDrawer(page);
      await page.getByRole('button', { name: 'About Developer', exact: true }).click();
      return openDialog(page, 'About Developer');
    },
    close: (page) => closeDialog(page, 'About Developer', 'Close'),
  },
  {
    name: 'the font-size sheet',
    options: pastNotice,
    spot: pageMargin,
    open: async (page) => {
      await page.getByTestId('hadith-card-0').waitFor();
      await page.getByLabel('Adjust font size').first().click();
      await waitForRest(page.getByRole('dialog', { name: 'Adjust Font Size' }));
      return page.getByTestId('sheet-barrier');
    },
    close: async (page) => {
      await page.keyboard.press('Escape');
      await page.getByRole('dialog', { name: 'Adjust Font Size' }).waitFor({ state: 'detached' });
    },
  },
  {
    name: 'the drawer',
    options: pastNotice,
    spot: { x: WIDTH - 3, y: 300 },
    open: async (page) => {
      await openDrawer(page);
      return page.getByTestId('drawer-barrier');
    },
    close: async (page) => {
      await page.keyboard.press('Escape');
      await page.getByTestId('side-drawer').waitFor({ state: 'detached' });
    },
  },
];

describe('the page under an overlay', () => {
  it.each(OVERLAYS.map((overlay) => [overlay.name, overlay] as const))(
    'is drawn at 46 %% of its white behind %s, and white again once it closes',
    (_name, overlay) =>
      withApp(browser, { ...overlay.options, viewport: { width: WIDTH, height: HEIGHT } }, async ({ page, errors }) => {
        const barrier = await overlay.open(page);
        await waitForRest(barrier);
        expectGrey(await paintedAt(page, overlay.spot), DIMMED, `beside ${overlay.name}`);
        await overlay.close(page);
        // The same spot undimmed: it was the page's white that the barrier darkened.
        expectGrey(await paintedAt(page, overlay.spot), WHITE, `after ${overlay.name} closed`);
        expect(errors).toEqual([]);
      }),
  );
});
