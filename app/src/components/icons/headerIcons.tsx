import { memo } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colorTool } from '@/foundation/colorTool';
import { colors } from '@/foundation/theme';

// The vector icons of the home header; the smart tab and the device manager draw the add icon
// and the history sheet too.

export interface IconColourProps {
  color?: string;
}

interface ChevronProps {
  testID: string;
  width: number;
  height: number;
  d: string;
}

/** A 2-wide round-capped chevron in the header's text colour, 4 from the family name. */
function Chevron({ testID, width, height, d }: ChevronProps) {
  return (
    <Svg
      testID={testID}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ marginLeft: 4 }}
    >
      <Path
        d={d}
        fill="none"
        stroke={colorTool.homeTextColor()}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The chevron pointing down after the family name (title variant 1). */
export const ArrowBottomIconSvg = memo(function ArrowBottomIconSvg() {
  return <Chevron testID="arrow-bottom" width={16.829} height={9.414} d="M1 1l7.414 7.414L15.829 1" />;
});

/** The chevron pointing right after the family name (title variants 0, 2 and 4). */
export const ArrowRightIconSvg = memo(function ArrowRightIconSvg() {
  return <Chevron testID="arrow-right" width={9.414} height={16.829} d="M1 1l7.414 7.414L1 15.829" />;
});

/** A filled disc with the plus sign left open. */
export const AddIconSvg = memo(function AddIconSvg({ color = colors.primary }: IconColourProps) {
  return (
    <Svg testID="add-icon" width={24} height={24} viewBox="0 0 24 24">
      <Path
        fillRule="evenodd"
        clipRule="evenodd"
        fill={color}
        d="M12 0a12 12 0 1 1 0 24a12 12 0 1 1 0-24zM11 6h2v5h5v2h-5v5h-2v-5H6v-2h5z"
      />
    </Svg>
  );
});

/** A circle outline with a plus of two bars. */
export const AddIconSvg2 = memo(function AddIconSvg2({ color = colors.primary }: IconColourProps) {
  return (
    <Svg testID="add-icon-2" width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11.5} fill="none" stroke={color} strokeWidth={1} />
      <Rect x={6.5} y={11.25} width={11} height={1.5} rx={0.75} fill={color} />
      <Rect x={11.25} y={6.5} width={1.5} height={11} rx={0.75} fill={color} />
    </Svg>
  );
});

/** A sheet with two list lines: the history button of the smart tab. */
export const SvgHistory = memo(function SvgHistory({ color = colors.black_3 }: IconColourProps) {
  return (
    <Svg testID="svg-history" width={20} height={22} viewBox="0 0 20 22">
      <Rect x={0} y={0} width={20} height={22} rx={3} fill={color} />
      <Circle cx={5} cy={7} r={1.25} fill={colors.white} />
      <Circle cx={5} cy={13} r={1.25} fill={colors.white} />
      <Rect x={8} y={6.25} width={8} height={1.5} rx={0.75} fill={colors.white} />
      <Rect x={8} y={12.25} width={8} height={1.5} rx={0.75} fill={colors.white} />
    </Svg>
  );
});
