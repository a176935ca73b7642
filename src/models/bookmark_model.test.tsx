import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { BookmarkIconButton } from './bookmark_model';
import { PreferencesProvider } from '../providers/preferences_provider';
import { useBookmarkStates, useToggleBookmark } from '../providers/bookmarks_provider';
import { UNSAVED_NOTICE } from '../providers/stored_preferences';
import { KEY_PREFIX } from '../platform/preference_keys';
import * as toast from '../platform/toast';
import * as snackBar from '../navigation/snack_bar';
import { faultyBackend, flush, freshStore, restart, stored } from '../test_support/store';

const TITLE = "Ang Bid'ah";

/** The toggle as a home card holds it: its flag and its toggle from the preferences. */
function Toggle(): React.JSX.Element {
  const toggle = useToggleBookmark();
  return (
    <BookmarkIconButton
      title={TITLE}
      isBookmarked={useBookmarkStates()[TITLE] === true}
      onToggle={() => toggle(TITLE)}
    />
  );
}

/** The app's preferences with one card's toggle; `shown` false is the card scrolled away. */
function Harness({ shown = true }: { shown?: boolean }): React.JSX.Element {
  return <PreferencesProvider>{shown ? <Toggle /> : null}</PreferencesProvider>;
}

async function mount() {
  const view = render(<Harness />);
  await act(flush);
  return view;
}

const button = () => screen.getByTestId("bookmark-ang bid'ah");

async function tap(times = 1) {
  await act(async () => {
    for (let i = 0; i < times; i += 1) fireEvent.press(button());
    await flush();
  });
}

const toasts = () => (toast.showToast as jest.Mock).mock.calls.map(([text]) => text as string);

beforeEach(async () => {
  await freshStore();
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(snackBar, 'showSnackBar').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('BookmarkIconButton', () => {
  it('shows the outline for a hadith never toggled, and the filled icon for a stored bookmark', async () => {
    const view = await mount();
    expect(button()).not.toBeChecked();
    view.unmount();
    await freshStore({ "ang bid'ah": true });
    await mount();
    expect(button()).toBeChecked();
  });

  it('flips, stores under its key, and toasts on each tap; the key stays on unmark', async () => {
    await mount();
    await tap();
    expect(button()).toBeChecked();
    expect(await stored("ang bid'ah")).toBe(true);
    await tap();
    expect(button()).not.toBeChecked();
    expect(await stored("ang bid'ah")).toBe(false);
    expect(toasts()).toEqual(['Marked', 'Unmarked']);
  });

  it('gives two quick taps two flips, two writes and two toasts in order', async () => {
    await mount();
    await tap(2);
    expect((AsyncStorage.setItem as jest.Mock).mock.calls.map((call) => call.slice(0, 2))).toEqual([
      [`${KEY_PREFIX}ang bid'ah`, 'true'],
      [`${KEY_PREFIX}ang bid'ah`, 'false'],
    ]);
    expect(toasts()).toEqual(['Marked', 'Unmarked']);
    expect(button()).not.toBeChecked();
  });

  it('shows the last tap when its card comes back while the write is still under way', async () => {
    restart(faultyBackend({ setItem: () => new Promise(() => undefined) }));
    const view = await mount();
    await tap();
    view.rerender(<Harness shown={false} />);
    view.rerender(<Harness />);
    expect(button()).toBeChecked();
  });

  it('still flips and toasts when the device refuses the write, and says the change is not kept', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    restart(
      faultyBackend({
        setItem: () => {
          throw new Error('quota');
        },
      }),
    );
    await mount();
    await tap();
    expect(button()).toBeChecked();
    expect(toasts()).toEqual(['Marked']);
    expect(snackBar.showSnackBar).toHaveBeenCalledWith(UNSAVED_NOTICE, expect.any(Number));
  });
});
