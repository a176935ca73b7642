import AsyncStorage from '@react-native-async-storage/async-storage';
import { KEY_PREFIX, PreferencesStore, PreferenceTypeError, type KeyValueBackend } from './preferences_store';
import { freshStore, restart, stored } from '../test_support/store';

function failingBackend(overrides: Partial<KeyValueBackend>): KeyValueBackend {
  return {
    getAllKeys: () => AsyncStorage.getAllKeys(),
    multiGet: (keys) => AsyncStorage.multiGet(keys),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    ...overrides,
  };
}

beforeEach(async () => {
  await freshStore();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('PreferencesStore.instance', () => {
  it('loads once for calls made during the load and hands all of them the same store', async () => {
    const getAllKeys = jest.spyOn(AsyncStorage, 'getAllKeys');
    const stores = await Promise.all([
      PreferencesStore.instance(),
      PreferencesStore.instance(),
      PreferencesStore.instance(),
    ]);
    expect(getAllKeys).toHaveBeenCalledTimes(1);
    expect(stores[1]).toBe(stores[0]);
    expect(stores[2]).toBe(stores[0]);
    expect(await PreferencesStore.instance()).toBe(stores[0]);
    expect(getAllKeys).toHaveBeenCalledTimes(1);
  });

  it('fails every waiter of a failed load, and the next call loads again', async () => {
    let attempts = 0;
    restart(
      failingBackend({
        getAllKeys: () => {
          attempts += 1;
          return attempts === 1 ? Promise.reject(new Error('disk')) : AsyncStorage.getAllKeys();
        },
      }),
    );
    const waiters = [PreferencesStore.instance(), PreferencesStore.instance()];
    await expect(waiters[0]).rejects.toThrow('disk');
    await expect(waiters[1]).rejects.toThrow('disk');
    await expect(PreferencesStore.instance()).resolves.toBeInstanceOf(PreferencesStore);
    expect(attempts).toBe(2);
  });

  it('takes only the keys under its own prefix and drops the prefix', async () => {
    await AsyncStorage.setItem('other-app-key', 'true');
    await AsyncStorage.setItem(`${KEY_PREFIX}fontSize`, '21.5');
    await AsyncStorage.setItem(`${KEY_PREFIX}garbled`, '{not json');
    restart();
    const store = await PreferencesStore.instance();
    expect(store.readDouble('fontSize')).toBe(21.5);
    expect(store.readBool('other-app-key')).toBeUndefined();
    expect(store.readBool('garbled')).toBeUndefined();
  });
});

describe('reads and writes', () => {
  it('yields no value for anything on a first start', async () => {
    const store = await PreferencesStore.instance();
    expect(store.readBool('isFirstOpen')).toBeUndefined();
    expect(store.readDouble('fontSize')).toBeUndefined();
  });

  it('reads a written value at once, before the write has finished', async () => {
    const store = await PreferencesStore.instance();
    void store.writeBool("ang bid'ah", true);
    void store.writeDouble('fontSize', 23.7);
    expect(store.readBool("ang bid'ah")).toBe(true);
    expect(store.readDouble('fontSize')).toBe(23.7);
  });

  it.each([
    ['a double read as a bool', (s: PreferencesStore) => s.readBool('fontSize')],
    ['a bool read as a double', (s: PreferencesStore) => s.readDouble('isFirstOpen')],
  ])('raises %s to the caller', async (_name, read) => {
    await freshStore({ fontSize: 20, isFirstOpen: false });
    const store = await PreferencesStore.instance();
    expect(() => read(store)).toThrow(PreferenceTypeError);
  });

  it.each([
    ['bool', true],
    ['bool', false],
    ['double', 10],
    ['double', 50],
    ['double', 23.7],
  ] as const)('loads a written %s %p in the next run unchanged', async (kind, value) => {
    const store = await PreferencesStore.instance();
    await (kind === 'bool' ? store.writeBool('k', value as boolean) : store.writeDouble('k', value as number));
    restart();
    const next = await PreferencesStore.instance();
    expect(next).not.toBe(store);
    expect(kind === 'bool' ? next.readBool('k') : next.readDouble('k')).toBe(value);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('full'))],
    [
      'throws at the call',
      () => {
        throw new Error('full');
      },
    ],
  ])('keeps the new value for the run when the platform write %s, and reports false', async (_case, setItem) => {
    restart(failingBackend({ setItem }));
    const store = await PreferencesStore.instance();
    await expect(store.writeDouble('fontSize', 30)).resolves.toBe(false);
    expect(store.readDouble('fontSize')).toBe(30);
    expect(console.error).toHaveBeenCalled();
    expect(await stored('fontSize')).toBeUndefined();
  });
});
