import React, { createContext, useCallback, useContext, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { PreferenceTypeError, type StoredPreferences } from '../platform/preferences_store';
import { reportError } from '../platform/log';
import { useStoredValue } from './stored_preferences';

export const FONT_SIZE_KEY = 'fontSize';
export const DEFAULT_FONT_SIZE = 13;
export const MIN_FONT_SIZE = 10;
export const MAX_FONT_SIZE = 50;

/** Only a size the slider could have written is used; anything else reads as no stored size. */
function _loadFontSizes(stored: StoredPreferences): number | undefined {
  let size: number | undefined;
  try {
    size = stored.readDouble(FONT_SIZE_KEY);
  } catch (error: unknown) {
    if (!(error instanceof PreferenceTypeError)) throw error;
    reportError('font size load', error);
    return undefined;
  }
  return size !== undefined && size >= MIN_FONT_SIZE && size <= MAX_FONT_SIZE ? size : undefined;
}

/**
 * The size as its readers take it: each reader subscribes on its own, so a new
 * size reaches exactly the texts that show it, with no walk over the rest of
 * the screen tree, and a page under another page can hold an older size.
 */
interface SizeStore {
  readonly get: () => number;
  readonly subscribe: (listener: () => void) => () => void;
  readonly set: (size: number) => void;
}

function createSizeStore(initial: number): SizeStore {
  let size = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => size,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set: (next) => {
      if (next === size) return;
      size = next;
      for (const listener of [...listeners]) listener();
    },
  };
}

const SizeContext = createContext<SizeStore | null>(null);
const UpdateContext = createContext<((newSize: number) => void) | null>(null);

/**
 * The reading font size for the whole screen tree: 13 until the stored size
 * is read, then the stored size, and whatever the slider gave last from the
 * first move on. Each change is saved as it is made.
 */
export function FontSizeProvider({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [translationFontSize, updateTranslationFontSize] = useStoredValue(
    FONT_SIZE_KEY,
    _loadFontSizes,
    DEFAULT_FONT_SIZE,
  );
  const [store] = useState(() => createSizeStore(translationFontSize));
  // The stored size read after the first draw reaches the readers before the next paint.
  useLayoutEffect(() => store.set(translationFontSize), [store, translationFontSize]);
  // A move tells the readers at once, in the same draw as its own state.
  const update = useCallback(
    (newSize: number) => {
      updateTranslationFontSize(newSize);
      store.set(newSize);
    },
    [store, updateTranslationFontSize],
  );
  return (
    <UpdateContext.Provider value={update}>
      <SizeContext.Provider value={store}>{children}</SizeContext.Provider>
    </UpdateContext.Provider>
  );
}

/**
 * How long the size must stay still before a covered page takes it: longer
 * than between two steps of a drag, shorter than closing the sheet and going
 * back to that page takes.
 */
export const COVERED_PAGE_SETTLE_MS = 250;

/**
 * Around a page that another page may cover (the home list, the search
 * results). A covered page is not on screen, so the slider's steps on the page
 * over it do not wait for it to be drawn again, nor does the step after them:
 * it takes the size once the slider has been still for a moment, and so
 * already shows the current size when it is uncovered. A page under a dialog
 * or a sheet is in sight and follows every step at once.
 */
export function FontSizeBehindPages({
  covered,
  children,
}: {
  covered: boolean;
  children: React.ReactNode;
}): React.JSX.Element {
  const outer = useSizeStore();
  const [store] = useState(() => createSizeStore(outer.get()));
  // Taken up before the paint that uncovers the page, so no frame shows it at an older size.
  useLayoutEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const follow = () => {
      clearTimeout(timer);
      if (!covered) store.set(outer.get());
      else if (store.get() !== outer.get()) timer = setTimeout(() => store.set(outer.get()), COVERED_PAGE_SETTLE_MS);
    };
    follow();
    const unsubscribe = outer.subscribe(follow);
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [covered, outer, store]);
  return <SizeContext.Provider value={store}>{children}</SizeContext.Provider>;
}

function useSizeStore(): SizeStore {
  const store = useContext(SizeContext);
  if (store === null) throw new Error('useTranslationFontSize needs a FontSizeProvider above it');
  return store;
}

/** The current reading size; the caller is redrawn whenever it changes. */
export function useTranslationFontSize(): number {
  const store = useSizeStore();
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/** `updateTranslationFontSize(newSize)`: every reader shows the new size at once, and it is saved. */
export function useUpdateTranslationFontSize(): (newSize: number) => void {
  const update = useContext(UpdateContext);
  if (update === null) throw new Error('useUpdateTranslationFontSize needs a FontSizeProvider above it');
  return update;
}
