/*
 * Collects a four-digit code sent to the stored phone, asks for confirmation in a sheet and then
 * has the account removed. The stored user name feeds the hint, the send link and the removal
 * request, while the typed code decides whether the bottom button is enabled. Pressing that button
 * just opens the sheet; the request starts from the sheet's confirm button. A refusal leaves the
 * page and the code as they were, and a success ends the login once its message has been awaited.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colorTool } from '@/foundation/colorTool';
import { t } from '@/foundation/i18n';
import { colors } from '@/foundation/theme';
import { ColorBackgroundRecycleKeyboard } from '@/components/Backgrounds';
import { ButtonAbsolute } from '@/components/Buttons';
import { CommSureCancelComponent, CommTitleTextComponent } from '@/components/Dialogs';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { CommRemoveInput } from '@/components/InputRows';
import { ItemCardDefault } from '@/components/items/cards';
import { ModalUpComponent } from '@/components/Modals';
import { BackgroundColor } from '@/components/PageContainers';
import { WhiteSpace, WingBlank } from '@/components/Spacing';
import { requestCode, useCodeLink } from '@/screens/shared/useCodeLink';
import { endAccountLogin } from '@/screens/account/verification/endLogin';
import {
  LabelledRow,
  SectionHead,
  SendLink,
  useStoredUserName,
} from '@/screens/account/verification/VerificationParts';
import { canRemoveAccount, codeHint, sendStep } from '@/screens/account/verification/verificationRules';
import { codeInput } from '@/screens/login/loginRules';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import { createInFlightGate } from '@/screens/shared/inFlightGate';
import { useScreenRequest } from '@/screens/shared/screenRequest';
import { CodeOperation, HttpsRemoveAccount } from '@/screens/account/accountRequests';

/**
 * Shared by the sheet's question and its confirm button, so both carry the same red at 0.9
 * opacity.
 */
const warningRed = colorTool.hexToRgba(colors.red, 0.9);

/** Deletes the account in the cloud, proven by a code sent to its phone; then back to the login page. */
export function RemoveAccountScreen() {
  // Without a name nothing can be sent or removed, and both the send link and the removal take
  // that case into account.
  const userName = useStoredUserName();
  const [code, setCode] = useState('');
  const [sheet, setSheet] = useState(false);
  // The function is handed to useState uncalled, so React runs it once on mount and every render
  // gets the same gate. A gate created anew per render would know nothing of a removal already
  // running.
  const [gate] = useState(createInFlightGate);
  const request = useScreenRequest();
  // The link asks for a code of the removal kind, so the cloud can tell it from codes requested
  // for other purposes.
  const link = useCodeLink({
    phone: userName,
    oper: CodeOperation.removeAccount,
    // Decided from the current name and from whether the countdown is running, so a press is
    // judged by the state at that render.
    decide: (counting) => sendStep(userName, counting),
    send: (phone, oper) => requestCode(phone, oper, { spinner: true }),
  });

  // Runs from the sheet's confirm button. It uses the name and code of the render in which the
  // button was pressed.
  const remove = (): void => {
    // Closed before anything else, so the sheet is gone in every outcome: missing name, refusal or
    // success.
    setSheet(false);
    if (userName === '') return;
    // The gate covers the whole sequence, from the request to the end of the login, and not just
    // the network call.
    void gate.run(async () => {
      const reply = await request.run(() => HttpsRemoveAccount(userName, code));
      // Nothing is cleared on a refusal: the code stays in the field and the local login is
      // untouched.
      if (!reply.success) return;
      // Awaited so that the success message comes before the login page replaces this one.
      await request.success(reply.msg);
      // Comes last, after the cloud has confirmed. Ending the login earlier would sign the user
      // out of an account that might still exist.
      await endAccountLogin();
    });
  };

  // The code field takes at most 4 characters and passes them through codeInput before they are
  // kept. With 042 the bottom button is disabled, with 0427 it is enabled. Closing the sheet by
  // cancel or by its own close callback changes nothing but its visibility.
  return (
    <ScreenRoot route="RemoveAccountScreen">
      <BackgroundColor>
        <GeneralHeaderComponent title="注销账户" />
        <ColorBackgroundRecycleKeyboard color={colors.white}>
          <WhiteSpace />
          <WingBlank>
            <SectionHead testID="remove-head" title="请完成以下验证" hint={codeHint(userName)} />
            <LabelledRow label="短信验证码">
              <CommRemoveInput
                testID="remove-code"
                placeholder={t('Login.enterCode')}
                keyboardType="number-pad"
                maxLength={4}
                value={code}
                onChangeText={(text: string) => setCode(codeInput(text))}
                afterNode={<SendLink testID="remove-send" text={link.text} onPress={link.onPress} />}
              />
            </LabelledRow>
            <SectionHead title="注销账号的风险" />
            <View style={styles.cardGap} />
            <ItemCardDefault style={styles.card}>
              <WingBlank>
                <View style={styles.gap20} />
                <Text style={styles.item}> 1. 无法登录</Text>
                <View style={styles.gap4} />
                <Text style={styles.detail}> 注销成功账号将无法登录，且无法回退</Text>
                <View style={styles.gap20} />
                <Text style={styles.item}> 2. 信息抹除，无法恢复</Text>
                <View style={styles.gap4} />
                <Text style={styles.detail}>注销后您将抹除系统推送的所有消息</Text>
                <View style={styles.gap20} />
              </WingBlank>
            </ItemCardDefault>
          </WingBlank>
        </ColorBackgroundRecycleKeyboard>
        <ButtonAbsolute
          testID="remove-submit"
          text="已知注销账户的风险"
          enable={canRemoveAccount(code)}
          handle={() => setSheet(true)}
        />
        <ModalUpComponent show={sheet} onClose={() => setSheet(false)}>
          <CommTitleTextComponent text="确认注销账户？" textStyle={styles.question}>
            <CommSureCancelComponent
              rightText="注销"
              rightTextStyle={styles.danger}
              onCancel={() => setSheet(false)}
              onSure={remove}
            />
          </CommTitleTextComponent>
        </ModalUpComponent>
      </BackgroundColor>
    </ScreenRoot>
  );
}

const styles = StyleSheet.create({
  cardGap: { height: 17 },
  card: { backgroundColor: colors.commBgColor },
  gap20: { height: 20 },
  gap4: { height: 4 },
  item: { fontSize: 14, fontWeight: '600', color: colors.black_3 },
  detail: { fontSize: 12, color: colors.black_9 },
  question: { color: warningRed, letterSpacing: 0.6 },
  danger: { backgroundColor: warningRed },
});
