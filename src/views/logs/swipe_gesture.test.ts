/*
 * Checks the pure swipe rules on plain numbers, without rendering a row. Left and right cases
 * mirror each other, because each rule first turns the offset into a distance toward the allowed
 * side or clamps it there.
 */
import { claimsSwipe, dragDirectionFor, isDismissed, rowOffset } from './swipe_gesture';

describe('swipe gesture rules', () => {
  it.each([
    [false, 'left'],
    [true, 'right'],
  ] as const)('rtl %s drags toward the %s', (isRtl, direction) => {
    expect(dragDirectionFor(isRtl)).toBe(direction);
  });

  // The move of 5 stays within the slop of 8, and the one of (-20, 30) is more vertical than
  // horizontal, so neither is claimed.
  it.each([
    // dx, dy, direction, claimed
    [-20, 2, 'left', true],
    [20, 2, 'left', false],
    [20, 2, 'right', true],
    [-20, 2, 'right', false],
    [-5, 0, 'left', false],
    [-20, 30, 'left', false],
  ] as const)('a move of (%d, %d) dragging %s is claimed: %s', (dx, dy, direction, claimed) => {
    expect(claimsSwipe(dx, dy, direction)).toBe(claimed);
  });

  it.each([
    [-50, 'left', -50],
    [50, 'left', 0],
    [50, 'right', 50],
    [-50, 'right', 0],
  ] as const)('a drag of %d toward the %s puts the row at %d', (dx, direction, offset) => {
    expect(rowOffset(dx, direction)).toBe(offset);
  });

  // Pairs such as 160 and 159 or 0.7 and 0.69 show that both limits are inclusive. At offset 0
  // even a fast fling keeps the row, since the distance is tested before the speed.
  it.each([
    // dx, vx, direction, dismissed; the row is 400 wide, the threshold 160
    [-160, 0, 'left', true],
    [-159, 0, 'left', false],
    [-30, -0.7, 'left', true],
    [-30, -0.69, 'left', false],
    // A fling back toward the resting place keeps the row.
    [-200, 0.9, 'left', false],
    [160, 0, 'left', false],
    [30, 2, 'left', false],
    [160, 0, 'right', true],
    [30, 0.7, 'right', true],
    [-160, -2, 'right', false],
    [0, -2, 'left', false],
  ] as const)(
    'released at %d moving %d toward the %s: dismissed %s',
    (dx, vx, direction, dismissed) => {
      expect(isDismissed(dx, vx, 400, direction)).toBe(dismissed);
    },
  );
});
