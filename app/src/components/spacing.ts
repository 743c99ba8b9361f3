/** The size steps shared by the vertical gaps and the side margins of every screen. */
export type SpacingSize = 'null' | 'xs' | 'sm' | 'md' | 'lg' | 'xl' | 'xxl' | 'xxxl';

// The two largest steps exist only as side margins; a gap of that size has no height.
const gapHeights: Readonly<Partial<Record<SpacingSize, number>>> = {
  null: 0,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
};

const sidePaddings: Readonly<Record<SpacingSize, number>> = {
  null: 0,
  xs: 4,
  sm: 6,
  md: 10,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
};

/** The height of a `WhiteSpace` of this step; undefined where the step has none. */
export function whiteSpaceHeight(size: SpacingSize = 'md'): number | undefined {
  return gapHeights[size];
}

/** The padding on each side of a `WingBlank` of this step. */
export function wingBlankPadding(size: SpacingSize = 'md'): number {
  return sidePaddings[size];
}
