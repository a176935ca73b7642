import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { isHadithNumber } from '../models/hadith_titles';
import type { OverlayName, PageName, RootStackParamList } from './routes';

/**
 * The hadith number in a web address: only a number of the catalogue written
 * plainly (no sign, leading zero, exponent or spaces) names a hadith.
 */
export function parseHadithNumber(text: string): number | undefined {
  if (!/^[1-9][0-9]*$/.test(text)) return undefined;
  const number = Number(text);
  return isHadithNumber(number) ? number : undefined;
}

type PageRoute = { readonly name: string; readonly params?: object };

interface OverlayAddress {
  /** The last part of the address, after the address of the page under the overlay. */
  readonly segment: string;
  /** The pages over which the address opens the overlay again; over any other the page alone opens. */
  readonly reopensOver: readonly PageName[];
  /** The overlay's parameters, taken from the page under it. */
  readonly params?: (page: PageRoute) => object | undefined;
}

// A dialog's or sheet's address is the address of the page under it and one
// part more (`/hadith/7/copy`), so that a reload shows the same page with the
// overlay over it, or, where the overlay cannot come back, that page alone.
const OVERLAY_ADDRESSES: Readonly<Record<OverlayName, OverlayAddress>> = {
  // Only the first-start check opens the notice: a reload returns to the page under it.
  Notice: { segment: 'notice', reopensOver: [] },
  TranslatorIntro: { segment: 'translator', reopensOver: ['Home'] },
  // Opened from the drawer, which a reload does not bring back: over the home page alone.
  AboutDeveloper: { segment: 'about', reopensOver: ['Home'] },
  FontSize: { segment: 'font-size', reopensOver: ['Home', 'Reading'] },
  Copy: {
    segment: 'copy',
    reopensOver: ['Reading'],
    params: (page) => ({ hadithNumber: (page.params as { hadithNumber: number }).hadithNumber }),
  },
};

export function isOverlay(name: string): name is OverlayName {
  return Object.prototype.hasOwnProperty.call(OVERLAY_ADDRESSES, name);
}

function overlayOfSegment(segment: string | undefined): OverlayName | undefined {
  return (Object.keys(OVERLAY_ADDRESSES) as OverlayName[]).find((name) => OVERLAY_ADDRESSES[name].segment === segment);
}

type Config = Parameters<typeof getStateFromPath>[1];

/** The state of a page's address; an address under /hadith/ that names no hadith opens the home page. */
function pageStateFromPath(path: string, options: Config) {
  const state = getStateFromPath(path, options);
  const namesNoHadith = state?.routes.some(
    (route) =>
      route.name === 'Reading' && (route.params as { hadithNumber?: number } | undefined)?.hadithNumber === undefined,
  );
  return namesNoHadith === true ? getStateFromPath('', options) : state;
}

// On the web each page, dialog and sheet has an address, so that the browser's
// back button closes what is on top and a reload keeps the reader's place.
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'Home',
    screens: {
      Home: '',
      Reading: { path: 'hadith/:hadithNumber', parse: { hadithNumber: parseHadithNumber } },
      Donation: 'donate',
      Attribution: 'attribution',
      Bookmarks: 'bookmarks',
      Search: 'search',
    },
  },
  getStateFromPath(path, options) {
    const segments = path
      .split(/[?#]/)[0]
      .split('/')
      .filter((segment) => segment !== '');
    const overlay = overlayOfSegment(segments.at(-1));
    if (overlay === undefined) return pageStateFromPath(path, options);
    const state = pageStateFromPath(`/${segments.slice(0, -1).join('/')}`, options);
    const page = state?.routes.at(-1);
    const address = OVERLAY_ADDRESSES[overlay];
    if (state === undefined || page === undefined || !address.reopensOver.includes(page.name as PageName)) {
      return state;
    }
    const routes = [...state.routes, { name: overlay, params: address.params?.(page) }];
    return { ...state, index: routes.length - 1, routes };
  },
  getPathFromState(state, options) {
    const index = state.index ?? state.routes.length - 1;
    const top = state.routes[index];
    if (top === undefined || !isOverlay(top.name)) return getPathFromState(state, options);
    let pageIndex = index;
    while (pageIndex > 0 && isOverlay(state.routes[pageIndex].name)) pageIndex -= 1;
    const pageState = { ...state, index: pageIndex, routes: state.routes.slice(0, pageIndex + 1) } as typeof state;
    const pagePath = getPathFromState(pageState, options);
    return `${pagePath.replace(/\/$/, '')}/${OVERLAY_ADDRESSES[top.name].segment}`;
  },
};
