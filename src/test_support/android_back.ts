import { BackHandler, DeviceEventEmitter } from 'react-native';
import { settleTransitions } from './async';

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
 * One press of the back button, as the system sends it, and what it set off:
 * the page's, dialog's or drawer's move runs to its end (the drawer reports
 * its moves when they end).
 */
export function pressBack(): Promise<void> {
  return settleTransitions(() => DeviceEventEmitter.emit('hardwareBackPress'));
}
