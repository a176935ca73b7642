import React from 'react';
import { View } from 'react-native';
import { render } from '@testing-library/react-native';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DetailPage, readingPageOptions } from '../pages/reading_page';
import { overlayRoutes } from '../navigation/overlay_routes';
import { pageScreenLayout, stackScreenOptions } from '../navigation/stack_options';
import { SnackBarHost } from '../navigation/snack_bar';
import type { AppNavigation, RootStackParamList } from '../navigation/routes';
import { PreferencesProvider } from '../providers/preferences_provider';
import { useTranslationFontSize, useUpdateTranslationFontSize } from '../providers/font_size_provider';
import { settleTransitions } from './async';
import { freshStore } from './store';

const Stack = createStackNavigator<RootStackParamList>();

interface FontSizeHandle {
  readonly translationFontSize: number;
  updateTranslationFontSize(newSize: number): void;
}

export interface ReadingStack {
  readonly view: ReturnType<typeof render>;
  /** The navigation of the page under the reading page. */
  readonly navigation: AppNavigation;
  /** The one shared font size, as the root holds it. */
  readonly fontSize: FontSizeHandle;
  /** Opens the reading page for a hadith, as a tap on its home card does. */
  openHadith(hadithNumber: number): Promise<void>;
  /** Lets pending loads settle; with fake timers, page transitions run to their end too. */
  settle(): Promise<void>;
}

/**
 * The app's page stack, with its own options, with an empty page at the bottom
 * in place of the home page, the reading page, the app's dialog and sheet routes, the
 * snack bar and the preferences, with the store seeded (`fontSize` picks
 * the reading size).
 */
export async function renderReadingStack(seed: Record<string, boolean | number> = {}): Promise<ReadingStack> {
  await freshStore({ isFirstOpen: false, ...seed });
  let bottomNavigation: AppNavigation | undefined;
  let fontSize: FontSizeHandle | undefined;

  function BottomPage(): React.JSX.Element {
    bottomNavigation = useNavigation<AppNavigation>();
    return <View testID="bottom-page" />;
  }

  function FontSizeProbe(): null {
    const translationFontSize = useTranslationFontSize();
    const updateTranslationFontSize = useUpdateTranslationFontSize();
    fontSize = { translationFontSize, updateTranslationFontSize };
    return null;
  }

  const view = render(
    <PreferencesProvider>
      <FontSizeProbe />
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="Home" screenOptions={stackScreenOptions}>
            <Stack.Screen name="Home" component={BottomPage} options={{ headerShown: false }} />
            <Stack.Group screenLayout={pageScreenLayout}>
              <Stack.Screen name="Reading" component={DetailPage} options={readingPageOptions} />
            </Stack.Group>
            {overlayRoutes(Stack)}
          </Stack.Navigator>
        </NavigationContainer>
        <SnackBarHost />
      </SafeAreaProvider>
    </PreferencesProvider>,
  );

  await settleTransitions();
  if (bottomNavigation === undefined) throw new Error('the stack did not render');
  const navigation = bottomNavigation;

  return {
    view,
    navigation,
    get fontSize(): FontSizeHandle {
      if (fontSize === undefined) throw new Error('the preferences did not render');
      return fontSize;
    },
    openHadith: (hadithNumber) => settleTransitions(() => navigation.push('Reading', { hadithNumber })),
    settle: () => settleTransitions(),
  };
}
