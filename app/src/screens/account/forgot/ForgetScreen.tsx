import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colorTool } from '@/foundation/colorTool';
import { templateConfig } from '@/foundation/templateConfig';
import { waitSecond } from '@/foundation/TimeTool';
import { useFocusBarStyle } from '@/screens/account/forms/useFocusBarStyle';
import {
  ForgetFrame,
  ForgetPage0,
  ForgetPage1,
  ForgetPage2,
  ForgetPage3,
  ForgetPage4,
  type ForgetFields,
} from '@/screens/account/forgot/ForgetPages';
import {
  RESET_DONE_TEXT,
  forgetFrame,
  forgetVariant,
  resetRefusal,
  type ForgetVariant,
} from '@/screens/account/forgot/forgetRules';
import { createInFlightGate } from '@/screens/shared/inFlightGate';
import { useScreenMarks } from '@/screens/shared/screenRequest';
import { formatThePassword } from '@/screens/login/loginRules';
import { HttpsSendRestPwd } from '@/screens/account/accountRequests';
import { requestCode, type SendCode } from '@/screens/shared/useCodeLink';

import type { ScreenProps } from '@/screens/types';

// The page is chosen once, when this code loads, like the other sign-in pages.
const variant = forgetVariant(templateConfig.login_page.style);
const barStyle = () => colorTool.loginBarDark('register');

/** Asks for a reset code, without a spinner, and shows the outcome; the page starts its count-down from the reply. */
const sendCode: SendCode = (phone, oper) => requestCode(phone, oper, { spinner: false });

/**
 * Resets a forgotten password with an SMS code, then goes back to the login screen. It stores
 * nothing and signs nobody in.
 */
export function ForgetScreen({ navigation }: ScreenProps<'ForgetScreen'>) {
  return <ForgetForm navigation={navigation} variant={variant} />;
}

/** The screen with the page of a given variant. */
export function ForgetForm({
  navigation,
  variant,
}: {
  navigation: ScreenProps<'ForgetScreen'>['navigation'];
  variant: ForgetVariant;
}) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [pwd, setPwd] = useState('');
  const [gate] = useState(createInFlightGate);
  const request = useScreenMarks();
  useFocusBarStyle(navigation, barStyle);

  const onPwd = useCallback((text: string) => setPwd(formatThePassword(text)), []);

  const reset = (): void => {
    if (gate.busy) return;
    const refusal = resetRefusal({ phone, code, pwd });
    if (refusal) {
      request.fail(refusal);
      return;
    }
    void gate.run(async () => {
      const reply = await request.run(() => HttpsSendRestPwd(phone, pwd, code));
      if (!reply.success) return;
      void request.success(RESET_DONE_TEXT);
      await waitSecond();
      // This screen's own navigation: a reply that comes after the user has left goes nowhere.
      if (navigation.isFocused()) navigation.goBack();
    });
  };

  const fields: ForgetFields = {
    phone,
    code,
    pwd,
    onPhone: setPhone,
    onCode: setCode,
    onPwd,
    onSendCode: sendCode,
  };

  return (
    <View testID="screen-ForgetScreen" style={styles.page}>
      <Page variant={variant} fields={fields} reset={reset} />
    </View>
  );
}

function Page({
  variant,
  fields,
  reset,
}: {
  variant: ForgetVariant;
  fields: ForgetFields;
  reset: () => void;
}) {
  switch (variant) {
    case 1:
      return <ForgetPage1 {...fields} onRestPwd={reset} />;
    case 2:
      return <ForgetPage2 {...fields} onRegister={reset} />;
    case 3:
    case 4: {
      const { headerTitle } = forgetFrame(variant);
      const Framed = variant === 3 ? ForgetPage3 : ForgetPage4;
      return (
        <ForgetFrame
          rightView={
            headerTitle ? (
              <Text style={[styles.headerTitle, { color: colorTool.loginTextColor('register') }]}>
                {headerTitle}
              </Text>
            ) : undefined
          }
        >
          <Framed {...fields} onSubmit={reset} />
        </ForgetFrame>
      );
    }
    default:
      return <ForgetPage0 {...fields} onRegister={reset} />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  headerTitle: { fontSize: 20, fontWeight: 'bold', letterSpacing: 0.4 },
});
