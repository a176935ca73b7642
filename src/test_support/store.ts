import { setImmediate as realSetImmediate } from 'node:timers';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { resetPreferencesStoreForTests, type KeyValueBackend } from '../platform/preferences_store';
import { KEY_PREFIX } from '../platform/preference_keys';

/** Starts a test from an empty platform store on the usual backend, as on a fresh start. */
export async function freshStore(seed: Record<string, boolean | number> = {}): Promise<void> {
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(seed)) {
    await AsyncStorage.setItem(KEY_PREFIX + key, JSON.stringify(value));
  }
  resetPreferencesStoreForTests();
  (AsyncStorage.setItem as jest.Mock).mockClear();
  (AsyncStorage.getAllKeys as jest.Mock).mockClear();
}

/** What the platform store holds under an app key, decoded. */
export async function stored(key: string): Promise<unknown> {
  const raw = await AsyncStorage.getItem(KEY_PREFIX + key);
  return raw === null ? undefined : JSON.parse(raw);
}

/** Puts the device store behind `backend` for the app's next start (AsyncStorage's mock when none). */
export function restart(backend?: KeyValueBackend): void {
  resetPreferencesStoreForTests(backend);
}

/** The device store as usual, with the given operations replaced: the fault under test. */
export function faultyBackend(overrides: Partial<KeyValueBackend>): KeyValueBackend {
  return {
    getAllKeys: () => AsyncStorage.getAllKeys(),
    multiGet: (keys) => AsyncStorage.multiGet(keys),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    ...overrides,
  };
}

/** The device store as usual, except that its first listing of keys fails ("busy"): a store slow to come up. */
export function failsFirstRead(): KeyValueBackend {
  let attempts = 0;
  return faultyBackend({
    getAllKeys: () => {
      attempts += 1;
      return attempts === 1 ? Promise.reject(new Error('busy')) : AsyncStorage.getAllKeys();
    },
  });
}

/**
 * Lets every queued promise continuation run, however long its chain: the next
 * turn of the real event loop comes after all of them. Work held by a timer
 * waits for the test to move the clock.
 */
export function flush(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(resolve));
}

/**
 * Simulates a start whose store load has not ended yet: the load waits until
 * the returned `release` is called. Writes go to the platform store as usual.
 */
export function holdStoreLoad(): { release: () => void } {
  let release: () => void = () => undefined;
  restart(
    faultyBackend({
      getAllKeys: () =>
        new Promise((resolve) => {
          release = () => resolve([]);
        }),
      multiGet: () => Promise.resolve([]),
    }),
  );
  return { release: () => release() };
}
