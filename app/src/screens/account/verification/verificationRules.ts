import { TextUtils } from '@/foundation/TextUtils';
import { PASSWORD_COMPOSITION_TEXT } from '@/screens/account/forms/passwordRule';
import { ALREADY_SENT_TEXT, type CodeLinkStep } from '@/screens/shared/codeLink';
import { CODE_LENGTH, PASSWORD_MIN_LENGTH } from '@/screens/login/loginRules';

// The rules of the two pages on which a signed-in user proves, by an SMS code sent to the
// account's phone, that he holds it: the password change and the account removal.

/**
 * The phone of the stored user record (JSON text under `user`); "" when nothing readable is
 * stored, in which case the pages send nothing.
 */
export function storedUserName(text: string): string {
  if (!text) return '';
  try {
    const record: unknown = JSON.parse(text);
    const userName = (record as { userName?: unknown } | null)?.userName;
    if (typeof userName === 'string') return userName;
    return typeof userName === 'number' ? String(userName) : '';
  } catch {
    return '';
  }
}

/** The hint under the section head: the phone run together with the texts around it. */
export function codeHint(userName: string): string {
  return `请输入${userName}收到的短信验证码`;
}

/** What a tap on the send link does. */
export function sendStep(userName: string, counting: boolean): CodeLinkStep {
  if (userName === '') return { kind: 'none' };
  if (counting) return { kind: 'toast', text: ALREADY_SENT_TEXT };
  return { kind: 'send' };
}

/** "确认修改" is enabled with a whole code and a password of six characters or more. */
export function canChangePassword(code: string, password: string): boolean {
  return code.length === CODE_LENGTH && password.length >= PASSWORD_MIN_LENGTH;
}

/** What a tap on "确认修改" does. */
export type ChangeStep = { kind: 'none' } | { kind: 'fail'; text: string } | { kind: 'send' };

export function changeStep(userName: string, password: string): ChangeStep {
  if (userName === '') return { kind: 'none' };
  if (!TextUtils.containsNumberAndLetter(password)) return { kind: 'fail', text: PASSWORD_COMPOSITION_TEXT };
  return { kind: 'send' };
}

/** The removal's bottom button is enabled with a whole code. */
export function canRemoveAccount(code: string): boolean {
  return code.length === CODE_LENGTH;
}
