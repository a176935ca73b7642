import React, { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { FontSizeScope } from './providers/font_size_provider';
import { AppNavigator } from './navigation/app_navigator';
import { GestureRoot } from './navigation/gesture_root';
import { SnackBarHost } from './navigation/snack_bar';
import { ToastHost } from './platform/toast';
import { useAppFonts } from './platform/fonts';

export const APP_TITLE = 'Hadith App';
export const APP_LOCALE = 'en-US';

/**
 * The root: the font-size scope outside everything, then the app with its
 * page stack, and the toast layer drawn last so that it lies over every page,
 * dialog and sheet.
 */
export function MyApp(): React.JSX.Element {
  const fontsReady = useAppFonts();

  useEffect(() => {
    if (Platform.OS === 'web') document.documentElement.lang = APP_LOCALE;
  }, []);

  return (
    <FontSizeScope>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <View style={styles.fill}>{fontsReady ? <AppNavigator /> : null}</View>
          <SnackBarHost />
          <ToastHost />
        </SafeAreaProvider>
      </GestureRoot>
    </FontSizeScope>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});
