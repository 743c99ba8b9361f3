/*
 * Holds the login form's state and connects it to the requests, while one of five pager components
 * draws it. Typed values come up through the pager's callbacks, are kept here, and go to the flows
 * as one form object when a sign-in is tapped. The flows are opened on mount and closed on
 * unmount. The status bar and the back handling follow focus instead, so they are off while
 * another screen has it.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { BackHandler, StatusBar, StyleSheet, View } from 'react-native';

import { colorTool } from '@/foundation/colorTool';
import { navigateStack } from '@/foundation/navigation';
import { layoutVariant, templateConfig } from '@/foundation/templateConfig';
import { deviceFlags } from '@/platform/device';
import { ImageBackground } from '@/components/Backgrounds';
import { createLoginFlows, loginDeps, type LoginDeps } from '@/screens/login/loginFlows';
import { formatThePassword } from '@/screens/login/loginRules';
import { LoginPager0 } from '@/screens/login/pagers/LoginPager0';
import { LoginPager1 } from '@/screens/login/pagers/LoginPager1';
import { LoginPager2 } from '@/screens/login/pagers/LoginPager2';
import { LoginPager3 } from '@/screens/login/pagers/LoginPager3';
import { LoginPager4 } from '@/screens/login/pagers/LoginPager4';
import { appTools } from '@/screens/shell/appTools';

import type { LoginPagerProps } from '@/screens/login/pagers/types';
import type { LoginVariant } from '@/screens/login/sendCodeRule';
import type { ScreenProps } from '@/screens/types';

export const loginPagers: Readonly<Record<LoginVariant, ComponentType<LoginPagerProps>>> = {
  0: LoginPager0,
  1: LoginPager1,
  2: LoginPager2,
  3: LoginPager3,
  4: LoginPager4,
};

/** The layout of this build, read once when the code loads. */
export const loginVariant = layoutVariant(templateConfig.login_page.style) as LoginVariant;

/** Actions that take a screen off the history by going back; resets and replacements pass. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);
const STATUS_BAR_DELAY_MS = 500;

/** The back key leaves the app on Android; elsewhere the login page simply stays. */
function onBackPress(): boolean {
  // False tells React Native the press was not handled, so it goes on to handlers registered
  // earlier. The beforeRemove listener ignores the answer.
  if (deviceFlags.os !== 'android') return false;
  appTools.exitApp();
  return true;
}

export interface LoginViewProps {
  variant?: LoginVariant;
  deps?: LoginDeps;
}

/** The login page: the form's state and requests, laid out by the build's layout. */
export function LoginView({ variant = loginVariant, deps = loginDeps }: LoginViewProps) {
  const navigation = useNavigation();
  const [phone, setPhone] = useState('');
  const [pwd, setPwd] = useState('');
  const [code, setCode] = useState('');
  const [agreement, setAgreement] = useState(false);
  // Created once through the initialiser; a new object per render would make the effect below
  // close and reopen the flows each time. A later change of deps has no effect.
  const [flows] = useState(() => createLoginFlows(deps));

  useEffect(() => {
    flows.open();
    return flows.close;
  }, [flows]);

  useFocusEffect(
    useCallback(() => {
      // Cleared on blur, so a page left within 500 ms does not restyle the bar under the next
      // screen.
      const timer = setTimeout(
        () => StatusBar.setBarStyle(colorTool.loginBarDark('login'), true),
        STATUS_BAR_DELAY_MS,
      );
      const backKey = BackHandler.addEventListener('hardwareBackPress', onBackPress);
      // Covers ways back that send no key press, such as a dispatched GO_BACK: the removal is
      // stopped, then treated like the key. A RESET returns early and takes the page away.
      const removal = navigation.addListener('beforeRemove', (event) => {
        if (!BACK_ACTIONS.has(event.data.action.type)) return;
        event.preventDefault();
        onBackPress();
      });
      return () => {
        clearTimeout(timer);
        backKey.remove();
        removal();
      };
    }, [navigation]),
  );

  // Rebuilt on each render, so a tap sends the values last shown.
  const form = { phone, password: pwd, code, agreement };
  const Pager = loginPagers[variant];
  // The password is filtered before it is stored, and WeChat sign-in is offered to layouts 0 and
  // 1; the others get undefined for it.
  return (
    <View testID="screen-LoginScreen" style={styles.page}>
      <ImageBackground screen="LoginScreen">
        <Pager
          phone={phone}
          pwd={pwd}
          code={code}
          agreement={agreement}
          onPhone={setPhone}
          onPwd={(text) => setPwd(formatThePassword(text))}
          onCode={setCode}
          onAgreement={setAgreement}
          onSendCode={flows.sendCode}
          onPwdLogin={() => void flows.pwdLogin(form)}
          onCodeLogin={() => void flows.codeLogin(form)}
          onWXLogin={variant === 0 || variant === 1 ? () => void flows.wxLogin(form) : undefined}
          jumpToSignUp={() => navigateStack('SignUpScreen')}
          jumpToForget={() => navigateStack('ForgetScreen')}
        />
      </ImageBackground>
    </View>
  );
}

/** The screen of route "LoginScreen". */
export function LoginScreen(_props: ScreenProps<'LoginScreen'>) {
  return <LoginView />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
