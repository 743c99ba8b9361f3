/*
 * Asks for the phone and password of an account the WeChat user already has and lets the cloud
 * check them. The answer goes through verifyStep: a success leads to WxAccountBindingScreen, an
 * account with a linked WeChat to WxCutoverAccountScreen, and other refusals show their text here.
 * The typed phone and password travel on with the WeChat records, because the link request needs
 * them again.
 */
import { useState } from 'react';

import { navigateStack } from '@/foundation/navigation';
import { t } from '@/foundation/i18n';
import { ButtonFlex } from '@/components/Buttons';
import { CommRemoveInput2 } from '@/components/InputRows';
import { WhiteSpace } from '@/components/Spacing';
import { EyeToggle, InputRule, LinkingPage } from '@/screens/account/linking/LinkingPage';
import { canVerify, verifyStep } from '@/screens/account/linking/linkingRules';
import { formatThePassword, phoneInput } from '@/screens/login/loginRules';
import { useScreenRequest } from '@/screens/shared/screenRequest';
import { HttpsVfUser } from '@/screens/account/accountRequests';

import type { ScreenProps } from '@/screens/types';

/** The account the WeChat user already has: phone and password, checked by the cloud. */
export function WxPhoneScreen({ route }: ScreenProps<'WxPhoneScreen'>) {
  const { WxModel, UserModel } = route.params;
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [masked, setMasked] = useState(true);
  const request = useScreenRequest();

  const verify = async (): Promise<void> => {
    // failMark is off because a failed reply is not always an error: code 431 opens the
    // replacement page, while 10004 ends as a failure text. The phone and password are those of
    // the render that was tapped, so the values checked are the values passed on, even if the user
    // types while waiting.
    const step = verifyStep(await request.run(() => HttpsVfUser(phone, password), { failMark: false }));
    if (step.kind === 'fail') return request.fail(step.text);
    // Comes before the open check so that the spinner also ends when the user has already gone
    // back.
    request.release();
    // A check answered after Back leads nowhere: the page the user went back to stays.
    if (!request.open.current) return;
    // BindModel is built by hand with the field bindUserName reads, since a successful check
    // yields no account record here.
    if (step.kind === 'bind')
      navigateStack('WxAccountBindingScreen', {
        BindModel: { userName: phone },
        WxModel,
        UserModel,
        Pwd: password,
      });
    else
      navigateStack('WxCutoverAccountScreen', {
        WxModel,
        User1: UserModel,
        User2: step.linked,
        Phone: phone,
        Pwd: password,
      });
  };

  return (
    <LinkingPage route="WxPhoneScreen" title="关联已有账户" showBorder>
      <WhiteSpace size="lg" />
      <CommRemoveInput2
        testID="wx-phone-phone"
        placeholder="请输入手机号"
        keyboardType="number-pad"
        maxLength={11}
        value={phone}
        onChangeText={(text: string) => setPhone(phoneInput(text))}
      />
      <InputRule />
      <CommRemoveInput2
        testID="wx-phone-password"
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
      <ButtonFlex testID="wx-phone-submit" text="关联" enable={canVerify(phone, password)} handle={verify} />
    </LinkingPage>
  );
}
