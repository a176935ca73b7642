import type { Browser, Page } from 'playwright-core';
import { launchBrowser, withApp, type OpenOptions } from './support/browser';
import { waitForRest } from './support/waits';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const MIN_SIDE = 48;
const VIEWPORTS = [
  { width: 412, height: 915 },
  { width: 320, height: 640 },
] as const;

interface Screen {
  readonly name: string;
  readonly options: OpenOptions;
  /** Brings the screen up from the address the options open, and waits until it is at rest. */
  readonly open: (page: Page) => Promise<void>;
}

const PAST_NOTICE = { seed: { isFirstOpen: false } };

async function home(page: Page): Promise<void> {
  await waitForRest(page.getByTestId('hadith-card-0'));
}

async function drawer(page: Page): Promise<void> {
  await home(page);
  await page.getByLabel('Open navigation menu').click();
  await waitForRest(page.getByTestId('side-drawer'));
}

async function fromDrawer(page: Page, entry: string): Promise<void> {
  await drawer(page);
  await page.getByTestId('side-drawer').getByRole('button', { name: entry }).click();
}

async function reading(page: Page): Promise<void> {
  await waitForRest(page.getByTestId('reading-arabic'));
}

async function sheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Adjust font size' }).click();
  await waitForRest(page.getByTestId('font-size-slider'));
}

async function dialog(page: Page, name: string): Promise<void> {
  await waitForRest(page.getByRole('dialog', { name }));
}

const SCREENS: readonly Screen[] = [
  { name: 'home', options: PAST_NOTICE, open: home },
  { name: 'first-start notice', options: {}, open: (page) => dialog(page, 'Notice') },
  {
    name: "translator's introduction",
    options: PAST_NOTICE,
    open: async (page) => {
      await home(page);
      await page.getByRole('button', { name: 'May Akda' }).click();
      await dialog(page, 'May Akda');
    },
  },
  {
    name: "home page's font-size sheet",
    options: PAST_NOTICE,
    open: async (page) => {
      await home(page);
      await sheet(page);
    },
  },
  { name: 'drawer', options: PAST_NOTICE, open: drawer },
  {
    name: 'About Developer',
    options: PAST_NOTICE,
    open: async (page) => {
      await fromDrawer(page, 'About Developer');
      await dialog(page, 'About Developer');
    },
  },
  { name: 'reading page', options: { ...PAST_NOTICE, path: '/hadith/1' }, open: reading },
  {
    name: "reading page's font-size sheet",
    options: { ...PAST_NOTICE, path: '/hadith/1' },
    open: async (page) => {
      await reading(page);
      await sheet(page);
    },
  },
  {
    name: 'copy dialog',
    options: { ...PAST_NOTICE, path: '/hadith/1' },
    open: async (page) => {
      await reading(page);
      await page.getByRole('button', { name: 'Copy', exact: true }).click();
      await page.getByRole('checkbox', { name: 'Hadith' }).waitFor();
      await dialog(page, 'Select data to copy');
    },
  },
  {
    name: 'attribution page',
    options: PAST_NOTICE,
    open: async (page) => {
      await fromDrawer(page, 'Attribution');
      await waitForRest(page.getByText('Partners'));
    },
  },
  {
    name: 'donation page (fake store)',
    options: { ...PAST_NOTICE, url: process.env.E2E_FAKE_STORE_URL },
    open: async (page) => {
      await fromDrawer(page, 'Donate Now');
      await waitForRest(page.getByRole('button', { name: /^Donate\s/ }).last());
    },
  },
];

