import { useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { t } from '@/foundation/i18n';
import { colors } from '@/foundation/theme';
import { showFail } from '@/foundation/toast';
import { ic_login_input_hidden, ic_login_input_show, SvgDownUp } from '@/components/FormIcons';
import { SvgRightArrowsComponent } from '@/components/icons/arrows';
import { hasRefusedCharacter } from '@/components/inputFilters';
import { general_styles, noFocusRing } from '@/components/sharedStyles';
import { ROW_INPUT_MAX_SCALE } from '@/components/inputScale';

const UNFOCUSED_BORDER = '#BEBEBE';

export interface ItemInputProps {
  title?: string;
  value?: string;
  autoFocus?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  inputContent?: (text: string) => void;
}

/** The name row of settings pages; a refused character is shown and marked, not removed. */
export function ItemInput({ title, value, autoFocus = false, containerStyle, inputContent }: ItemInputProps) {
  const [refused, setRefused] = useState(false);
  const onChangeText = (text: string) => {
    const bad = hasRefusedCharacter(text);
    // The owner's save checks the name again; here the user only learns of it while typing.
    if (bad) void showFail('不能包含特殊字符');
    setRefused(bad);
    inputContent?.(text);
  };
  const field = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  return (
    // The whole row is the field's to a finger: a tap on its title or arrow starts the edit too.
    // It is no control of its own (the field inside is the one): no tab stop, no role. The focus
    // moves on the press itself, after the browser's own focus change of the touch.
    <Pressable
      testID="item-input-row"
      accessible={false}
      focusable={false}
      style={[general_styles.item_container, styles.itemRow, containerStyle]}
      onPress={() => field.current?.focus()}
    >
      <Text style={styles.itemTitle}>{title}</Text>
      <TextInput
        ref={field}
        testID="item-input"
        accessibilityLabel={title}
        style={[
          styles.itemField,
          focused && styles.itemFieldFocused,
          { fontSize: value ? 14 : 12, color: refused ? colors.red : colors.black_3 },
        ]}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        selectionColor={colors.primary}
        cursorColor={colors.primary}
        placeholder={t('name_err')}
        placeholderTextColor={colors.c2c2c2}
        maxLength={20}
        returnKeyType="done"
        autoFocus={autoFocus}
        numberOfLines={1}
        maxFontSizeMultiplier={ROW_INPUT_MAX_SCALE}
      />
      <SvgRightArrowsComponent mLeft={1} />
    </Pressable>
  );
}

interface WlanFieldProps {
  inputContent?: (text: string) => void;
  placeholderTextColor?: string;
  textInputColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** The border follows the focus: theme colour while typing, grey otherwise. */
function useFocusBorder() {
  const [focused, setFocused] = useState(false);
  return {
    borderColor: focused ? colors.primary : UNFOCUSED_BORDER,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
}

export interface InputWlanNameProps extends WlanFieldProps {
  ssid?: string;
  /** Called with true on a tap on the chevron; the owner opens its list of remembered networks. */
  onVisible?: (visible: boolean) => void;
}

/** The Wi-Fi name field of onboarding; it sets no length limit of its own. */
export function InputWlanNameComponent({
  ssid,
  inputContent,
  onVisible,
  placeholderTextColor = colors.black_9,
  textInputColor = colors.black_3,
  style,
}: InputWlanNameProps) {
  const { borderColor, onFocus, onBlur } = useFocusBorder();
  return (
    <View testID="wlan-name-frame" style={[styles.wlanRow, { borderColor }, style]}>
      <TextInput
        testID="wlan-name"
        style={[styles.wlanField, { color: textInputColor }]}
        value={ssid}
        onChangeText={inputContent}
        onFocus={onFocus}
        onBlur={onBlur}
        placeholder="请输入Wi-Fi名称"
        placeholderTextColor={placeholderTextColor}
        selectionColor={colors.primary}
        cursorColor={colors.primary}
        autoCapitalize="none"
        autoCorrect={false}
        maxFontSizeMultiplier={ROW_INPUT_MAX_SCALE}
      />
      <Pressable
        testID="wlan-name-list"
        accessibilityRole="button"
        accessibilityLabel={t('A11y.wlan_list')}
        style={styles.wlanEnd}
        onPress={() => onVisible?.(true)}
      >
        {({ pressed }) => (pressed ? null : <SvgDownUp color={placeholderTextColor} />)}
      </Pressable>
    </View>
  );
}

export interface InputWlanPwdProps extends WlanFieldProps {
  pwd?: string;
}

export const WLAN_PWD_MAX_LENGTH = 32;

/** The Wi-Fi password field: masked when first shown, the eye switches. */
export function InputWlanPwdComponent({
  pwd,
  inputContent,
  placeholderTextColor = colors.black_9,
  textInputColor = colors.black_3,
  style,
}: InputWlanPwdProps) {
  const { borderColor, onFocus, onBlur } = useFocusBorder();
  const [masked, setMasked] = useState(true);
  const Eye = masked ? ic_login_input_show : ic_login_input_hidden;
  return (
    <View testID="wlan-pwd-frame" style={[styles.wlanRow, { borderColor }, style]}>
      <TextInput
        testID="wlan-pwd"
        style={[styles.wlanField, { color: textInputColor }]}
        value={pwd}
        onChangeText={inputContent}
        onFocus={onFocus}
        onBlur={onBlur}
        placeholder="请输入Wi-Fi密码"
        placeholderTextColor={placeholderTextColor}
        selectionColor={colors.primary}
        cursorColor={colors.primary}
        maxLength={WLAN_PWD_MAX_LENGTH}
        secureTextEntry={masked}
        autoCapitalize="none"
        autoCorrect={false}
        maxFontSizeMultiplier={ROW_INPUT_MAX_SCALE}
      />
      <Pressable
        testID="wlan-pwd-eye"
        accessibilityRole="button"
        accessibilityLabel={t(masked ? 'A11y.show_password' : 'A11y.hide_password')}
        style={styles.wlanEnd}
        onPress={() => setMasked((m) => !m)}
      >
        <Eye color={placeholderTextColor} />
      </Pressable>
    </View>
  );
}

export interface InputNameProps {
  inputText?: string;
  inputContent?: (text: string) => void;
  placeholderText?: string;
  placeholderTextColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Drawn at the right end; screens put a clear button there. */
  afterNode?: ReactNode;
}

/** A plain name field without a border of its own. */
export function InputNameComponent({
  inputText,
  inputContent,
  placeholderText,
  placeholderTextColor = colors.c2c2c2,
  containerStyle,
  textStyle,
  afterNode,
}: InputNameProps) {
  return (
    <View testID="input-name-frame" style={[styles.nameRow, containerStyle]}>
      <TextInput
        testID="input-name"
        style={[styles.nameField, textStyle]}
        value={inputText}
        onChangeText={inputContent}
        placeholder={placeholderText}
        placeholderTextColor={placeholderTextColor}
        selectionColor={colors.primary}
        cursorColor={colors.primary}
        maxLength={20}
        maxFontSizeMultiplier={ROW_INPUT_MAX_SCALE}
      />
      <View style={styles.nameEnd}>{afterNode}</View>
    </View>
  );
}

/** Styles of the sign-in pages' tick-box rows and texts. */
export const loginDefaultStyles = StyleSheet.create({
  text: { fontSize: 12, fontWeight: 'bold', color: colors.black_3, marginLeft: 4 },
  tab_view: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 78, height: 78, marginTop: 1 },
  login_code_forgot_password: { fontSize: 12, color: colors.black_9, textAlign: 'right' },
});

/** Styles of the sign-in pages' links, buttons and phone field. */
export const loginOEMStyles = StyleSheet.create({
  link: { fontSize: 12, fontWeight: 'bold', color: colors.primary },
  and: { fontSize: 12, fontWeight: 'bold' },
  buttonDefault: {
    width: '100%',
    backgroundColor: colors.primary,
    borderWidth: 1,
    borderColor: colors.transparent,
  },
  buttonActive: { backgroundColor: colors.active },
  text_login: { color: colors.white, fontSize: 18, fontWeight: 'bold', letterSpacing: 2 },
  inputMobile: { fontSize: 18, paddingHorizontal: 0, flex: 1 },
  modal: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    width: 200,
    height: 200,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const styles = StyleSheet.create({
  itemRow: { alignItems: 'center' },
  itemTitle: { fontSize: 16, fontWeight: '500', letterSpacing: 1, color: colors.black_3 },
  itemField: {
    ...noFocusRing,
    flex: 1,
    marginLeft: 12,
    textAlign: 'right',
    letterSpacing: 1,
    padding: 0,
    // The kit's focus look: the theme's line under the text while it is edited.
    borderBottomWidth: 1,
    borderBottomColor: 'transparent',
  },
  itemFieldFocused: { borderBottomColor: colors.primary },
  wlanRow: { height: 50, borderWidth: 1.6, flexDirection: 'row', alignItems: 'center' },
  wlanField: {
    flex: 11,
    fontSize: 16,
    letterSpacing: 1,
    marginLeft: 10,
    padding: 0,
    height: '100%',
    ...noFocusRing,
  },
  wlanEnd: { flex: 1, height: '100%', alignItems: 'flex-end', justifyContent: 'center', paddingRight: 10 },
  nameRow: { height: 50, flexDirection: 'row', alignItems: 'center' },
  nameField: {
    flex: 11,
    fontSize: 16,
    letterSpacing: 1,
    color: colors.black_3,
    marginLeft: 10,
    padding: 0,
    height: '100%',
    ...noFocusRing,
  },
  nameEnd: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
