/*
 * Checks the intro's pure functions with tables of cases: scroll offset to page and fraction, the
 * decision to leave, and the picture names per platform.
 */
import { guidePictures, leavesIntro, pagerPosition } from '@/screens/main/intro';

describe('intro pager', () => {
  // 779.9999 / 390 is just under 2 and would floor to page 1; snapping to the nearest page within
  // 1e-3 makes it page 2. The negative offset is clamped to 0.
  it.each([
    [0, { position: 0, offset: 0 }],
    [195, { position: 0, offset: 0.5 }],
    [780, { position: 2, offset: 0 }],
    [780.0001, { position: 2, offset: 0 }],
    [779.9999, { position: 2, offset: 0 }],
    [800, { position: 2, offset: 20 / 390 }],
    [-30, { position: 0, offset: 0 }],
  ])('offset %d on a 390 wide pager', (x, expected) => {
    // The fraction is compared loosely because 800 / 390 - 2 may differ from 20 / 390 in its last
    // digits.
    const { position, offset } = pagerPosition(x, 390);
    expect(position).toBe(expected.position);
    expect(offset).toBeCloseTo(expected.offset, 6);
  });

  // Without the width guard, 100 / 0 would give an infinite position.
  it('a pager not laid out yet reports the first page', () => {
    expect(pagerPosition(100, 0)).toEqual({ position: 0, offset: 0 });
  });

  // The columns after the label are position, offset, leaving and the expected answer.
  it.each([
    ['a drag beyond the third page', 2, 0.05, false, true],
    ['resting on the third page', 2, 0, false, false],
    ['back from the second page to the first', 0, 0.6, false, false],
    ['from the second towards the third', 1, 0.9, false, false],
    ['after having left once', 2, 0.3, true, false],
  ])('%s leaves: %s', (_label, position, offset, leaving, leaves) => {
    expect(leavesIntro(position, offset, leaving)).toBe(leaves);
  });

  it.each([
    ['android', ['guide_page_android_url_0', 'guide_page_android_url_1', 'guide_page_android_url_2']],
    ['ios', ['guide_page_ios_url_0', 'guide_page_ios_url_1', 'guide_page_ios_url_2']],
    ['web', ['guide_page_ios_url_0', 'guide_page_ios_url_1', 'guide_page_ios_url_2']],
  ] as const)('%s pictures', (os, names) => {
    expect(guidePictures(os)).toEqual(names);
  });
});
