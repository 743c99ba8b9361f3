/*
 * Checks the travel bars' arithmetic without drawing anything: the start value with and without
 * snapping, then the arc in its own frame. Percent goes to a thumb point, a finger point is
 * brought onto the arc, and the released x becomes a value in tenths of a percent.
 */
import {
  arcDragPoint,
  arcPoint,
  arcReleaseValue,
  ARC_ORIGIN,
  seekStart,
  toArcFrame,
} from '@/screens/device/ctrl/seekBars';

describe('seek bar start', () => {
  it.each([
    [3, true, 0],
    [3, false, 3],
    [97, true, 100],
    [97, false, 97],
    [40, true, 40],
    [-1, true, 0],
    [undefined, true, 0],
    [undefined, false, 0],
  ])('position %p (snap %p) starts at %p', (position, snap, start) => {
    expect(seekStart(position, snap)).toBe(start);
  });
});

describe('arc geometry', () => {
  it.each([
    [0, 66, 431.2],
    [50, 187.5, 419.2],
    [100, 309, 430.8],
  ])('percent %p shows the thumb at (%p, ~%p)', (percent, x, y) => {
    const point = arcPoint(percent);
    expect(point.x).toBeCloseTo(x, 5);
    expect(point.y).toBeCloseTo(y, 1);
  });

  it.each([
    [150, 340],
    [66, 0],
    [10, 0],
    [309, 1000],
    [400, 1000],
    [163.2, 400],
  ])('a release at x %p hands %p', (x, value) => {
    expect(arcReleaseValue(x)).toBe(value);
  });

  it.each([
    ['far left', { x: -2000, y: 431 }, 0],
    ['far right', { x: 3000, y: 431 }, 1000],
    ['above the centre', { x: 188.5, y: -900 }, 0],
  ])('a finger %s pins the thumb at an end', (_name, finger, value) => {
    expect(arcReleaseValue(arcDragPoint(finger).x)).toBe(value);
  });

  // The y from arcPoint is mirrored about 431, so it is flipped back before the angle is taken.
  // Drawing and dragging use slightly different radii, hence the loose match on x; 34.5 lies
  // mid-way between whole percents, so that difference cannot change the truncated 340.
  it('keeps a finger on the arc where it is', () => {
    const on = arcPoint(34.5);
    const dragged = arcDragPoint({ x: on.x, y: 2 * 431 - on.y });
    expect(dragged.x).toBeCloseTo(on.x, 0);
    expect(arcReleaseValue(dragged.x)).toBe(340);
  });

  it('takes the finger relative to where the drawing stands', () => {
    expect(toArcFrame({ x: 120, y: 300 }, { x: 20, y: 280 })).toEqual({
      x: 100 + ARC_ORIGIN.x,
      y: 20 + ARC_ORIGIN.y,
    });
    expect(toArcFrame(ARC_ORIGIN, ARC_ORIGIN)).toEqual(ARC_ORIGIN);
  });
});
