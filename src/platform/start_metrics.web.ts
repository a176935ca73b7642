import type { Metrics } from 'react-native-safe-area-context';

/**
 * A browser learns the safe-area insets only after the first render. Starting
 * from none lets the first render draw the whole page, as the page drawn at
 * build time does, instead of an empty frame that the page then replaces; the
 * measured insets follow at once (a browser outside a notched phone has none).
 */
export function startMetrics(): Metrics {
  const hasWindow = typeof window !== 'undefined';
  return {
    frame: { x: 0, y: 0, width: hasWindow ? window.innerWidth : 0, height: hasWindow ? window.innerHeight : 0 },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
