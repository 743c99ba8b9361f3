import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { deviceFlags } from '@/platform/device';

import type { ReactNode } from 'react';

// The browser stack keeps the screen beneath a pushed one drawn (it slides), and hides it only from
// screen readers: its fields and buttons would still take the keyboard's focus. `inert` (which the
// web build passes to the page) keeps them out; on phones the stack hides the screen itself.
const inertWhen = (covered: boolean): ViewProps =>
  deviceFlags.os === 'web' ? ({ inert: covered } as ViewProps) : {};

/** Every stack screen's frame: nothing in it takes focus while another screen lies over it. */
export function ScreenLayout({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View style={styles.fill} {...inertWhen(!focused)}>
      {children}
    </View>
  );
}

/** The `screenLayout` of the app's stack navigators. */
export function screenLayout({ children }: { children: ReactNode }) {
  return <ScreenLayout>{children}</ScreenLayout>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
