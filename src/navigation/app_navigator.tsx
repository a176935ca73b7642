import React from 'react';
import { Platform } from 'react-native';
import { createNavigationContainerRef, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { HomePage } from '../pages/home_page';
import { DetailPage, readingPageOptions } from '../pages/reading_page';
import { DonationScreen, donationPageOptions } from '../pages/donation_page';
import { AttributionPage, attributionPageOptions } from '../pages/attribution_page';
import { BookmarksPage, bookmarksPageOptions } from '../pages/bookmarks_page';
import { SearchScreen, searchPageOptions } from '../pages/search_screen';
import { overlayRoutes } from './overlay_routes';
import { useEscapeKey } from '../platform/escape_key';
import { runBackHandlers } from './back_action';
import { linking } from './linking';
import { pageScreenLayout, stackScreenOptions } from './stack_options';
import type { RootStackParamList } from './routes';

const Stack = createStackNavigator<RootStackParamList>();

const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Escape on the web does what the back button does on a phone: it closes what is on top. */
function escapeAsBack(): void {
  if (runBackHandlers()) return;
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export function AppNavigator(): React.JSX.Element {
  useEscapeKey(escapeAsBack);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={DefaultTheme}
      linking={Platform.OS === 'web' ? linking : undefined}
      documentTitle={{ formatter: () => 'Hadith App' }}
    >
      <Stack.Navigator initialRouteName="Home" screenOptions={stackScreenOptions}>
        <Stack.Screen name="Home" component={HomePage} options={{ headerShown: false }} />
        <Stack.Group screenLayout={pageScreenLayout}>
          <Stack.Screen name="Reading" component={DetailPage} options={readingPageOptions} />
          <Stack.Screen name="Donation" component={DonationScreen} options={donationPageOptions} />
          <Stack.Screen name="Attribution" component={AttributionPage} options={attributionPageOptions} />
          <Stack.Screen name="Bookmarks" component={BookmarksPage} options={bookmarksPageOptions} />
          <Stack.Screen name="Search" component={SearchScreen} options={searchPageOptions} />
        </Stack.Group>
        {overlayRoutes(Stack)}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
