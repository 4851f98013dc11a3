/*
 * Checks the browser's starting metrics against a stub page.
 */
import { readWindowMetrics } from './window_metrics.web';

afterEach(() => {
  // Removes the stub so that no later test sees a document; this works because it is defined as
  // configurable.
  delete (globalThis as { document?: unknown }).document;
});

it('starts the browser with the page measured as the safe-area provider measures it', () => {
  Object.defineProperty(globalThis, 'document', {
    value: { documentElement: { offsetWidth: 390, offsetHeight: 844 } },
    configurable: true,
  });
  expect(readWindowMetrics()).toEqual({
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  });
});
