import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** On phones the system knows the window and its insets before the first frame. */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
