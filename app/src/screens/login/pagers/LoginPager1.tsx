/*
 * Draws the login form without a card, from the same shared parts as the other layouts. State and
 * submitting come from usePager, and the kit decides which inputs, keyboards and colours
 * LoginFields uses. Leaving the page is left to the parent: sign-up, password recovery and WeChat
 * are all callbacks in props.
 */
import { StyleSheet, View } from 'react-native';

import { colorTool } from '@/foundation/colorTool';
import { t } from '@/foundation/i18n';
import { colors } from '@/foundation/theme';
import { Agreement } from '@/screens/login/Agreement';
import { Input1, Input2 } from '@/screens/login/inputs';
import {
  LinkText,
  LoginButton,
  LoginFields,
  Logo,
  ModeText,
  WeChatButton,
  type FieldKit,
} from '@/screens/login/pagers/parts';
import { usePager } from '@/screens/login/pagers/usePager';

import type { LoginPagerProps } from '@/screens/login/pagers/types';

/**
 * The phone row and the second row use different input components here. White icons and send text
 * are fixed, while the links take their colour from colorTool. idleSendText is a literal, so it
 * does not follow the language.
 */
const kit: FieldKit = {
  Phone: Input1,
  Second: Input2,
  iconColor: colors.white,
  codeKeyboard: 'phone-pad',
  passwordKeyboard: 'default',
  sendColor: colors.white,
  idleSendText: '获取',
  rowStyle: { marginTop: 14 },
};

/** Layout 1: the form straight on the background, WeChat at the foot. */
export function LoginPager1(props: LoginPagerProps) {
  // One pager serves the fields, the mode text, the button and WeChat, so switching mode and
  // submitting act on the same state.
  const pager = usePager(1, props);
  const textColor = colorTool.loginTextColor('login');
  return (
    <View testID="login-pager-1" style={styles.page}>
      <View style={styles.top}>
        <LinkText
          testID="login-sign-up"
          text={t('Login.signUp')}
          color={textColor}
          onPress={props.jumpToSignUp}
        />
      </View>
      <Logo size={60} style={styles.logo} />
      <LoginFields kit={kit} pager={pager} props={props} />
      <LinkText
        testID="login-forget"
        text={t('Login.forgotPassword')}
        color={textColor}
        onPress={props.jumpToForget}
        style={styles.forget}
      />
      <Agreement checked={props.agreement} setChecked={props.onAgreement} color={textColor} />
      <ModeText pager={pager} color={textColor} />
      <LoginButton text={t('Login.login')} onPress={pager.submit} style={styles.button} />
      <WeChatButton pager={pager} onPress={props.onWXLogin} />
    </View>
  );
}

/**
 * The logo is centred by its own style because the page does not centre its children; the forgot
 * link uses alignSelf to sit at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24 },
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 14 },
  logo: { alignItems: 'center', marginTop: 30, marginBottom: 20 },
  forget: { alignSelf: 'flex-end', marginVertical: 14 },
  button: { marginTop: 12 },
});
