import AsyncStorage from '@react-native-async-storage/async-storage';
import { KEY_PREFIX, resetPreferencesStoreForTests, type KeyValueBackend } from '../platform/preferences_store';

/** Starts a test from an empty platform store and no loaded copy, as on a fresh start. */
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

/** Simulates the app closing and starting again: the loaded copy is forgotten. */
export function restart(backend?: KeyValueBackend): void {
  resetPreferencesStoreForTests(backend);
}

/** Lets every queued promise continuation run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/**
 * Simulates a start whose store load has not ended yet: the load waits until
 * the returned `release` is called. Writes go to the platform store as usual.
 */
export function holdStoreLoad(): { release: () => void } {
  let release: () => void = () => undefined;
  restart({
    getAllKeys: () =>
      new Promise((resolve) => {
        release = () => resolve([]);
      }),
    multiGet: () => Promise.resolve([]),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
  });
  return { release: () => release() };
}
