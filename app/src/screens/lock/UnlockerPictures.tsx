/*
 * Draws the two fixed pictures for the nickname pages as inline SVG, in the theme's primary colour
 * on a pale disc.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/foundation/theme';

/** The fingerprint nickname page's picture: ridges on a pale disc. */
export function IcModifyNameFinger() {
  // The view box matches the size, so one unit is one point; the disc of radius 56 around 60
  // leaves a margin of 4.
  return (
    <Svg testID="ic_modify_name_finger" width={120} height={120} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={56} fill="#e1ebff" />
      <Path
        d="M40 74c-3-8-3-18 2-26s14-12 22-10 14 9 15 18M48 82c-3-6-4-14-1-21s10-10 16-8 10 8 10 15v6M57 88c-3-5-4-11-3-17s5-8 8-7 6 5 6 10c0 4 2 8 5 10M66 60v5c0 7 3 13 8 17"
        fill="none"
        stroke={colors.primary}
        strokeWidth={4}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The card nickname page's picture: a card with its chip and the contactless waves. */
export function IcModifyNameNear() {
  // Later shapes cover earlier ones, so the order is disc, card, chip, waves. The arcs have radii
  // 10, 17 and 24 and share the middle height 59: the first runs from 52 to 66.
  return (
    <Svg testID="ic_modify_name_near" width={120} height={120} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={56} fill="#e1ebff" />
      <Rect x={26} y={38} width={68} height={46} rx={7} fill={colors.primary} />
      <Rect x={34} y={50} width={14} height={11} rx={2} fill="#ffd76a" />
      <Path
        d="M64 52a10 10 0 0 1 0 14M71 47a17 17 0 0 1 0 24M78 42a24 24 0 0 1 0 34"
        fill="none"
        stroke="#ffffff"
        strokeWidth={3}
        strokeLinecap="round"
      />
    </Svg>
  );
}
