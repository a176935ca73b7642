import { colors, palettes, type ColorName } from './colors';

type Rgba = readonly [number, number, number, number];

/** '#RRGGBB', 'rgb(r, g, b)', 'rgba(r, g, b, a)' or 'transparent'; undefined for anything else. */
function parse(colour: string): Rgba | undefined {
  if (colour === 'transparent') return [0, 0, 0, 0];
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex !== null) {
    const value = parseInt(hex[1], 16);
    return [(value >> 16) & 255, (value >> 8) & 255, value & 255, 1];
  }
  const fn = /^rgba?\((\d+), (\d+), (\d+)(?:, (0|1|0?\.\d+))?\)$/.exec(colour);
  if (fn === null) return undefined;
  return [Number(fn[1]), Number(fn[2]), Number(fn[3]), fn[4] === undefined ? 1 : Number(fn[4])];
}

function rgba(colour: string): Rgba {
  const parsed = parse(colour);
  if (parsed === undefined) throw new Error(`not a colour this test reads: ${colour}`);
  return parsed;
}

/** `top` painted over the opaque `under`. */
function over(top: Rgba, under: Rgba): Rgba {
  const a = top[3];
  return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)).concat(1) as unknown as Rgba;
}

/** WCAG 2 relative luminance of an opaque colour. */
function luminance([r, g, b]: Rgba): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(a: Rgba, b: Rgba): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The ground a text lies on, from the bottom layer up: each later layer is painted over the one before. */
type Ground = readonly ColorName[];

const READING = 7;
const OTHER = 4.5;

// Each text the app draws, on what it is drawn on, and the contrast it must keep.
const TEXTS: readonly [string, ColorName, Ground, number][] = [
  ['reading texts (Arabic and Tagalog) on the reading page', 'text', ['page'], READING],
  ['reading texts in the credits box', 'text', ['page', 'credits'], READING],
  ['home titles on a card', 'text', ['page', 'card'], READING],
  ['home titles on a bookmarked card', 'text', ['page', 'bookmarkedCard'], READING],
  ['the home dialogs\u2019 Tagalog and Arabic texts', 'greenText', ['surface'], READING],
  ['search snippets on a result card', 'text', ['page', 'card'], READING],
  ['a marked match in a search snippet', 'text', ['page', 'card', 'matchMark'], READING],
  ['a marked match in a reading text', 'text', ['page', 'matchMark'], READING],
  ['a marked match in the credits box', 'text', ['page', 'credits', 'matchMark'], READING],
  ['"Continue reading" and the title of the hadith it opens', 'greenText', ['page', 'card'], READING],
  ['the previous and next links\u2019 numbers', 'greenText', ['page', 'card'], OTHER],
  ['the previous and next links\u2019 titles', 'text', ['page', 'card'], OTHER],
  ['the bookmarks page\u2019s empty state', 'text', ['page'], OTHER],
  ['the share and font-size icons in a page\u2019s app bar', 'text', ['surface'], OTHER],
  ['dialog and drawer texts', 'text', ['surface'], OTHER],
  ['page titles and back arrows', 'headerText', ['surface'], OTHER],
  ['the attribution page\u2019s title and green labels on a page', 'greenText', ['page'], OTHER],
  ['text on a green fill (badges, "Copy")', 'onGreen', ['green'], OTHER],
  ['the donation banner', 'onBlue', ['blue'], OTHER],
  ['donation buttons', 'blueText', ['page'], OTHER],
  ['the search page\u2019s labels', 'label', ['page', 'card'], OTHER],
  ['the search field\u2019s placeholder', 'hint', ['page'], OTHER],
  ['the drawer\u2019s icons', 'drawerIcon', ['surface'], OTHER],
  ['the heart beside "Donate Now"', 'donateIcon', ['surface'], OTHER],
  ['the tick in a ticked box', 'onGreenControl', ['surface', 'greenControl'], OTHER],
  ['toasts over a page', 'toastText', ['page', 'toast'], OTHER],
  ['snack bars', 'snackBarText', ['snackBar'], OTHER],
  ['text on the attribution cards (their darkest band)', 'beigeText', ['beigeEdge'], OTHER],
  ['text on the attribution cards (their lightest band)', 'beigeText', ['beigeMiddle'], OTHER],
];

function painted(ground: Ground, scheme: 'light' | 'dark'): Rgba {
  const [bottom, ...layers] = ground.map((name) => rgba(palettes[scheme][name]));
  if (bottom[3] !== 1) throw new Error(`${ground[0]} must be opaque to lie at the bottom`);
  return layers.reduce((under, layer) => over(layer, under), bottom);
}

describe('the palette', () => {
  it.each(Object.entries(colors))('%s has a light and a dark value, both colours', (_name, pair) => {
    expect(parse(pair.light)).toBeDefined();
    expect(parse(pair.dark)).toBeDefined();
  });

  it.each(TEXTS)('in the dark scheme, %s: enough contrast', (_what, text, ground, minimum) => {
    const under = painted(ground, 'dark');
    expect(contrast(over(rgba(palettes.dark[text]), under), under)).toBeGreaterThanOrEqual(minimum);
  });

  it('keeps the dark green recognisable in the dark scheme: fills stay green, green texts are a lighter green', () => {
    expect(palettes.dark.green).toBe(palettes.light.green);
    const [r, g, b] = rgba(palettes.dark.greenText);
    expect(g).toBeGreaterThan(r);
    expect(g).toBeGreaterThan(b);
    expect(luminance(rgba(palettes.dark.greenText))).toBeGreaterThan(luminance(rgba(palettes.light.green)));
  });

  it('reads the colours it checks: a made-up colour is refused, not read as black', () => {
    expect(parse('#12345')).toBeUndefined();
    expect(parse('rgb(1 2 3)')).toBeUndefined();
    expect(contrast(rgba('#FFFFFF'), rgba('#000000'))).toBeCloseTo(21, 5);
  });
});
