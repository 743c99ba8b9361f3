// Where a finger on a slider's track puts its value. The thumb's centre travels from half
// a thumb in from the left edge to half a thumb in from the right one.

/** The web slider's thumb, as the slider library draws it. */
export const SLIDER_THUMB = 20;

export interface TrackBox {
  /** Page x of the track's left edge, and its width, as measured when the finger landed. */
  x: number;
  width: number;
}

export interface SliderRange {
  min: number;
  max: number;
  /** 0: any value. */
  step: number;
}

export function valueAtPageX(pageX: number, box: TrackBox, { min, max, step }: SliderRange): number {
  const inset = box.width > SLIDER_THUMB ? SLIDER_THUMB / 2 : 0;
  const span = Math.max(box.width - 2 * inset, 1);
  const share = Math.max(0, Math.min(1, (pageX - box.x - inset) / span));
  const raw = min + (max - min) * share;
  const stepped = step > 0 ? min + Math.round((raw - min) / step) * step : raw;
  return Math.max(min, Math.min(max, stepped));
}

/** Where the finger is along a track, and the track measured along the same line. */
export interface TrackFinger {
  at: number;
  box: TrackBox;
}

/**
 * A track turned a quarter to the left (an upright bar) runs from its bottom edge up: distances
 * from the bottom, read as page x of a flat track, give the same value rule.
 */
export function uprightTrack(bottomPageY: number, height: number, pageY: number): TrackFinger {
  return { at: -pageY, box: { x: -bottomPageY, width: height } };
}

/** How far a finger moves before its drag is read as a slide or as a scroll of the page. */
export const DRAG_SLOP = 6;

export type DragIntent = 'undecided' | 'slide' | 'scroll';

/**
 * What a drag that has moved `dx`, `dy` from where it landed is: along the track a slide, across a
 * flat track a scroll of the page around it (an upright bar slides both ways, its page scrolls
 * sideways only on a drag that is wider than tall).
 */
export function dragIntent(dx: number, dy: number, upright: boolean): DragIntent {
  const [along, across] = upright ? [Math.abs(dy), Math.abs(dx)] : [Math.abs(dx), Math.abs(dy)];
  if (Math.max(along, across) < DRAG_SLOP) return 'undecided';
  return along >= across ? 'slide' : 'scroll';
}
