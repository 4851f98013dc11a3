/*
 * Checks that fixClock freezes Date while a real timer still fires; the real clock returns after
 * each test.
 */
import { BEFORE_ZONE_F_CHANGE, fixClock, realClock } from './fixed_clock';

afterEach(realClock);

it('fixes the date and leaves the timers running', async () => {
  fixClock(BEFORE_ZONE_F_CHANGE);
  expect(new Date().toISOString()).toBe('2025-01-06T05:00:00.000Z');
  await new Promise((resolve) => setTimeout(resolve, 5));
  expect(Date.now()).toBe(BEFORE_ZONE_F_CHANGE.getTime());
});
