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

/**
 * How long the first draw waits for a read that neither answers nor fails (a
 * device store that hangs): past that the app draws at the defaults rather
 * than keep the reader on the launch screen, and takes the stored values if
 * they come later. Longer than a read that fails every try takes.
 */
export const STORE_WAIT_MS = 6000;

/** What the start's read ended with: the stored values, or null once every try has failed. */
type ReadOutcome = StoredPreferences | null;

/**
 * Reads the store, trying again after each of `LOAD_RETRY_DELAYS_MS` while
 * `isWanted` holds. Never rejects: a read that fails every try ends in null.
 */
function readWithRetries(isWanted: () => boolean, timers: Set<ReturnType<typeof setTimeout>>): Promise<ReadOutcome> {
  return new Promise((resolve) => {
    function attempt(failures: number): void {
      PreferencesStore.instance().then(resolve, (error: unknown) => {
        if (!isWanted()) return;
        reportError('preferences load', error);
        const delay = LOAD_RETRY_DELAYS_MS[failures];
        if (delay === undefined) {
          resolve(null);
          return;
        }
        const timer = setTimeout(() => {
          timers.delete(timer);
          attempt(failures + 1);
        }, delay);
        timers.add(timer);
      });
    }
    attempt(0);
  });
}

/**
 * A read begun before the app is drawn (the browser's start waits for it, so
 * that its first draw already has the stored values), handed to the next
 * provider that mounts instead of a read of its own.
 */
interface ReadAhead {
  readonly promise: Promise<ReadOutcome>;
  outcome?: { readonly value: ReadOutcome };
}

let readAhead: ReadAhead | null = null;

/** Begins the start's read now; answers once it has ended, or once `STORE_WAIT_MS` has passed. */
export function readStoredPreferencesAhead(): Promise<void> {
  const ahead: ReadAhead = { promise: readWithRetries(() => true, new Set()) };
  ahead.promise.then((value) => {
    ahead.outcome = { value };
  });
  readAhead = ahead;
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, STORE_WAIT_MS);
    ahead.promise.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * The next provider starts from these values as if it had read them: the
 * build draws its pages at what a first visit has, nothing stored.
 */
export function assumeStoredPreferences(values: StoredPreferences): void {
  readAhead = { promise: Promise.resolve(values), outcome: { value: values } };
}

interface StoredPreferencesValue {
  /** What the device held at start; null until the one read has succeeded. */
  readonly stored: StoredPreferences | null;
  /** Whether the read at start has ended: with the device's values, or given up after its retries. */
  readonly settled: boolean;
  /**
   * Whether the app may be drawn: the read has settled, or it has taken
   * longer than `STORE_WAIT_MS`. Until then no frame is drawn, so none shows
   * a default where the reader stored a value of their own.
   */
  readonly ready: boolean;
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
  // A read that ended before the first draw gives that draw its values.
  const [start] = useState(() => readAhead);
  const [stored, setStored] = useState<StoredPreferences | null>(() => start?.outcome?.value ?? null);
  const [settled, setSettled] = useState(() => start?.outcome !== undefined);
  const [waitedOut, setWaitedOut] = useState(false);
  const told = useRef(false);

  const tellOnce = useCallback((text: string) => {
    if (told.current) return;
    told.current = true;
    showSnackBar(text, NOTICE_MS);
  }, []);

  useEffect(() => {
    let cancelled = false;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    // The read begun ahead is this provider's own: the next start reads again.
    if (start !== null && readAhead === start) readAhead = null;
    const read = start?.promise ?? readWithRetries(() => !cancelled, timers);
    const wait = setTimeout(() => {
      reportError('preferences load', new Error(`The device store did not answer within ${STORE_WAIT_MS} ms`));
      setWaitedOut(true);
    }, STORE_WAIT_MS);
    read.then((values) => {
      clearTimeout(wait);
      if (cancelled) return;
      if (values === null) tellOnce(UNREADABLE_NOTICE);
      else setStored(values);
      setSettled(true);
    });
    return () => {
      cancelled = true;
      clearTimeout(wait);
      for (const timer of timers) clearTimeout(timer);
    };
  }, [start, tellOnce]);

  const save = useCallback(
    (key: string, value: StoredValue) => {
      // Each write tries the device again, whatever the last one did.
      const written =
        typeof value === 'boolean' ? PreferencesStore.writeBool(key, value) : PreferencesStore.writeDouble(key, value);
      written.catch((error: unknown) => {
        reportError('preferences', error);
        tellOnce(UNSAVED_NOTICE);
      });
    },
    [tellOnce],
  );

  const value = useMemo(
    () => ({ stored, settled, ready: settled || waitedOut, save }),
    [stored, settled, waitedOut, save],
  );
  return <StoredPreferencesContext.Provider value={value}>{children}</StoredPreferencesContext.Provider>;
}

/** Whether the app may be drawn: see `ready`. */
export function useStoredPreferencesReady(): boolean {
  return useStoredPreferences().ready;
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
