import { useEffect, useState } from 'react';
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

let loading: Promise<void> | undefined;

function loadFaces(): Promise<void> {
  loading ??= Promise.all(
    FACES.map(async ([family, weight, module]) => {
      const face = new FontFace(family, `url(${Asset.fromModule(module).uri})`, {
        weight,
        style: 'normal',
        display: 'block',
      });
      document.fonts.add(await face.load());
    }),
  ).then(
    () => undefined,
    (error: unknown) => reportError('fonts', error),
  );
  return loading;
}

/** True once every font the app draws with is ready. */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    // The icon font too, so that the first screen shows no empty icon slots.
    void Promise.all([loadFaces(), MaterialIcons.loadFont().catch((e: unknown) => reportError('fonts', e))]).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
