/*
 * Checks the pure swipe arithmetic at its boundaries, with buttons 80 wide.
 */
import { isSideways, offsetUnderFinger, restingOffset } from '@/platform/swipeable/swipeRules';

describe('a finger on a swipeable row', () => {
  it.each([
    [9, 0, true],
    [-9, 3, true],
    [8, 0, false],
    [10, 12, false],
  ])('a move of (%p, %p) is sideways: %p', (dx, dy, sideways) => {
    expect(isSideways(dx, dy)).toBe(sideways);
  });

  // Offsets stay between -80 and 0: -200 is cut to -80, and -80 + 30 gives -50.
  it.each([
    ['a drag left from closed', 0, -30, -30],
    ['past the buttons', 0, -200, -80],
    ['right from closed', 0, 40, 0],
    ['right from open', -80, 30, -50],
  ])('%s moves the row to its bounds', (_name, start, dx, offset) => {
    expect(offsetUnderFinger(start, dx, 80)).toBe(offset);
  });

  // Exactly half, -40, still closes because the comparison is strict.
  it.each([
    [-41, -80],
    [-40, 0],
    [0, 0],
    [-80, -80],
  ])('let go at %p, the row rests at %p', (offset, rest) => {
    expect(restingOffset(offset, 80)).toBe(rest);
  });
});
