import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';
import { runDetached } from './log';

/**
 * Whether the reader has asked the system for less motion. Until the system
 * answers, motion is allowed; a change of the setting is followed at once.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let cancelled = false;
    runDetached(
      'reduced motion query',
      AccessibilityInfo.isReduceMotionEnabled().then((enabled) => {
        if (!cancelled) setReduced(enabled);
      }),
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      cancelled = true;
      subscription.remove();
    };
  }, []);
  return reduced;
}
