import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colorTool } from '@/foundation/colorTool';
import { colors } from '@/foundation/theme';
import { ROW_INPUT_MAX_SCALE } from '@/components/inputScale';

import type { ReactNode } from 'react';

export interface PillInputProps extends Omit<TextInputProps, 'style'> {
  icon?: ReactNode;
  afterNode?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A pill input row whose look the caller's `style` and `inputStyle` may change. */
export function Input1({
  icon,
  afterNode,
  style,
  inputStyle,
  ...field
}: PillInputProps & { inputStyle?: StyleProp<TextStyle> }) {
  return (
    <View style={[styles.row, styles.row1, style]}>
      {icon}
      <TextInput maxFontSizeMultiplier={ROW_INPUT_MAX_SCALE} style={[styles.field, inputStyle]} {...field} />
      {afterNode}
    </View>
  );
}

/** A pill input row in the theme colour: the caller's `style` can add to it but not change it. */
export function Input2({ icon, afterNode, style, ...field }: PillInputProps) {
  return (
    <View style={[style, styles.row, styles.row2]}>
      {icon}
      <TextInput maxFontSizeMultiplier={ROW_INPUT_MAX_SCALE} style={styles.field} {...field} />
      {afterNode}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 42,
    width: '100%',
    borderRadius: 20,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  row1: { backgroundColor: colorTool.hexToRgba('#d4d4d4', 0.7) },
  row2: { backgroundColor: colorTool.hexToRgba(colors.primary, 0.5) },
  field: { flex: 1, fontSize: 13, color: colors.white, paddingHorizontal: 8 },
});
