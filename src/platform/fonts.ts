import { useFonts } from 'expo-font';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { NotoKufiArabic_400Regular } from '@expo-google-fonts/noto-kufi-arabic/400Regular';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { TextStyle } from 'react-native';

export type PoppinsWeight = 400 | 600 | 700;

// Phones pick a custom font by its registered name, not by family and weight,
// so each weight of "Poppins" is registered under a name of its own.
const POPPINS_NAMES: Record<PoppinsWeight, string> = {
  400: 'Poppins',
  600: 'Poppins-SemiBold',
  700: 'Poppins-Bold',
};

export function poppins(weight: PoppinsWeight = 400): TextStyle {
  return { fontFamily: POPPINS_NAMES[weight] };
}

export function kufi(): TextStyle {
  return { fontFamily: 'Kufi' };
}

/** True once every font the app draws with is ready. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    [POPPINS_NAMES[400]]: Poppins_400Regular,
    [POPPINS_NAMES[600]]: Poppins_600SemiBold,
    [POPPINS_NAMES[700]]: Poppins_700Bold,
    Kufi: NotoKufiArabic_400Regular,
    ...MaterialIcons.font,
  });
  // A font that fails to load must not keep the app from starting: the
  // platform's font stands in.
  return loaded || error !== null;
}
