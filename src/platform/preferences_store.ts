import AsyncStorage from '@react-native-async-storage/async-storage';
import { reportError } from './log';

/** Every key lives under this 8-character prefix in the platform store. */
export const KEY_PREFIX = 'hadith::';

type StoredValue = boolean | number;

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

let backend: KeyValueBackend = AsyncStorage as unknown as KeyValueBackend;
let shared: PreferencesStore | undefined;
let pendingLoad: Promise<PreferencesStore> | undefined;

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

async function loadAll(): Promise<PreferencesStore> {
  const keys = (await backend.getAllKeys()).filter((key) => key.startsWith(KEY_PREFIX));
  const values = new Map<string, StoredValue>();
  if (keys.length > 0) {
    for (const [key, raw] of await backend.multiGet(keys)) {
      const value = decode(raw);
      if (value !== undefined) values.set(key.slice(KEY_PREFIX.length), value);
    }
  }
  return new PreferencesStore(values);
}

/**
 * The one in-memory copy of the app's stored settings. Reads are synchronous;
 * writes change the copy at once and then reach the platform store.
 */
export class PreferencesStore {
  private readonly values: Map<string, StoredValue>;

  /** Use `PreferencesStore.instance()`; the constructor is for the loader. */
  constructor(values: Map<string, StoredValue>) {
    this.values = values;
  }

  /**
   * The shared store. The first call starts the one load; calls made during it
   * wait for the same load; after a failed load the next call loads again.
   */
  static instance(): Promise<PreferencesStore> {
    if (shared !== undefined) return Promise.resolve(shared);
    if (pendingLoad === undefined) {
      pendingLoad = loadAll().then(
        (store) => {
          shared = store;
          pendingLoad = undefined;
          return store;
        },
        (error: unknown) => {
          pendingLoad = undefined;
          throw error;
        },
      );
    }
    return pendingLoad;
  }

  readBool(key: string): boolean | undefined {
    return this.read(key, 'boolean') as boolean | undefined;
  }

  readDouble(key: string): number | undefined {
    return this.read(key, 'number') as number | undefined;
  }

  writeBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  writeDouble(key: string, value: number): Promise<boolean> {
    return this.write(key, value);
  }

  private read(key: string, expected: 'boolean' | 'number'): StoredValue | undefined {
    const value = this.values.get(key);
    if (value !== undefined && typeof value !== expected) {
      throw new PreferenceTypeError(key, expected, typeof value);
    }
    return value;
  }

  /** Resolves to whether the platform store took the value; it never rejects. */
  private write(key: string, value: StoredValue): Promise<boolean> {
    this.values.set(key, value);
    const failed = (error: unknown): boolean => {
      reportError('preferences', error);
      return false;
    };
    try {
      return backend.setItem(KEY_PREFIX + key, JSON.stringify(value)).then(() => true, failed);
    } catch (error: unknown) {
      // Some backends throw at the call instead of rejecting; the caller sees the same answer.
      return Promise.resolve(failed(error));
    }
  }
}

/** Test seam: forget the loaded copy and optionally swap the platform backend. */
export function resetPreferencesStoreForTests(nextBackend?: KeyValueBackend): void {
  shared = undefined;
  pendingLoad = undefined;
  backend = nextBackend ?? (AsyncStorage as unknown as KeyValueBackend);
}
