/*
 * Draws the login form with the registration link below the button and no WeChat entry, so
 * props.onWXLogin is not used here. Fields, button and mode text share one pager, which holds what
 * a submit needs. Registration and password recovery go straight to navigateStack, and the
 * agreement tick stays with the parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colorTool } from '@/foundation/colorTool';
import { t } from '@/foundation/i18n';
import { navigateStack } from '@/foundation/navigation';
import { colors } from '@/foundation/theme';
import { Agreement } from '@/screens/login/Agreement';
import { Variant2Input1, Variant2Input2 } from '@/screens/login/inputs';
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
 * LoginFields takes its looks from this kit, with separate components for the phone row and the
 * second row. The code is typed on a phone pad and the password on the default keyboard.
 * idleSendText is a literal rather than a translated text.
 */
const kit: FieldKit = {
  Phone: Variant2Input1,
  Second: Variant2Input2,
  iconColor: colors.white,
  codeKeyboard: 'phone-pad',
  passwordKeyboard: 'default',
  sendColor: colors.white,
  idleSendText: '获取',
  rowStyle: { marginTop: 14 },
};

/** Layout 2: tinted fields, registration beside the mode text, no WeChat. */
export function LoginPager2(props: LoginPagerProps) {
  // The number tells usePager which layout is asking and has to stay in step with this component.
  const pager = usePager(2, props);
  // Shared by the links, the separator and the agreement, so they change together.
  const textColor = colorTool.loginTextColor('login');
  return (
    <View testID="login-pager-2" style={styles.page}>
      <Logo size={60} style={styles.logo} />
      <LoginFields kit={kit} pager={pager} props={props} />
      <LinkText
        testID="login-forget"
        text={t('Login.forgotPassword')}
        color={textColor}
        onPress={() => navigateStack('ForgetScreen')}
        style={styles.forget}
      />
      <LoginButton text="登录" onPress={pager.submit} />
      <View style={styles.links}>
        <ModeText pager={pager} color={textColor} />
        <Text style={[styles.separator, { color: textColor }]}> | </Text>
        <LinkText
          testID="login-sign-up"
          text={t('Login.userReg')}
          color={textColor}
          onPress={() => navigateStack('SignUpScreen')}
        />
      </View>
      <Agreement
        checked={props.agreement}
        setChecked={props.onAgreement}
        color={textColor}
        justifyContent="flex-start"
      />
    </View>
  );
}

/**
 * The links row lines up the mode text, separator and registration link on one centred line; the
 * agreement below is aligned to the start through its own prop.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24 },
  logo: { alignItems: 'center', marginTop: 60, marginBottom: 20 },
  forget: { alignSelf: 'flex-end', marginVertical: 14 },
  links: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginVertical: 12 },
  separator: { fontSize: 14 },
});
