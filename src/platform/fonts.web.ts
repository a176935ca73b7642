import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { TextStyle } from 'react-native';
import { reportError } from './log';
import { KUFI, POPPINS, POPPINS_WEIGHTS, type PoppinsWeight } from './font_faces';

export function poppins(weight: PoppinsWeight = 400): TextStyle {
  return { fontFamily: POPPINS, fontWeight: String(weight) as TextStyle['fontWeight'] };
}

export function kufi(): TextStyle {
  return { fontFamily: KUFI, fontWeight: '400' };
}

// The browser's faces are cut at build time to the characters the app draws
// (scripts/web_fonts.cjs writes them before every web build); phones keep the
// full files.
const POPPINS_FILES: Record<PoppinsWeight, number> = {
  400: require('../../generated/web-fonts/poppins-400.woff2'),
  600: require('../../generated/web-fonts/poppins-600.woff2'),
  700: require('../../generated/web-fonts/poppins-700.woff2'),
};
const KUFI_400: number = require('../../generated/web-fonts/kufi-400.woff2');
const ICONS: number = require('../../generated/web-fonts/material-icons.woff2');

// The Arabic blocks. Arabic words inside a Latin text (the word lists) are drawn
// by the Arabic face under the Latin family's name, instead of by whatever
// stand-in the browser would pick for letters that Poppins lacks.
const ARABIC_RANGE = 'U+0600-06FF, U+0750-077F, U+08A0-08FF, U+FB50-FDFF, U+FE70-FEFF';

// In the browser one family carries all its weights, as CSS expects.
// The browser picks a family's faces by weight first and by range only among
// faces of that very weight, so each Poppins weight gets an Arabic face of its own.
const FACES: readonly { family: string; module: number; weight: string; unicodeRange?: string }[] = [
  ...POPPINS_WEIGHTS.flatMap((weight) => [
    { family: POPPINS, module: POPPINS_FILES[weight], weight: String(weight) },
    { family: POPPINS, module: KUFI_400, weight: String(weight), unicodeRange: ARABIC_RANGE },
  ]),
  { family: KUFI, module: KUFI_400, weight: '400' },
];

let registered = false;

/** The style element of a page drawn at build time that declares the app's faces (`fontFaceRules`). */
export const DRAWN_FONTS_ID = 'drawn-fonts';

/**
 * Adds every face to the document at once, before any text is drawn with it,
 * and starts their loads (the page head has already asked for the files). A
 * face in "block" display keeps its text hidden until the face is ready, so
 * nothing is ever drawn in a stand-in font, and the page need not wait.
 */
function registerFaces(): void {
  // The build draws pages without a document; their faces are written into the page head instead.
  if (registered || typeof document === 'undefined') return;
  registered = true;
  if (document.getElementById(DRAWN_FONTS_ID) !== null) {
    // A drawn page's head declares these very faces. A second set would leave
    // the first one's faces that the page does not draw unloaded for good, and
    // the browser would wait on them when they are first drawn: load those.
    document.fonts.forEach((face) => {
      face.load().catch((error: unknown) => reportError('fonts', error));
    });
  } else {
    for (const { family, module, weight, unicodeRange } of FACES) {
      const face = new FontFace(family, `url(${Asset.fromModule(module).uri})`, {
        weight,
        style: 'normal',
        display: 'block',
        ...(unicodeRange === undefined ? {} : { unicodeRange }),
      });
      document.fonts.add(face);
      face.load().catch((error: unknown) => reportError('fonts', error));
    }
  }
  // The icon family goes through the font module, which the icon components ask
  // whether it is loaded: started here, before any icon mounts, their own loads
  // wait for this one instead of fetching the full icon font.
  Font.loadAsync({
    [MaterialIcons.getFontFamily()]: { uri: Asset.fromModule(ICONS).uri, display: Font.FontDisplay.BLOCK },
  }).catch((error: unknown) => reportError('fonts', error));
}

/**
 * The same faces as style rules, for a page drawn at build time: its text is
 * drawn in the app's own fonts before any script has run.
 */
export function fontFaceRules(): string {
  const icons = { family: MaterialIcons.getFontFamily(), module: ICONS, weight: '400', unicodeRange: undefined };
  return [...FACES, icons]
    .map(({ family, module, weight, unicodeRange }) =>
      [
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(Asset.fromModule(module).uri)}) format("woff2");`,
        `font-weight:${weight};font-style:normal;font-display:block;`,
        unicodeRange === undefined ? '' : `unicode-range:${unicodeRange};`,
        '}',
      ].join(''),
    )
    .join('\n');
}

/** In the browser the fonts never hold the first screen back: it is always ready. */
export function useAppFonts(): boolean {
  registerFaces();
  return true;
}
