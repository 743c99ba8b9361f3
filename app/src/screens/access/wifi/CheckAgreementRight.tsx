/*
 * Draws a controlled checkbox row for remembering the Wi-Fi password. It keeps no state of its
 * own: a press hands the opposite of `checked` to `setChecked`, and the tick and the accessibility
 * state change only once the caller renders the row again with the new value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/foundation/theme';
import { loginDefaultStyles } from '@/components/FormInputs';
import { stateProps } from '@/components/a11y';

export interface CheckAgreementRightProps {
  checked: boolean;
  setChecked(checked: boolean): void;
}

/**
 * One string serves as both the visible text and the accessibility label, so the two cannot drift
 * apart.
 */
const LABEL = '记住Wi-Fi密码';

/** The right-aligned "记住Wi-Fi密码" box; a tap anywhere on the row flips it. */
export function CheckAgreementRightCmp({ checked, setChecked }: CheckAgreementRightProps) {
  return (
    <Pressable
      testID="wifi-remember"
      accessibilityRole="checkbox"
      accessibilityLabel={LABEL}
      {...stateProps({ checked: checked })}
      aria-checked={checked}
      onPress={() => setChecked(!checked)}
      style={styles.row}
    >
      <View style={styles.box}>
        <Svg width={15} height={15} viewBox="0 0 15 15">
          {checked ? (
            <>
              <Circle cx={7.5} cy={7.5} r={7.5} fill={colors.primary} />
              <Path d="M4 7.8 L6.5 10.2 L11 5.2" stroke={colors.white} strokeWidth={1.5} fill="none" />
            </>
          ) : (
            <Circle cx={7.5} cy={7.5} r={6.8} stroke={colors.black_9} strokeWidth={1.2} fill="none" />
          )}
        </Svg>
      </View>
      <Text style={[loginDefaultStyles.text, styles.label]}>{LABEL}</Text>
    </Pressable>
  );
}

/**
 * The box has the size of the drawing inside it, so swapping the ticked and unticked circles does
 * not move the label.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginHorizontal: 15,
    marginTop: 12,
  },
  box: { width: 15, height: 15 },
  label: { color: colors.black_9, fontWeight: 'normal' },
});
