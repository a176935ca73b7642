import { act, render, screen } from '@testing-library/react-native';
import { MyApp } from '../my_app';
import { flush, freshStore } from '../test_support/store';
import { FONT_WAIT_MS } from './fonts';

/** The app's own font load (the one that registers Kufi), held until the test ends it. */
let mockAppFontLoad: { resolve: () => void; reject: (error: Error) => void } | undefined;

jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return {
    ...actual,
    isLoaded: () => false,
    loadAsync: (map: Record<string, unknown>) =>
      typeof map === 'object' && 'Kufi' in map
        ? new Promise<void>((resolve, reject) => {
            mockAppFontLoad = { resolve, reject };
          })
        : Promise.resolve(),
  };
});

const hidden = { includeHiddenElements: true } as const;

function pageStackDrawn(): boolean {
  return screen.queryByTestId('hadith-card-0', hidden) !== null;
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flush();
  });
}

describe('the fonts on phones', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(async () => {
    await freshStore({ isFirstOpen: false });
    mockAppFontLoad = undefined;
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    consoleError.mockRestore();
  });

  it.each<[string, () => void, string | null]>([
    ['the fonts load', () => mockAppFontLoad?.resolve(), null],
    [
      'a font fails to load (the system font stands in)',
      () => mockAppFontLoad?.reject(new Error('Kufi: file not found')),
      'Kufi: file not found',
    ],
    [
      'the load runs out of time (the system font stands in)',
      () => jest.advanceTimersByTime(1),
      `The fonts did not load within ${FONT_WAIT_MS} ms`,
    ],
  ])('%s: the root draws no page before, and the page stack after', async (_case, end, logged) => {
    render(<MyApp />);
    await advance(FONT_WAIT_MS - 1);
    expect(mockAppFontLoad).toBeDefined();
    expect(pageStackDrawn()).toBe(false);

    await act(async () => {
      end();
      await flush();
    });
    await advance(0);
    expect(pageStackDrawn()).toBe(true);
    const errors = consoleError.mock.calls.filter(([context]) => context === '[fonts]');
    expect(errors.map(([, error]) => (error as Error).message)).toEqual(logged === null ? [] : [logged]);
  });
});
