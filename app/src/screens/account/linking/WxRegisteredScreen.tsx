/*
 * Registers a new account from phone, SMS code, password and the ticked agreement, then moves on
 * to confirm the link with the WeChat user. Input is filtered as it is typed, canRegister decides
 * when the button is enabled, and useCodeLink runs the code request with its count-down. After a
 * successful registration the page waits a second and opens WxAccountBindingScreen with the new
 * account, the WeChat records and the typed password.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { colorTool } from '@/foundation/colorTool';
import { t } from '@/foundation/i18n';
import { navigateStack } from '@/foundation/navigation';
import { StringTool } from '@/foundation/StringTool';
import { colors } from '@/foundation/theme';
import { waitSecond } from '@/foundation/TimeTool';
import { showText } from '@/foundation/toast';
import { ButtonFlex } from '@/components/Buttons';
import { CommRemoveInput2 } from '@/components/InputRows';
import { WhiteSpace } from '@/components/Spacing';
import { requestCode, useCodeLink } from '@/screens/shared/useCodeLink';
import { EyeToggle, InputRule, LinkingPage } from '@/screens/account/linking/LinkingPage';
import { canRegister, registrationSendStep } from '@/screens/account/linking/linkingRules';
import { Agreement } from '@/screens/login/Agreement';
import { AGREEMENT_TOAST, codeInput, formatThePassword, phoneInput } from '@/screens/login/loginRules';
import { useScreenRequest } from '@/screens/shared/screenRequest';
import { CodeOperation, HttpsSendRegister } from '@/screens/account/accountRequests';

import type { ScreenProps } from '@/screens/types';

/**
 * Shown in place of the message in the cloud's reply.
 */
export const REGISTERED_TEXT = '注册成功';

/** Registers a new account for the WeChat user, then offers to link the two. */
export function WxRegisteredScreen({ route }: ScreenProps<'WxRegisteredScreen'>) {
  const { WxModel, UserModel } = route.params;
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [masked, setMasked] = useState(true);
  const [agreement, setAgreement] = useState(false);
  const request = useScreenRequest();
  const link = useCodeLink({
    phone: phone,
    oper: CodeOperation.register,
    // With 10 digits a tap gives the failure text, even during a count-down; with 11 digits it
    // gives a toast while counting and sends the code otherwise.
    decide: (counting) => registrationSendStep(phone, counting),
    send: (phone, oper) => requestCode(phone, oper, { spinner: true }),
  });

  const register = async (): Promise<void> => {
    // The button is already disabled without the tick through canRegister; this keeps the rule in
    // the handler as well.
    if (!agreement) {
      showText(AGREEMENT_TOAST);
      return;
    }
    const reply = await request.run(() => HttpsSendRegister(phone, password, code), { spinner: 'none' });
    // A refusal ends here with the page and its inputs untouched, so the user can correct the code
    // and submit again.
    if (!reply.success) return;
    // Not awaited: the one-second wait below sets when the page moves on, not the life of the
    // message.
    void request.success(REGISTERED_TEXT);
    await waitSecond(1);
    // If the user left during the request or the wait, the binding page must not open over the
    // page he went to.
    if (!request.open.current) return;
    Keyboard.dismiss();
    // The new account comes from the reply. If jsonObject gives null or undefined, an empty record
    // goes instead, for which bindUserName returns an empty text.
    navigateStack('WxAccountBindingScreen', {
      BindModel: StringTool.jsonObject(reply.result) ?? {},
      WxModel,
      UserModel,
      Pwd: password,
    });
  };

  return (
    <LinkingPage route="WxRegisteredScreen" title="注册新账号" showBorder>
      <WhiteSpace size="lg" />
      <CommRemoveInput2
        testID="wx-reg-phone"
        placeholder="请输入手机号"
        keyboardType="number-pad"
        maxLength={11}
        value={phone}
        onChangeText={(text: string) => setPhone(phoneInput(text))}
      />
      <InputRule />
      <CommRemoveInput2
        testID="wx-reg-code"
        placeholder={t('Login.enterCode')}
        keyboardType="number-pad"
        maxLength={4}
        value={code}
        onChangeText={(text: string) => setCode(codeInput(text))}
        afterNode={
          <Text testID="wx-reg-send" style={styles.send} onPress={link.onPress}>
            {link.text}
          </Text>
        }
      />
      <InputRule />
      <CommRemoveInput2
        testID="wx-reg-password"
        placeholder={t('Login.enterNewPassword')}
        keyboardType="ascii-capable"
        secureTextEntry={masked}
        maxLength={16}
        value={password}
        onChangeText={(text: string) => setPassword(formatThePassword(text))}
        afterNode={<EyeToggle masked={masked} onToggle={() => setMasked(!masked)} />}
      />
      <InputRule />
      <WhiteSpace size="xl" />
      <ButtonFlex
        testID="wx-reg-submit"
        text="立即注册"
        enable={canRegister({ phone, code, password, agreement })}
        handle={register}
      />
      <View style={styles.agreement}>
        <Agreement checked={agreement} setChecked={setAgreement} color={colorTool.loginTextColor('login')} />
      </View>
    </LinkingPage>
  );
}

const styles = StyleSheet.create({
  send: { color: colors.primary, fontSize: 14, paddingHorizontal: 6 },
  agreement: { marginHorizontal: 10 },
});
