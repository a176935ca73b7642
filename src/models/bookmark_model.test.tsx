import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { BookmarkIconButton, bookmarkKey } from './bookmark_model';
import { hadithTitles } from './hadith_titles';
import { flush, freshStore, holdStoreLoad, restart, stored } from '../test_support/store';
import { KEY_PREFIX } from '../platform/preferences_store';
import * as toast from '../platform/toast';

beforeEach(async () => {
  await freshStore();
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('bookmarkKey', () => {
  it.each([
    ["Ang Bid'ah", "ang bid'ah"],
    ['already lower', 'already lower'],
    ['  Padded Title \t', 'padded title'],
    ['ÀÉÖ×ØÞß', 'àéö×øþß'],
    ['ŸĀ stays', 'ŸĀ stays'],
  ])('turns %p into %p', (title, key) => {
    expect(bookmarkKey(title)).toBe(key);
  });

  it('gives every catalogue title a key of its own', () => {
    const keys = hadithTitles.map(({ title }) => bookmarkKey(title));
    expect(new Set(keys).size).toBe(keys.length);
  });
});

const TITLE = "Ang Bid'ah";

async function mountToggle(onBookmarkChanged = jest.fn()) {
  const view = render(<BookmarkIconButton title={TITLE} onBookmarkChanged={onBookmarkChanged} />);
  await act(flush);
  return { ...view, onBookmarkChanged, button: () => screen.getByTestId("bookmark-ang bid'ah") };
}

async function tap(button: ReturnType<typeof screen.getByTestId>) {
  await act(async () => {
    fireEvent.press(button);
    await flush();
  });
}

describe('BookmarkIconButton', () => {
  it('shows the outline and reports false for a hadith never toggled', async () => {
    const { onBookmarkChanged, button } = await mountToggle();
    expect(button()).not.toBeChecked();
    expect(onBookmarkChanged.mock.calls).toEqual([[false]]);
  });

  it('loads a stored bookmark after a restart and reports it without a tap', async () => {
    await freshStore({ [bookmarkKey(TITLE)]: true });
    const { onBookmarkChanged, button } = await mountToggle();
    expect(button()).toBeChecked();
    expect(onBookmarkChanged.mock.calls).toEqual([[true]]);
  });

  it('flips, stores under its key, toasts and reports on each tap; the key stays on unmark', async () => {
    const { onBookmarkChanged, button } = await mountToggle();
    await tap(button());
    expect(button()).toBeChecked();
    expect(toast.showToast).toHaveBeenLastCalledWith('Marked');
    expect(await stored("ang bid'ah")).toBe(true);
    await tap(button());
    expect(button()).not.toBeChecked();
    expect(toast.showToast).toHaveBeenLastCalledWith('Unmarked');
    expect(await stored("ang bid'ah")).toBe(false);
    expect(onBookmarkChanged.mock.calls).toEqual([[false], [true], [false]]);
  });

  it('finishes the tap (icon, toast, report) when the device store throws at the write', async () => {
    restart({
      getAllKeys: () => AsyncStorage.getAllKeys(),
      multiGet: (keys) => AsyncStorage.multiGet(keys),
      setItem: () => {
        throw new Error('quota');
      },
    });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { onBookmarkChanged, button } = await mountToggle();
    await tap(button());
    expect(button()).toBeChecked();
    expect(toast.showToast).toHaveBeenLastCalledWith('Marked');
    expect(onBookmarkChanged.mock.calls).toEqual([[false], [true]]);
  });

  it('gives two quick taps two flips, two writes and two reports in order', async () => {
    const { onBookmarkChanged, button } = await mountToggle();
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    await act(async () => {
      fireEvent.press(button());
      fireEvent.press(button());
      await flush();
    });
    expect(setItem.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      [`${KEY_PREFIX}ang bid'ah`, 'true'],
      [`${KEY_PREFIX}ang bid'ah`, 'false'],
    ]);
    expect(onBookmarkChanged.mock.calls).toEqual([[false], [true], [false]]);
    expect((toast.showToast as jest.Mock).mock.calls).toEqual([['Marked'], ['Unmarked']]);
  });

  it('shows the last tap when its card comes back while the write is still under way', async () => {
    restart({
      getAllKeys: () => AsyncStorage.getAllKeys(),
      multiGet: (keys) => AsyncStorage.multiGet(keys),
      setItem: () => new Promise(() => undefined),
    });
    const first = await mountToggle();
    await tap(first.button());
    first.unmount();
    const again = await mountToggle();
    expect(again.button()).toBeChecked();
    expect(again.onBookmarkChanged.mock.calls).toEqual([[true]]);
  });

  it('drops a load that ends after the toggle was discarded', async () => {
    const { release } = holdStoreLoad();
    const onBookmarkChanged = jest.fn();
    const view = render(<BookmarkIconButton title={TITLE} onBookmarkChanged={onBookmarkChanged} />);
    view.unmount();
    await act(async () => {
      release();
      await flush();
    });
    expect(onBookmarkChanged).not.toHaveBeenCalled();
  });
});
