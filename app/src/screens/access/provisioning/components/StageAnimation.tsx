/*
 * Draws the state of provisioning as a picture: a turning ring while it runs, then a tick or a
 * cross made of vector lines. The rotation lives in a hook of its own, which the scanning radar
 * uses too. That hook returns an interpolated angle for a transform, and its effect starts and
 * stops the loop as the flag changes.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Polyline } from 'react-native-svg';

import { colors } from '@/foundation/theme';
import { AccessState } from '@/ble/packet';

/**
 * Used only in halves and quarters: ring and mark are both 175 wide, so the picture keeps its size
 * when the ring gives way to the mark.
 */
const SIZE = 350;

/** A turn of 360 degrees every `ms`, looping while `playing`; it stands where it was otherwise. */
export function useTurning(playing: boolean, ms: number): Animated.AnimatedInterpolation<string> {
  // The initialiser runs once, so later renders keep the same value and do not throw the angle
  // back to zero.
  const [turn] = useState(() => new Animated.Value(0));
  const [rotate] = useState(() => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }));
  // The clean-up stops the running loop on unmount and before a new one starts for a changed flag
  // or duration. Linear easing keeps the speed even, and since 360 degrees looks like 0, the jump
  // back at the end of a turn does not show.
  useEffect(() => {
    if (!playing) return undefined;
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: ms, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [playing, turn, ms]);
  return rotate;
}

/** The stage picture: a turning ring while provisioning runs, a tick or a cross once it ended. */
export function StageAnimationComponent({ animationState }: { animationState: AccessState }) {
  // Any state other than NORMAL counts as ended, and any ended state other than SUCCESSFUL draws
  // the cross.
  const running = animationState === AccessState.NORMAL;
  const rotate = useTurning(running, 1600);
  return (
    <View style={styles.area} accessible={false} importantForAccessibility="no-hide-descendants">
      {running ? (
        <Animated.View testID="stage-progress" style={[styles.ring, { transform: [{ rotate }] }]} />
      ) : (
        <StageMark success={animationState === AccessState.SUCCESSFUL} />
      )}
    </View>
  );
}

/**
 * The line thickness is held as width, which is why each shape passes strokeWidth separately after
 * spreading this.
 */
const MARK = { width: 7, stroke: colors.white, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** The end of provisioning: a drawn tick or cross on a disc in a soft halo of its colour. */
function StageMark({ success }: { success: boolean }) {
  const colour = success ? colors.primary : colors.red;
  return (
    <View testID={success ? 'stage-success' : 'stage-fail'} style={styles.mark}>
      <Svg width="100%" height="100%" viewBox="0 0 100 100">
        <Circle cx={50} cy={50} r={50} fill={colour} opacity={0.14} />
        <Circle cx={50} cy={50} r={39} fill={colour} />
        {success ? (
          <Polyline
            testID="stage-tick"
            points="31,51 44,64 70,38"
            fill="none"
            {...MARK}
            strokeWidth={MARK.width}
          />
        ) : (
          <>
            <Line x1={37} y1={37} x2={63} y2={63} {...MARK} strokeWidth={MARK.width} />
            <Line x1={63} y1={37} x2={37} y2={63} {...MARK} strokeWidth={MARK.width} />
          </>
        )}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 300, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  ring: {
    width: SIZE / 2,
    height: SIZE / 2,
    borderRadius: SIZE / 4,
    borderWidth: 8,
    borderColor: colors.commBgColor,
    borderTopColor: colors.primary,
  },
  mark: { width: SIZE / 2, height: SIZE / 2 },
});
