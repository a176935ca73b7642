import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { PreferenceTypeError, type StoredPreferences } from '../platform/preferences_store';
import { reportError } from '../platform/log';
import { hadithTitles } from '../models/hadith_titles';
import { useStoredPreferences } from './stored_preferences';

/** Bookmark flags by catalogue title, unchanged; a title without an entry is not bookmarked. */
export type BookmarkStates = Readonly<Record<string, boolean>>;

/**
 * The preference key of a hadith's bookmark: its title lower-cased the same
 * way on every device (A-Z and the Latin-1 capitals only), then trimmed.
 */
export function bookmarkKey(title: string): string {
  let lowered = '';
  for (const char of title) {
    const code = char.codePointAt(0) ?? 0;
    const isCapital =
      (code >= 0x41 && code <= 0x5a) || (code >= 0xc0 && code <= 0xd6) || (code >= 0xd8 && code <= 0xde);
    lowered += isCapital ? String.fromCodePoint(code + 0x20) : char;
  }
  return lowered.trim();
}

const NONE: BookmarkStates = {};

/** One hadith's stored flag; a value of another type was not written by this app and reads as none. */
function _loadBookmarkState(stored: StoredPreferences, title: string): boolean | undefined {
  try {
    return stored.readBool(bookmarkKey(title));
  } catch (error: unknown) {
    if (!(error instanceof PreferenceTypeError)) throw error;
    reportError('bookmark load', error);
    return undefined;
  }
}

function storedBookmarks(stored: StoredPreferences | null): BookmarkStates {
  if (stored === null) return NONE;
  const states: Record<string, boolean> = {};
  for (const { title } of hadithTitles) {
    const flag = _loadBookmarkState(stored, title);
    if (flag !== undefined) states[title] = flag;
  }
  return states;
}

const StatesContext = createContext<BookmarkStates | null>(null);
const ToggleContext = createContext<((title: string) => boolean) | null>(null);

/**
 * Every hadith's bookmark flag in one map: what the store held at start, with
 * the reader's taps of this run over it. A tap flips the flag at once and then
 * saves it under the hadith's bookmark key.
 */
export function BookmarksProvider({ children }: { children: React.ReactNode }): React.JSX.Element {
  const { stored, save } = useStoredPreferences();
  const [taps, setTaps] = useState<BookmarkStates>(NONE);
  const loaded = useMemo(() => storedBookmarks(stored), [stored]);
  const bookmarkStates = useMemo(() => (taps === NONE ? loaded : { ...loaded, ...taps }), [loaded, taps]);

  // Taps that arrive before the next render each flip the newest flag, not the one last drawn.
  const latestTaps = useRef(taps);
  const latestLoaded = useRef(loaded);
  useEffect(() => {
    latestLoaded.current = loaded;
  }, [loaded]);

  const toggle = useCallback(
    (title: string): boolean => {
      const flag = !(latestTaps.current[title] ?? latestLoaded.current[title] ?? false);
      latestTaps.current = { ...latestTaps.current, [title]: flag };
      setTaps(latestTaps.current);
      save(bookmarkKey(title), flag);
      return flag;
    },
    [save],
  );

  return (
    <ToggleContext.Provider value={toggle}>
      <StatesContext.Provider value={bookmarkStates}>{children}</StatesContext.Provider>
    </ToggleContext.Provider>
  );
}

/** Every hadith's bookmark flag, by unchanged title. */
export function useBookmarkStates(): BookmarkStates {
  const states = useContext(StatesContext);
  if (states === null) throw new Error('useBookmarkStates needs a BookmarksProvider above it');
  return states;
}

/** Flips one hadith's bookmark, saves it, and gives the new flag. */
export function useToggleBookmark(): (title: string) => boolean {
  const toggle = useContext(ToggleContext);
  if (toggle === null) throw new Error('useToggleBookmark needs a BookmarksProvider above it');
  return toggle;
}
