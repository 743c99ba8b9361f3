/*
 * Draws the five registration forms of the login styles, which share their data and differ in
 * looks. The registration screen owns the values and handlers; a form passes them to CodeFormRows
 * with a kit that sets the row component, icon colour, keyboards and spacing. useLink joins the
 * code link to the form's own send rule, found by the form's name. Submitting goes straight to the
 * caller's handler, so these forms make no register request themselves.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colorTool } from '@/foundation/colorTool';
import { t } from '@/foundation/i18n';
import { TextUtils } from '@/foundation/TextUtils';
import { colors } from '@/foundation/theme';
import { CodeFormRows, FormButton, type RowKit } from '@/screens/account/forms/CodeFormRows';
import { InputGrey, InputOne, InputPale } from '@/screens/account/forms/InputRows';
import { TabPanel } from '@/screens/account/forms/TabPanel';
import { layoutRule } from '@/screens/shared/codeLink';
import { useCodeLink, type SendCode } from '@/screens/shared/useCodeLink';
import { registerSendRules, type RegisterLayout } from '@/screens/account/register/registerRules';
import { Agreement } from '@/screens/login/Agreement';
import { Variant0Input, Variant2Input3 } from '@/screens/login/inputs';
import { CodeOperation } from '@/screens/account/accountRequests';

/** What every form takes from the registration screen. */
export interface RegisterFields {
  /**
   * The four values and their handlers belong to the caller. A form keeps no copy, so a change
   * shows once the caller passes the new value back.
   */
  phone: string;
  code: string;
  pwd: string;
  agreement: boolean;
  onPhone: (text: string) => void;
  onCode: (text: string) => void;
  onPwd: (text: string) => void;
  onAgreement: (checked: boolean) => void;
  /** The forms always ask for a registration code. */
  onSendCode: SendCode;
}

export interface RegisterPageProps extends RegisterFields {
  /**
   * The button is given this handler and no enabled flag, so checks of the fields and the tick
   * belong in the handler.
   */
  onRegister: () => void;
}

/**
 * The templates name their submit handler differently from the pages and accept an outer style, so
 * the two kinds of props are not interchangeable.
 */
export interface RegisterTemplateProps extends RegisterFields {
  onSubmit: () => void;
  /** Merged into the outer container. */
  style?: StyleProp<ViewStyle>;
}

// Taken once: the card of form 0 stands clear of the status bar by this much.
const statusBarHeight = TextUtils.getHeightBar();

/**
 * Finds the send rule by form name and applies it to the phone of the current render. layoutRule
 * is spread last, so where it has a key that is also set above, its value wins. As it calls a
 * hook, it must run unconditionally at the top of a form.
 */
function useLink(layout: RegisterLayout, props: RegisterFields) {
  const { phone, onSendCode } = props;
  return useCodeLink({
    phone,
    oper: CodeOperation.register,
    send: onSendCode,
    ...layoutRule(registerSendRules[layout], phone),
  });
}

/**
 * Kept outside the component because nothing in it depends on props or on the template's colours;
 * one object serves all renders.
 */
const kit0: RowKit = {
  Row: Variant0Input,
  iconColor: '#707070',
  keyboards: ['phone-pad', 'numeric', 'ascii-capable'],
  gap: 16,
};

export function RegisterPage0(props: RegisterPageProps) {
  const link = useLink('RegisterPage0', props);
  // Takes the "login" text colour, whereas forms 1 and 2 ask for the "register" one.
  const colour = colorTool.loginTextColor('login');
  // The bottom margin lifts the card above the middle of the centred column by half its size: a
  // status bar of 24 gives a margin of 124 and a card 62 higher.
  return (
    <View style={styles.centred}>
      <View testID="register-card" style={[styles.card0, { marginBottom: statusBarHeight + 100 }]}>
        <Text style={[styles.title0, { color: colour }]}>注册</Text>
        <CodeFormRows {...props} kit={kit0} link={link} pwdPlaceholder={t('Login.enterNewPassword')} />
        <FormButton text={t('Login.liftReg')} onPress={props.onRegister} style={styles.button0} />
        <View style={styles.below20}>
          <Agreement
            checked={props.agreement}
            setChecked={props.onAgreement}
            color={colour}
            justifyContent="center"
          />
        </View>
      </View>
    </View>
  );
}

export function RegisterPage1(props: RegisterPageProps) {
  const link = useLink('RegisterPage1', props);
  const colour = colorTool.loginTextColor('register');
  const second = colorTool.loginH2TextColor('register');
  // Built during render because its colours come from colorTool. Row must still point to a
  // component defined outside: one created in here would be a new type to React at each render,
  // and its inputs would be mounted afresh and lose focus.
  const kit: RowKit = {
    Row: InputOne,
    iconColor: second,
    keyboards: ['phone-pad', 'phone-pad', 'default'],
    gap: 14,
    inputStyle: { color: colour },
    placeholderTextColor: second,
    ruled: true,
  };
  // The rows receive the whole props object by spreading, so a field added to RegisterFields
  // reaches CodeFormRows too. The link, the kit and the placeholder follow the spread and
  // therefore win over props of the same name.
  return (
    <View>
      <Text style={[styles.title1, { color: colour }]}>{t('Login.signUp')}</Text>
      <CodeFormRows {...props} kit={kit} link={link} pwdPlaceholder={t('Login.enterNewPassword')} />
      <FormButton
        text={t('Login.signUp')}
        onPress={props.onRegister}
        style={styles.button1}
        textStyle={styles.text600}
      />
      <View style={styles.below20}>
        <Agreement checked={props.agreement} setChecked={props.onAgreement} color={colour} />
      </View>
    </View>
  );
}

