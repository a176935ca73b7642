import { act, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { PreferencesProvider } from './preferences_provider';
import { useTranslationFontSize, useUpdateTranslationFontSize } from './font_size_provider';
import { useBookmarkStates, useToggleBookmark, type BookmarkStates } from './bookmarks_provider';
import { useIsFirstOpen } from './first_open_provider';
import { LOAD_RETRY_DELAYS_MS, UNREADABLE_NOTICE, UNSAVED_NOTICE } from './stored_preferences';
import * as snackBar from '../navigation/snack_bar';
import { KEY_PREFIX } from '../platform/preference_keys';
import type { KeyValueBackend } from '../platform/preferences_store';
import { faultyBackend, failsFirstRead, flush, freshStore, restart, stored } from '../test_support/store';
import { settle } from '../test_support/async';
import { renderApp } from '../test_support/app';
import { styleOf } from '../test_support/style';
import { palettes } from '../theme/colors';

interface Seen {
  readonly size: number;
  readonly bookmarks: BookmarkStates;
  readonly isFirstOpen: boolean | null;
  readonly updateTranslationFontSize: (newSize: number) => void;
  readonly toggleBookmark: (title: string) => boolean;
}

let seen: Seen;

/** What every reader of the preferences sees, and their setters. */
function Probe(): null {
  seen = {
    size: useTranslationFontSize(),
    bookmarks: useBookmarkStates(),
    isFirstOpen: useIsFirstOpen(),
    updateTranslationFontSize: useUpdateTranslationFontSize(),
    toggleBookmark: useToggleBookmark(),
  };
  return null;
}

async function start(): Promise<void> {
  render(
    <PreferencesProvider>
      <Probe />
    </PreferencesProvider>,
  );
  await act(flush);
}

const BIDAH = "Ang Bid'ah";
const GALIT = 'Huwag Kang Magalit';

function notices(): string[] {
  return (snackBar.showSnackBar as jest.Mock).mock.calls.map(([text]) => text as string);
}

beforeEach(async () => {
  await freshStore();
  jest.spyOn(snackBar, 'showSnackBar').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it('reads the store once for every preference, and writes nothing', async () => {
    await freshStore({ fontSize: 20, "ang bid'ah": true, isFirstOpen: false });
    render(
      <PreferencesProvider>
        <Probe />
      </PreferencesProvider>,
    );
    expect(seen).toMatchObject({ size: 13, bookmarks: {}, isFirstOpen: null });
    await act(flush);
    expect(seen).toMatchObject({ size: 20, bookmarks: { [BIDAH]: true }, isFirstOpen: false });
    expect(AsyncStorage.getAllKeys).toHaveBeenCalledTimes(1);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(notices()).toEqual([]);
  });

  // Raw entries as the previous build of the app left them on a reader's device.
  const PREVIOUS_BUILD_STORE: readonly [string, string][] = [
    [`${KEY_PREFIX}fontSize`, '23.7'],
    [`${KEY_PREFIX}isFirstOpen`, 'false'],
    [`${KEY_PREFIX}ang bid'ah`, 'true'],
    [`${KEY_PREFIX}islam, iman at ihsan`, 'false'],
    [`${KEY_PREFIX}huwag kang magalit`, 'true'],
  ];

  it("loads a reader's store as the previous build wrote it", async () => {
    for (const [key, raw] of PREVIOUS_BUILD_STORE) await AsyncStorage.setItem(key, raw);
    (AsyncStorage.setItem as jest.Mock).mockClear();
    await renderApp();
    expect(styleOf(screen.getByTestId('hadith-card-title-0')).fontSize).toBe(23.7);
    expect(screen.getByTestId('hadith-card-4')).toHaveStyle({ backgroundColor: palettes.light.bookmarkedCard });
    expect(screen.getByTestId("bookmark-ang bid'ah")).toBeChecked();
    expect(screen.getByTestId('hadith-card-1')).toHaveStyle({ backgroundColor: palettes.light.card });
    expect(screen.queryByText('Notice')).toBeNull();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });
});

describe('a device store that refuses writes', () => {
  const quota = () => Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
  it.each<[string, () => Promise<void>]>([
    ['rejects the write', () => Promise.reject(new Error('disk'))],
    [
      'throws at the call',
      () => {
        throw new Error('disk');
      },
    ],
    [
      'is full',
      () => {
        throw quota();
      },
    ],
  ])(
    '%s: the change holds for the run, the reader is told once, and the next write tries again',
    async (_case, fault) => {
      let refusing = true;
      restart(faultyBackend({ setItem: (key, value) => (refusing ? fault() : AsyncStorage.setItem(key, value)) }));
      await start();
      const setItem = jest.spyOn(AsyncStorage, 'setItem');

      await act(async () => {
        seen.updateTranslationFontSize(30);
        await flush();
      });
      expect(seen.size).toBe(30);
      expect(notices()).toEqual([UNSAVED_NOTICE]);

      let flag: boolean | undefined;
      await act(async () => {
        flag = seen.toggleBookmark(BIDAH);
        await flush();
      });
      expect(flag).toBe(true);
      expect(seen.bookmarks[BIDAH]).toBe(true);
      expect(notices()).toEqual([UNSAVED_NOTICE]);

      refusing = false;
      await act(async () => {
        seen.updateTranslationFontSize(31);
        await flush();
      });
      expect(setItem).toHaveBeenCalledWith(`${KEY_PREFIX}fontSize`, '31');
      expect(await stored('fontSize')).toBe(31);
      expect(await stored("ang bid'ah")).toBeUndefined();
      expect(notices()).toEqual([UNSAVED_NOTICE]);
    },
  );
});

describe('a device store that cannot be read', () => {
  const denied = () => Object.assign(new Error('The operation is insecure.'), { name: 'SecurityError' });
  const READ_FAULTS: [string, Partial<KeyValueBackend>][] = [
    [
      'the key listing throws',
      {
        getAllKeys: () => {
          throw denied();
        },
      },
    ],
    ['the key listing rejects', { getAllKeys: () => Promise.reject(denied()) }],
    ['reading the values rejects', { multiGet: () => Promise.reject(denied()) }],
  ];

  it.each(READ_FAULTS)(
    '%s: the app works from memory, shows no first-start notice, and says once that changes are not kept',
    async (_case, fault) => {
      jest.useFakeTimers();
      await freshStore({ fontSize: 20, "ang bid'ah": true });
      const getAllKeys = jest.fn(faultyBackend(fault).getAllKeys);
      restart(faultyBackend({ ...fault, getAllKeys }));
      await start();
      expect(seen).toMatchObject({ size: 13, bookmarks: {}, isFirstOpen: null });

      // A change made while the store is unread shows at once.
      await act(async () => {
        seen.updateTranslationFontSize(30);
        seen.toggleBookmark(GALIT);
        await flush();
      });
      expect(seen.size).toBe(30);
      expect(seen.bookmarks[GALIT]).toBe(true);

      for (const delay of LOAD_RETRY_DELAYS_MS) await settle(undefined, { runTimersMs: delay });
      expect(getAllKeys).toHaveBeenCalledTimes(1 + LOAD_RETRY_DELAYS_MS.length);
      expect(notices()).toEqual([UNREADABLE_NOTICE]);
      expect(seen).toMatchObject({ size: 30, bookmarks: { [GALIT]: true }, isFirstOpen: null });

      // Nothing more is tried or told for the rest of the run.
      await settle(undefined, { runTimersMs: 60_000 });
      expect(getAllKeys).toHaveBeenCalledTimes(1 + LOAD_RETRY_DELAYS_MS.length);
      expect(notices()).toEqual([UNREADABLE_NOTICE]);
    },
  );

  it('takes the stored values when a read that failed once works on the retry', async () => {
    jest.useFakeTimers();
    await freshStore({ fontSize: 20, "ang bid'ah": true, isFirstOpen: false });
    restart(failsFirstRead());
    await start();
    expect(seen.size).toBe(13);
    await settle(undefined, { runTimersMs: LOAD_RETRY_DELAYS_MS[0] });
    expect(seen).toMatchObject({ size: 20, bookmarks: { [BIDAH]: true }, isFirstOpen: false });
    expect(notices()).toEqual([]);
  });

  it('keeps what the reader changed before the retry, and takes the rest from the store', async () => {
    jest.useFakeTimers();
    await freshStore({ fontSize: 20, "ang bid'ah": true, 'huwag kang magalit': true });
    restart(failsFirstRead());
    await start();
    await act(async () => {
      seen.updateTranslationFontSize(30);
      // Marked, then unmarked: the reader's last word is false.
      seen.toggleBookmark(BIDAH);
      seen.toggleBookmark(BIDAH);
      await flush();
    });
    await settle(undefined, { runTimersMs: LOAD_RETRY_DELAYS_MS[0] });
    expect(seen.size).toBe(30);
    expect(seen.bookmarks).toMatchObject({ [BIDAH]: false, [GALIT]: true });
    expect(await stored('fontSize')).toBe(30);
    expect(await stored("ang bid'ah")).toBe(false);
  });
});
