import { StyleSheet, View } from 'react-native';

import type { ReactNode } from 'react';

/** The root of an account page: fills the card and names its route as `screen-<route>` for tests. */
export function ScreenRoot({ route, children }: { route: string; children?: ReactNode }) {
  return (
    <View testID={`screen-${route}`} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
