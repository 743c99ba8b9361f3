import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, Path, RadialGradient, Stop } from 'react-native-svg';

import { colors } from '@/foundation/theme';
import { decorative } from '@/components/a11y';
import { nativeDriver } from '@/components/motion';

// The scanning ripple, drawn in the units of a 1200 x 1200 canvas shown 400 high: three discs
// centred a little above the middle, each growing outward and fading in a 2.5 s cycle. Each is a
// wave of its own: clear inside, deepening to a rim, around the phone's Bluetooth mark.

const CANVAS = 1200;
const SHOWN_HEIGHT = 400;
const CENTRE_RAISE = 49;
const CYCLE_MS = 2500;
/** Four cycles: the ten seconds of the longest scan. */
const CYCLES = 4;
const DISC_COLOUR = '#CCDDFF';
/** The mark at the centre, in canvas units. */
const MARK = 150;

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
    <View
      testID="scan-ripple"
      {...decorative}
      aria-hidden
      pointerEvents="none"
      style={[styles.box, { width }]}
    >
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
                transform: [
                  { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [from / to, 1] }) },
                ],
              },
            ]}
          >
            <Svg testID="scan-ripple-wave" width={size} height={size} viewBox="0 0 100 100">
              <Defs>
                <RadialGradient id={`scan-wave-${to}`} cx="50" cy="50" r="50" gradientUnits="userSpaceOnUse">
                  <Stop offset="0" stopColor={DISC_COLOUR} stopOpacity={0.15} />
                  <Stop offset="0.8" stopColor={DISC_COLOUR} stopOpacity={0.7} />
                  <Stop offset="1" stopColor={DISC_COLOUR} stopOpacity={1} />
                </RadialGradient>
              </Defs>
              <Circle
                cx={50}
                cy={50}
                r={49.5}
                fill={`url(#scan-wave-${to})`}
                stroke={colors.primary}
                strokeOpacity={0.25}
                strokeWidth={0.5}
              />
            </Svg>
          </Animated.View>
        );
      })}
      <CentreMark size={MARK * scale * 2} left={width / 2 - MARK * scale} top={centreY - MARK * scale} />
      <View testID={`scan-ripple-${state}`} />
    </View>
  );
}

/** The phone's Bluetooth mark on a white disc, still while the waves run out from it. */
function CentreMark({ size, left, top }: { size: number; left: number; top: number }) {
  return (
    <View style={[styles.disc, { width: size, height: size, left, top }]}>
      <Svg testID="scan-ripple-mark" width={size} height={size} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={11.5} fill={colors.white} stroke={DISC_COLOUR} strokeWidth={0.75} />
        <Path
          d="M8.5 9l7 6l-3.5 3v-12l3.5 3l-7 6"
          fill="none"
          stroke={colors.primary}
          strokeWidth={1.6}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: SHOWN_HEIGHT, overflow: 'hidden' },
  disc: { position: 'absolute' },
});
