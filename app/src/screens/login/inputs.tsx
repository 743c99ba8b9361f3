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

// The input rows of the sign-in pages (login, forgotten password, registration): a leading
// element, a text field filling the rest, a trailing element. The field ignores the system font
// scale and takes every other field setting from the caller; the caller's style spaces the row.

export interface InputRowProps extends Omit<TextInputProps, 'style'> {
  /** Spacing around the row. */
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  icon?: ReactNode;
  afterNode?: ReactNode;
}

interface RowLook {
  row: StyleProp<ViewStyle>;
  text: StyleProp<TextStyle>;
  placeholder: string;
  maxLength?: number;
}

function InputRow({ style, inputStyle, icon, afterNode, look, ...field }: InputRowProps & { look: RowLook }) {
  return (
    <View style={[look.row, style]}>
      {icon ? <View style={styles.lead}>{icon}</View> : null}
      <TextInput
        maxLength={look.maxLength}
        autoCapitalize="none"
        autoCorrect={false}
        {...field}
        // A form that leaves the colour unset gets the row's own, not the text colour.
        placeholderTextColor={field.placeholderTextColor ?? look.placeholder}
        maxFontSizeMultiplier={ROW_INPUT_MAX_SCALE}
        style={[styles.field, look.text, inputStyle]}
      />
      {afterNode ? <View style={styles.trail}>{afterNode}</View> : null}
    </View>
  );
}

const softShadow = '0px 2px 4px rgba(0, 0, 0, 0.12)';

const looks = {
  variant0: {
    row: { height: 42, borderRadius: 20, backgroundColor: '#EDEEF0', elevation: 4, boxShadow: softShadow },
    text: { color: colors.black_3, fontSize: 13 },
    placeholder: '#B2B2B2',
  },
  variant2Phone: {
    row: {
      height: 42,
      borderRadius: 6,
      elevation: 4,
      boxShadow: softShadow,
      backgroundColor: colorTool.hexToRgba('#C2C2C2', 0.7),
    },
    text: { color: colors.white, fontSize: 13 },
    placeholder: colors.white,
  },
  variant2Second: {
    row: {
      height: 42,
      borderRadius: 6,
      elevation: 4,
      boxShadow: softShadow,
      backgroundColor: colorTool.hexToRgba(colors.primary, 0.3),
    },
    text: { color: colors.white, fontSize: 13 },
    placeholder: colors.white,
  },
  variant2Plain: {
    row: { height: 42, borderRadius: 6, elevation: 4, boxShadow: softShadow, backgroundColor: colors.white },
    text: { color: colors.black_3, fontSize: 13 },
    placeholder: '#B2B2B2',
  },
  variant3: {
    row: { height: 44, borderBottomWidth: 1, borderBottomColor: colorTool.loginH3TextColor('login') },
    text: { color: colors.black_0, fontSize: 13 },
    placeholder: colorTool.loginH3TextColor('login'),
    maxLength: 11,
  },
  variant4: {
    row: { width: 290, height: 46, borderRadius: 24, backgroundColor: '#EEEEEE' },
    text: { color: '#333', fontSize: 13 },
    placeholder: colors.b8b8b8,
  },
  devicePhone: {
    row: { height: 42, borderRadius: 20, backgroundColor: colorTool.hexToRgba('#d4d4d4', 0.7) },
    text: { color: colors.white, fontSize: 13 },
    placeholder: colors.white,
  },
  deviceSecond: {
    row: { height: 42, borderRadius: 20, backgroundColor: colorTool.hexToRgba(colors.primary, 0.5) },
    text: { color: colors.white, fontSize: 13 },
    placeholder: colors.white,
  },
} satisfies Record<string, RowLook>;

const rowOf = (look: RowLook) =>
  function Row(props: InputRowProps) {
    return <InputRow {...props} look={{ ...look, row: [styles.row, look.row] }} />;
  };

/** Login, forgotten-password and registration layout 0: grey pill, dark text. */
export const Variant0Input = rowOf(looks.variant0);
/** Login layout 2, phone field: translucent grey, white text. */
export const Variant2Input1 = rowOf(looks.variant2Phone);
/** Login layout 2, second field: translucent theme colour, white text. */
export const Variant2Input2 = rowOf(looks.variant2Second);
/** Forgotten-password and registration layout 2: white, dark text. */
export const Variant2Input3 = rowOf(looks.variant2Plain);
/** Login layout 3: an underlined field, at most 11 characters unless the caller sets a limit. */
export const Variant3Input = rowOf(looks.variant3);
/** Login layout 4: a 290-wide grey pill. */
export const Variant4Input = rowOf(looks.variant4);
/** The device pages' phone row, borrowed by login layout 1: translucent grey. */
export const Input1 = rowOf(looks.devicePhone);
/** The device pages' second row, borrowed by login layout 1: the theme colour at half strength. */
export const Input2 = rowOf(looks.deviceSecond);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, alignSelf: 'stretch' },
  lead: { marginRight: 8, justifyContent: 'center', alignItems: 'center', minWidth: 14 },
  field: { flex: 1, height: '100%', padding: 0 },
  trail: { marginLeft: 8, justifyContent: 'center' },
});
