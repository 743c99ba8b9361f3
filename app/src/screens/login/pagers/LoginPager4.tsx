/*
 * Draws login layout 4, a card with two tabs over an outline whose raised side follows the chosen
 * tab. The pager's mode is the single state behind the tabs, the outline, the second field and the
 * login flow, so a tab press changes them together. Phone, password and code stay with the screen
 * and arrive through the props, which is why they survive a change of tab.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { colorTool } from '@/foundation/colorTool';
import { navigateStack } from '@/foundation/navigation';
import { colors } from '@/foundation/theme';
import { stateProps } from '@/components/a11y';
import { Agreement } from '@/screens/login/Agreement';
import { Variant4Input } from '@/screens/login/inputs';
import { LinkText, LoginButton, LoginFields, Logo, type FieldKit } from '@/screens/login/pagers/parts';
import { usePager } from '@/screens/login/pagers/usePager';

import type { LoginMode, LoginPagerProps } from '@/screens/login/pagers/types';

const kit: FieldKit = {
  Phone: Variant4Input,
  Second: Variant4Input,
  iconColor: colors.b8b8b8,
  codeKeyboard: 'phone-pad',
  passwordKeyboard: 'default',
  sendColor: colors.primary,
  idleSendText: '获取',
  rowStyle: { marginTop: 12, alignSelf: 'center' },
};

// The card's outline on a 375 x 290 canvas: a 323 x 290 rectangle with corners of 28 whose top
// edge, over the tab not chosen, lies 52 lower, joined by a smooth curve. Drawn for the left
// (password) tab and mirrored for the right one.
const OUTLINE =
  'M26 28A28 28 0 0 1 54 0H158C192 0 180 52 214 52H321A28 28 0 0 1 349 80V262A28 28 0 0 1 321 290H54A28 28 0 0 1 26 262Z';
/**
 * The view box and the card's aspect ratio share these numbers, so the stretched drawing keeps its
 * proportions: a card 375 wide is 290 high, one 300 wide is 232.
 */
const CANVAS = { width: 375, height: 290 };

/**
 * Mirrors by mapping x to 375 - x, as the scale acts before the shift. The left edge at 26 lands
 * on 349 and the right one on 26, so the card stays in place and only the raised side changes.
 */
function CardOutline({ mode }: { mode: LoginMode }) {
  return (
    <Svg
      testID={`login-card-${mode}`}
      style={StyleSheet.absoluteFill}
      viewBox={`0 0 ${CANVAS.width} ${CANVAS.height}`}
      preserveAspectRatio="none"
    >
      <G transform={mode === 'password' ? undefined : `translate(${CANVAS.width} 0) scale(-1 1)`}>
        <Path d={OUTLINE} fill="rgba(255,255,255,0.5)" stroke={colors.white} strokeWidth={1.5} />
      </G>
    </Svg>
  );
}

/**
 * Sets its own mode instead of toggling, so a second tap on the chosen tab leaves it chosen.
 */
function Tab({ mode, label, pager }: { mode: LoginMode; label: string; pager: ReturnType<typeof usePager> }) {
  const chosen = pager.mode === mode;
  return (
    <Pressable
      testID={`login-tab-${mode}`}
      accessibilityRole="tab"
      {...stateProps({ selected: chosen })}
      style={styles.tab}
      onPress={() => pager.setMode(mode)}
    >
      <Text style={[styles.tabText, chosen ? styles.tabChosen : null]}>{label}</Text>
    </Pressable>
  );
}

/** Layout 4: a card whose tabs choose password or code, the button under it. */
export function LoginPager4(props: LoginPagerProps) {
  // Rule 4 sends even for a short phone, as long as it is not empty, but counts down only after a
  // successful reply.
  const pager = usePager(4, props);
  const textColor = colorTool.loginTextColor('login');
  return (
    <View testID="login-pager-4" style={styles.page}>
      <Logo size={54} style={styles.logo} />
      <View style={styles.card}>
        <CardOutline mode={pager.mode} />
        <View style={styles.tabs}>
          <Tab mode="password" label="密码登录" pager={pager} />
          <Tab mode="code" label="短信登录" pager={pager} />
        </View>
        <LoginFields kit={kit} pager={pager} props={props} />
        <LinkText
          testID="login-forget"
          text="忘记密码?"
          color={colors.black_6}
          onPress={() => navigateStack('ForgetScreen')}
          style={styles.forget}
        />
        <View style={styles.agreement}>
          <Agreement
            checked={props.agreement}
            setChecked={props.onAgreement}
            color={textColor}
            justifyContent="flex-start"
          />
        </View>
      </View>
      <LoginButton text="登录" onPress={pager.submit} style={styles.button} />
      <LinkText
        testID="login-sign-up"
        text="用户注册"
        color={textColor}
        onPress={() => navigateStack('SignUpScreen')}
        style={styles.signUp}
      />
    </View>
  );
}

/**
 * Two numbers here match the outline on its 375 canvas: the padding of 26 is its left edge, and
 * the tab row's 52 is the depth of its step. A changed path needs both changed with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  logo: { marginTop: 50, marginBottom: 24 },
  card: { width: '100%', maxWidth: 375, aspectRatio: CANVAS.width / CANVAS.height, paddingHorizontal: 26 },
  tabs: { flexDirection: 'row', height: 52 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15, color: colors.black_6 },
  tabChosen: { fontWeight: 'bold', color: colors.black_3 },
  forget: { alignSelf: 'flex-end', marginTop: 10, marginRight: 16 },
  agreement: { marginTop: 10, paddingHorizontal: 16 },
  button: { width: '80%', alignSelf: 'center', marginTop: 24 },
  signUp: { marginTop: 16 },
});
