import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets before the first draw, so that the screen draws at once
 * rather than after the safe-area provider has measured. Phones have them from the native side.
 */
export function initialMetrics(): Metrics | null {
  return initialWindowMetrics;
}
