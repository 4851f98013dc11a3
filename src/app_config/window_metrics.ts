import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The safe-area metrics the app starts with: a phone build has them from its native side. */
export function readWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
