import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/foundation/theme';

export interface IconColorProps {
  color?: string;
}

/** The downward chevron that opens the list of remembered Wi-Fi networks. */
export const SvgDownUp = memo(function SvgDownUp({ color = colors.black_9 }: IconColorProps) {
  return (
    <View style={styles.downUp}>
      <Svg testID="svg-down-up" width={14.4} height={8.1} viewBox="0 0 14.4 8.1">
        <Path
          d="M0.75 0.75L7.2 7.2L13.65 0.75"
          fill="none"
          stroke={color}
          strokeWidth={1.5}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
});

/** A closed eye with lashes: the text is masked, a tap shows it. */
export const ic_login_input_show = memo(function ic_login_input_show({
  color = colors.black_9,
}: IconColorProps) {
  return (
    <Svg testID="ic-login-input-show" width={14} height={14} viewBox="0 0 14 14">
      <Path
        d="M1.2 5.2a.7.7 0 0 1 .98.14C3.3 6.86 5 7.7 7 7.7s3.7-.84 4.82-2.36a.7.7 0 1 1 1.12.84 7.4 7.4 0 0 1-1.5 1.5l1.04 1.5a.7.7 0 1 1-1.15.8l-1.1-1.58a7 7 0 0 1-2.53.87V11a.7.7 0 1 1-1.4 0V9.27a7 7 0 0 1-2.53-.87l-1.1 1.58a.7.7 0 1 1-1.15-.8l1.04-1.5a7.4 7.4 0 0 1-1.5-1.5.7.7 0 0 1 .14-.98z"
        fill={color}
      />
    </Svg>
  );
});

/** An open eye with a ring for a pupil: the text is in clear, a tap masks it. */
export const ic_login_input_hidden = memo(function ic_login_input_hidden({
  color = colors.black_9,
}: IconColorProps) {
  return (
    <Svg testID="ic-login-input-hidden" width={14} height={14} viewBox="0 0 14 14">
      <Path
        d="M7 2.8C4.1 2.8 1.9 4.7.8 7c1.1 2.3 3.3 4.2 6.2 4.2s5.1-1.9 6.2-4.2C12.1 4.7 9.9 2.8 7 2.8z"
        fill="none"
        stroke={color}
        strokeWidth={1.2}
        strokeLinejoin="round"
      />
      <Circle cx={7} cy={7} r={1.9} fill="none" stroke={color} strokeWidth={1.2} />
      <Circle cx={7} cy={7} r={0.6} fill={color} />
    </Svg>
  );
});

const styles = StyleSheet.create({
  downUp: { marginTop: 10, marginBottom: 10, marginLeft: 10 },
});
