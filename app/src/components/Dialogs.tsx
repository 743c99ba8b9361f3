import { useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { t } from '@/foundation/i18n';
import { colors } from '@/foundation/theme';
import { DoubleClick } from '@/components/DoubleClick';
import { digitsOnly, hasRefusedCharacter } from '@/components/inputFilters';
import { ROW_INPUT_MAX_SCALE } from '@/components/inputScale';
import { noFocusRing } from '@/components/sharedStyles';

import type { TapAction } from '@/components/doubleClick';

export interface CommTitleTextProps {
  text?: string;
  /** Drawn instead of `text` when given. */
  textReact?: ReactNode;
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** The message block of a confirmation sheet: a window-wide white panel with the question. */
export function CommTitleTextComponent({ text, textReact, textStyle, children }: CommTitleTextProps) {
  const { width } = useWindowDimensions();
  return (
    <View testID="comm-title-text" style={[styles.titlePanel, { width }]}>
      <View style={styles.titleBody}>
        {textReact ?? <Text style={[styles.titleText, textStyle]}>{text}</Text>}
      </View>
      {children}
    </View>
  );
}

export interface CommSureCancelProps {
  leftText?: string;
  rightText?: string;
  /** Extend the pills: callers set margins, or a red right pill for deletions. */
  leftTextStyle?: StyleProp<ViewStyle>;
  rightTextStyle?: StyleProp<ViewStyle>;
  onCancel?: TapAction;
  /** The confirmation; while the promise it answers (its request) is out, the pill takes no tap. */
  onSure?: TapAction;
}

/** The two-pill row under a dialog; each pill has its own 1 s tap lock. */
export function CommSureCancelComponent({
  leftText,
  rightText,
  leftTextStyle,
  rightTextStyle,
  onCancel,
  onSure,
}: CommSureCancelProps) {
  return (
    <View style={styles.pillRow}>
      <DoubleClick
        testID="dialog-cancel"
        onPress={onCancel}
        style={[styles.pill, styles.leftPill, leftTextStyle]}
      >
        <Text style={[styles.pillText, styles.leftPillText]}>{leftText || t('Smart.cancel')}</Text>
      </DoubleClick>
      <DoubleClick
        testID="dialog-sure"
        onPress={onSure}
        style={[styles.pill, styles.rightPill, rightTextStyle]}
      >
        <Text style={[styles.pillText, styles.rightPillText]}>{rightText || '确认'}</Text>
      </DoubleClick>
    </View>
  );
}

export interface CommInputCardProps {
  title?: string;
  value?: string;
  /** Every change of the field; the card shows `value`, so the owner decides what it holds. */
  setValue?: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  children?: ReactNode;
}

interface InputCardProps extends CommInputCardProps {
  refused: boolean;
  onChangeText: (text: string) => void;
  testID: string;
}

function InputCard({
  title,
  value,
  placeholder = '请输入',
  keyboardType = 'phone-pad',
  maxLength = 11,
  children,
  refused,
  onChangeText,
  testID,
}: InputCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.cardGap} />
      <Text style={styles.cardTitle}>{title}</Text>
      <View
        testID={`${testID}-frame`}
        style={[styles.inputFrame, { borderColor: refused ? colors.red : colors.primary }]}
      >
        <TextInput
          testID={testID}
          accessibilityLabel={title}
          style={[styles.cardInput, { color: refused ? colors.red : colors.black_6 }]}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.c2c2c2}
          keyboardType={keyboardType}
          maxLength={maxLength}
          autoFocus
          maxFontSizeMultiplier={ROW_INPUT_MAX_SCALE}
          selectionColor={colors.primary}
          cursorColor={colors.primary}
        />
      </View>
      <View style={styles.cardAfter}>{children}</View>
    </View>
  );
}

/** The name card: marks a refused character in red and still hands the whole text on. */
export function CommInputTextComponent({ setValue, ...props }: CommInputCardProps) {
  const [refused, setRefused] = useState(false);
  return (
    <InputCard
      {...props}
      testID="comm-input-text"
      refused={refused}
      onChangeText={(text) => {
        setRefused(hasRefusedCharacter(text));
        setValue?.(text);
      }}
    />
  );
}

/** The account card: keeps the digits of what was typed. */
export function CommInputPhoneComponent({ setValue, ...props }: CommInputCardProps) {
  return (
    <InputCard
      {...props}
      testID="comm-input-phone"
      refused={false}
      onChangeText={(text) => setValue?.(digitsOnly(text))}
    />
  );
}

export interface CommonInputProps extends Omit<TextInputProps, 'style'> {
  /** The container's layout. */
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** Reaches the input itself, so that callers can focus and blur it. */
  ref?: Ref<TextInput>;
}

/**
 * A bare text input in a container. `style` lays out the container and `inputStyle` the input;
 * every other property goes to the input and overrides the two defaults here.
 */
export function CommonInput({ style, inputStyle, ref, ...inputProps }: CommonInputProps) {
  return (
    <View style={style}>
      <TextInput
        ref={ref}
        maxFontSizeMultiplier={ROW_INPUT_MAX_SCALE}
        placeholderTextColor={colors.b2b2b2}
        {...inputProps}
        style={inputStyle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  titlePanel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    alignItems: 'center',
  },
  titleBody: { marginTop: 40, marginHorizontal: 20, marginBottom: 20 },
  titleText: {
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '500',
    lineHeight: 26,
    letterSpacing: 0.1,
    color: colors.black_3,
  },
  pillRow: { flexDirection: 'row', width: '100%' },
  pill: {
    flex: 1,
    height: 45,
    borderRadius: 24,
    marginTop: 10,
    marginBottom: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leftPill: { backgroundColor: colors.f3f3f3, marginLeft: 30, marginRight: 20 },
  rightPill: { backgroundColor: colors.primary, marginLeft: 20, marginRight: 30 },
  pillText: { fontSize: 16, fontWeight: 'bold', letterSpacing: 0.6, textAlign: 'center' },
  leftPillText: { color: colors.black_6 },
  rightPillText: { color: colors.white },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    marginHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardGap: { height: 16 },
  cardTitle: { color: '#333', fontSize: 17, letterSpacing: 0.4 },
  inputFrame: {
    marginTop: 20,
    marginHorizontal: 20,
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 25,
    borderWidth: 1.6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The frame shows the focus; the browser's own focus ring would double it.
  cardInput: { ...noFocusRing, width: '90%', textAlign: 'left', fontSize: 16, letterSpacing: 1, padding: 0 },
  cardAfter: { marginTop: 20, alignSelf: 'stretch' },
});
