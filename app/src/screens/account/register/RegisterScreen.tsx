/*
 * Runs registration from the filled form to the signed-in account. The fields live in
 * `RegisterForm` and are handed to the layout chosen by the login style. A submit passes the local
 * checks, then a gate that admits one request at a time, and a successful reply leaves its user
 * record in a ref until the sheet is answered. Agreeing on the sheet starts the sign-in sequence,
 * which opens the main tabs after the record is stored; cancelling just closes it.
 */
import { useCallback, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { colorTool } from '@/foundation/colorTool';
import { Logger } from '@/foundation/logger';
import { StringTool } from '@/foundation/StringTool';
import { templateConfig } from '@/foundation/templateConfig';
import { waitSecond } from '@/foundation/TimeTool';
import { showText } from '@/foundation/toast';
import { ImageBackground } from '@/components/Backgrounds';
import { CommSureCancelComponent, CommTitleTextComponent } from '@/components/Dialogs';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { ModalUpComponent } from '@/components/Modals';
import { WingBlank } from '@/components/Spacing';
import { useFocusBarStyle } from '@/screens/account/forms/useFocusBarStyle';
import {
  RegisterPage0,
  RegisterPage1,
  RegisterPage2,
  RegisterTemplate3,
  RegisterTemplate4,
  type RegisterFields,
} from '@/screens/account/register/RegisterForms';
import {
  REGISTERED_TEXT,
  SHEET_TEXT,
  SIGN_IN_NOW_TEXT,
  registerHeaderText,
  registerLayout,
  registerRefusal,
} from '@/screens/account/register/registerRules';
import { createInFlightGate } from '@/screens/shared/inFlightGate';
import { useScreenMarks } from '@/screens/shared/screenRequest';
import { formatThePassword } from '@/screens/login/loginRules';
import { completeSignIn, signInSteps, type SignInSteps } from '@/screens/login/signInSequence';
import { HttpsSendRegister } from '@/screens/account/accountRequests';
import { requestCode, type SendCode } from '@/screens/shared/useCodeLink';

import type { UserModel } from '@/foundation/models';
import type { ScreenProps } from '@/screens/types';

// The form is chosen once, when this code loads, like the other sign-in pages.
const loginStyle = templateConfig.login_page.style;
/**
 * Kept outside the component, so the hook gets the same function on each render and the colour is
 * worked out when it is called.
 */
const barStyle = () => colorTool.loginBarDark('register');

// The code request shows no spinner; the form starts its count-down from the reply.
const sendCode: SendCode = (phone, oper) => requestCode(phone, oper, { spinner: false });

/** The sign-in sequence of the login screen, opening the main tabs only once the record is stored. */
function stepsAfterStoring(): SignInSteps {
  // Starts out resolved, so a hand-over that comes before any save goes ahead without waiting for
  // one.
  let stored: Promise<void> = Promise.resolve();
  return {
    ...signInSteps,
    // Remembers the promise of the write and also returns it, so the caller sees the same result
    // as from the plain step.
    saveUser: (record) => (stored = signInSteps.saveUser(record)),
    // Reads `stored` at the moment of the call, so the save has to be started before the hand-over
    // for the wait to have an effect.
    handOver: () => void stored.then(() => signInSteps.handOver()),
  };
}

/** Signs the new account in with the record "/regist" returned. */
function signInNewAccount(user: UserModel): void {
  if (user.mqtt) {
    try {
      completeSignIn(user, stepsAfterStoring());
    } catch (error) {
      // The account exists by now, so an error thrown here is logged and not passed on to the
      // press handler. Something thrown that is not an `Error` is logged as its string.
      Logger.e('注册后登录失败', error instanceof Error ? error.message : String(error));
    }
    // Also reached after a logged error: the shorter sign-in below is only for records without
    // `mqtt`.
    return;
  }
  // A record without message-server access still signs in, without the user connection.
  signInSteps.resetHttpsHeaders(user.userId, user.token);
  signInSteps.initUser(user);
  // Keeps the same rule as `stepsAfterStoring`, that the tabs open after the write, by chaining
  // directly.
  void signInSteps.saveUser(user).then(() => signInSteps.handOver());
}

/** Registers a new account with an SMS code and offers to sign it in at once. */
export function RegisterScreen({ navigation }: ScreenProps<'SignUpScreen'>) {
  // Passes the configured style as a prop, which is what allows `RegisterForm` to be rendered with
  // any other style.
  return <RegisterForm navigation={navigation} loginStyle={loginStyle} />;
}

/** The screen with the form of a given login style. */
export function RegisterForm({
  navigation,
  loginStyle: style,
}: {
  navigation: ScreenProps<'SignUpScreen'>['navigation'];
  loginStyle: number;
}) {
  const [phone, setPhone] = useState('');
  // Stays a string, because the check before sending counts its four characters and '0420' would
  // lose one as a number.
  const [code, setCode] = useState('');
  const [pwd, setPwd] = useState('');
  const [agreement, setAgreement] = useState(false);
  const [sheet, setSheet] = useState(false);
  // A ref, since nothing on screen shows the record and storing it need not cause a render.
  const record = useRef<UserModel | undefined>(undefined);
  // React calls the passed function on the first render only, so one gate serves all renders; a
  // new one each time would forget the running request.
  const [gate] = useState(createInFlightGate);
  const request = useScreenMarks();
  useFocusBarStyle(navigation, barStyle);

  // The empty dependency list is sound: `setPwd` never changes and `formatThePassword` is an
  // import. The state therefore holds only formatted text, and that is what is checked and sent.
  const onPwd = useCallback((text: string) => setPwd(formatThePassword(text)), []);

  const register = (): void => {
    // Tested before the form, so a tap during a running request gives no refusal mark either.
    if (gate.busy) return;
    const refusal = registerRefusal({ phone, pwd, code, agreement });
    if (refusal?.kind === 'toast') {
      showText(refusal.text);
      return;
    }
    if (refusal) {
      request.fail(refusal.text);
      return;
    }
    // The gated work includes the one-second wait, so a tap between the success mark and the sheet
    // does not register again.
    void gate.run(async () => {
      const reply = await request.run(() => HttpsSendRegister(phone, pwd, code));
      // A refused reply has had its failure mark shown within `run`; the fields are left as typed
      // for another try.
      if (!reply.success) return;
      request.release();
      // Not awaited, so the second before the sheet is counted from the showing of the mark.
      void request.success(REGISTERED_TEXT);
      // Left meanwhile: the mark shows, but nothing is held and no sheet opens.
      if (!request.open.current) return;
      const copy = StringTool.jsonObject(reply.result);
      // Anything but an object, such as a null result, becomes undefined. This also clears the
      // record of an earlier success.
      record.current = copy && typeof copy === 'object' ? copy : undefined;
      await waitSecond(1);
      // Asked again because the user can leave during the wait, and the sheet must not open for a
      // screen that is gone.
      if (!request.open.current) return;
      Keyboard.dismiss();
      setSheet(true);
    });
  };

  const signInNow = (): void => {
    // The sheet closes in either case; without a record that is all that happens.
    setSheet(false);
    if (record.current) signInNewAccount(record.current);
  };

  const fields: RegisterFields = {
    phone,
    code,
    pwd,
    agreement,
    onPhone: setPhone,
    onCode: setCode,
    onPwd,
    onAgreement: setAgreement,
    onSendCode: sendCode,
  };

  const colour = colorTool.loginTextColor('register');
  // The text goes to one side of the header at most: left for style 2, right for style 3, and
  // nowhere for the rest.
  const header = registerHeaderText(style);
  const headerText = header ? (
    <Text
      testID="register-header-text"
      style={[styles.headerText, header.at === 'left' && styles.afterArrow, { color: colour }]}
    >
      {header.text}
    </Text>
  ) : undefined;

  return (
    <View testID="screen-SignUpScreen" style={styles.fill}>
      <ImageBackground screen="SignUpScreen">
        <GeneralHeaderComponent
          darkColor={colour}
          showBorder={false}
          leftView={header?.at === 'left' ? headerText : undefined}
          rightView={header?.at === 'right' ? headerText : undefined}
        />
        <WingBlank style={styles.fill}>
          <Form layout={registerLayout(style)} fields={fields} onRegister={register} />
        </WingBlank>
        <ModalUpComponent show={sheet} onClose={() => setSheet(false)}>
          <CommTitleTextComponent text={SHEET_TEXT}>
            <CommSureCancelComponent
              rightText={SIGN_IN_NOW_TEXT}
              onCancel={() => setSheet(false)}
              onSure={signInNow}
            />
          </CommTitleTextComponent>
        </ModalUpComponent>
      </ImageBackground>
    </View>
  );
}

/**
 * Maps a layout name to its component. It is declared at module level so that its identity
 * survives the renders of `RegisterForm`; otherwise each typed character would remount the inputs
 * and end a running count-down.
 */
function Form({
  layout,
  fields,
  onRegister,
}: {
  layout: ReturnType<typeof registerLayout>;
  fields: RegisterFields;
  onRegister: () => void;
}) {
  switch (layout) {
    case 'RegisterPage1':
      return <RegisterPage1 {...fields} onRegister={onRegister} />;
    case 'RegisterPage2':
      return <RegisterPage2 {...fields} onRegister={onRegister} />;
    case 'RegisterTemplate4':
      // The two templates take the handler as `onSubmit`, the pages as `onRegister`; both lead to
      // the same `register`.
      return <RegisterTemplate4 {...fields} onSubmit={onRegister} />;
    case 'RegisterTemplate3':
      return <RegisterTemplate3 {...fields} onSubmit={onRegister} />;
    default:
      return <RegisterPage0 {...fields} onRegister={onRegister} />;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerText: { fontSize: 20, fontWeight: '600', letterSpacing: 0.4 },
  afterArrow: { marginLeft: 20 },
});
