import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import {
  COVERED_PAGE_SETTLE_MS,
  FontSizeBehindPages,
  useTranslationFontSize,
  useUpdateTranslationFontSize,
} from './font_size_provider';
import { PreferencesProvider } from './preferences_provider';
import { flush, freshStore, holdStoreLoad, restart, stored } from '../test_support/store';

let updateTranslationFontSize: (newSize: number) => void = () => undefined;
/** How many times each reader has been drawn. */
const draws = new Map<string, number>();

function Reader({ id }: { id: string }): React.JSX.Element {
  const size = useTranslationFontSize();
  updateTranslationFontSize = useUpdateTranslationFontSize();
  draws.set(id, (draws.get(id) ?? 0) + 1);
  return <Text testID={id}>{String(size)}</Text>;
}

async function start(): Promise<ReturnType<typeof render>> {
  const view = render(
    <PreferencesProvider>
      <Reader id="a" />
      <Reader id="b" />
    </PreferencesProvider>,
  );
  await act(flush);
  return view;
}

async function update(size: number): Promise<void> {
  await act(async () => {
    updateTranslationFontSize(size);
    await flush();
  });
}

const shown = (id = 'a') => Number(screen.getByTestId(id).props.children);

beforeEach(async () => {
  draws.clear();
  await freshStore();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('reading font size at start', () => {
  it('shows 13 to every reader until the stored size is read, then the stored size', async () => {
    await freshStore({ fontSize: 31 });
    render(
      <PreferencesProvider>
        <Reader id="a" />
        <Reader id="b" />
      </PreferencesProvider>,
    );
    expect(shown('a')).toBe(13);
    await act(flush);
    expect([shown('a'), shown('b')]).toEqual([31, 31]);
  });

  it.each<[string, Record<string, boolean | number>]>([
    ['nothing', {}],
    ['a bool', { fontSize: true }],
    ...[0, -5, 9.99, 50.01, 1e6].map((size): [string, Record<string, number>] => [`${size}`, { fontSize: size }]),
  ])('uses 13 when %s is stored, and leaves the stored value alone', async (_case, seed) => {
    await freshStore(seed);
    await start();
    expect(shown()).toBe(13);
    expect(await stored('fontSize')).toBe(seed.fontSize);
  });
});

describe('updateTranslationFontSize', () => {
  it.each([10, 50, 23.7])('shows and saves %p exactly, and the next start loads it unrounded', async (size) => {
    const view = await start();
    await update(size);
    expect([shown('a'), shown('b')]).toEqual([size, size]);
    expect(await stored('fontSize')).toBe(size);
    view.unmount();
    restart();
    await start();
    expect(shown()).toBe(size);
  });

  it('lets a move made before the stored size arrives win, on screen and on the device', async () => {
    await freshStore({ fontSize: 20 });
    const { release } = holdStoreLoad();
    await start();
    await update(30);
    await act(async () => {
      release();
      await flush();
    });
    expect(shown()).toBe(30);
    expect(await stored('fontSize')).toBe(30);
  });
});

describe('a page that another page may cover', () => {
  async function startBehind(covered: boolean): Promise<ReturnType<typeof render>> {
    const view = render(
      <PreferencesProvider>
        <Reader id="above" />
        <FontSizeBehindPages covered={covered}>
          <Reader id="below" />
        </FontSizeBehindPages>
      </PreferencesProvider>,
    );
    await act(flush);
    return view;
  }

  it.each([
    ['covered by a page', true],
    ['in sight', false],
  ])('shows the latest size once the steps stop, %s', async (_name, covered) => {
    await startBehind(covered);
    for (const size of [20, 27.5, 33]) await update(size);
    await act(async () => {
      jest.advanceTimersByTime(COVERED_PAGE_SETTLE_MS);
      await flush();
    });
    expect([shown('above'), shown('below')]).toEqual([33, 33]);
  });

  it('is not drawn again at each step while covered', async () => {
    await startBehind(true);
    const before = draws.get('below');
    for (const size of [20, 27.5]) await update(size);
    expect([shown('above'), shown('below')]).toEqual([27.5, 13]);
    // Not even called to find that its size is unchanged: a step costs the covered page nothing.
    expect(draws.get('below')).toBe(before);
  });

  it('draws a reader in sight once per step', async () => {
    await startBehind(false);
    const before = draws.get('below') ?? 0;
    for (const size of [20, 27.5, 33]) await update(size);
    expect(shown('below')).toBe(33);
    expect(draws.get('below')).toBe(before + 3);
  });

  it('shows the current size at once when it is uncovered', async () => {
    const view = await startBehind(true);
    await update(41);
    view.rerender(
      <PreferencesProvider>
        <Reader id="above" />
        <FontSizeBehindPages covered={false}>
          <Reader id="below" />
        </FontSizeBehindPages>
      </PreferencesProvider>,
    );
    expect(shown('below')).toBe(41);
  });
});
