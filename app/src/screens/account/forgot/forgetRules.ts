import { t } from '@/foundation/i18n';
import { layoutVariant } from '@/foundation/templateConfig';
import { TextUtils } from '@/foundation/TextUtils';
import { PASSWORD_COMPOSITION_TEXT } from '@/screens/account/forms/passwordRule';
import { type SendRule } from '@/screens/shared/codeLink';
import { PASSWORD_MAX_LENGTH, PASSWORD_MIN_LENGTH } from '@/screens/login/loginRules';

/** The page layout of the forgotten-password screen: the sign-in pages' style number, 0 for any other. */
export type ForgetVariant = 0 | 1 | 2 | 3 | 4;

export function forgetVariant(style: number): ForgetVariant {
  return layoutVariant(style) as ForgetVariant;
}

/** The code link of each page. */
export const forgetSendRules: Record<ForgetVariant, SendRule> = {
  0: { phone: 'short', whileCounting: 'alreadySent', countingFirst: false, startsOn: 'success' },
  1: { phone: 'empty', whileCounting: 'sendDone', countingFirst: false, startsOn: 'success' },
  2: { phone: 'short', whileCounting: 'alreadySent', countingFirst: false, startsOn: 'success' },
  3: { phone: 'empty', whileCounting: 'silent', countingFirst: true, startsOn: 'reply' },
  4: { phone: 'empty', whileCounting: 'silent', countingFirst: true, startsOn: 'success' },
};

/**
 * Who draws the page's background and header: pages 0 to 2 draw their own, the screen draws them
 * for pages 3 and 4 (with a title in the header's right area for page 3 only).
 */
export function forgetFrame(variant: ForgetVariant): { drawnByScreen: boolean; headerTitle?: string } {
  if (variant === 3) return { drawnByScreen: true, headerTitle: '忘记密码' };
  if (variant === 4) return { drawnByScreen: true };
  return { drawnByScreen: false };
}

export interface ResetForm {
  phone: string;
  code: string;
  pwd: string;
}

/** The first check that the reset form fails, as the text of its failure mark; undefined when it passes. */
export function resetRefusal({ phone, code, pwd }: ResetForm): string | undefined {
  if (phone.length < 11) return t('Login.userInputErr');
  if (code.length !== 4) return t('Login.codeInputErr');
  if (pwd.length < PASSWORD_MIN_LENGTH || pwd.length > PASSWORD_MAX_LENGTH) return t('Login.pwdInputErr');
  if (!TextUtils.containsNumberAndLetter(pwd)) return PASSWORD_COMPOSITION_TEXT;
  return undefined;
}

export const RESET_DONE_TEXT = '重置成功';
