import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { hadithTitles } from '../models/hadith_titles';
import type { RootStackParamList } from './routes';

/**
 * The hadith number in a web address: only 1 to 42 written plainly (no sign,
 * leading zero, exponent or spaces) names a hadith.
 */
export function parseHadithNumber(text: string): number | undefined {
  if (!/^[1-9][0-9]*$/.test(text)) return undefined;
  const number = Number(text);
  return number <= hadithTitles.length ? number : undefined;
}

// On the web each page, dialog and sheet has an address, so that the browser's
// back button closes what is on top.
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'Home',
    screens: {
      Home: '',
      Reading: { path: 'hadith/:hadithNumber', parse: { hadithNumber: parseHadithNumber } },
      Donation: 'donate',
      Attribution: 'attribution',
      Dialog: 'dialog/:overlayId',
      Sheet: 'sheet/:overlayId',
    },
  },
  // An address under /hadith/ that names no hadith opens the home page.
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options);
    const namesNoHadith = state?.routes.some(
      (route) =>
        route.name === 'Reading' && (route.params as { hadithNumber?: number } | undefined)?.hadithNumber === undefined,
    );
    return namesNoHadith === true ? getStateFromPath('', options) : state;
  },
};
