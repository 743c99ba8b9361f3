/*
 * Checks the tab bar's pure rules by table, without rendering: label scale, indicator look and the
 * buttons per page.
 */
import { addRoute, indicatorLook, labelScale, showsHistory } from '@/screens/smart/smartTabBar';

describe('smart tab bar', () => {
  // In the iOS jump from page 0 to 2 the distance is 2, so the curve centres on page 2 and label 0
  // gets the inverted scale. Android keeps the plain peak.
  it.each([
    ['the current tab, at rest', 1, 1, 1, false, 'android', [1, 1.2, 1]],
    ['another tab', 0, 1, 1, false, 'android', [1, 1, 1]],
    ['any tab during a drag', 0, 1, 1, true, 'android', [1, 1.2, 1]],
    ['the former tab of an iOS jump', 0, 2, 0, false, 'ios', [1.2, 1, 1.2]],
    ['the former tab of an Android jump', 0, 2, 0, false, 'android', [1, 1.2, 1]],
  ] as const)('label scale of %s', (_name, index, page, last, interactive, os, output) => {
    expect(labelScale(index, page, last, interactive, os).outputRange).toEqual(output);
  });

  // Keys other than 1 and 2, such as 7, fall back to the gradient.
  it.each([
    [1, 'none'],
    [2, 'solid'],
    [0, 'gradient'],
    [7, 'gradient'],
  ])('scene style %p draws the %s indicator', (style, look) => expect(indicatorLook(style)).toBe(look));

  it.each([
    [0, false, 'AddGroupScreen'],
    [1, true, 'AddSceneScreen'],
    [2, true, 'AutoAddScreen'],
  ])('page %p: history %p, "+" opens %p', (page, shown, route) => {
    expect(showsHistory(page)).toBe(shown);
    expect(addRoute(page)).toBe(route);
  });
});
