import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderApp } from '../test_support/app';
import { faultyBackend, flush, freshStore, holdStoreLoad, restart, stored } from '../test_support/store';
import { LOAD_RETRY_DELAYS_MS, STORE_WAIT_MS } from '../providers/stored_preferences';
import { showToast } from '../platform/toast';
import { palettes } from '../theme/colors';
import { NO_BOOKMARKS_TEXT } from './bookmarks_page';

jest.mock('../platform/toast', () => ({
  ...jest.requireActual('../platform/toast'),
  showToast: jest.fn(),
}));

const toast = showToast as jest.MockedFunction<typeof showToast>;
// Drawer content stays hidden from accessibility queries in jest, open or not.
const hidden = { includeHiddenElements: true } as const;

// Three bookmarks stored out of collection order (hadith 12, 5 and 40), and one unmarked (hadith 7).
const SEED = {
  isFirstOpen: false,
  'iwanan ang walang kabuluhan': true,
  "ang bid'ah": true,
  'maging tulad ng isang dayuhan sa mundo': true,
  'ang relihiyon ay katapatan (an-nasihah)': false,
};

beforeEach(() => {
  toast.mockReset();
});

async function press(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => {
    fireEvent.press(element);
    await flush();
  });
}

const OPENERS: [string, () => Promise<void>][] = [
  ['the home app bar', () => press(screen.getByLabelText('Bookmarks'))],
  [
    'the drawer',
    async () => {
      await press(screen.getByLabelText('Open navigation menu'));
      await press(screen.getByText('Bookmarks', hidden));
    },
  ],
];

async function openBookmarks(open = OPENERS[0][1]) {
  await renderApp();
  await open();
  await waitFor(() => screen.getByTestId('bookmarks-page'));
  return within(screen.getByTestId('bookmarks-page'));
}

/** The badge texts of the cards on the bookmarks page, top to bottom. */
function listedNumbers(page: ReturnType<typeof within>): string[] {
  return page.queryAllByText(/^Hadith \d+$/).map((node) => [node.props.children].flat().join(''));
}

describe('the bookmarks page', () => {
  it.each(OPENERS)('opens from %s with only the bookmarked hadith, in collection order', async (_from, open) => {
    await freshStore(SEED);
    const page = await openBookmarks(open);
    expect(listedNumbers(page)).toEqual(['Hadith 5', 'Hadith 12', 'Hadith 40']);
    expect(page.getByText("Ang Bid'ah")).toBeTruthy();
    expect(page.getByTestId('hadith-card-4')).toHaveStyle({ backgroundColor: palettes.light.bookmarkedCard });
    // The first card of this list keeps the list's top margin, the last its bottom one.
    expect(page.getByTestId('hadith-card-4')).toHaveStyle({ marginTop: 20, marginBottom: 3 });
    expect(page.getByTestId('hadith-card-39')).toHaveStyle({ marginTop: 15, marginBottom: 75 });
    expect(page.queryByText(NO_BOOKMARKS_TEXT)).toBeNull();
  });

  it('says how to bookmark when nothing is bookmarked', async () => {
    await freshStore({ isFirstOpen: false, "ang bid'ah": false });
    const page = await openBookmarks();
    expect(page.getByText(NO_BOOKMARKS_TEXT)).toBeTruthy();
    expect(listedNumbers(page)).toEqual([]);
  });

  it('lets an unmarked card leave the list at once, unmarks it on the home page too, and stores it', async () => {
    await freshStore(SEED);
    const page = await openBookmarks();
    await press(page.getByTestId("bookmark-ang bid'ah"));
    expect(listedNumbers(page)).toEqual(['Hadith 12', 'Hadith 40']);
    expect(toast.mock.calls).toEqual([['Unmarked']]);
    expect(await stored("ang bid'ah")).toBe(false);
    // The next card now heads the list.
    expect(page.getByTestId('hadith-card-11')).toHaveStyle({ marginTop: 20 });
    await press(page.getByTestId('bookmark-iwanan ang walang kabuluhan'));
    await press(page.getByTestId('bookmark-maging tulad ng isang dayuhan sa mundo'));
    expect(page.getByText(NO_BOOKMARKS_TEXT)).toBeTruthy();
    expect(screen.getByTestId('hadith-card-4', hidden)).toHaveStyle({ backgroundColor: palettes.light.card });
  });

  it('shows a hadith marked on the home page', async () => {
    await freshStore({ isFirstOpen: false });
    await renderApp();
    await press(screen.getByTestId('bookmark-ang mga haligi ng islam'));
    await press(screen.getByLabelText('Bookmarks'));
    await waitFor(() => screen.getByTestId('bookmarks-page'));
    expect(listedNumbers(within(screen.getByTestId('bookmarks-page')))).toEqual(['Hadith 3']);
  });

  it('opens the reading page of a listed hadith on a tap', async () => {
    await freshStore(SEED);
    const page = await openBookmarks();
    await press(page.getByTestId('hadith-card-open-11'));
    // The card's badge and the new page's title both read "Hadith 12".
    await waitFor(() => expect(screen.getAllByText('Hadith 12', hidden).length).toBeGreaterThan(1));
  });

  it('says nothing of an empty list until the saved flags are read', async () => {
    // The app draws without them only once the store has kept it waiting too long.
    jest.useFakeTimers();
    try {
      await freshStore({ isFirstOpen: false, "ang bid'ah": true });
      const held = holdStoreLoad();
      const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await renderApp();
      await act(async () => {
        jest.advanceTimersByTime(STORE_WAIT_MS);
        await flush();
      });
      await press(screen.getByLabelText('Bookmarks'));
      const page = within(screen.getByTestId('bookmarks-page'));
      expect(page.queryByText(NO_BOOKMARKS_TEXT)).toBeNull();
      await act(async () => {
        held.release();
        await flush();
      });
      // The held store answered with nothing stored (the first-start notice now lies over the page):
      // the list is known to be empty.
      expect(page.getByText(NO_BOOKMARKS_TEXT, hidden)).toBeTruthy();
      consoleError.mockRestore();
    } finally {
      jest.useRealTimers();
    }
  });

  it('says how to bookmark once an unreadable store is given up on', async () => {
    jest.useFakeTimers();
    try {
      await freshStore({ isFirstOpen: false });
      restart(faultyBackend({ getAllKeys: () => Promise.reject(new Error('storage denied')) }));
      const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await renderApp();
      // The app is drawn once the last retry has failed, and knows then that nothing is stored.
      for (const delay of LOAD_RETRY_DELAYS_MS) {
        await act(async () => {
          jest.advanceTimersByTime(delay);
          await flush();
        });
      }
      await press(screen.getByLabelText('Bookmarks'));
      expect(within(screen.getByTestId('bookmarks-page')).getByText(NO_BOOKMARKS_TEXT)).toBeTruthy();
      consoleError.mockRestore();
    } finally {
      jest.useRealTimers();
    }
  });
});
