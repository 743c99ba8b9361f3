/*
 * Checks the arithmetic and the small decisions of the animated tab bars without drawing anything.
 * Offsets computed for a cell are what the strip's scroll target is later derived from, so both
 * are tested with numbers that are NaN as well as ordinary ones. The remaining cases cover what a
 * cell shows, which positions are drawn while routes and progress values disagree in number, and
 * when those values must be renewed.
 */
import {
  drawnPositions,
  fadeTargets,
  roomTabLayout,
  routesChanged,
  scrollTarget,
  tabLabel,
  tabOffset,
} from '@/components/tabBars';

describe('tab bar geometry', () => {
  it('centres the indicator box on the cell', () => {
    expect(tabOffset(110, 80, 80)).toBe(110);
    expect(tabOffset(0, 60, 80)).toBe(-10);
    expect(tabOffset(200, 74, 74)).toBe(200);
    // The step bar's 75-wide box.
    expect(tabOffset(0, 90, 75)).toBe(7.5);
    expect(tabOffset(NaN, 80, 80)).toBe(0);
  });

  it.each<[number, number, number]>([
    [0, 300, 0],
    [100, 300, 0],
    [150, 300, 0],
    [700, 300, 550],
    [NaN, 300, 0],
    [700, NaN, 0],
  ])('offset %p in a strip %p wide scrolls to %p', (offset, width, x) => {
    // The target puts the offset at the middle of the strip and never goes below 0: 100 - 150 =
    // -50 becomes 0, while 700 - 150 = 550 stays.
    expect(scrollTarget(offset, width)).toBe(x);
  });

  it('labels a cell by its label option, else its title, else the route name', () => {
    const route = { key: 'r-1', name: '未知12' };
    expect(tabLabel(route, undefined)).toBe('未知12');
    expect(tabLabel(route, { title: '客厅' })).toBe('客厅');
    expect(tabLabel(route, { title: '客厅', tabBarLabel: '卧室' })).toBe('卧室');
    // A label option that is a function is not text, so it is passed over.
    expect(tabLabel(route, { tabBarLabel: () => null })).toBe('未知12');
  });

  it.each<[unknown, number]>([
    [0, 0],
    [3, 3],
    [4, 4],
    [7, 0],
    [null, 0],
  ])('room tab style %p uses layout %p', (style, layout) => {
    expect(roomTabLayout(style)).toBe(layout);
  });

  it('draws only positions with both a value and a route', () => {
    expect(drawnPositions(0, 3)).toEqual([]);
    expect(drawnPositions(3, 2)).toEqual([0, 1]);
    expect(drawnPositions(2, 2)).toEqual([0, 1]);
  });

  it('renews the fades for a new route list only', () => {
    const first = { key: 'a', name: 'A' };
    const second = { key: 'b', name: 'B' };
    const a = [first, second];
    expect(routesChanged(undefined, a)).toBe(true);
    // A copied array with the same keys in the same order is no change; comparing array identity
    // would restart the fades on such a copy.
    expect(routesChanged(a, [...a])).toBe(false);
    expect(routesChanged(a, [first])).toBe(true);
    expect(routesChanged(a, [second, first])).toBe(true);
  });

  it('fades the active tab in and the others out', () => {
    expect(fadeTargets(3, 1)).toEqual([0, 1, 0]);
    expect(fadeTargets(0, 0)).toEqual([]);
  });
});
