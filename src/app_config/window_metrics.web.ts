import type { Metrics } from 'react-native-safe-area-context';

/**
 * A browser has no metrics before the first frame, and without them the safe-area provider
 * draws nothing until its effect has measured the page: the whole first page would then be
 * drawn in one blocking update instead of the start-up's interruptible one. Measured here as
 * the provider measures them; the page does not ask for `viewport-fit=cover`, so the browser
 * keeps its content inside the safe area and the insets are zero.
 */
export function readWindowMetrics(): Metrics {
  const page = document.documentElement;
  return {
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}
