/*
 * Draws login layout 3 from the shared parts. The form's values and the callbacks for typed text
 * come from the screen through the props, while mode, eye and count-down live in usePager. The
 * login button calls the flow that the pager picked for the mode shown.
 */
import { StyleSheet, View } from 'react-native';

import { colorTool } from '@/foundation/colorTool';
import { navigateStack } from '@/foundation/navigation';
import { colors } from '@/foundation/theme';
import { CustomButtonText } from '@/components/Buttons';
import { Agreement } from '@/screens/login/Agreement';
import { Variant3Input } from '@/screens/login/inputs';
import {
  LinkText,
  LoginButton,
  LoginFields,
  Logo,
  ModeText,
  type FieldKit,
} from '@/screens/login/pagers/parts';
import { usePager } from '@/screens/login/pagers/usePager';

import type { LoginPagerProps } from '@/screens/login/pagers/types';

/**
 * Read once, when the module loads, since the kit below needs it then.
 */
const line = colorTool.loginH3TextColor('login');

/**
 * The keyboard types only suggest what to type, since pasted text can hold other characters, so
 * LoginFields filters phone and code itself.
 */
const kit: FieldKit = {
  Phone: Variant3Input,
  Second: Variant3Input,
  iconColor: line,
  codeKeyboard: 'numeric',
  passwordKeyboard: 'default',
  sendColor: colors.primary,
  idleSendText: '获取',
  rowStyle: { marginTop: 10 },
};

/** Layout 3: underlined fields, a pale registration button above the login button. */
export function LoginPager3(props: LoginPagerProps) {
  // The 3 picks this layout's send-code rule, where an empty phone is refused and a failed reply
  // starts the count-down too.
  const pager = usePager(3, props);
  const textColor = colorTool.loginTextColor('login');
  return (
    <View testID="login-pager-3" style={styles.page}>
      <Logo size={54} style={styles.logo} />
      <LoginFields kit={kit} pager={pager} props={props} />
      <View style={styles.modeRow}>
        <ModeText pager={pager} color={textColor} fixed />
        <LinkText
          testID="login-forget"
          text="忘记密码?"
          color={line}
          onPress={() => navigateStack('ForgetScreen')}
          style={styles.forget}
        />
      </View>
      <CustomButtonText
        testID="login-sign-up"
        text="注册新账号"
        onClick={props.jumpToSignUp}
        style={styles.signUp}
      />
      <LoginButton text="登录" onPress={pager.submit} />
      <View style={styles.agreement}>
        <Agreement
          checked={props.agreement}
          setChecked={props.onAgreement}
          color={textColor}
          justifyContent="flex-start"
        />
      </View>
    </View>
  );
}

/**
 * The link leaves the row's flow, so the mode text stays centred. The registration button's margin
 * of -10 eats into the page's padding of 30, leaving 20 on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 30 },
  logo: { alignItems: 'center', marginTop: 60, marginBottom: 60 },
  modeRow: { marginVertical: 16, justifyContent: 'center', alignItems: 'center' },
  forget: { position: 'absolute', right: 0 },
  signUp: { marginHorizontal: -10, marginBottom: 14 },
  agreement: { marginTop: 16 },
});
