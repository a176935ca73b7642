import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

type Handler = () => boolean;

// Screen-level back handlers for the web, where Escape stands in for the
// phone's back button; the newest one is asked first.
const webHandlers: Handler[] = [];

/** Asks the registered handlers, newest first; true when one of them took the back action. */
export function runBackHandlers(): boolean {
  for (let i = webHandlers.length - 1; i >= 0; i -= 1) {
    if (webHandlers[i]()) return true;
  }
  return false;
}

/**
 * While `active`, the system back action (Android back, Escape on the web)
 * runs `handler` before the page stack pops anything.
 */
export function useBackAction(active: boolean, handler: () => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!active) return undefined;
    const run: Handler = () => {
      latest.current();
      return true;
    };
    if (Platform.OS !== 'web') {
      const subscription = BackHandler.addEventListener('hardwareBackPress', run);
      return () => subscription.remove();
    }
    webHandlers.push(run);
    return () => {
      const index = webHandlers.indexOf(run);
      if (index >= 0) webHandlers.splice(index, 1);
    };
  }, [active]);
}
