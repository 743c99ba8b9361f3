import { useState, type ComponentType } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { t } from '@/foundation/i18n';
import { navigateBack } from '@/foundation/navigation';
import { colors } from '@/foundation/theme';
import { ic_login_input_hidden, ic_login_input_show } from '@/components/FormIcons';
import { ic_login_input_code, ic_login_input_phone } from '@/screens/login/icons';
import {
  CODE_LENGTH,
  PASSWORD_MAX_LENGTH,
  PHONE_MAX_LENGTH,
  codeInput,
  phoneInput,
} from '@/screens/login/loginRules';

import type { InputRowProps } from '@/screens/login/inputs';

/** How a layout draws the three rows of a code form. */
export interface RowKit {
  Row: ComponentType<InputRowProps>;
  /** Colour of the two icons and of the eye. */
  iconColor: string;
  /** Keyboards of the phone, code and password rows. */
  keyboards: readonly [KeyboardTypeOptions, KeyboardTypeOptions, KeyboardTypeOptions];
  /** Vertical space between two rows. */
  gap: number;
  /** Text colour (and the like) of the typed text, where the row kit leaves it to the layout. */
  inputStyle?: StyleProp<TextStyle>;
  placeholderTextColor?: string;
  /** A 1-high rule in "#f1f1f1", inset 10, under each row. */
  ruled?: boolean;
}

export interface CodeFormRowsProps {
  kit: RowKit;
  phone: string;
  code: string;
  pwd: string;
  onPhone: (text: string) => void;
  onCode: (text: string) => void;
  /** Gets the password as typed: the owner screen filters it. */
  onPwd: (text: string) => void;
  /** The code link at the end of the code row. */
  link: { text: string; onPress: () => void };
  pwdPlaceholder: string;
}

/**
 * The phone, code and password rows of the forgotten-password and registration forms. The phone
 * and code rows hand on digits only; the password row starts masked and its eye shows it.
 */
export function CodeFormRows({
  kit,
  phone,
  code,
  pwd,
  onPhone,
  onCode,
  onPwd,
  link,
  pwdPlaceholder,
}: CodeFormRowsProps) {
  const [shown, setShown] = useState(false);
  const { Row, iconColor, keyboards } = kit;
  const PhoneIcon = ic_login_input_phone;
  const CodeIcon = ic_login_input_code;
  const Eye = shown ? ic_login_input_hidden : ic_login_input_show;
  const shared = { inputStyle: kit.inputStyle, placeholderTextColor: kit.placeholderTextColor };
  const rule = kit.ruled ? <View style={styles.rule} /> : null;
  const gap = { marginTop: kit.gap };
  return (
    <>
      <Row
        {...shared}
        testID="form-phone"
        icon={<PhoneIcon color={iconColor} />}
        value={phone}
        onChangeText={(text) => onPhone(phoneInput(text))}
        placeholder={t('Login.enterUser')}
        keyboardType={keyboards[0]}
        maxLength={PHONE_MAX_LENGTH}
      />
      {rule}
      <Row
        {...shared}
        testID="form-code"
        style={gap}
        icon={<CodeIcon color={iconColor} />}
        value={code}
        onChangeText={(text) => onCode(codeInput(text))}
        placeholder={t('Login.enterCode')}
        keyboardType={keyboards[1]}
        maxLength={CODE_LENGTH}
        afterNode={
          <Text testID="form-code-link" style={styles.link} onPress={link.onPress} suppressHighlighting>
            {link.text}
          </Text>
        }
      />
      {rule}
      <Row
        {...shared}
        testID="form-pwd"
        style={gap}
        icon={
          <Pressable
            testID="form-eye"
            accessibilityRole="button"
            accessibilityLabel={t(shown ? 'A11y.hide_password' : 'A11y.show_password')}
            hitSlop={8}
            onPress={() => setShown((s) => !s)}
          >
            <Eye color={iconColor} />
          </Pressable>
        }
        value={pwd}
        onChangeText={onPwd}
        placeholder={pwdPlaceholder}
        keyboardType={keyboards[2]}
        secureTextEntry={!shown}
        maxLength={PASSWORD_MAX_LENGTH}
      />
      {rule}
    </>
  );
}

export interface FormButtonProps {
  testID?: string;
  text: string;
  onPress: () => void;
  /** Shape and placement: height, corner radius, width, margins. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The primary button of a code form: white text on the theme colour, always enabled. */
export function FormButton({ testID = 'form-submit', text, onPress, style, textStyle }: FormButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.button, style]}>
      <Text style={[styles.buttonText, textStyle]}>{text}</Text>
    </Pressable>
  );
}

/** "已有账号？" and the link "登录", which goes back to the login screen. */
export function HaveAccountLine({ color, style }: { color: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.haveAccount, style]}>
      <Text style={[styles.haveAccountText, { color }]}>已有账号？</Text>
      <Text testID="form-to-login" style={[styles.haveAccountText, styles.linkColour]} onPress={navigateBack}>
        登录
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  rule: { height: 1, backgroundColor: '#f1f1f1', marginHorizontal: 10 },
  link: { fontSize: 13, color: colors.primary, paddingHorizontal: 4 },
  button: {
    height: 45,
    borderRadius: 24,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  buttonText: { color: colors.white, fontSize: 18 },
  haveAccount: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  haveAccountText: { fontSize: 12 },
  linkColour: { color: colors.primary },
});
