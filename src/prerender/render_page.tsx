import React from 'react';
import { AppRegistry } from 'react-native';
import { renderToString } from 'react-dom/server';
import { ServerContainer } from '@react-navigation/native';
import { MyApp } from '../my_app';
import { DRAWN_FONTS_ID, fontFaceRules } from '../platform/fonts.web';
import { StoredPreferences } from '../platform/preferences_store';
import { assumeStoredPreferences } from '../providers/stored_preferences';
import { keepDecodedDataFile } from '../models/hadith_detail';
import { HADITH_COUNT, hadithLabel, hadithNumberAt, hadithTitleOf, hadithTitles } from '../models/hadith_titles';
import { KEY_PREFIX } from '../platform/preference_keys';
import { bookmarkKey } from '../providers/bookmarks_provider';
import { FIRST_OPEN_KEY } from '../providers/first_open_provider';
import { DEFAULT_FONT_SIZE, FONT_SIZE_KEY } from '../providers/font_size_provider';
import { LAST_READ_KEY, positionKey } from '../providers/reading_positions_provider';
import { palettes } from '../theme/colors';

/** What the build writes into one page: the app's markup and the style sheet it needs. */
interface DrawnPage {
  readonly html: string;
  readonly css: string;
  /** The app's faces as a style element, so that the drawn text is in its own fonts (the app loads them on). */
  readonly fonts: string;
}

function DrawnApp({ pathname }: { pathname: string }): React.JSX.Element {
  return (
    <ServerContainer location={{ pathname, search: '' }}>
      <MyApp />
    </ServerContainer>
  );
}

AppRegistry.registerComponent('drawn', () => DrawnApp);

/**
 * Draws the app at an address as a first visit sees it: nothing stored (size
 * 13, no bookmarks), the texts from the data file. Effects never run in a
 * drawing, so the first-start notice, which a first visit gets pushed over
 * the page once the script runs, is not in it, and neither is any measure
 * of the page: long words stay whole, as in the script's own first draw.
 */
export function renderPage(pathname: string, dataFile: unknown): DrawnPage {
  keepDecodedDataFile(dataFile);
  assumeStoredPreferences(new StoredPreferences());
  // react-native-web's registry can hand out the app's element and its style sheet; React Native's types lack it.
  const registry = AppRegistry as unknown as {
    getApplication(
      name: string,
      parameters: { initialProps: object },
    ): { element: React.ReactNode; getStyleElement: () => React.ReactNode };
  };
  const { element, getStyleElement } = registry.getApplication('drawn', { initialProps: { pathname } });
  const html = renderToString(element);
  const css = renderToString(getStyleElement());
  return { html, css, fonts: `<style id="${DRAWN_FONTS_ID}">${fontFaceRules()}</style>` };
}

// The build script reads the drawing and, from the catalogue, each hadith's number and page title from here.
(globalThis as { __drawing?: unknown }).__drawing = {
  renderPage,
  // Every key the app stores, so that the page's stored-state check knows which values the drawing agrees with.
  storedKeys: {
    prefix: KEY_PREFIX,
    fontSize: FONT_SIZE_KEY,
    drawnFontSize: DEFAULT_FONT_SIZE,
    firstOpen: FIRST_OPEN_KEY,
    lastRead: LAST_READ_KEY,
    positions: Object.fromEntries(
      Array.from({ length: HADITH_COUNT }, (_, index) => [positionKey(hadithNumberAt(index)), hadithNumberAt(index)]),
    ),
    bookmarks: hadithTitles.map(({ title }) => bookmarkKey(title)),
  },
  // The page's own ground in the dark scheme, drawn before the app is.
  darkPage: palettes.dark.page,
  hadith: Array.from({ length: HADITH_COUNT }, (_, index) => {
    const number = hadithNumberAt(index);
    return { number, title: `${hadithLabel(number)}: ${hadithTitleOf(number) ?? ''}` };
  }),
};
