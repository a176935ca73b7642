// Every colour the app draws, by what it is for, each with its light and its
// dark value. The light values are the app's own look; the dark ones follow the
// system's dark setting. Components never hold a colour of their own: they take
// the palette of the current scheme from `usePalette()` or build their styles
// with `useThemedStyles()` (theme/theme.ts).
//
// In the dark scheme the reading texts keep at least 7:1 against what they lie
// on and every other text at least 4.5:1 (colors.test.ts checks each pair).

export interface ColorPair {
  readonly light: string;
  readonly dark: string;
}

export const colors = {
  // Grounds
  /** Pages, the stack's cards and the root behind them. */
  page: { light: '#FFFFFF', dark: '#121212' },
  /** Dialogs, the font-size sheet, the drawer and the pages' app bars. */
  surface: { light: '#FFFFFF', dark: '#1E1E1E' },
  /** A home card that is not bookmarked; the search page's result cards, "Continue reading" and the previous and next links. */
  card: { light: '#F1F1F1', dark: '#262626' },
  /** A bookmarked home card: Material green 0xFF4CAF50 at 20 % opacity. */
  bookmarkedCard: { light: 'rgba(76, 175, 80, 0.2)', dark: 'rgba(76, 175, 80, 0.2)' },
  cardShadow: { light: 'rgba(158, 158, 158, 0.5)', dark: 'rgba(0, 0, 0, 0.6)' },
  /** The reading page's credits box (Material grey 200). */
  credits: { light: '#EEEEEE', dark: '#262626' },

  // Texts and icons
  /** Ordinary text, the reading texts among them, and the black icons. */
  text: { light: '#000000', dark: '#E6E6E6' },
  /** The stack's page titles and back arrows (the navigation library's own colours in the light scheme). */
  headerText: { light: 'rgb(28, 28, 30)', dark: '#E6E6E6' },
  headerBorder: { light: 'rgb(216, 216, 216)', dark: '#2C2C2C' },
  /** Behind the stack's cards, seen only while a page slides. */
  stackBackground: { light: 'rgb(242, 242, 242)', dark: '#121212' },
  /** A field's placeholder and the search icon beside it. */
  hint: { light: '#9E9E9E', dark: '#A3A3A3' },
  /** The search page's small labels. */
  label: { light: '#616161', dark: '#B3B3B3' },
  /** The drawer's entry icons (Material's on-surface variant). */
  drawerIcon: { light: '#49454F', dark: '#CAC4D0' },
  /** The drawer's heart beside "Donate Now", dark grey. */
  donateIcon: { light: '#424242', dark: '#C2C2C2' },

  // The app's dark green
  /** Fills in the app's dark green: the collapsed home bar, card badges, the "Copy" button, other filled buttons. */
  green: { light: '#2A4B44', dark: '#2A4B44' },
  /** Text and icons on a green fill, and on the home header's picture. */
  onGreen: { light: '#FFFFFF', dark: '#FFFFFF' },
  /** Text and icons in the dark green on a page, a card or a dialog: a lighter green where the ground is dark. */
  greenText: { light: '#2A4B44', dark: '#8CCBB9' },
  /** Controls drawn in the green on a page or a dialog: the slider, the copy dialog's ticked boxes, spinners, the outline of "Continue reading". */
  greenControl: { light: '#2A4B44', dark: '#7DC0AD' },
  /** The tick inside a ticked box. */
  onGreenControl: { light: '#FFFFFF', dark: '#10201C' },
  /**
   * A search match's mark behind the text, on the search page and on the reading page it opens: Material
   * green 100; in the dark scheme a deep green that the reading text keeps 7:1 on.
   */
  matchMark: { light: '#C8E6C9', dark: '#1F5130' },

  // Donation blue
  /** The donation banner's fill. */
  blue: { light: '#0046D0', dark: '#0046D0' },
  onBlue: { light: '#FFFFFF', dark: '#FFFFFF' },
  /** The donation buttons' labels, borders and the spinner, on the page. */
  blueText: { light: '#0046D0', dark: '#9CBCFF' },
  blueRipple: { light: 'rgba(0, 70, 208, 0.12)', dark: 'rgba(156, 188, 255, 0.16)' },
  bluePressed: { light: 'rgba(0, 70, 208, 0.08)', dark: 'rgba(156, 188, 255, 0.12)' },

  // Lines and press feedback
  /** Material grey 500: dividing lines and borders of the dialogs, the slider's empty track. */
  line: { light: '#9E9E9E', dark: '#6B6B6B' },
  /** The border of an empty check box. */
  checkBoxBorder: { light: '#757575', dark: '#A6A6A6' },
  /** A thin divider, as in the drawer. */
  divider: { light: 'rgba(0, 0, 0, 0.12)', dark: 'rgba(255, 255, 255, 0.16)' },
  ripple: { light: 'rgba(0, 0, 0, 0.12)', dark: 'rgba(255, 255, 255, 0.16)' },
  pressed: { light: 'rgba(0, 0, 0, 0.06)', dark: 'rgba(255, 255, 255, 0.08)' },
  /** The ripple of the white icons in the home header. */
  onGreenRipple: { light: 'rgba(255, 255, 255, 0.3)', dark: 'rgba(255, 255, 255, 0.3)' },

  // Layers
  /** The dimming behind dialogs, sheets and the drawer. */
  barrier: { light: 'rgba(0, 0, 0, 0.54)', dark: 'rgba(0, 0, 0, 0.6)' },
  drawerShadow: { light: 'rgba(0, 0, 0, 0.2)', dark: 'rgba(0, 0, 0, 0.6)' },
  /** Laid over the home header's picture, so that it does not glare on a dark screen. */
  pictureDim: { light: 'transparent', dark: 'rgba(0, 0, 0, 0.4)' },
  /** The toast's box: black at 0x8A in the light scheme. */
  toast: { light: 'rgba(0, 0, 0, 0.541)', dark: 'rgba(230, 230, 230, 0.95)' },
  toastText: { light: '#FFFFFF', dark: '#000000' },
  snackBar: { light: '#323232', dark: '#E0E0E0' },
  snackBarText: { light: '#FFFFFF', dark: '#000000' },

  // The attribution page's beige cards
  beigeEdge: { light: '#E2D0B6', dark: '#3A3127' },
  beigeMiddle: { light: '#FBEBD2', dark: '#4A3F31' },
  /** Text and the dot on the beige cards. */
  beigeText: { light: '#000000', dark: '#F3EADB' },
} as const satisfies Record<string, ColorPair>;

export type ColorName = keyof typeof colors;
export type SchemeName = 'light' | 'dark';
/** The colours of one scheme, by name. */
export type Palette = { readonly [name in ColorName]: string };

function paletteOf(scheme: SchemeName): Palette {
  const entries = Object.entries(colors).map(([name, pair]) => [name, pair[scheme]]);
  return Object.fromEntries(entries) as Palette;
}

/** Both schemes' palettes, for code outside components (tests, the stack's options). */
export const palettes: { readonly [scheme in SchemeName]: Palette } = {
  light: paletteOf('light'),
  dark: paletteOf('dark'),
};
