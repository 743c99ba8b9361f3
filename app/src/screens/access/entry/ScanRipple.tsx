import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { decorative } from '@/components/a11y';
import { nativeDriver } from '@/components/motion';

// The scanning ripple, drawn in the units of a 1200 x 1200 canvas shown 400 high: three discs
// centred a little above the middle, each growing outward and fading in a 2.5 s cycle.

const CANVAS = 1200;
const SHOWN_HEIGHT = 400;
const CENTRE_RAISE = 49;
const CYCLE_MS = 2500;
/** Four cycles: the ten seconds of the longest scan. */
const CYCLES = 4;
const DISC_COLOUR = '#CCDDFF';

/** Radius and opacity at the start and the end of a cycle, outermost first (drawn behind). */
const DISCS = [
  { from: 323, to: 388, fade: [0.5, 0] },
  { from: 221, to: 325, fade: [0.75, 0.5] },
  { from: 0, to: 221, fade: [1, 0.75] },
] as const;

export type RippleState = 'playing' | 'reset';

export interface ScanRippleProps {
  state: RippleState;
  width: number;
}

export function ScanRipple({ state, width }: ScanRippleProps) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    progress.setValue(0);
    if (state !== 'playing') return undefined;
    const run = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: nativeDriver,
      }),
      { iterations: CYCLES },
    );
    run.start();
    return () => run.stop();
  }, [progress, state]);

  const scale = Math.min(width, SHOWN_HEIGHT) / CANVAS;
  const centreY = SHOWN_HEIGHT / 2 - CENTRE_RAISE * scale;
  return (
    <View testID="scan-ripple" {...decorative} aria-hidden pointerEvents="none" style={[styles.box, { width }]}>
      {DISCS.map(({ from, to, fade }) => {
        const size = 2 * to * scale;
        return (
          <Animated.View
            key={to}
            style={[
              styles.disc,
              {
                width: size,
                height: size,
                borderRadius: size / 2,
                left: width / 2 - size / 2,
                top: centreY - size / 2,
                opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [...fade] }),
                transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [from / to, 1] }) }],
              },
            ]}
          />
        );
      })}
      <View testID={`scan-ripple-${state}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: SHOWN_HEIGHT, overflow: 'hidden' },
  disc: { position: 'absolute', backgroundColor: DISC_COLOUR },
});
