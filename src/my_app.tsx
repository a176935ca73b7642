import React, { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PreferencesProvider } from './providers/preferences_provider';
import { useStoredPreferencesReady } from './providers/stored_preferences';
import { AppNavigator } from './navigation/app_navigator';
import { APP_ERROR_TEXT, ErrorBoundary } from './navigation/error_boundary';
import { GestureRoot } from './navigation/gesture_root';
import { SnackBarHost } from './navigation/snack_bar';
import { ToastHost } from './platform/toast';
import { useAppFonts } from './platform/fonts';
import { releaseLaunchScreen } from './platform/launch_screen';
import { startMetrics } from './platform/start_metrics';
import { replaceAddressWithHome } from './platform/address';
import { runDetached } from './platform/log';
import { palettes } from './theme/colors';
import { themedStyleSheet, useSchemeName, useThemedStyles } from './theme/theme';

/**
 * The page stack behind the last line of defence: an error that no page's own
 * boundary caught shows a short notice instead of an empty window, and its
 * button starts the stack again on the home page.
 */
function GuardedNavigator(): React.JSX.Element {
  const [generation, setGeneration] = useState(0);
  const backToHome = useCallback(() => {
    // On the web the stack is rebuilt from the address: point it at home first.
    replaceAddressWithHome();
    setGeneration((current) => current + 1);
  }, []);
  return (
    <ErrorBoundary key={generation} context="app" text={APP_ERROR_TEXT} backLabel="Back to home" onBack={backToHome}>
      <AppNavigator />
    </ErrorBoundary>
  );
}

/**
 * The window behind the app, and the status bar's icons, follow the scheme:
 * dark icons over the light pages, light ones over the dark.
 */
function useSystemChrome(): void {
  const scheme = useSchemeName();
  useEffect(() => {
    setStatusBarStyle(scheme === 'dark' ? 'light' : 'dark');
    runDetached('window background', SystemUI.setBackgroundColorAsync(palettes[scheme].page));
  }, [scheme]);
}

/**
 * The page stack, once it can be drawn as the reader left it: the fonts are
 * in and the stored preferences have been read (or their read has failed for
 * good), so that no frame shows a size or a bookmark the reader did not
 * store. On phones the launch screen stays up until then; the browser's start
 * holds its first draw until the same point (start_app.web.tsx).
 */
function ReadyNavigator(): React.JSX.Element | null {
  const fontsReady = useAppFonts();
  const preferencesReady = useStoredPreferencesReady();
  const ready = fontsReady && preferencesReady;
  useEffect(() => {
    if (ready) releaseLaunchScreen();
  }, [ready]);
  return ready ? <GuardedNavigator /> : null;
}

/**
 * The root: the readers' preferences outside everything, then the app with
 * its page stack, and the toast layer drawn last so that it lies over every page,
 * dialog and sheet. The page's language (en-US) is declared in app.json.
 */
export function MyApp(): React.JSX.Element {
  useSystemChrome();
  const styles = useThemedStyles(makeStyles);

  return (
    <PreferencesProvider>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider initialMetrics={startMetrics()}>
          <View style={styles.fill}>
            <ReadyNavigator />
          </View>
          <SnackBarHost />
          <ToastHost />
        </SafeAreaProvider>
      </GestureRoot>
    </PreferencesProvider>
  );
}

const makeStyles = themedStyleSheet((palette) => ({
  fill: { flex: 1, backgroundColor: palette.page },
}));
