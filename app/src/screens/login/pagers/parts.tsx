/*
 * Supplies the pieces the login layouts are assembled from, none of which holds state. Form values
 * and their setters come from the screen's props, while mode, eye and count-down come from the
 * pager, and presses go back to whichever of the two owns the action. A layout varies the look of
 * its fields through a FieldKit, so filtering, length limits and test ids stay the same wherever
 * LoginFields is used.
 */
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { t } from '@/foundation/i18n';
import { colors } from '@/foundation/theme';
import { decorativePicture } from '@/components/a11y';
import { images } from '@/assets';
import { ic_login_input_hidden, ic_login_input_show } from '@/components/FormIcons';
import { ic_login_input_code, ic_login_input_phone } from '@/screens/login/icons';
import {
  PASSWORD_MAX_LENGTH,
  PHONE_MAX_LENGTH,
  CODE_LENGTH,
  codeInput,
  phoneInput,
} from '@/screens/login/loginRules';
import { codeLinkText } from '@/screens/shared/codeLink';

import type { ComponentType } from 'react';
import type { InputRowProps } from '@/screens/login/inputs';
import type { PagerState } from '@/screens/login/pagers/usePager';
import type { LoginPagerProps } from '@/screens/login/pagers/types';

/** How a layout draws its two fields. */
export interface FieldKit {
  Phone: ComponentType<InputRowProps>;
  /**
   * One component serves both the password and the code field, so it must cope with an eye button
   * as icon and with a node after the input.
   */
  Second: ComponentType<InputRowProps>;
  iconColor: string;
  codeKeyboard: KeyboardTypeOptions;
  passwordKeyboard: KeyboardTypeOptions;
  sendColor: string;
  /** The send-code text while idle. */
  idleSendText: string;
  /** Spacing of each row. */
  rowStyle?: StyleProp<ViewStyle>;
}

/** The phone field, then the password or code field of the mode shown. */
export function LoginFields({
  kit,
  pager,
  props,
}: {
  kit: FieldKit;
  pager: PagerState;
  props: LoginPagerProps;
}) {
  // Capital first letters matter here: JSX reads a lower-case tag as a built-in element name, not
  // as a variable.
  const { Phone, Second, iconColor } = kit;
  const PhoneIcon = ic_login_input_phone;
  const CodeIcon = ic_login_input_code;
  const Eye = pager.passwordShown ? ic_login_input_hidden : ic_login_input_show;
  // Phone and code pass through their filters before reaching the screen, while the password goes
  // up as typed and is filtered there. The two keys make React mount a fresh field on a change of
  // mode; without them the same Second component would be reused, and focus or inner state could
  // carry over from password to code.
  return (
    <>
      <Phone
        testID="login-phone"
        style={kit.rowStyle}
        icon={<PhoneIcon color={iconColor} />}
        value={props.phone}
        onChangeText={(text) => props.onPhone(phoneInput(text))}
        placeholder={t('Login.enterUser')}
        keyboardType="phone-pad"
        maxLength={PHONE_MAX_LENGTH}
      />
      {pager.mode === 'password' ? (
        <Second
          key="password"
          testID="login-password"
          style={kit.rowStyle}
          icon={
            <Pressable
              testID="login-eye"
              accessibilityRole="button"
              accessibilityLabel={t(pager.passwordShown ? 'A11y.hide_password' : 'A11y.show_password')}
              hitSlop={8}
              onPress={pager.toggleEye}
            >
              <Eye color={iconColor} />
            </Pressable>
          }
          value={props.pwd}
          onChangeText={props.onPwd}
          placeholder={t('Login.enterPassword')}
          keyboardType={kit.passwordKeyboard}
          secureTextEntry={!pager.passwordShown}
          maxLength={PASSWORD_MAX_LENGTH}
        />
      ) : (
        <Second
          key="code"
          testID="login-code"
          style={kit.rowStyle}
          icon={<CodeIcon color={iconColor} />}
          value={props.code}
          onChangeText={(text) => props.onCode(codeInput(text))}
          placeholder={t('Login.enterCode')}
          keyboardType={kit.codeKeyboard}
          maxLength={CODE_LENGTH}
          afterNode={
            <Text
              testID="login-send-code"
              accessibilityRole="button"
              style={[styles.send, { color: kit.sendColor }]}
              onPress={pager.sendCode}
            >
              {codeLinkText(pager.countdown, kit.idleSendText)}
            </Text>
          }
        />
      )}
    </>
  );
}

/** The brand logo; layouts 0 to 2 draw it at 60, layouts 3 and 4 at 54. */
export function Logo({ size, style }: { size: 60 | 54; style?: StyleProp<ViewStyle> }) {
  // The corner radius grows with the picture: 60 gives 15 and 54 gives 13.5.
  return (
    <View style={style}>
      <Image
        {...decorativePicture}
        testID="login-logo"
        source={images.login_page_navigator_log}
        style={{ width: size, height: size, borderRadius: size / 4 }}
      />
    </View>
  );
}

/**
 * Checks neither the form nor the agreement; it just calls onPress, which layouts 3 and 4 fill
 * with the pager's submit. The caller's style comes last so that it wins, as when layout 4
 * replaces the stretch by centring.
 */
export function LoginButton({
  text,
  onPress,
  style,
}: {
  text: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      testID="login-submit"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, style]}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

/** The text that switches between the password and the code field. */
export function ModeText({ pager, color, fixed }: { pager: PagerState; color: string; fixed?: boolean }) {
  // Names the mode a tap leads to, not the current one. With fixed the Chinese text is used
  // whatever the app's language.
  const text =
    pager.mode === 'password'
      ? fixed
        ? '短信登录'
        : t('Login.codeLogin')
      : fixed
        ? '密码登录'
        : t('Login.passwordLogin');
  return (
    <Text testID="login-mode" style={[styles.mode, { color }]} onPress={pager.toggleMode}>
      {text}
    </Text>
  );
}

/** The WeChat logo at the foot of layouts 0 and 1, shown only where WeChat may be offered. */
export function WeChatButton({ pager, onPress }: { pager: PagerState; onPress?: () => void }) {
  // The pager's flag starts false and can turn true once the WeChat question resolves, so the
  // button may appear after the first render. Without a handler nothing is drawn, instead of a
  // button that does nothing.
  if (!pager.weChatShown || !onPress) return null;
  return (
    <View style={styles.wechat}>
      <Pressable
        testID="login-wechat"
        accessibilityRole="button"
        accessibilityLabel={t('A11y.wechat_login')}
        onPress={onPress}
      >
        <Image {...decorativePicture} source={images.icon_wechat} style={styles.wechatIcon} />
      </Pressable>
    </View>
  );
}

/** A text link of the layouts (registration, forgotten password). */
export function LinkText({
  testID,
  text,
  color,
  onPress,
  style,
}: {
  testID: string;
  text: string;
  color: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} style={style} hitSlop={6}>
      <Text style={[styles.link, { color }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Half the button's height as radius, 22.5 of 45, gives round ends. The WeChat row is positioned
 * absolutely, so it keeps 20 above its parent's bottom edge and takes no room from the form.
 */
const styles = StyleSheet.create({
  send: { fontSize: 13, paddingHorizontal: 4 },
  button: {
    height: 45,
    borderRadius: 22.5,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  buttonText: { color: colors.white, fontSize: 18, fontWeight: 'bold', letterSpacing: 2 },
  mode: { fontSize: 14, textAlign: 'center', paddingVertical: 6 },
  wechat: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
  wechatIcon: { width: 35, height: 35 },
  link: { fontSize: 14 },
});
