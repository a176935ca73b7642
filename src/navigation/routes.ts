import type { StackNavigationProp } from '@react-navigation/stack';

/** Every route of the one page stack: full pages, and the dialogs and sheets that lie over them. */
export type RootStackParamList = {
  Home: undefined;
  Reading: { hadithNumber: number };
  Donation: undefined;
  Attribution: undefined;
  Dialog: { overlayId: string };
  Sheet: { overlayId: string };
};

/** The pages that `pushPage` can open. */
export type PageName = 'Reading' | 'Donation' | 'Attribution';

export type AppNavigation = StackNavigationProp<RootStackParamList>;
