/*
 * Draws two small form icons as 14 by 14 vectors in the caller's colour, white by default, redrawn
 * by their parent only when a prop changes.
 */
import { memo } from 'react';
import Svg, { Line, Path, Rect } from 'react-native-svg';

import { colors } from '@/foundation/theme';

import type { IconColorProps } from '@/components/FormIcons';

/** The handset before a phone-number field. */
export const ic_login_input_phone = memo(function ic_login_input_phone({
  color = colors.white,
}: IconColorProps) {
  // With a stroke of 1, the outline from y 0.5 to 13.5 reaches exactly from 0 to 14, so nothing is
  // clipped.
  return (
    <Svg testID="ic-login-input-phone" width={14} height={14} viewBox="0 0 14 14">
      <Rect x={3.5} y={0.5} width={7} height={13} rx={1.6} fill="none" stroke={color} strokeWidth={1} />
      <Line x1={6} y1={11.2} x2={8} y2={11.2} stroke={color} strokeWidth={1} strokeLinecap="round" />
    </Svg>
  );
});

// A shield with a tick left open in it.
const SHIELD =
  'M7 .5l5.5 2v4c0 3.4-2.3 6-5.5 7-3.2-1-5.5-3.6-5.5-7v-4zM4.3 6.9l2.1 2.1 3.5-3.5-.9-.9-2.6 2.6-1.2-1.2z';

/** The shield before a verification-code field. */
export const ic_login_input_code = memo(function ic_login_input_code({
  color = colors.white,
}: IconColorProps) {
  // The even-odd rule keeps the tick, a second outline inside the shield, unfilled.
  return (
    <Svg testID="ic-login-input-code" width={14} height={14} viewBox="0 0 14 14">
      <Path d={SHIELD} fill={color} fillRule="evenodd" />
    </Svg>
  );
});
