// Tests of fares and free times run at a fixed moment: the rules in force change with the
// date. Only Date is faked; timers, animations and promises keep their real behaviour.

/** The fares of the first build still held then (zone F changed on 1 Feb 2025). */
export const BEFORE_ZONE_F_CHANGE = new Date('2025-01-06T09:00:00+04:00');

export function fixClock(at: Date): void {
  jest.useFakeTimers({
    now: at,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

export function realClock(): void {
  jest.useRealTimers();
}
