import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { PreferenceTypeError, type StoredPreferences } from '../platform/preferences_store';
import { useStoredPreferences } from './stored_preferences';

export const FIRST_OPEN_KEY = 'isFirstOpen';

/** Absent or true: the notice is due. A flag of another type was not written by this app and counts as none. */
function storedFirstOpen(stored: StoredPreferences): boolean {
  try {
    return stored.readBool(FIRST_OPEN_KEY) ?? true;
  } catch (error: unknown) {
    if (error instanceof PreferenceTypeError) return true;
    throw error;
  }
}

const FlagContext = createContext<boolean | null | undefined>(undefined);
const SetterContext = createContext<((isFirstOpen: boolean) => void) | null>(null);

/**
 * The first-start flag. Nothing is known until the store has been read, so a
 * store that cannot be read shows no notice rather than one on every start.
 */
export function FirstOpenProvider({ children }: { children: React.ReactNode }): React.JSX.Element {
  const { stored, save } = useStoredPreferences();
  const [changed, setChanged] = useState<boolean | null>(null);
  const isFirstOpen = useMemo(() => changed ?? (stored === null ? null : storedFirstOpen(stored)), [changed, stored]);
  const setFirstOpen = useCallback(
    (next: boolean) => {
      setChanged(next);
      save(FIRST_OPEN_KEY, next);
    },
    [save],
  );
  return (
    <SetterContext.Provider value={setFirstOpen}>
      <FlagContext.Provider value={isFirstOpen}>{children}</FlagContext.Provider>
    </SetterContext.Provider>
  );
}

/** True when the first-start notice is due, false when not, null until the store has been read. */
export function useIsFirstOpen(): boolean | null {
  const flag = useContext(FlagContext);
  if (flag === undefined) throw new Error('useIsFirstOpen needs a FirstOpenProvider above it');
  return flag;
}

export function useSetFirstOpen(): (isFirstOpen: boolean) => void {
  const set = useContext(SetterContext);
  if (set === null) throw new Error('useSetFirstOpen needs a FirstOpenProvider above it');
  return set;
}
