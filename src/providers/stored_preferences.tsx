import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { PreferencesStore, StoredPreferences, type StoredValue } from '../platform/preferences_store';
import { reportError } from '../platform/log';
import { showSnackBar } from '../navigation/snack_bar';

export const UNSAVED_NOTICE = "Couldn't save on this device. Your changes last until the app closes.";
export const UNREADABLE_NOTICE = "Couldn't read saved settings on this device. Your changes last until the app closes.";
const NOTICE_MS = 5000;

/**
 * A read that fails at start is tried again after each of these waits: a
 * store that is only slow to come up still gives the reader their settings.
 * After the last one the app works from memory for the run.
 */
export const LOAD_RETRY_DELAYS_MS: readonly number[] = [1000, 3000];

interface StoredPreferencesValue {
  /** What the device held at start; null until the one read has succeeded. */
  readonly stored: StoredPreferences | null;
  /** Whether the read at start has ended: with the device's values, or given up after its retries. */
  readonly settled: boolean;
  /** Writes one value through to the device. A refusal is told to the reader, once per run. */
  readonly save: (key: string, value: StoredValue) => void;
}

const StoredPreferencesContext = createContext<StoredPreferencesValue | null>(null);

/**
 * Reads every stored preference once at start and writes each change through.
 * The preferences above it keep their values in React state and set them
 * before they save, so a device store that fails leaves the app working
 * from memory.
 */
export function StoredPreferencesProvider({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [stored, setStored] = useState<StoredPreferences | null>(null);
  const [gaveUp, setGaveUp] = useState(false);
  const told = useRef(false);

  const tellOnce = useCallback((text: string) => {
    if (told.current) return;
    told.current = true;
    showSnackBar(text, NOTICE_MS);
  }, []);

  useEffect(() => {
    let cancelled = false;
    let retry: ReturnType<typeof setTimeout> | undefined;
    function load(failures: number): void {
      PreferencesStore.load().then(
        (values) => {
          if (!cancelled) setStored(values);
        },
        (error: unknown) => {
          if (cancelled) return;
          reportError('preferences load', error);
          const delay = LOAD_RETRY_DELAYS_MS[failures];
          if (delay === undefined) {
            setGaveUp(true);
            tellOnce(UNREADABLE_NOTICE);
          } else retry = setTimeout(() => load(failures + 1), delay);
        },
      );
    }
    load(0);
    return () => {
      cancelled = true;
      clearTimeout(retry);
    };
  }, [tellOnce]);

  const save = useCallback(
    (key: string, value: StoredValue) => {
      // Each write tries the device again, whatever the last one did.
      PreferencesStore.write(key, value).catch((error: unknown) => {
        reportError('preferences', error);
        tellOnce(UNSAVED_NOTICE);
      });
    },
    [tellOnce],
  );

  const value = useMemo(() => ({ stored, settled: stored !== null || gaveUp, save }), [stored, gaveUp, save]);
  return <StoredPreferencesContext.Provider value={value}>{children}</StoredPreferencesContext.Provider>;
}

export function useStoredPreferences(): StoredPreferencesValue {
  const value = useContext(StoredPreferencesContext);
  if (value === null) throw new Error('a preference needs the PreferencesProvider above it');
  return value;
}

/**
 * One preference under one key: the reader's latest change in this run if
 * there is one, else what `decode` makes of the stored value, else
 * `fallback`. So a stored value that arrives late never undoes a change the
 * reader has made since.
 */
export function useStoredValue<T extends StoredValue>(
  key: string,
  decode: (stored: StoredPreferences) => T | undefined,
  fallback: T,
): readonly [T, (next: T) => void] {
  const { stored, save } = useStoredPreferences();
  const [changed, setChanged] = useState<{ readonly value: T } | null>(null);
  const storedValue = useMemo(() => (stored === null ? undefined : decode(stored)), [stored, decode]);
  const set = useCallback(
    (next: T) => {
      setChanged({ value: next });
      save(key, next);
    },
    [key, save],
  );
  return [changed?.value ?? storedValue ?? fallback, set] as const;
}