interface HitArea {
  readonly name: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Every control a finger can reach on the screen as it stands: an element with a
 * control's role that is not hidden from assistive technology, lies in the
 * window, and is what a tap at its middle lands on. Its hit area is its box, or
 * that of the pressable it lies in.
 */
function reachableControls(page: Page): Promise<HitArea[]> {
  return page.evaluate(() => {
    const CONTROLS = '[role="button"], [role="link"], [role="checkbox"], [role="slider"], a[href], button, input';
    const areas: HitArea[] = [];
    for (const node of Array.from(document.querySelectorAll<HTMLElement>(CONTROLS))) {
      if (node.closest('[aria-hidden="true"]') !== null) continue;
      const pressable = node.parentElement?.closest<HTMLElement>(CONTROLS) ?? node;
      if (pressable !== node) continue;
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      if (middle.x < 0 || middle.y < 0 || middle.x > innerWidth || middle.y > innerHeight) continue;
      const hit = document.elementFromPoint(middle.x, middle.y);
      if (hit === null || !node.contains(hit)) continue;
      const name =
        node.getAttribute('aria-label') ?? node.textContent?.trim().slice(0, 40) ?? node.getAttribute('role') ?? '?';
      areas.push({ name, x: box.x, y: box.y, width: box.width, height: box.height });
    }
    return areas;
  });
}

// Sub-pixel layout may round a side of 48 a hair below it.
const EPSILON = 0.01;

function tooSmall(areas: readonly HitArea[]): string[] {
  return areas
    .filter((area) => area.width < MIN_SIDE - EPSILON || area.height < MIN_SIDE - EPSILON)
    .map((area) => `${area.name}: ${area.width.toFixed(1)}×${area.height.toFixed(1)}`);
}

function contains(outer: HitArea, inner: HitArea): boolean {
  return (
    inner.x >= outer.x - EPSILON &&
    inner.y >= outer.y - EPSILON &&
    inner.x + inner.width <= outer.x + outer.width + EPSILON &&
    inner.y + inner.height <= outer.y + outer.height + EPSILON
  );
}

/**
 * Pairs of areas that overlap. A control laid wholly on a larger one (the
 * bookmark toggle on its card) is not a pair that competes for a tap: the tap
 * goes to the one on top, and the rest of the larger one is its own.
 */
function overlapping(areas: readonly HitArea[]): string[] {
  const pairs: string[] = [];
  areas.forEach((a, i) => {
    for (const b of areas.slice(i + 1)) {
      const across = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
      const down = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
      if (across > EPSILON && down > EPSILON && !contains(a, b) && !contains(b, a)) {
        pairs.push(`${a.name} / ${b.name}`);
      }
    }
  });
  return pairs;
}

describe.each(VIEWPORTS)('touch targets at $width wide', (viewport) => {
  it.each(SCREENS.map((screen) => [screen.name, screen] as const))(
    '%s: every control is at least 48×48 and none overlaps another',
    (_name, screen) =>
      withApp(browser, { ...screen.options, viewport }, async ({ page }) => {
        await screen.open(page);
        const areas = await reachableControls(page);
        expect(areas.length).toBeGreaterThan(0);
        expect(tooSmall(areas)).toEqual([]);
        expect(overlapping(areas)).toEqual([]);
      }),
  );
});

/** The drawn size of the icon inside the control of that name: its glyph's font size. */
async function iconSize(page: Page, name: string): Promise<number> {
  return page
    .getByRole('button', { name, exact: true })
    .or(page.getByRole('link', { name, exact: true }))
    .first()
    .evaluate((node) => {
      const glyph = Array.from(node.querySelectorAll<HTMLElement>('*')).find(
        (child) => child.children.length === 0 && (child.textContent ?? '') !== '',
      );
      return glyph === undefined ? NaN : parseFloat(getComputedStyle(glyph).fontSize);
    });
}

describe('what the controls draw', () => {
  it.each([
    [
      'home page',
      PAST_NOTICE,
      home,
      [
        ['Open navigation menu', 24],
        ['May Akda', 23],
        ['Adjust font size', 20],
      ],
    ],
    ['reading page', { ...PAST_NOTICE, path: '/hadith/1' }, reading, [['Adjust font size', 23]]],
  ] as const)('keeps the icons of the %s app bar at their own sizes', (_name, options, open, icons) =>
    withApp(browser, options, async ({ page }) => {
      await open(page);
      for (const [name, size] of icons) expect([name, await iconSize(page, name)]).toEqual([name, size]);
    }),
  );

  it('keeps the back arrow at 24 and its name, a link to the page under it', () =>
    withApp(browser, { ...PAST_NOTICE, path: '/hadith/1' }, async ({ page }) => {
      await reading(page);
      const back = page.getByRole('link', { name: 'Home, back' }).or(page.getByRole('link', { name: 'Go back' }));
      expect(await back.getAttribute('href')).toBe('/');
      expect(await iconSize(page, (await back.getAttribute('aria-label')) ?? '')).toBe(24);
      await back.click();
      await home(page);
      expect(new URL(page.url()).pathname).toBe('/');
    }));

  it('keeps the "Copy" box hugging its label inside its larger pressable', () =>
    withApp(browser, { ...PAST_NOTICE, path: '/hadith/1' }, async ({ page }) => {
      await reading(page);
      const sizes = await page.getByTestId('copy-box').evaluate((box: HTMLElement) => {
        const label = box.firstElementChild as HTMLElement;
        const pressable = box.parentElement as HTMLElement;
        const of = (node: HTMLElement) => {
          const rect = node.getBoundingClientRect();
          return { width: rect.width, height: rect.height };
        };
        return { box: of(box), label: of(label), pressable: of(pressable) };
      });
      // 12 left and right, 5 above and below, and a border of 1 around it all.
      expect(sizes.box.width).toBeCloseTo(sizes.label.width + 26, 0);
      expect(sizes.box.height).toBeCloseTo(sizes.label.height + 12, 0);
      expect(sizes.box.height).toBeLessThan(MIN_SIDE - 10);
      expect(sizes.pressable.height).toBeGreaterThanOrEqual(MIN_SIDE);
    }));
});
