/*
 * The component listens to the shared toast host while mounted and keeps the latest text in state.
 * Each new text replaces the one on screen and restarts the hide timer, and touches pass through
 * the layer to what lies beneath.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { toastHost } from '@/platform/toast/host';

/** As long as the system's short toast. */
export const TOAST_MS = 2000;

/** Draws the short toasts where the system has none; mounted once at the app root. */
export function ToastHost() {
  const [text, setText] = useState<string | null>(null);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = toastHost.listen((next) => {
      // Without this the earlier timer would cut a later toast short: with texts at 0 and 1500 ms,
      // the second would vanish at 2000 instead of 3500.
      if (timer) clearTimeout(timer);
      setText(next);
      timer = setTimeout(() => setText(null), TOAST_MS);
    });
    return () => {
      stop();
      if (timer) clearTimeout(timer);
    };
  }, []);

  // An empty text still draws its card.
  if (text === null) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.card}>
        <Text testID="short-toast" style={styles.text}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.75)',
  },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
