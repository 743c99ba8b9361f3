import { t } from '@/foundation/i18n';
import { layoutVariant } from '@/foundation/templateConfig';
import { TextUtils } from '@/foundation/TextUtils';
import { PASSWORD_COMPOSITION_TEXT } from '@/screens/account/forms/passwordRule';
import { type SendRule } from '@/screens/shared/codeLink';
import { AGREEMENT_TOAST } from '@/screens/login/loginRules';

/** The five registration forms. */
export type RegisterLayout =
  'RegisterPage0' | 'RegisterPage1' | 'RegisterPage2' | 'RegisterTemplate3' | 'RegisterTemplate4';

/**
 * The form of each sign-in style. Styles 3 and 4 cross: style 3 shows the form drawn for the
 * login layout 4 and the other way round.
 */
const layoutOfStyle: Record<0 | 1 | 2 | 3 | 4, RegisterLayout> = {
  0: 'RegisterPage0',
  1: 'RegisterPage1',
  2: 'RegisterPage2',
  3: 'RegisterTemplate4',
  4: 'RegisterTemplate3',
};

export function registerLayout(style: number): RegisterLayout {
  return layoutOfStyle[layoutVariant(style) as 0 | 1 | 2 | 3 | 4];
}

/** The text the header bar adds for a style, and where: after the back arrow, or at the right. */
export function registerHeaderText(style: number): { text: string; at: 'left' | 'right' } | undefined {
  switch (layoutVariant(style)) {
    case 2:
      return { text: '注册', at: 'left' };
    case 3:
      return { text: '用户注册', at: 'right' };
    default:
      return undefined;
  }
}

/** The code link of each form; every form starts its count-down on a successful reply only. */
export const registerSendRules: Record<RegisterLayout, SendRule> = {
  RegisterPage0: { phone: 'short', whileCounting: 'alreadySent', countingFirst: false, startsOn: 'success' },
  RegisterPage1: { phone: 'notPhone', whileCounting: 'silent', countingFirst: false, startsOn: 'success' },
  RegisterPage2: { phone: 'short', whileCounting: 'alreadySent', countingFirst: false, startsOn: 'success' },
  RegisterTemplate3: { phone: 'empty', whileCounting: 'silent', countingFirst: false, startsOn: 'success' },
  RegisterTemplate4: { phone: 'empty', whileCounting: 'silent', countingFirst: true, startsOn: 'success' },
};

export interface RegisterForm {
  phone: string;
  pwd: string;
  code: string;
  agreement: boolean;
}

/** How a refused registration is told: the failure mark, or the short centred toast. */
export type RegisterRefusal = { kind: 'fail' | 'toast'; text: string };

/** The first test the form fails, in the screen's order (composition before the code); undefined when all pass. */
export function registerRefusal({ phone, pwd, code, agreement }: RegisterForm): RegisterRefusal | undefined {
  if (phone.length < 11) return { kind: 'fail', text: t('Login.userInputErr') };
  if (!TextUtils.containsNumberAndLetter(pwd)) return { kind: 'fail', text: PASSWORD_COMPOSITION_TEXT };
  if (code.length !== 4) return { kind: 'fail', text: t('Login.codeInputErr') };
  if (pwd.length < 6) return { kind: 'fail', text: t('Login.pwdInputErr') };
  if (!agreement) return { kind: 'toast', text: AGREEMENT_TOAST };
  return undefined;
}

export const REGISTERED_TEXT = '注册成功';
export const SHEET_TEXT = '账户注册成功。';
export const SIGN_IN_NOW_TEXT = '立即登录';
