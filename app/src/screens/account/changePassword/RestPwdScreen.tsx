import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/foundation/i18n';
import { colors } from '@/foundation/theme';
import { ColorBackgroundRecycleKeyboard } from '@/components/Backgrounds';
import { ButtonAbsolute } from '@/components/Buttons';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { CommRemoveInput } from '@/components/InputRows';
import { BackgroundColor } from '@/components/PageContainers';
import { WingBlank } from '@/components/Spacing';
import { requestCode, useCodeLink } from '@/screens/shared/useCodeLink';
import { endAccountLogin } from '@/screens/account/verification/endLogin';
import {
  LabelledRow,
  SectionHead,
  SendLink,
  useStoredUserName,
} from '@/screens/account/verification/VerificationParts';
import {
  canChangePassword,
  changeStep,
  codeHint,
  sendStep,
} from '@/screens/account/verification/verificationRules';
import { codeInput, formatThePassword } from '@/screens/login/loginRules';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import { createInFlightGate } from '@/screens/shared/inFlightGate';
import { useScreenRequest } from '@/screens/shared/screenRequest';
import { CodeOperation, HttpsSendRestPwd } from '@/screens/account/accountRequests';

/** Sets a new password, proven by a code sent to the account's phone; then the user signs in again. */
export function RestPwdScreen() {
  const userName = useStoredUserName();
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [gate] = useState(createInFlightGate);
  const request = useScreenRequest();
  const link = useCodeLink({
    phone: userName,
    oper: CodeOperation.resetPassword,
    decide: (counting) => sendStep(userName, counting),
    send: (phone, oper) => requestCode(phone, oper, { spinner: true }),
  });

  const confirm = (): void => {
    const step = changeStep(userName, password);
    if (step.kind === 'none') return;
    if (step.kind === 'fail') {
      request.fail(step.text);
      return;
    }
    void gate.run(async () => {
      const reply = await request.run(() => HttpsSendRestPwd(userName, password, code));
      if (!reply.success) return;
      await request.success(reply.msg);
      await endAccountLogin();
    });
  };

  return (
    <ScreenRoot route="RestPwdScreen">
      <BackgroundColor>
        <GeneralHeaderComponent title="修改密码" />
        <ColorBackgroundRecycleKeyboard color={colors.white}>
          <WingBlank>
            <SectionHead testID="rest-pwd-head" title="请完成以下验证" hint={codeHint(userName)} />
            <LabelledRow label="短信验证码">
              <CommRemoveInput
                testID="rest-pwd-code"
                placeholder={t('Login.enterCode')}
                keyboardType="number-pad"
                maxLength={4}
                value={code}
                onChangeText={(text: string) => setCode(codeInput(text))}
                afterNode={<SendLink testID="rest-pwd-send" text={link.text} onPress={link.onPress} />}
              />
            </LabelledRow>
            <LabelledRow label="输入新密码">
              <CommRemoveInput
                testID="rest-pwd-password"
                placeholder="密码由数字，字母组成，长度6-16位"
                keyboardType="ascii-capable"
                secureTextEntry
                maxLength={16}
                value={password}
                onChangeText={(text: string) => setPassword(formatThePassword(text))}
              />
            </LabelledRow>
          </WingBlank>
          <View style={styles.fill} />
        </ColorBackgroundRecycleKeyboard>
        <ButtonAbsolute
          testID="rest-pwd-submit"
          text="确认修改"
          enable={canChangePassword(code, password)}
          handle={confirm}
        />
      </BackgroundColor>
    </ScreenRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
