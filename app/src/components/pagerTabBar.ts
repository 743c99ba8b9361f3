import type { OsName } from '@/platform/device/types';
import type { PagerScrollState } from '@/platform/pager/types';

/** The indicator's width unless its style gives a number. */
export const DEFAULT_INDICATOR_WIDTH = 24;
/** The opacity of a label away from the current page. */
export const DIM_OPACITY = 0.6;

export interface TabLayout {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const unmeasured: TabLayout = { x: 0, y: 0, width: 0, height: 0 };

function flatten(style: unknown): Record<string, unknown> {
  if (Array.isArray(style)) return Object.assign({}, ...style.map(flatten));
  return style !== null && typeof style === 'object' ? (style as Record<string, unknown>) : {};
}

/** The indicator's width: the numeric width of its style laid over the default, else the default. */
export function getIndicatorWidth(style: unknown): number {
  const { width } = flatten([{ width: DEFAULT_INDICATOR_WIDTH }, style]);
  return typeof width === 'number' && Number.isFinite(width) ? width : DEFAULT_INDICATOR_WIDTH;
}

/** The pager positions that the indicator's offsets belong to; two entries at least. */
export function indicatorInputRange(count: number): number[] {
  return count >= 2 ? Array.from({ length: count }, (_, i) => i) : [0, 1];
}

/** The indicator's offsets before the tabs are measured: the left edge of the tab row. */
export function restingOutputRange(count: number): number[] {
  return indicatorInputRange(count).map(() => 0);
}

/**
 * The indicator's left offset for each pager position, centring it under each tab; undefined
 * until every tab has a width.
 */
export function indicatorOutputRange(
  layouts: readonly TabLayout[],
  indicatorWidth: number,
): number[] | undefined {
  if (layouts.length === 0 || layouts.some((layout) => !(layout.width > 0))) return undefined;
  const centred = layouts.map((layout) => layout.x + layout.width / 2 - indicatorWidth / 2);
  return centred.length >= 2 ? centred : [centred[0]!, centred[0]!];
}

export interface InteractiveTrack {
  interactive: boolean;
  /** The scroll state of the previous drawing. */
  last: PagerScrollState;
}

/**
 * The interactive flag after a drawing in `state`: set by a drag; cleared at rest, on iOS only
 * when the rest follows settling (a tap that jumps pages goes idle without settling there).
 */
export function trackInteractive(
  track: InteractiveTrack,
  state: PagerScrollState,
  os: OsName,
): InteractiveTrack {
  let { interactive } = track;
  if (state === 'dragging') interactive = true;
  else if (state === 'idle' && (os === 'android' || track.last === 'settling')) interactive = false;
  return { interactive, last: state };
}

export interface OpacityMapping {
  inputRange: number[];
  outputRange: number[];
}

/** How the opacity of label `index` follows the pager's continuous position. */
export function labelOpacity(
  index: number,
  page: number,
  lastPage: number,
  interactive: boolean,
  os: OsName,
): OpacityMapping {
  if (os === 'ios' && index === lastPage && Math.abs(page - lastPage) > 1) {
    return { inputRange: [page - 1, page, page + 1], outputRange: [1, 0.8, 1] };
  }
  const peak = interactive || index === page || index === lastPage ? 1 : DIM_OPACITY;
  return { inputRange: [index - 1, index, index + 1], outputRange: [DIM_OPACITY, peak, DIM_OPACITY] };
}
