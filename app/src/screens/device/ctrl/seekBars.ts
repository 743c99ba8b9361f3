// The travel controls' own arithmetic: where a bar starts, and the arc's geometry. Pure; the
// bars run the animations and the runs follow the slider card's rule (motion.ts).

import { clampPosition } from '@/screens/device/ctrl/reportRules';

/**
 * Where a bar starts for a record's position: the sliders snap the ends (and a device without a
 * position starts at the zero end), the arc shows the percent as it is.
 */
export function seekStart(positionValue: unknown, snap: boolean): number {
  if (snap) return clampPosition(positionValue);
  const n = Number(positionValue);
  return Number.isFinite(n) ? n : 0;
}

export interface Point {
  x: number;
  y: number;
}

/** The arc frame: drawing units, y downwards; the drawing's top-left corner is this frame point. */
export const ARC_ORIGIN: Point = { x: 54.5, y: 406 };
export const ARC_SIZE = { width: 266, height: 36 };
export const ARC_ZERO: Point = { x: 66, y: 431 };
export const ARC_FULL: Point = { x: 309, y: 431 };
const CHORD = 243;
const DRAG_RADIUS = 631.26;
export const ARC_CENTRE: Point = { x: 188.5, y: 431 - Math.sqrt(383482.9376) };
const SHOW_RADIUS = CHORD / (2 * Math.sin((11.1 * Math.PI) / 180));
const DEG = 180 / Math.PI;
const THETA_ZERO = Math.atan2(ARC_ZERO.y - ARC_CENTRE.y, ARC_ZERO.x - ARC_CENTRE.x) * DEG;
const THETA_FULL = THETA_ZERO - 22.2;

/** The thumb point that shows a percent. */
export function arcPoint(percent: number): Point {
  const x = ARC_ZERO.x + (CHORD * percent) / 100;
  const y =
    2 * ARC_ZERO.y - (ARC_CENTRE.y + SHOW_RADIUS * Math.cos(Math.asin((x - ARC_CENTRE.x) / SHOW_RADIUS)));
  return { x, y };
}

/** A frame point of the finger brought onto the arc, pinned at its ends. */
export function arcDragPoint(finger: Point): Point {
  let theta = Math.atan2(finger.y - ARC_CENTRE.y, finger.x - ARC_CENTRE.x) * DEG;
  if (theta < 0) theta += 360;
  theta = Math.min(THETA_ZERO, Math.max(THETA_FULL, theta));
  const rad = theta / DEG;
  return {
    x: ARC_CENTRE.x + DRAG_RADIUS * Math.cos(rad),
    y: 2 * ARC_ZERO.y - (ARC_CENTRE.y + DRAG_RADIUS * Math.sin(rad)),
  };
}

/** The value handed over when the thumb is let go at frame x: ten times the whole percent. */
export function arcReleaseValue(x: number): number {
  const limited = Math.min(ARC_FULL.x, Math.max(ARC_ZERO.x, x));
  return Math.trunc(((limited - ARC_ZERO.x) / CHORD) * 100) * 10;
}

/**
 * A screen point in the arc frame, from where the drawing was measured on the screen: the
 * drawing stands wherever its layout puts it, so a fixed screen place would lose the finger.
 */
export function toArcFrame(screen: Point, drawingTopLeft: Point): Point {
  return { x: screen.x - drawingTopLeft.x + ARC_ORIGIN.x, y: screen.y - drawingTopLeft.y + ARC_ORIGIN.y };
}
