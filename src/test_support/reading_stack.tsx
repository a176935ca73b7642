import React from 'react';
import { View } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DetailPage, readingPageOptions } from '../pages/reading_page';
import { DialogRoute, SheetRoute } from '../navigation/overlay_routes';
import { SnackBarHost } from '../navigation/snack_bar';
import { pushPage } from '../navigation/navigation';
import type { AppNavigation, RootStackParamList } from '../navigation/routes';
import { FontSizeProvider, FontSizeScope } from '../providers/font_size_provider';
import { flush, freshStore } from './store';

const Stack = createStackNavigator<RootStackParamList>();

const overlay = {
  presentation: 'transparentModal',
  headerShown: false,
  cardStyle: { backgroundColor: 'transparent' },
  cardStyleInterpolator: () => ({}),
} as const;

export interface ReadingStack {
  readonly view: ReturnType<typeof render>;
  /** The navigation of the page under the reading page. */
  readonly navigation: AppNavigation;
  /** The one shared font size, as the root would hold it. */
  readonly fontSize: FontSizeProvider;
  /** Opens the reading page for a hadith, as a tap on its home card does. */
  openHadith(hadithNumber: number): Promise<void>;
  /** Lets pending loads and navigation settle. */
  settle(): Promise<void>;
}

/**
 * The page stack of the app with an empty page at the bottom, the dialog and
 * sheet routes, the snack bar and the font-size scope, with the store seeded
 * (`fontSize` picks the reading size).
 */
export async function renderReadingStack(seed: Record<string, boolean | number> = {}): Promise<ReadingStack> {
  await freshStore({ isFirstOpen: false, ...seed });
  let bottomNavigation: AppNavigation | undefined;
  let provider: FontSizeProvider | undefined;

  function BottomPage(): React.JSX.Element {
    bottomNavigation = useNavigation<AppNavigation>();
    return <View testID="bottom-page" />;
  }

  const view = render(
    <FontSizeScope
      create={() => {
        provider = new FontSizeProvider();
        return provider;
      }}
    >
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="Home">
            <Stack.Screen name="Home" component={BottomPage} options={{ headerShown: false }} />
            <Stack.Screen name="Reading" component={DetailPage} options={readingPageOptions} />
            <Stack.Screen name="Dialog" component={DialogRoute} options={overlay} />
            <Stack.Screen name="Sheet" component={SheetRoute} options={overlay} />
          </Stack.Navigator>
        </NavigationContainer>
        <SnackBarHost />
      </SafeAreaProvider>
    </FontSizeScope>,
  );

  // With fake timers, page transitions run to their end here.
  const settle = async (): Promise<void> => {
    await act(async () => {
      await flush();
      if (jest.isMockFunction(setTimeout)) jest.advanceTimersByTime(1000);
      await flush();
    });
  };
  await settle();
  if (bottomNavigation === undefined) throw new Error('the stack did not render');
  const navigation = bottomNavigation;

  return {
    view,
    navigation,
    get fontSize(): FontSizeProvider {
      if (provider === undefined) throw new Error('nothing has read the font size yet');
      return provider;
    },
    async openHadith(hadithNumber: number): Promise<void> {
      await act(async () => {
        pushPage(navigation, 'Reading', { hadithNumber });
        await flush();
      });
      await settle();
    },
    settle,
  };
}