/**
 * Has the same keyboards and gap as the kit of form 1 but fixed colours, so it can be shared
 * between renders.
 */
const kit2: RowKit = {
  Row: Variant2Input3,
  iconColor: '#B2B2B2',
  keyboards: ['phone-pad', 'phone-pad', 'default'],
  gap: 14,
  placeholderTextColor: '#B2B2B2',
};

export function RegisterPage2(props: RegisterPageProps) {
  const link = useLink('RegisterPage2', props);
  // Here the agreement stands between the rows and the button, as in the two templates; forms 0
  // and 1 put it under the button.
  return (
    <View style={styles.column2}>
      <CodeFormRows {...props} kit={kit2} link={link} pwdPlaceholder={t('Login.enterNewPassword')} />
      <View style={styles.agreement2}>
        <Agreement
          checked={props.agreement}
          setChecked={props.onAgreement}
          color={colorTool.loginTextColor('register')}
        />
      </View>
      <FormButton
        text="用户注册"
        onPress={props.onRegister}
        style={styles.button2}
        textStyle={styles.textBold}
      />
    </View>
  );
}

/**
 * With the default keyboard in its three rows, this form does not rely on the keyboard to hold the
 * phone or the code to digits.
 */
const kitGrey: RowKit = {
  Row: InputGrey,
  iconColor: '#b2b2b2',
  keyboards: ['default', 'default', 'default'],
  gap: 16,
};

/** The form of login style 3. */
export function RegisterTemplate4(props: RegisterTemplateProps) {
  // The key must be this form's own name, not the number of the login style: the two differ for
  // both templates, and the wrong key would apply the other form's send rule.
  const link = useLink('RegisterTemplate4', props);
  // The caller's style comes last in the array and so overrides the panel's values, for example
  // its top margin of 65.
  return (
    <View testID="register-card" style={[styles.panel4, props.style]}>
      <CodeFormRows {...props} kit={kitGrey} link={link} pwdPlaceholder={t('Login.enterNewPassword')} />
      <View style={styles.below16}>
        <Agreement
          checked={props.agreement}
          setChecked={props.onAgreement}
          color={colors.black_3}
          justifyContent="flex-start"
        />
      </View>
      <FormButton text="注册" onPress={props.onSubmit} style={styles.button4} textStyle={styles.text4} />
    </View>
  );
}

/**
 * Differs from the grey kit in its row component and in offering the phone keyboard in two of the
 * rows.
 */
const kitPale: RowKit = {
  Row: InputPale,
  iconColor: '#b2b2b2',
  keyboards: ['phone-pad', 'phone-pad', 'default'],
  gap: 16,
};

/** The form of login style 4. */
export function RegisterTemplate3(props: RegisterTemplateProps) {
  const link = useLink('RegisterTemplate3', props);
  // The caller's style lands on the outer centring view, not on the TabPanel that frames the rows,
  // so it can move the form but not restyle the panel.
  return (
    <View style={[styles.centred, props.style]}>
      <TabPanel>
        <Text style={styles.title3}>用户注册</Text>
        <CodeFormRows {...props} kit={kitPale} link={link} pwdPlaceholder={t('Login.enterNewPassword')} />
        <View style={styles.agreement3}>
          <Agreement
            checked={props.agreement}
            setChecked={props.onAgreement}
            color={colors.black_3}
            justifyContent="flex-start"
          />
        </View>
        <FormButton text="注册" onPress={props.onSubmit} style={styles.button3} textStyle={styles.text3} />
      </TabPanel>
    </View>
  );
}

/**
 * Most entries serve a single form, but centred is shared by RegisterPage0 and RegisterTemplate3,
 * and below20 by forms 0 and 1; a change to either moves two forms.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center' },
  card0: {
    width: '100%',
    height: 370,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    paddingHorizontal: 16,
    paddingTop: 24,
  },
  title0: { fontSize: 20, fontWeight: 'bold', letterSpacing: 2, marginBottom: 30 },
  button0: { marginTop: 20 },
  below20: { marginTop: 20 },
  title1: { fontSize: 26, fontWeight: 'bold', letterSpacing: 2, marginVertical: 20 },
  button1: { marginTop: 26 },
  text600: { fontSize: 18, fontWeight: '600' },
  column2: { paddingTop: 32 },
  agreement2: { marginTop: 16, marginBottom: 20 },
  button2: { width: '100%', borderRadius: 6 },
  textBold: { fontSize: 18, fontWeight: 'bold' },
  panel4: {
    marginTop: 65,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#eff4ff',
    backgroundColor: colors.white,
    paddingTop: 45,
    paddingBottom: 196,
    paddingHorizontal: 18,
  },
  below16: { marginTop: 16 },
  button4: { marginTop: 28, borderRadius: 6 },
  text4: { fontSize: 16, letterSpacing: 0.65 },
  title3: {
    fontSize: 20,
    fontWeight: 'bold',
    color: '#333333',
    textAlign: 'right',
    marginRight: 40,
    marginBottom: 42,
  },
  agreement3: { marginTop: 17, marginBottom: 4 },
  button3: { borderRadius: 24 },
  text3: { fontSize: 17, fontWeight: 'normal', letterSpacing: 2 },
});
