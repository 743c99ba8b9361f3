import { dragIntent, uprightTrack, valueAtPageX } from '@/components/sliderTrack';

// A track 300 px wide from page x 40: the thumb's centre runs from 50 to 330, 280 px.
const box = { x: 40, width: 300 };

describe('value under the finger', () => {
  it.each([
    [50, { min: 0, max: 100, step: 1 }, 0],
    [330, { min: 0, max: 100, step: 1 }, 100],
    [190, { min: 0, max: 100, step: 1 }, 50],
    // 50 + 280 × 0.37 = 153.6
    [153.6, { min: 0, max: 100, step: 1 }, 37],
    [153.6, { min: 0, max: 1000, step: 0 }, 370],
    // Beyond either end: the end's value.
    [0, { min: 10, max: 90, step: 1 }, 10],
    [400, { min: 10, max: 90, step: 1 }, 90],
    // Steps count from the minimum: 50 + 280 × 0.5 = 190 → 10 + 40, on the step of 20 → 50.
    [190, { min: 10, max: 90, step: 20 }, 50],
    [197, { min: 10, max: 90, step: 20 }, 50],
  ])('page x %p over %p gives %p', (pageX, range, value) => {
    expect(valueAtPageX(pageX, box, range)).toBeCloseTo(value, 6);
  });

  it('a track no wider than the thumb uses its whole width', () => {
    expect(valueAtPageX(45, { x: 40, width: 20 }, { min: 0, max: 100, step: 1 })).toBe(25);
  });
});

describe('an upright track', () => {
  // 300 px tall with its bottom at page y 500: the thumb's centre runs from y 490 (the minimum) up to 210.
  it.each([
    [490, 0],
    [210, 100],
    // 490 − 280 × 0.37 = 386.4
    [386.4, 37],
    [600, 0],
    [100, 100],
  ])('page y %p gives %p', (pageY, value) => {
    const { at, box } = uprightTrack(500, 300, pageY);
    expect(valueAtPageX(at, box, { min: 0, max: 100, step: 1 })).toBeCloseTo(value, 6);
  });
});

describe('what a drag is', () => {
  it.each([
    [3, 4, false, 'undecided'],
    [8, 2, false, 'slide'],
    [2, 8, false, 'scroll'],
    // A diagonal drag counts for the track.
    [7, 7, false, 'slide'],
    [-9, 1, false, 'slide'],
    [1, -9, false, 'scroll'],
    // An upright bar slides along y.
    [1, -9, true, 'slide'],
    [9, 1, true, 'scroll'],
  ] as const)('dx %p dy %p (upright %p): %s', (dx, dy, upright, intent) => {
    expect(dragIntent(dx, dy, upright)).toBe(intent);
  });
});
