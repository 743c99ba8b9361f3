// The step bar of the pairing guide: its indicator is 75 wide and its crescent has fixed measures.

export const STEP_INDICATOR_WIDTH = 75;
export const STEP_FADE_MS = 200;

export const CRESCENT_WIDTH = 13.581;
export const CRESCENT_HEIGHT = 5.3;

/**
 * The crescent under the active step, bowed downwards: its points at the top corners, the lower
 * edge one arc of radius 7 touching the bottom at the middle, the upper edge two arcs of radius
 * 8.27 meeting 3.3 below the top, so it is 2 thick at the middle.
 */
export const CRESCENT_PATH =
  `M0 0 A7 7 0 0 0 ${CRESCENT_WIDTH} 0 ` +
  `A8.27 8.27 0 0 1 ${CRESCENT_WIDTH / 2} 3.3 ` +
  `A8.27 8.27 0 0 1 0 0 Z`;
