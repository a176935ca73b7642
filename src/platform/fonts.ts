import { useEffect, useState } from 'react';
import { isLoaded, loadAsync } from 'expo-font';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { NotoKufiArabic_400Regular } from '@expo-google-fonts/noto-kufi-arabic/400Regular';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { TextStyle } from 'react-native';
import { reportError } from './log';
import { KUFI, POPPINS, POPPINS_WEIGHTS, type PoppinsWeight } from './font_faces';

// Phones pick a custom font by its registered name, not by family and weight,
// so each weight of "Poppins" is registered under a name of its own.
const POPPINS_NAMES: Record<PoppinsWeight, string> = {
  400: POPPINS,
  600: `${POPPINS}-SemiBold`,
  700: `${POPPINS}-Bold`,
};

const POPPINS_FILES: Record<PoppinsWeight, number> = {
  400: Poppins_400Regular,
  600: Poppins_600SemiBold,
  700: Poppins_700Bold,
};

export function poppins(weight: PoppinsWeight = 400): TextStyle {
  return { fontFamily: POPPINS_NAMES[weight] };
}

export function kufi(): TextStyle {
  return { fontFamily: KUFI };
}

const FONTS = {
  ...Object.fromEntries(POPPINS_WEIGHTS.map((weight) => [POPPINS_NAMES[weight], POPPINS_FILES[weight]])),
  [KUFI]: NotoKufiArabic_400Regular,
  ...MaterialIcons.font,
};

/**
 * How long the first page waits for its fonts. The files ship inside the app
 * and load in a moment; a load that has not ended by then is not going to, and
 * the reader gets the page in the system's font rather than a blank screen.
 */
export const FONT_WAIT_MS = 4000;

/**
 * True once the page can be drawn: every font the app draws with is ready, or
 * their load failed or ran out of time, and the system's font stands in.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(() => Object.keys(FONTS).every((name) => isLoaded(name)));
  useEffect(() => {
    if (ready) return undefined;
    let settled = false;
    const settle = (): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      setReady(true);
    };
    const timer = setTimeout(() => {
      if (settled) return;
      reportError('fonts', new Error(`The fonts did not load within ${FONT_WAIT_MS} ms`));
      settle();
    }, FONT_WAIT_MS);
    loadAsync(FONTS).then(settle, (error: unknown) => {
      if (settled) return;
      reportError('fonts', error);
      settle();
    });
    return () => {
      settled = true;
      clearTimeout(timer);
    };
    // One load for the run: once ready, the effect has nothing left to do.
  }, [ready]);
  return ready;
}
