/*
 * Pins the pure rules behind a pager's tab bar by feeding in plain layouts and scroll states and
 * comparing exact results. An interpolation needs input and output lists of equal length with at
 * least two entries, so the cases for no tab and for one tab matter as much as the usual list. The
 * interactive flag is folded over a sequence of states, and the label cases then take such a flag
 * as a plain argument.
 */
import {
  getIndicatorWidth,
  indicatorInputRange,
  indicatorOutputRange,
  labelOpacity,
  restingOutputRange,
  trackInteractive,
  unmeasured,
  type InteractiveTrack,
} from '@/components/pagerTabBar';

import type { OsName } from '@/platform/device/types';
import type { PagerScrollState } from '@/platform/pager/types';

describe('indicator width', () => {
  // Styles are merged left to right over the default, so the last width wins: 24, then 30, then 40
  // gives 40. The text '50%' is not a number and falls back to 24.
  it.each([
    ['no style', undefined, 24],
    ['a numeric width', { width: 36 }, 36],
    ['the last of several styles', [{ width: 30 }, [null, { width: 40 }]], 40],
    ['a percentage', { width: '50%' }, 24],
    ['a style without width', { height: 8 }, 24],
  ])('%s gives %p', (_name, style, expected) => {
    expect(getIndicatorWidth(style)).toBe(expected);
  });
});

describe('indicator ranges', () => {
  const tab = (x: number, width: number) => ({ x, y: 0, width, height: 48 });

  it('positions 0..n-1 for two tabs or more, else 0 and 1', () => {
    expect(indicatorInputRange(3)).toEqual([0, 1, 2]);
    expect(indicatorInputRange(1)).toEqual([0, 1]);
    expect(indicatorInputRange(0)).toEqual([0, 1]);
    expect(restingOutputRange(3)).toEqual([0, 0, 0]);
  });

  it('centres the indicator under each tab', () => {
    // Each offset is x + width / 2 - 12: 0 + 20 - 12 = 8, then 40 + 30 - 12 = 58, then 100 + 20 -
    // 12 = 108.
    expect(indicatorOutputRange([tab(0, 40), tab(40, 60), tab(100, 40)], 24)).toEqual([8, 58, 108]);
  });

  it('centres a wider indicator by its centre, not its left edge', () => {
    expect(indicatorOutputRange([tab(0, 40), tab(40, 60)], 36)).toEqual([2, 52]);
  });

  it('holds a single tab at both ends so the indicator does not move', () => {
    expect(indicatorOutputRange([tab(10, 40)], 24)).toEqual([18, 18]);
  });

  it('waits until every tab has a width', () => {
    // A width of 0 counts as not measured, and one such tab withholds the whole range.
    expect(indicatorOutputRange([tab(0, 40), unmeasured], 24)).toBeUndefined();
    expect(indicatorOutputRange([], 24)).toBeUndefined();
  });
});

describe('interactive flag', () => {
  // Carries the track from state to state, because what an idle does can depend on the state
  // before it.
  const run = (states: PagerScrollState[], os: OsName) =>
    states.reduce<InteractiveTrack>((track, state) => trackInteractive(track, state, os), {
      interactive: false,
      last: 'idle',
    }).interactive;

  it.each([
    ['never dragged', ['idle', 'settling', 'idle'], 'ios', false],
    ['while dragging', ['dragging'], 'ios', true],
    ['while settling after a drag', ['dragging', 'settling'], 'ios', true],
    ['at rest after settling', ['dragging', 'settling', 'idle'], 'ios', false],
    ['iOS: idle straight after a drag keeps it', ['dragging', 'idle'], 'ios', true],
    ['Android: idle straight after a drag clears it', ['dragging', 'idle'], 'android', false],
  ] as const)('%s', (_name, states, os, expected) => {
    expect(run([...states], os)).toBe(expected);
  });
});

describe('label opacity', () => {
  // A jump means pages more than one apart: going from 0 to 2 on iOS, label 0 is mapped around
  // position 2 instead of its own.
  it.each([
    ['the current page peaks at 1', 1, 1, 0, false, 'android', [0, 1, 2], [0.6, 1, 0.6]],
    ['another page stays dim', 2, 1, 1, false, 'android', [1, 2, 3], [0.6, 0.6, 0.6]],
    ['the last page at rest peaks', 0, 1, 0, false, 'android', [-1, 0, 1], [0.6, 1, 0.6]],
    ['every label peaks while interactive', 2, 0, 0, true, 'ios', [1, 2, 3], [0.6, 1, 0.6]],
    ['iOS jump: the label left behind follows the new page', 0, 2, 0, false, 'ios', [1, 2, 3], [1, 0.8, 1]],
    ['Android jump: no special case', 0, 2, 0, false, 'android', [-1, 0, 1], [0.6, 1, 0.6]],
  ] as const)('%s', (_name, index, page, lastPage, interactive, os, inputRange, outputRange) => {
    expect(labelOpacity(index, page, lastPage, interactive, os)).toEqual({ inputRange, outputRange });
  });
});
