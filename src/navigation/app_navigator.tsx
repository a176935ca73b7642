import React, { useEffect } from 'react';
import { Platform } from 'react-native';
import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { HomePage } from '../pages/home_page';
import { DetailPage, readingPageOptions } from '../pages/reading_page';
import { DonationScreen, donationPageOptions } from '../pages/donation_page';
import { AttributionPage, attributionPageOptions } from '../pages/attribution_page';
import { DialogRoute, SheetRoute } from './overlay_routes';
import { RouteBoundary } from './error_boundary';
import { runBackHandlers } from './back_action';
import { linking } from './linking';
import type { RootStackParamList } from './routes';

const Stack = createStackNavigator<RootStackParamList>();

const overlayOptions: StackNavigationOptions = {
  presentation: 'transparentModal',
  headerShown: false,
  cardStyle: { flex: 1, backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
  cardShadowEnabled: false,
  // The routes animate their own barrier and panel from the transition's progress.
  cardStyleInterpolator: () => ({}),
  gestureEnabled: false,
};

const sheetOptions: StackNavigationOptions = {
  ...overlayOptions,
  // The stack has no gestures in the browser; the sheet follows a drag there itself.
  gestureEnabled: Platform.OS !== 'web',
  gestureDirection: 'vertical',
  gestureResponseDistance: 10000,
};

const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Escape on the web does what the back button does on a phone: it closes what is on top. */
function useEscapeAsBack(): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (runBackHandlers()) return;
      if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
}

export function AppNavigator(): React.JSX.Element {
  useEscapeAsBack();
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={DefaultTheme}
      linking={Platform.OS === 'web' ? linking : undefined}
      documentTitle={{ formatter: () => 'Hadith App' }}
    >
      <Stack.Navigator initialRouteName="Home" screenOptions={{ cardStyle: { flex: 1, backgroundColor: '#FFFFFF' } }}>
        <Stack.Screen name="Home" component={HomePage} options={{ headerShown: false }} />
        {/* A page that fails to draw shows a notice on that page only; the pages under it stay. */}
        <Stack.Group screenLayout={({ children }) => <RouteBoundary>{children}</RouteBoundary>}>
          <Stack.Screen name="Reading" component={DetailPage} options={readingPageOptions} />
          <Stack.Screen name="Donation" component={DonationScreen} options={donationPageOptions} />
          <Stack.Screen name="Attribution" component={AttributionPage} options={attributionPageOptions} />
        </Stack.Group>
        <Stack.Screen name="Dialog" component={DialogRoute} options={overlayOptions} />
        <Stack.Screen name="Sheet" component={SheetRoute} options={sheetOptions} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
