/** A point on the page, in CSS pixels on the web and points on phones. */
export interface PagePoint {
  x: number;
  y: number;
}

interface TouchLike {
  pageX?: unknown;
  pageY?: unknown;
}

interface EventLike extends TouchLike {
  touches?: ArrayLike<TouchLike> | null;
  changedTouches?: ArrayLike<TouchLike> | null;
}

const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

// The first finger's record: a browser's touch event carries positions only in its touch lists,
// a phone's in both, a mouse event on itself; a lifted finger is found in `changedTouches`.
function firstTouch(nativeEvent: unknown): TouchLike | undefined {
  if (typeof nativeEvent !== 'object' || nativeEvent === null) return undefined;
  const event = nativeEvent as EventLike;
  if (event.touches && event.touches.length > 0) return event.touches[0];
  if (event.changedTouches && event.changedTouches.length > 0) return event.changedTouches[0];
  return event;
}

/** Where the first finger (or the mouse) of an event is; nothing when it holds no usable position. */
export function eventPoint(nativeEvent: unknown): PagePoint | undefined {
  const touch = firstTouch(nativeEvent);
  const x = finite(touch?.pageX);
  const y = finite(touch?.pageY);
  return x === undefined || y === undefined ? undefined : { x, y };
}

/** The page height of the first finger (or the mouse) of an event, when it has a usable one. */
export function eventPageY(nativeEvent: unknown): number | undefined {
  return finite(firstTouch(nativeEvent)?.pageY);
}

/** A finger or mouse moved further than this from where it went down is dragging, not tapping. */
export const TAP_SLOP = 10;

/** Whether a press that went down at `start` and is now at `point` has become a drag. */
export function pastSlop(start: PagePoint, point: PagePoint, slop: number = TAP_SLOP): boolean {
  return Math.hypot(point.x - start.x, point.y - start.y) > slop;
}
