import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { ROW_INPUT_MAX_SCALE } from '@/components/inputScale';

import type { ReactNode } from 'react';

/** The limit of an input row that is given none. */
export const INPUT_ROW_MAX_LENGTH = 13;

/** The grey input box and its text, shared with the input row of the forgotten-password layout. */
export const s = StyleSheet.create({
  item_container: {
    height: 40,
    backgroundColor: 'rgba(212, 212, 212, 0.5)',
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    paddingRight: 10,
  },
  input: { flex: 1, fontSize: 13, fontWeight: 'bold', paddingLeft: 8, paddingRight: 8, letterSpacing: 0.26 },
});

export interface CommRemoveInputProps extends Omit<TextInputProps, 'style'> {
  /** Extra style of the frame; the frame's own height and line win over it. */
  style?: StyleProp<ViewStyle>;
  icon?: ReactNode;
  afterNode?: ReactNode;
}

function InputRow({
  style,
  icon,
  afterNode,
  maxLength = INPUT_ROW_MAX_LENGTH,
  inputStyle,
  testID = 'input-row',
  ...input
}: CommRemoveInputProps & { inputStyle: TextInputProps['style'] }) {
  return (
    <View testID={`${testID}-frame`} style={[style, styles.frame]}>
      {icon}
      <TextInput
        testID={testID}
        maxFontSizeMultiplier={ROW_INPUT_MAX_SCALE}
        placeholderTextColor="#b2b2b2"
        {...input}
        maxLength={maxLength}
        style={inputStyle}
      />
      {afterNode}
    </View>
  );
}

/** The input row of the change-password and remove-account pages: 13 px bold text. */
export function CommRemoveInput(props: CommRemoveInputProps) {
  return <InputRow testID="comm-remove-input" {...props} inputStyle={s.input} />;
}

/** The input row of the WeChat linking page: 16 px regular text. */
export function CommRemoveInput2(props: CommRemoveInputProps) {
  return <InputRow testID="comm-remove-input2" {...props} inputStyle={styles.input2} />;
}

const styles = StyleSheet.create({
  frame: { height: 50, flexDirection: 'row', alignItems: 'center', paddingLeft: 10, paddingRight: 10 },
  input2: {
    flex: 1,
    fontSize: 16,
    fontWeight: 'normal',
    paddingLeft: 8,
    paddingRight: 8,
    letterSpacing: 0.26,
  },
});
