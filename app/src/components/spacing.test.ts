/*
 * Checks both spacing tables step by step, including that a missing size counts as 'md' and that
 * the two largest steps have no gap height.
 */
import { whiteSpaceHeight, wingBlankPadding, type SpacingSize } from '@/components/spacing';

describe('size steps', () => {
  it.each<[SpacingSize | undefined, number | undefined, number]>([
    [undefined, 12, 10],
    ['null', 0, 0],
    ['xs', 4, 4],
    ['sm', 8, 6],
    ['md', 12, 10],
    ['lg', 16, 16],
    ['xl', 20, 20],
    ['xxl', undefined, 24],
    ['xxxl', undefined, 32],
  ])('%s: gap %s, side padding %s', (size, gap, padding) => {
    expect(whiteSpaceHeight(size)).toBe(gap);
    expect(wingBlankPadding(size)).toBe(padding);
  });
});
