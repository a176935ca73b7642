import AsyncStorage from '@react-native-async-storage/async-storage';
import { PreferencesStore, PreferenceTypeError, StoredPreferences } from './preferences_store';
import { KEY_PREFIX } from './preference_keys';
import { faultyBackend, failsFirstRead, freshStore, restart, stored } from '../test_support/store';

beforeEach(async () => {
  await freshStore();
});

describe('PreferencesStore.instance', () => {
  it('reads every key in one pass, takes only its own prefix and drops it', async () => {
    await AsyncStorage.setItem('other-app-key', 'true');
    await AsyncStorage.setItem(`${KEY_PREFIX}fontSize`, '21.5');
    await AsyncStorage.setItem(`${KEY_PREFIX}ang bid'ah`, 'true');
    const multiGet = jest.spyOn(AsyncStorage, 'multiGet');
    const values = await PreferencesStore.instance();
    expect(values.readDouble('fontSize')).toBe(21.5);
    expect(values.readBool("ang bid'ah")).toBe(true);
    expect(values.readBool('other-app-key')).toBeUndefined();
    expect(multiGet).toHaveBeenCalledTimes(1);
    expect(multiGet.mock.calls[0][0]).not.toContain('other-app-key');
  });

  it.each([
    ['text this app did not write', '{not json'],
    ['a JSON string', '"20"'],
    ['a JSON object', '{"size":20}'],
    ['null', 'null'],
  ])('treats %s as absent', async (_case, raw) => {
    await AsyncStorage.setItem(`${KEY_PREFIX}fontSize`, raw);
    const values = await PreferencesStore.instance();
    expect(values.readDouble('fontSize')).toBeUndefined();
  });

  it('yields no value for anything on a first start', async () => {
    const values = await PreferencesStore.instance();
    expect(values.readBool('isFirstOpen')).toBeUndefined();
    expect(values.readDouble('fontSize')).toBeUndefined();
  });

  it.each([
    [
      'the key listing throws at the call',
      {
        getAllKeys: () => {
          throw new Error('denied');
        },
      },
    ],
    ['the key listing rejects', { getAllKeys: () => Promise.reject(new Error('denied')) }],
    ['reading the values rejects', { multiGet: () => Promise.reject(new Error('denied')) }],
  ])('rejects when %s', async (_case, fault) => {
    await AsyncStorage.setItem(`${KEY_PREFIX}fontSize`, '20');
    restart(faultyBackend(fault));
    await expect(PreferencesStore.instance()).rejects.toThrow('denied');
  });

  it('reads once for the calls made during the read, and keeps what it read', async () => {
    const getAllKeys = jest.spyOn(AsyncStorage, 'getAllKeys');
    const [first, second] = await Promise.all([PreferencesStore.instance(), PreferencesStore.instance()]);
    expect(first).toBe(second);
    expect(await PreferencesStore.instance()).toBe(first);
    expect(getAllKeys).toHaveBeenCalledTimes(1);
  });

  it('reads again on the next call after a read that failed', async () => {
    await AsyncStorage.setItem(`${KEY_PREFIX}fontSize`, '20');
    restart(failsFirstRead());
    await expect(PreferencesStore.instance()).rejects.toThrow('busy');
    expect((await PreferencesStore.instance()).readDouble('fontSize')).toBe(20);
  });
});

describe('StoredPreferences reads', () => {
  it.each([
    ['a double read as a bool', (s: StoredPreferences) => s.readBool('fontSize')],
    ['a bool read as a double', (s: StoredPreferences) => s.readDouble('isFirstOpen')],
  ])('raise %s to the caller', (_name, read) => {
    const values = new StoredPreferences(
      new Map<string, boolean | number>([
        ['fontSize', 20],
        ['isFirstOpen', false],
      ]),
    );
    expect(() => read(values)).toThrow(PreferenceTypeError);
  });
});

describe('PreferencesStore.writeBool and writeDouble', () => {
  it.each([
    ['bool', true, 'true'],
    ['bool', false, 'false'],
    ['double', 10, '10'],
    ['double', 50, '50'],
    ['double', 23.7, '23.7'],
  ] as const)(
    'stores a %s %p as JSON under the prefix, and the next load reads it unchanged',
    async (_kind, value, raw) => {
      await (typeof value === 'boolean'
        ? PreferencesStore.writeBool('k', value)
        : PreferencesStore.writeDouble('k', value));
      expect(await AsyncStorage.getItem(`${KEY_PREFIX}k`)).toBe(raw);
      restart();
      const values = await PreferencesStore.instance();
      expect(typeof value === 'boolean' ? values.readBool('k') : values.readDouble('k')).toBe(value);
    },
  );

  const quota = Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
  it.each([
    ['rejects', () => Promise.reject(new Error('disk'))],
    [
      'throws at the call',
      () => {
        throw new Error('disk');
      },
    ],
    [
      'is full',
      () => {
        throw quota;
      },
    ],
  ])('rejects, and stores nothing, when the device write %s', async (_case, setItem) => {
    restart(faultyBackend({ setItem }));
    await expect(PreferencesStore.writeDouble('fontSize', 30)).rejects.toBeInstanceOf(Error);
    expect(await stored('fontSize')).toBeUndefined();
  });
});
