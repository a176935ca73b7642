import React, { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { PreferenceTypeError, type StoredPreferences } from '../platform/preferences_store';
import { reportError } from '../platform/log';
import { decodeHadithNumber, decodePosition, encodePosition, type ReadingPosition } from '../models/reading_position';
import { useStoredPreferences } from './stored_preferences';

/** The key of one hadith's reading place (under the store's prefix, as every key). */
export function positionKey(hadithNumber: number): string {
  return `position::${hadithNumber}`;
}
export const LAST_READ_KEY = 'lastRead';

/** A number stored under the key, or nothing: a value of another type was not written by this app. */
function storedNumber(stored: StoredPreferences, key: string): number | undefined {
  try {
    return stored.readDouble(key);
  } catch (error: unknown) {
    if (!(error instanceof PreferenceTypeError)) throw error;
    reportError('reading position load', error);
    return undefined;
  }
}

interface Positions {
  /** The reader's place in a hadith: from this run, else from the store; nothing when never read. */
  readonly positionOf: (hadithNumber: number) => ReadingPosition | undefined;
  readonly savePosition: (hadithNumber: number, position: ReadingPosition) => void;
}

const PositionsContext = createContext<Positions | null>(null);
const LastReadContext = createContext<number | null | undefined>(undefined);

/**
 * Where the reader stopped in each hadith, and the hadith read last. A place
 * is saved as the reader scrolls and read when the hadith opens, so nothing
 * is drawn from the places themselves and they are kept out of React state:
 * only the last hadith read, which the home page shows, is state.
 */
export function ReadingPositionsProvider({ children }: { children: React.ReactNode }): React.JSX.Element {
  const { stored, save } = useStoredPreferences();
  const changed = useRef(new Map<number, ReadingPosition>());
  const [lastReadChange, setLastReadChange] = useState<number | null>(null);
  const lastSaved = useRef<number | null>(null);

  // A new identity once the store has been read, so a page opened before that looks again.
  const positionOf = useCallback(
    (hadithNumber: number): ReadingPosition | undefined => {
      const mine = changed.current.get(hadithNumber);
      if (mine !== undefined) return mine;
      return stored === null ? undefined : decodePosition(storedNumber(stored, positionKey(hadithNumber)));
    },
    [stored],
  );

  const savePosition = useCallback(
    (hadithNumber: number, position: ReadingPosition) => {
      const encoded = encodePosition(position);
      const last = changed.current.get(hadithNumber);
      changed.current.set(hadithNumber, position);
      if (last === undefined || encodePosition(last) !== encoded) save(positionKey(hadithNumber), encoded);
      if (lastSaved.current !== hadithNumber) {
        lastSaved.current = hadithNumber;
        setLastReadChange(hadithNumber);
        save(LAST_READ_KEY, hadithNumber);
      }
    },
    [save],
  );

  const lastRead = useMemo(
    () =>
      lastReadChange ?? (stored === null ? null : (decodeHadithNumber(storedNumber(stored, LAST_READ_KEY)) ?? null)),
    [lastReadChange, stored],
  );
  const positions = useMemo(() => ({ positionOf, savePosition }), [positionOf, savePosition]);

  return (
    <PositionsContext.Provider value={positions}>
      <LastReadContext.Provider value={lastRead}>{children}</LastReadContext.Provider>
    </PositionsContext.Provider>
  );
}

export function useReadingPositions(): Positions {
  const positions = useContext(PositionsContext);
  if (positions === null) throw new Error('useReadingPositions needs a ReadingPositionsProvider above it');
  return positions;
}

/** The number of the hadith read last, or null when none has been (or the store is not read yet). */
export function useLastRead(): number | null {
  const lastRead = useContext(LastReadContext);
  if (lastRead === undefined) throw new Error('useLastRead needs a ReadingPositionsProvider above it');
  return lastRead;
}
