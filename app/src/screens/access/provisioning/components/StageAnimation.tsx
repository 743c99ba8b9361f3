import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/foundation/theme';
import { AccessState } from '@/ble/packet';

const SIZE = 350;

/** A turn of 360 degrees every `ms`, looping while `playing`; it stands where it was otherwise. */
export function useTurning(playing: boolean, ms: number): Animated.AnimatedInterpolation<string> {
  const [turn] = useState(() => new Animated.Value(0));
  const [rotate] = useState(() => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }));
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
  const running = animationState === AccessState.NORMAL;
  const rotate = useTurning(running, 1600);
  return (
    <View style={styles.area} accessible={false} importantForAccessibility="no-hide-descendants">
      {running ? (
        <Animated.View testID="stage-progress" style={[styles.ring, { transform: [{ rotate }] }]} />
      ) : (
        <View
          testID={animationState === AccessState.SUCCESSFUL ? 'stage-success' : 'stage-fail'}
          style={[
            styles.mark,
            { backgroundColor: animationState === AccessState.SUCCESSFUL ? colors.primary : colors.red },
          ]}
        >
          <Text style={styles.markText}>{animationState === AccessState.SUCCESSFUL ? '✓' : '✕'}</Text>
        </View>
      )}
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
  mark: { width: SIZE / 2, height: SIZE / 2, borderRadius: SIZE / 4, alignItems: 'center', justifyContent: 'center' },
  markText: { color: colors.white, fontSize: 72, fontWeight: 'bold' },
});
