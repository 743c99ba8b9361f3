import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colorTool } from '@/foundation/colorTool';
import { t } from '@/foundation/i18n';
import { navigateBack } from '@/foundation/navigation';
import { TextUtils } from '@/foundation/TextUtils';
import { colors } from '@/foundation/theme';
import { ImageBackground } from '@/components/Backgrounds';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { WingBlank } from '@/components/Spacing';
import { CodeFormRows, FormButton, HaveAccountLine, type RowKit } from '@/screens/account/forms/CodeFormRows';
import { InputGrey, InputOne, InputPale } from '@/screens/account/forms/InputRows';
import { TabPanel } from '@/screens/account/forms/TabPanel';
import { layoutRule } from '@/screens/shared/codeLink';
import { useCodeLink, type SendCode } from '@/screens/shared/useCodeLink';
import { forgetSendRules, type ForgetVariant } from '@/screens/account/forgot/forgetRules';
import { Variant0Input, Variant2Input3 } from '@/screens/login/inputs';
import { CodeOperation } from '@/screens/account/accountRequests';

import type { ReactNode } from 'react';

/** What every page takes from the screen. */
export interface ForgetFields {
  phone: string;
  code: string;
  pwd: string;
  onPhone: (text: string) => void;
  onCode: (text: string) => void;
  onPwd: (text: string) => void;
  /** The page always asks for a code for a password reset. */
  onSendCode: SendCode;
}

export interface ForgetPage0Props extends ForgetFields {
  onRegister: () => void;
}
export interface ForgetPage1Props extends ForgetFields {
  onRestPwd: () => void;
}
export type ForgetPage2Props = ForgetPage0Props;
export interface ForgetPage3Props extends ForgetFields {
  onSubmit: () => void;
  /** Added to the page's outer container. */
  style?: StyleProp<ViewStyle>;
}
export type ForgetPage4Props = ForgetPage3Props;

const CONFIRM_TEXT = '确认修改';
const TITLE = '忘记密码';

// Taken once: the card of page 0 stands clear of the status bar by this much.
const statusBarHeight = TextUtils.getHeightBar();

/** The themed background, the header bar (no rule) and the side inset that pages 0 to 2 draw, and the screen draws for 3 and 4. */
export function ForgetFrame({
  children,
  leftView,
  leftClick,
  rightView,
}: {
  children?: ReactNode;
  leftView?: ReactNode;
  leftClick?: () => void;
  rightView?: ReactNode;
}) {
  return (
    <ImageBackground screen="SignUpScreen">
      <GeneralHeaderComponent
        darkColor={colorTool.loginTextColor('register')}
        showBorder={false}
        leftView={leftView}
        leftClick={leftClick}
        rightView={rightView}
      />
      <WingBlank style={styles.fill}>{children}</WingBlank>
    </ImageBackground>
  );
}

function useLink(variant: ForgetVariant, props: ForgetFields) {
  const { phone, onSendCode } = props;
  return useCodeLink({
    phone,
    oper: CodeOperation.resetPassword,
    send: onSendCode,
    ...layoutRule(forgetSendRules[variant], phone),
  });
}

const kit0: RowKit = {
  Row: Variant0Input,
  iconColor: '#707070',
  keyboards: ['phone-pad', 'numeric', 'default'],
  gap: 14,
};

export function ForgetPage0(props: ForgetPage0Props) {
  const link = useLink(0, props);
  return (
    <ForgetFrame>
      <View style={styles.centred}>
        <View testID="forget-card" style={[styles.card0, { marginBottom: statusBarHeight + 100 }]}>
          <Text style={[styles.title0, { color: colorTool.loginTextColor('login') }]}>{TITLE}</Text>
          <CodeFormRows {...props} kit={kit0} link={link} pwdPlaceholder="请输入新密码" />
          <HaveAccountLine color={colorTool.loginTextColor('login')} style={styles.around20} />
          <FormButton text={CONFIRM_TEXT} onPress={props.onRegister} />
        </View>
      </View>
    </ForgetFrame>
  );
}

