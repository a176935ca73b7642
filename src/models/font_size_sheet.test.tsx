import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useTranslationFontSize } from '../providers/font_size_provider';
import { PreferencesProvider } from '../providers/preferences_provider';
import { flush, freshStore } from '../test_support/store';
import { FontSizeSheet, sliderKeyTarget } from './font_size_sheet';

beforeEach(async () => {
  await freshStore();
});

afterEach(() => jest.restoreAllMocks());

function Reader({ id }: { id: string }): React.JSX.Element {
  const size = useTranslationFontSize();
  return <Text testID={id}>{String(size)}</Text>;
}

describe('font-size sheet', () => {
  it('makes one update per slider move and every reader follows', async () => {
    render(
      <PreferencesProvider>
        <Reader id="title" />
        <FontSizeSheet />
      </PreferencesProvider>,
    );
    await act(flush);
    expect(screen.getByText('Adjust Font Size')).toBeTruthy();
    const slider = screen.getByTestId('font-size-slider');
    expect(slider.props.minimumValue).toBe(10);
    expect(slider.props.maximumValue).toBe(50);
    const writes = jest.spyOn(AsyncStorage, 'setItem');
    for (const value of [14.2, 18, 50]) {
      await act(async () => {
        fireEvent(slider, 'valueChange', value);
        await flush();
      });
    }
    expect(writes.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['hadith::fontSize', '14.2'],
      ['hadith::fontSize', '18'],
      ['hadith::fontSize', '50'],
    ]);
    expect(screen.getByTestId('title')).toHaveTextContent('50');
    expect(screen.getByTestId('font-size-slider').props.value).toBe(50);
  });

  it('writes nothing when opened and closed without a move', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    const { unmount } = render(
      <PreferencesProvider>
        <FontSizeSheet />
      </PreferencesProvider>,
    );
    await act(flush);
    unmount();
    expect(setItem).not.toHaveBeenCalled();
  });
});

describe('font-size slider keys', () => {
  it.each([
    ['ArrowRight', 13, 14],
    ['ArrowUp', 23.7, 24.7],
    ['ArrowLeft', 13, 12],
    ['ArrowDown', 10.5, 10],
    ['ArrowRight', 49.5, 50],
    ['ArrowLeft', 10, 10],
    ['Home', 31, 10],
    ['End', 31, 50],
    ['a', 31, undefined],
    ['Tab', 31, undefined],
  ])('%s from %p moves to %p', (key, size, expected) => {
    expect(sliderKeyTarget(key, size)).toBe(expected);
  });
});
