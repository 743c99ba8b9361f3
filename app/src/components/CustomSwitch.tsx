import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { familyModel } from '@/foundation/holders';
import { Logger } from '@/foundation/logger';
import { colors } from '@/foundation/theme';
import { showFail } from '@/foundation/toast';
import { stateProps } from '@/components/a11y';
import { nativeDriver } from '@/components/motion';

export const SWITCH_MS = 250;
const KNOB_OFF_X = 4;
const KNOB_ON_X = 24;

export interface CustomSwitchProps {
  /** The state to show; the switch keeps none of its own. */
  value: boolean;
  /**
   * The requested new state. Returning false, or a promise that resolves false or rejects, says
   * the change failed: the knob then goes back to `value` instead of staying where it was tapped.
   */
  onValueChange?: (next: boolean) => unknown;
  /** What the switch turns, for screen readers: the row's title. */
  accessibilityLabel?: string;
  testID?: string;
}

function isThenable(result: unknown): result is PromiseLike<unknown> {
  return typeof (result as PromiseLike<unknown> | null)?.then === 'function';
}

/** The app's on/off switch; only the owner of the current family may turn it. */
export function CustomSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  testID = 'custom-switch',
}: CustomSwitchProps) {
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  }, [value]);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const slideTo = (on: boolean) => {
    Animated.timing(position, {
      toValue: on ? 1 : 0,
      duration: SWITCH_MS,
      useNativeDriver: nativeDriver,
    }).start();
  };

  useEffect(() => {
    slideTo(value);
    // slideTo only reads the stable animated value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);

  const backToValue = () => {
    if (shown.current) slideTo(latest.current);
  };

  const onPress = () => {
    if (!familyModel().isOwen) {
      void showFail('账户无操作权限');
      return;
    }
    const requested = !value;
    slideTo(requested);
    let result: unknown;
    try {
      result = onValueChange?.(requested);
    } catch (error) {
      Logger.e('switch action failed', error instanceof Error ? error.message : String(error));
      backToValue();
      return;
    }
    if (result === false) {
      backToValue();
    } else if (isThenable(result)) {
      result.then((outcome) => {
        if (outcome === false) backToValue();
      }, backToValue);
    }
  };

  const backgroundColor = position.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.secondary, colors.primary],
  });
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [KNOB_OFF_X, KNOB_ON_X] });
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      {...stateProps({ checked: value })}
    >
      <Animated.View testID={`${testID}-track`} style={[styles.track, { backgroundColor }]}>
        <Animated.View testID={`${testID}-knob`} style={[styles.knob, { transform: [{ translateX }] }]} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: 50, height: 30, borderRadius: 20 },
  knob: {
    position: 'absolute',
    left: 0,
    top: 3.9,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.white,
  },
});
