/*
 * Draws the app's arrow glyphs as inline vector shapes, coloured through props or from the theme.
 * Each viewBox has the same size as its drawing, so path units equal layout units and stroke
 * widths come out as written. The two exported back chevrons share one private drawing and differ
 * in test ID and in memoisation.
 */
import { memo } from 'react';
import Svg, { Path, Polyline } from 'react-native-svg';

import { colors } from '@/foundation/theme';

import type { StyleProp, ViewStyle } from 'react-native';

export interface SvgRightArrowsProps {
  stroke?: string;
  strokeWidth?: number;
  /**
   * Wins over a `marginLeft` inside `style`, even when left at its default of 4, because it is
   * applied last.
   */
  mLeft?: number;
  style?: StyleProp<ViewStyle>;
}

/** The chevron that marks a row leading somewhere. */
export function SvgRightArrowsComponent({
  stroke = colors.black_9,
  strokeWidth = 1.5,
  mLeft = 4,
  style,
}: SvgRightArrowsProps) {
  return (
    <Svg
      testID="svg-right-arrows"
      width={9.414}
      height={16.829}
      viewBox="0 0 9.414 16.829"
      style={[style, { marginLeft: mLeft }]}
    >
      <Polyline
        points="1,1 8.414,8.414 1,15.829"
        fill="none"
        stroke={stroke}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export interface DarkColorProps {
  darkColor?: string;
}

/**
 * The default also covers an explicit undefined, so the wrappers can pass their optional
 * `darkColor` straight on. The points keep 1.414 from the edges, leaving room for the round caps,
 * which reach 1 beyond the line ends.
 */
function BackChevron({ darkColor = colors.black_3, testID }: DarkColorProps & { testID: string }) {
  return (
    <Svg testID={testID} width={10.828} height={18.828} viewBox="0 0 10.828 18.828">
      <Polyline
        points="9.414,1.414 1.414,9.414 9.414,17.414"
        fill="none"
        stroke={darkColor}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The back glyph of the page header. */
export const SvgBack = memo(function SvgBack({ darkColor }: DarkColorProps) {
  return <BackChevron testID="svg-back" darkColor={darkColor} />;
});

/** The same chevron, for the onboarding header. */
export function SvgBackComponent({ darkColor }: DarkColorProps) {
  return <BackChevron testID="svg-back-component" darkColor={darkColor} />;
}

/** A left arrow with a shaft. */
export const SvgBack2 = memo(function SvgBack2() {
  // Takes no props, so `memo` spares it a redraw whenever its parent renders.
  return (
    <Svg testID="svg-back-2" width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M19 12H5M11 6l-6 6 6 6"
        fill="none"
        stroke="#333333"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
});

/** The drop-down marker: a small downward triangle with softened corners. */
export const SvgArrowhead = memo(function SvgArrowhead() {
  // The outline has the fill's colour and round joins, which is what softens the corners; it also
  // grows the triangle by 0.75 on each side, so the path stays clear of the box edges.
  return (
    <Svg testID="svg-arrowhead" width={10} height={10} viewBox="0 0 10 10">
      <Path
        d="M1.5 3h7L5 7.5z"
        fill={colors.black_3}
        stroke={colors.black_3}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
});
