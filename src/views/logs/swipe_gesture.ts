// The swipe-to-delete rules, kept apart from the gesture plumbing. Offsets are
// physical pixels (positive to the right), velocities pixels per millisecond.

/** The physical way a row may be dragged off. */
export type DragDirection = 'left' | 'right';

/** The share of the row's width past which a released row is dismissed. */
export const DISMISS_THRESHOLD = 0.4;
/** A release at least this fast toward the allowed side dismisses however short the drag. */
export const MIN_FLING_VELOCITY = 0.7;
/** Movement before a drag counts as a swipe and not a tap or a scroll. */
const SLOP = 8;

const sign = (direction: DragDirection) => (direction === 'left' ? -1 : 1);

/** Rows move toward the start edge: to the left in English, to the right in Arabic. */
export function dragDirectionFor(isRtl: boolean): DragDirection {
  return isRtl ? 'right' : 'left';
}

/** Whether a move is a horizontal drag toward the allowed side (a vertical one scrolls the list). */
export function claimsSwipe(dx: number, dy: number, direction: DragDirection): boolean {
  const along = dx * sign(direction);
  return along > SLOP && Math.abs(dx) > Math.abs(dy);
}

/** Where the row sits for a drag of `dx`: it never moves toward the other side. */
export function rowOffset(dx: number, direction: DragDirection): number {
  return direction === 'left' ? Math.min(0, dx) : Math.max(0, dx);
}

/**
 * Whether a row released after a drag of `dx` at velocity `vx` goes away: a fast
 * release decides by its direction, a slow one by how far the row has gone.
 */
export function isDismissed(
  dx: number,
  vx: number,
  width: number,
  direction: DragDirection,
): boolean {
  const along = dx * sign(direction);
  if (along <= 0) return false;
  const speed = vx * sign(direction);
  if (Math.abs(speed) >= MIN_FLING_VELOCITY) return speed > 0;
  return along >= width * DISMISS_THRESHOLD;
}
