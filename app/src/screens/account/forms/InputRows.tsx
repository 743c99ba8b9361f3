import { StyleSheet, TextInput, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colorTool } from '@/foundation/colorTool';
import { ROW_INPUT_MAX_SCALE } from '@/components/inputScale';
import { noFocusRing } from '@/components/sharedStyles';

import type { InputRowProps } from '@/screens/login/inputs';

// Rows of the forgotten-password pages 1, 3 and 4, which the registration forms of the same
// looks borrow. They take the properties of the login pages' row kits, so a form can use either.

interface RowLook {
  row: StyleProp<ViewStyle>;
  field: StyleProp<TextStyle>;
  placeholderTextColor?: string;
  defaultMaxLength?: number;
  clearWhileEditing?: boolean;
}

function Row({
  icon,
  afterNode,
  style,
  inputStyle,
  look,
  maxLength,
  ...field
}: InputRowProps & { look: RowLook }) {
  return (
    <View style={[styles.row, look.row, style]}>
      {icon}
      <TextInput
        clearButtonMode={look.clearWhileEditing ? 'while-editing' : undefined}
        maxLength={maxLength ?? look.defaultMaxLength}
        autoCapitalize="none"
        autoCorrect={false}
        {...field}
        placeholderTextColor={field.placeholderTextColor ?? look.placeholderTextColor}
        style={[styles.field, look.field, inputStyle]}
        maxFontSizeMultiplier={ROW_INPUT_MAX_SCALE}
      />
      {afterNode}
    </View>
  );
}

export interface InputOneProps extends InputRowProps {
  /** The colour of the typed text. */
  inputColor?: string;
}

/** The bare row of the variant-1 forms: no background, the text in the caller's colour. */
export function InputOne({ inputColor, ...props }: InputOneProps) {
  return <Row {...props} look={{ row: styles.one, field: [styles.text13, { color: inputColor }] }} />;
}

const greyLook: RowLook = {
  row: {
    height: 40,
    backgroundColor: colorTool.hexToRgba('#d4d4d4', 0.5),
    borderRadius: 6,
    paddingHorizontal: 10,
  },
  field: [{ fontSize: 13, fontWeight: 'bold', letterSpacing: 0.26 }],
  placeholderTextColor: '#b2b2b2',
  defaultMaxLength: 13,
  clearWhileEditing: true,
};

/** The translucent grey row of the variant-3 forgotten-password page and the matching registration form. */
export function InputGrey(props: InputRowProps) {
  return <Row {...props} look={greyLook} />;
}

const paleLook: RowLook = {
  row: { width: 290, height: 40, backgroundColor: '#EEEEEE', borderRadius: 6, paddingHorizontal: 10 },
  field: [{ fontSize: 13, letterSpacing: 0.26 }],
  placeholderTextColor: '#b2b2b2',
  defaultMaxLength: 13,
};

/** The light grey row, 290 wide, of the variant-4 forgotten-password page and the matching registration form. */
export function InputPale(props: InputRowProps) {
  return <Row {...props} look={paleLook} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // The fields draw no focus ring of their own; the browser's would sit oddly in the rows.
  field: { ...noFocusRing, flex: 1, paddingVertical: 0, paddingHorizontal: 8, height: '100%' },
  one: { width: '100%', height: 42, paddingHorizontal: 14 },
  text13: { fontSize: 13 },
});
