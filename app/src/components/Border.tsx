import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/foundation/theme';

export interface BorderProps {
  color?: string;
  margin?: number;
  height?: number;
  top?: number;
  bottom?: number;
  testID?: string;
}

/** A rule across the width; with the default colour it is a clear gap of its height. */
export const Border = memo(function Border({
  color = colors.transparent,
  margin,
  height = 0.5,
  top = 0,
  bottom = 0,
  testID = 'border',
}: BorderProps) {
  return (
    <View
      testID={testID}
      style={[styles.outer, { marginTop: top, marginBottom: bottom, marginHorizontal: margin }]}
    >
      <View style={[styles.bar, { height, backgroundColor: color }]} />
    </View>
  );
});

const styles = StyleSheet.create({
  outer: { alignItems: 'center', justifyContent: 'center' },
  bar: { width: '100%' },
});
