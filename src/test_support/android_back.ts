import { act } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { flush } from './store';

/**
 * The Android back button, for tests that run under another platform's preset.
 * A test file that uses it puts Android's own dispatcher in place of the
 * preset's, at the top of the file:
 *
 *   jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
 *     jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
 *   );
 *
 * Android asks the listeners newest first and leaves the press to the system
 * (`exitApp`) when none of them takes it.
 */
export function watchSystemBack(): jest.SpyInstance {
  return jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
}

/**
 * One press of the back button, as the system sends it, and what it set off,
 * including a few animation frames (real timers only): the drawer reports its
 * moves a frame later.
 */
export async function pressBack(): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
    await flush();
    await new Promise((resolve) => setTimeout(resolve, 50));
    await flush();
  });
}
