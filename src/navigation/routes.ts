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

// Every `useNavigation()` and `<Link>` in the app knows the one stack's routes.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- React Navigation's own way to type its hooks app-wide
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the declaration merges the stack's routes in
    interface RootParamList extends RootStackParamList {}
  }
}
