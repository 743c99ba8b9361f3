/*
 * Wraps content in a view whose opacity runs from 0 to 1 over 300 ms, once per mount.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

/** Fades its content in, starting 50 ms after it is first shown. */
export function FadeIn({ children, testID }: { children?: ReactNode; testID?: string }) {
  // The initializer function makes the value once; later renders reuse it, so new children do not
  // restart the fade.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: 300,
      delay: 50,
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity]);
  return (
    <Animated.View testID={testID} style={[styles.fill, { opacity }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
