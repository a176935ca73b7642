import { Asset } from 'expo-asset';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { NotoKufiArabic_400Regular } from '@expo-google-fonts/noto-kufi-arabic/400Regular';
import type { TextStyle } from 'react-native';
import { reportError } from './log';

export type PoppinsWeight = 400 | 600 | 700;

export function poppins(weight: PoppinsWeight = 400): TextStyle {
  return { fontFamily: 'Poppins', fontWeight: String(weight) as TextStyle['fontWeight'] };
}

export function kufi(): TextStyle {
  return { fontFamily: 'Kufi', fontWeight: '400' };
}

// In the browser one family carries all its weights, as CSS expects.
const FACES: readonly [family: string, weight: string, module: number][] = [
  ['Poppins', '400', Poppins_400Regular as number],
  ['Poppins', '600', Poppins_600SemiBold as number],
  ['Poppins', '700', Poppins_700Bold as number],
  ['Kufi', '400', NotoKufiArabic_400Regular as number],
];

let registered = false;

/**
 * Adds every face to the document at once, before any text is drawn with it,
 * and starts their loads (the page head has already asked for the files). A
 * face in "block" display keeps its text hidden until the face is ready, so
 * nothing is ever drawn in a stand-in font, and the page need not wait.
 */
function registerFaces(): void {
  if (registered) return;
  registered = true;
  for (const [family, weight, module] of FACES) {
    const face = new FontFace(family, `url(${Asset.fromModule(module).uri})`, {
      weight,
      style: 'normal',
      display: 'block',
    });
    document.fonts.add(face);
    face.load().catch((error: unknown) => reportError('fonts', error));
  }
  // The icon font: an icon draws itself once its font is in.
  MaterialIcons.loadFont().catch((error: unknown) => reportError('fonts', error));
}

/** In the browser the fonts never hold the first screen back: it is always ready. */
export function useAppFonts(): boolean {
  registerFaces();
  return true;
}
