/*
 * Draws a small caption above whatever children it is given, which gives the gallery sections a
 * common frame.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/foundation/theme';

import type { ReactNode } from 'react';

export interface SpecimenProps {
  label: string;
  children?: ReactNode;
  /**
   * Applies to the box around the children, not to the label, which keeps its own 12-point margin.
   * Without it the children get no side margin.
   */
  style?: StyleProp<ViewStyle>;
}

/** One labelled exhibit of a gallery section. */
export function Specimen({ label, children, style }: SpecimenProps) {
  return (
    <View style={styles.specimen}>
      <Text style={styles.label}>{label}</Text>
      <View style={style}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  specimen: { marginBottom: 12 },
  label: { fontSize: 12, color: colors.black_9, marginHorizontal: 12, marginBottom: 4 },
});