export function ForgetPage1(props: ForgetPage1Props) {
  const link = useLink(1, props);
  const kit: RowKit = {
    Row: InputOne,
    iconColor: colorTool.loginH2TextColor('register'),
    keyboards: ['phone-pad', 'phone-pad', 'default'],
    gap: 14,
    inputStyle: { color: colorTool.loginTextColor('register') },
    placeholderTextColor: colorTool.loginH2TextColor('register'),
    ruled: true,
  };
  return (
    <ForgetFrame>
      <View style={styles.column1}>
        <Text style={[styles.title1, { color: colorTool.loginTextColor('register') }]}>
          {t('Login.forgotPassword')}
        </Text>
        <CodeFormRows {...props} kit={kit} link={link} pwdPlaceholder={t('Login.enterNewPassword2')} />
        <FormButton
          text={CONFIRM_TEXT}
          onPress={props.onRestPwd}
          style={styles.button1}
          textStyle={styles.text600}
        />
        <HaveAccountLine color={colors.black_3} style={styles.below10} />
      </View>
    </ForgetFrame>
  );
}

const kit2: RowKit = {
  Row: Variant2Input3,
  iconColor: '#B2B2B2',
  keyboards: ['phone-pad', 'phone-pad', 'default'],
  gap: 14,
  placeholderTextColor: '#B2B2B2',
};

export function ForgetPage2(props: ForgetPage2Props) {
  const link = useLink(2, props);
  const colour = colorTool.loginTextColor('register');
  return (
    <ForgetFrame
      leftClick={navigateBack}
      leftView={<Text style={[styles.headerTitle2, { color: colour }]}>{TITLE}</Text>}
    >
      <View style={styles.column2}>
        <CodeFormRows {...props} kit={kit2} link={link} pwdPlaceholder={t('Login.enterPassword')} />
        <HaveAccountLine color={colour} style={styles.line2} />
        <FormButton
          text={CONFIRM_TEXT}
          onPress={props.onRegister}
          style={styles.button2}
          textStyle={styles.text600}
        />
      </View>
    </ForgetFrame>
  );
}

const kit3: RowKit = {
  Row: InputGrey,
  iconColor: '#b2b2b2',
  keyboards: ['default', 'default', 'default'],
  gap: 16,
};

export function ForgetPage3(props: ForgetPage3Props) {
  const link = useLink(3, props);
  return (
    <View testID="forget-card" style={[styles.card3, props.style]}>
      <CodeFormRows {...props} kit={kit3} link={link} pwdPlaceholder={t('Login.enterNewPassword')} />
      <FormButton
        text={CONFIRM_TEXT}
        onPress={props.onSubmit}
        style={styles.button3}
        textStyle={styles.text3}
      />
    </View>
  );
}

const kit4: RowKit = {
  Row: InputPale,
  iconColor: '#b2b2b2',
  keyboards: ['default', 'default', 'default'],
  gap: 16,
};

export function ForgetPage4(props: ForgetPage4Props) {
  const link = useLink(4, props);
  return (
    <View style={[styles.centred, props.style]}>
      <TabPanel>
        <Text style={styles.title4}>{TITLE}</Text>
        <CodeFormRows {...props} kit={kit4} link={link} pwdPlaceholder={t('Login.enterNewPassword')} />
        <HaveAccountLine color={colors.black_3} style={styles.line4} />
        <FormButton
          text={CONFIRM_TEXT}
          onPress={props.onSubmit}
          style={styles.button4}
          textStyle={styles.text4}
        />
      </TabPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center' },
  card0: {
    width: '100%',
    height: 370,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    paddingHorizontal: 16,
  },
  title0: { marginTop: 33, marginBottom: 30, fontSize: 20, fontWeight: 'bold' },
  around20: { marginVertical: 20 },
  column1: { height: 372 },
  title1: { marginTop: 32, marginBottom: 20, fontSize: 26, fontWeight: 'bold', letterSpacing: 2 },
  button1: { marginTop: 26 },
  text600: { fontSize: 18, fontWeight: '600' },
  below10: { marginTop: 10 },
  headerTitle2: { fontSize: 20, fontWeight: '600', letterSpacing: 1, marginLeft: 8 },
  column2: { paddingTop: 32, paddingBottom: 20 },
  line2: { marginTop: 16, marginBottom: 20 },
  button2: { width: '100%', borderRadius: 10 },
  card3: {
    marginTop: 65,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#eff4ff',
    backgroundColor: colors.white,
    paddingTop: 45,
    paddingBottom: 196,
    paddingHorizontal: 18,
  },
  button3: { marginTop: 28, borderRadius: 6 },
  text3: { fontSize: 16, letterSpacing: 0.65 },
  title4: {
    fontSize: 20,
    fontWeight: 'bold',
    color: '#333333',
    textAlign: 'right',
    marginRight: 40,
    marginBottom: 42,
  },
  line4: { marginTop: 17, marginBottom: 4 },
  button4: { borderRadius: 24 },
  text4: { fontSize: 17, fontWeight: 'normal', letterSpacing: 2 },
});
