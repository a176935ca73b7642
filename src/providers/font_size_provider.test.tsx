import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { FontSizeProvider, FontSizeScope, useTranslationFontSize } from './font_size_provider';
import { PreferencesStore } from '../platform/preferences_store';
import { flush, freshStore, restart, stored } from '../test_support/store';

beforeEach(async () => {
  await freshStore();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function loadedProvider(): { provider: FontSizeProvider; notified: jest.Mock } {
  const provider = new FontSizeProvider();
  const notified = jest.fn();
  provider.subscribe(notified);
  return { provider, notified };
}

describe('FontSizeProvider load', () => {
  it('starts at 13 and stays there on a first start, writing nothing', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    const { provider, notified } = loadedProvider();
    expect(provider.translationFontSize).toBe(13);
    await flush();
    expect(provider.translationFontSize).toBe(13);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(setItem).not.toHaveBeenCalled();
  });

  it('takes the stored size and notifies once it arrives', async () => {
    await freshStore({ fontSize: 23.7 });
    const { provider, notified } = loadedProvider();
    expect(provider.translationFontSize).toBe(13);
    await flush();
    expect(provider.translationFontSize).toBe(23.7);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a bool is stored under "fontSize"', async () => freshStore({ fontSize: true })],
    [
      'the store cannot be had',
      async () =>
        restart({
          getAllKeys: () => Promise.reject(new Error('unavailable')),
          multiGet: () => Promise.resolve([]),
          setItem: () => Promise.resolve(),
        }),
    ],
  ])('keeps 13 and notifies nobody when %s', async (_case, arrange) => {
    await arrange();
    const { provider, notified } = loadedProvider();
    await flush();
    expect(provider.translationFontSize).toBe(13);
    expect(notified).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalled();
  });
});

describe('FontSizeProvider load of a size the slider could not have written', () => {
  it.each([0, -5, 9.99, 50.01, 1e6, 1e300])('treats a stored %p as absent and uses 13', async (size) => {
    await freshStore({ fontSize: size });
    const { provider, notified } = loadedProvider();
    await flush();
    expect(provider.translationFontSize).toBe(13);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(await stored('fontSize')).toBe(size);
  });

  it.each([10, 50])('keeps the slider end %p', async (size) => {
    await freshStore({ fontSize: size });
    const { provider } = loadedProvider();
    await flush();
    expect(provider.translationFontSize).toBe(size);
  });
});

describe('FontSizeProvider update', () => {
  it.each([10, 50, 23.7])('saves %p exactly, and the next start loads it unrounded', async (size) => {
    const { provider } = loadedProvider();
    await flush();
    await provider.updateTranslationFontSize(size);
    await flush();
    expect(await stored('fontSize')).toBe(size);
    restart();
    const next = new FontSizeProvider();
    await flush();
    expect(next.translationFontSize).toBe(size);
  });

  it('writes once and notifies once per call, storing the newest size for each write', async () => {
    const { provider, notified } = loadedProvider();
    await flush();
    notified.mockClear();
    const store = await PreferencesStore.instance();
    const writes = jest.spyOn(store, 'writeDouble');
    const first = provider.updateTranslationFontSize(20);
    const second = provider.updateTranslationFontSize(21);
    expect(provider.translationFontSize).toBe(21);
    await Promise.all([first, second]);
    expect(writes.mock.calls).toEqual([
      ['fontSize', 21],
      ['fontSize', 21],
    ]);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('lets a move made before the stored size arrives win, in memory and on the device', async () => {
    await freshStore({ fontSize: 20 });
    const { provider, notified } = loadedProvider();
    const move = provider.updateTranslationFontSize(30);
    await move;
    await flush();
    expect(provider.translationFontSize).toBe(30);
    expect(await stored('fontSize')).toBe(30);
    expect(notified).toHaveBeenCalledTimes(1);
    restart();
    const next = new FontSizeProvider();
    await flush();
    expect(next.translationFontSize).toBe(30);
  });

  it('keeps a new size in memory without saving or notifying when the store cannot be had', async () => {
    restart({
      getAllKeys: () => Promise.reject(new Error('unavailable')),
      multiGet: () => Promise.resolve([]),
      setItem: () => Promise.resolve(),
    });
    const { provider, notified } = loadedProvider();
    await flush();
    await expect(provider.updateTranslationFontSize(30)).rejects.toThrow('unavailable');
    expect(provider.translationFontSize).toBe(30);
    expect(notified).not.toHaveBeenCalled();
  });
});

function Reader({ id }: { id: string }): React.JSX.Element {
  const size = useTranslationFontSize();
  return <Text testID={id}>{String(size)}</Text>;
}

describe('FontSizeScope', () => {
  it('creates the provider at its first read only, and once', async () => {
    const create = jest.fn(() => new FontSizeProvider());
    const { rerender } = render(<FontSizeScope create={create}>{null}</FontSizeScope>);
    expect(create).not.toHaveBeenCalled();
    rerender(
      <FontSizeScope create={create}>
        <Reader id="a" />
        <Reader id="b" />
      </FontSizeScope>,
    );
    expect(create).toHaveBeenCalledTimes(1);
    await act(flush);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('shows 13 first and then the stored size to every reader', async () => {
    await freshStore({ fontSize: 31 });
    render(
      <FontSizeScope>
        <Reader id="a" />
        <Reader id="b" />
      </FontSizeScope>,
    );
    expect(screen.getByTestId('a')).toHaveTextContent('13');
    await act(flush);
    expect(screen.getByTestId('a')).toHaveTextContent('31');
    expect(screen.getByTestId('b')).toHaveTextContent('31');
  });
});
