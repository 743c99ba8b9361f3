// How a finger moves a swipeable row in the browser, where the row is ours.

/** Movement a finger makes before the row claims it: less is a tap. */
export const SWIPE_SLOP = 8;

/** A move that is a sideways swipe of the row rather than a scroll of the list. */
export function isSideways(dx: number, dy: number): boolean {
  return Math.abs(dx) > SWIPE_SLOP && Math.abs(dx) > Math.abs(dy);
}

/** The row's offset under the finger: from closed (0) to fully open (−width), never beyond. */
export function offsetUnderFinger(startOffset: number, dx: number, width: number): number {
  return Math.max(-width, Math.min(0, startOffset + dx));
}

/** Where a released row comes to rest: open once the finger took it past half its buttons. */
export function restingOffset(offset: number, width: number): number {
  return offset < -width / 2 ? -width : 0;
}
