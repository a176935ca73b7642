import type { StackNavigationProp } from '@react-navigation/stack';

/**
 * Every route of the one page stack: full pages, and the dialogs and sheets
 * that lie over them. An overlay's parameters are all it needs to draw itself,
 * so that its web address still means something after a reload.
 */
export type RootStackParamList = {
  Home: undefined;
  /**
   * One hadith. A search result adds the section it was found in and the
   * match's stretch of that section's text, which the page shows and marks
   * once, then drops from its address.
   */
  Reading: { hadithNumber: number; section?: string; matchStart?: number; matchEnd?: number };
  /** The search, with the text in its field (`/search?q=…`). */
  Search: { q?: string } | undefined;
  Donation: undefined;
  Attribution: undefined;
  /** The bookmarked hadith alone, in collection order. */
  Bookmarks: undefined;
  /** The first-start notice: only its "Okay" closes it. */
  Notice: undefined;
  /** The translator's introduction, "May Akda". */
  TranslatorIntro: undefined;
  AboutDeveloper: undefined;
  /** The font-size sheet. */
  FontSize: undefined;
  /** The copy dialog for one hadith, which loads its own record. */
  Copy: { hadithNumber: number };
};

/** The dialogs and sheets: routes drawn over the page under them. */
export type OverlayName = 'Notice' | 'TranslatorIntro' | 'AboutDeveloper' | 'FontSize' | 'Copy';

/** The full pages. */
export type PageName = Exclude<keyof RootStackParamList, OverlayName>;

export type AppNavigation = StackNavigationProp<RootStackParamList>;

// Every `useNavigation()` and `<Link>` in the app knows the one stack's routes.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- React Navigation's own way to type its hooks app-wide
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the declaration merges the stack's routes in
    interface RootParamList extends RootStackParamList {}
  }
}
