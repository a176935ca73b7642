import AsyncStorage from '@react-native-async-storage/async-storage';
import { KEY_PREFIX } from './preference_keys';

export type StoredValue = boolean | number;

/** The subset of AsyncStorage that the store uses; tests may hand in another backend. */
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
}

export class PreferenceTypeError extends Error {
  constructor(key: string, expected: string, found: string) {
    super(`Preference "${key}" holds a ${found}, not a ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

/** What the device held at start, by key without the prefix. */
export class StoredPreferences {
  constructor(private readonly values: ReadonlyMap<string, StoredValue> = new Map()) {}

  /** No value for an absent key; a number under the key is an error raised to the caller. */
  readBool(key: string): boolean | undefined {
    return this.read(key, 'boolean') as boolean | undefined;
  }

  /** No value for an absent key; a bool under the key is an error raised to the caller. */
  readDouble(key: string): number | undefined {
    return this.read(key, 'number') as number | undefined;
  }

  private read(key: string, expected: 'boolean' | 'number'): StoredValue | undefined {
    const value = this.values.get(key);
    if (value !== undefined && typeof value !== expected) {
      throw new PreferenceTypeError(key, expected, typeof value);
    }
    return value;
  }
}

let backend: KeyValueBackend = AsyncStorage as unknown as KeyValueBackend;

function decode(raw: string | null): StoredValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value))) {
      return value;
    }
  } catch {
    // A value this app did not write: treated as absent.
  }
  return undefined;
}

/** Turns a backend that throws at the call into one that rejects, so callers handle one kind of failure. */
function attempt<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return operation();
  } catch (error: unknown) {
    return Promise.reject(error);
  }
}

async function readAll(): Promise<StoredPreferences> {
  const keys = (await attempt(() => backend.getAllKeys())).filter((key) => key.startsWith(KEY_PREFIX));
  const values = new Map<string, StoredValue>();
  if (keys.length > 0) {
    for (const [key, raw] of await attempt(() => backend.multiGet(keys))) {
      const value = decode(raw);
      if (value !== undefined) values.set(key.slice(KEY_PREFIX.length), value);
    }
  }
  return new StoredPreferences(values);
}

/** Writes one value as JSON under the prefix; rejects when the device refuses it (full, denied, gone). */
function write(key: string, value: StoredValue): Promise<void> {
  return attempt(() => backend.setItem(KEY_PREFIX + key, JSON.stringify(value)));
}

let pendingRead: Promise<StoredPreferences> | undefined;

/**
 * The adapter to the device's key-value store. It keeps no copy of the values
 * as they change: the preference providers hold them for the run.
 */
export const PreferencesStore = {
  /**
   * What the device held at start, read in one pass over every key under the
   * app's prefix. The first call starts the one read and calls made during it
   * share it; a read that failed is forgotten, so the next call reads again.
   */
  instance(): Promise<StoredPreferences> {
    if (pendingRead === undefined) {
      const read = readAll();
      pendingRead = read;
      read.catch(() => {
        if (pendingRead === read) pendingRead = undefined;
      });
    }
    return pendingRead;
  },

  writeBool(key: string, value: boolean): Promise<void> {
    return write(key, value);
  },

  writeDouble(key: string, value: number): Promise<void> {
    return write(key, value);
  },
};

/** Test seam: forget what was read and swap the device backend (the default is AsyncStorage). */
export function resetPreferencesStoreForTests(nextBackend?: KeyValueBackend): void {
  pendingRead = undefined;
  backend = nextBackend ?? (AsyncStorage as unknown as KeyValueBackend);
}
