/*
 * Draws one arrangement of the login page. The pager from usePager is shared by the fields, the
 * login button, the mode text and the WeChat button, so they all work on the same state. The
 * agreement tick and the WeChat action come from the parent through props, while registration and
 * password recovery are opened directly with navigateStack.
 */
import { StyleSheet, View } from 'react-native';

import { colorTool } from '@/foundation/colorTool';
import { t } from '@/foundation/i18n';
import { navigateStack } from '@/foundation/navigation';
import { colors } from '@/foundation/theme';
import { Agreement } from '@/screens/login/Agreement';
import { Variant0Input } from '@/screens/login/inputs';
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
 * Both rows use the same input component. The object is built once when the module loads, so
 * idleSendText is translated at that moment, whereas the texts inside the component are looked up
 * on each render.
 */
const kit: FieldKit = {
  Phone: Variant0Input,
  Second: Variant0Input,
  iconColor: '#707070',
  codeKeyboard: 'numeric',
  passwordKeyboard: 'ascii-capable',
  sendColor: colors.primary,
  idleSendText: t('Login.acquire'),
  rowStyle: { marginTop: 14 },
};

/** Layout 0: the form on a translucent card under the logo, WeChat at the foot. */
export function LoginPager0(props: LoginPagerProps) {
  // The first argument is this layout's number, matching the testID below.
  const pager = usePager(0, props);
  // Used for text lying on the page background; links inside the card use black_6 instead.
  const textColor = colorTool.loginTextColor('login');
  return (
    <View testID="login-pager-0" style={styles.page}>
      <View style={styles.top}>
        <LinkText
          testID="login-sign-up"
          text={t('Login.signUp')}
          color={textColor}
          onPress={() => navigateStack('SignUpScreen')}
        />
      </View>
      <View style={styles.cardArea}>
        <Logo size={60} style={styles.logo} />
        <View style={styles.card}>
          <LoginFields kit={kit} pager={pager} props={props} />
          <LinkText
            testID="login-forget"
            text={t('Login.forgotPassword')}
            color={colors.black_6}
            onPress={() => navigateStack('ForgetScreen')}
            style={styles.forget}
          />
          <LoginButton text={t('Login.login')} onPress={pager.submit} />
          <ModeText pager={pager} color={colors.black_6} />
        </View>
      </View>
      <View style={styles.agreement}>
        <Agreement checked={props.agreement} setChecked={props.onAgreement} color={textColor} />
      </View>
      <WeChatButton pager={pager} onPress={props.onWXLogin} />
    </View>
  );
}

/**
 * The logo's -30 bottom margin is half its size of 60, so the card slides up beneath its lower
 * half. zIndex keeps the logo in front of the card, which is drawn later, and the card's top
 * padding of 36 leaves room below the overlap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20 },
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 14 },
  cardArea: { marginTop: 50, alignItems: 'center' },
  logo: { zIndex: 1, marginBottom: -30 },
  card: {
    alignSelf: 'stretch',
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 36,
    paddingBottom: 12,
  },
  forget: { alignSelf: 'flex-end', marginVertical: 14 },
  agreement: { marginTop: 20, alignItems: 'center' },
});
