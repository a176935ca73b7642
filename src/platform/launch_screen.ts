import * as SplashScreen from 'expo-splash-screen';
import { runDetached } from './log';

/**
 * Keeps the platform's launch screen up past the first frame of the script:
 * the app draws nothing until its fonts and the reader's stored preferences
 * are in, and the launch screen, not an empty window, covers that wait.
 * Called before the root is registered, as the platform asks.
 */
export function holdLaunchScreen(): void {
  runDetached('launch screen', SplashScreen.preventAutoHideAsync());
}

/** Takes the launch screen away: the app's first frame, with the stored values, is drawn. */
export function releaseLaunchScreen(): void {
  SplashScreen.hide();
}
