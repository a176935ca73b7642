import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { AppBarBackButton } from './app_bar_back_button';
import { RouteBoundary } from './error_boundary';

// The one page stack's options, shared by the app's navigator and the
// component tests' stack, so that the tests run on the stack readers get.

/** Every page is drawn on white; the overlays below make their card clear. */
export const stackScreenOptions: StackNavigationOptions = {
  cardStyle: { flex: 1, backgroundColor: '#FFFFFF' },
  // The stack's own arrow is too small a target for a finger; this one is 48×48.
  headerLeft: (props) => <AppBarBackButton {...props} />,
};

/** A dialog lies over the page that opened it, which stays drawn beneath it. */
export const overlayOptions: StackNavigationOptions = {
  presentation: 'transparentModal',
  headerShown: false,
  cardStyle: { flex: 1, backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
  cardShadowEnabled: false,
  // The routes animate their own barrier and panel from the transition's progress.
  cardStyleInterpolator: () => ({}),
  gestureEnabled: false,
};

export const sheetOptions: StackNavigationOptions = {
  ...overlayOptions,
  // The stack has no gestures in the browser; the sheet follows a drag there itself.
  gestureEnabled: Platform.OS !== 'web',
  gestureDirection: 'vertical',
  gestureResponseDistance: 10000,
};

/** A page that fails to draw shows a notice on that page only; the pages under it stay. */
export function pageScreenLayout({ children }: { children: ReactNode }): React.JSX.Element {
  return <RouteBoundary>{children}</RouteBoundary>;
}
