import { act, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { MyApp } from './my_app';
import { releaseLaunchScreen } from './platform/launch_screen';
import type { KeyValueBackend } from './platform/preferences_store';
import { LOAD_RETRY_DELAYS_MS, STORE_WAIT_MS } from './providers/stored_preferences';
import { deferred, settle } from './test_support/async';
import { faultyBackend, flush, freshStore, restart } from './test_support/store';
import { styleOf } from './test_support/style';
import { palettes } from './theme/colors';

jest.mock('./platform/launch_screen', () => ({ holdLaunchScreen: jest.fn(), releaseLaunchScreen: jest.fn() }));

const hidden = { includeHiddenElements: true } as const;

function drawn(): boolean {
  return screen.queryByTestId('hadith-card-0', hidden) !== null;
}

/** Lets what is queued run first (a failed read schedules its retry), then `ms` pass. */
function advance(ms: number): Promise<void> {
  return settle(undefined, { runTimersMs: ms });
}

/** What card 5 ("Ang Bid'ah") and the first title show: the size and the tint a reader sees. */
function shown(): { size: unknown; tint: unknown } {
  return {
    size: styleOf(screen.getByTestId('hadith-card-title-0', hidden)).fontSize,
    tint: styleOf(screen.getByTestId('hadith-card-4', hidden)).backgroundColor,
  };
}

const STORED = { fontSize: 30, isFirstOpen: false, "ang bid'ah": true };

beforeEach(async () => {
  await freshStore(STORED);
  (releaseLaunchScreen as jest.Mock).mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the first draw waits for the stored preferences', () => {
  it("draws nothing while the store is unread, then the reader's size and marks in the first frame", async () => {
    const listing = deferred<readonly string[]>();
    restart(faultyBackend({ getAllKeys: () => listing.promise }));
    render(<MyApp />);
    await advance(STORE_WAIT_MS - 1);
    // No frame at the defaults: no card at all, and the launch screen still up.
    expect(drawn()).toBe(false);
    expect(releaseLaunchScreen).not.toHaveBeenCalled();

    await act(async () => {
      listing.resolve(await AsyncStorage.getAllKeys());
      await flush();
    });
    expect(shown()).toEqual({ size: 30, tint: palettes.light.bookmarkedCard });
    expect(releaseLaunchScreen).toHaveBeenCalledTimes(1);
  });

  const denied = () => Promise.reject(new Error('denied'));
  // Each wait in turn: a retry is timed from the failure before it.
  it.each<[string, Partial<KeyValueBackend>, readonly number[]]>([
    ['every read fails: after the last retry', { getAllKeys: denied }, LOAD_RETRY_DELAYS_MS],
    ['the store never answers: after the wait', { getAllKeys: () => new Promise(() => undefined) }, [STORE_WAIT_MS]],
  ])('%s, at the defaults', async (_case, fault, waits) => {
    restart(faultyBackend(fault));
    render(<MyApp />);
    for (const [index, wait] of waits.entries()) await advance(index === waits.length - 1 ? wait - 1 : wait);
    expect(drawn()).toBe(false);
    expect(releaseLaunchScreen).not.toHaveBeenCalled();
    await advance(1);
    expect(shown()).toEqual({ size: 13, tint: palettes.light.card });
    expect(releaseLaunchScreen).toHaveBeenCalledTimes(1);
  });

  it('takes the stored values that come after the wait', async () => {
    const listing = deferred<readonly string[]>();
    restart(faultyBackend({ getAllKeys: () => listing.promise }));
    render(<MyApp />);
    await advance(STORE_WAIT_MS);
    expect(shown()).toEqual({ size: 13, tint: palettes.light.card });
    await act(async () => {
      listing.resolve(await AsyncStorage.getAllKeys());
      await flush();
    });
    expect(shown()).toEqual({ size: 30, tint: palettes.light.bookmarkedCard });
  });
});
