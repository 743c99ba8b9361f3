import type { TranslationKey } from '@/foundation/i18n';

// The sign-in pages' rules on what may be typed and when a flow may send its request.

export const PHONE_MAX_LENGTH = 11;
export const PASSWORD_MAX_LENGTH = 16;
export const PASSWORD_MIN_LENGTH = 6;
export const CODE_LENGTH = 4;

/** The toast of every sign-in flow started without the agreement ticked. */
export const AGREEMENT_TOAST = '请阅读并且勾选《用户协议》，《隐私协议》';

/** Digits only, at most 11. */
export function phoneInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, PHONE_MAX_LENGTH);
}

/** Digits only, at most 4. */
export function codeInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}

/** ASCII letters and digits only, in their order, at most 16. */
export function formatThePassword(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '').slice(0, PASSWORD_MAX_LENGTH);
}

export interface LoginForm {
  phone: string;
  password: string;
  code: string;
  agreement: boolean;
}

/** The first failed check of a flow: a failure mark with a translated text, or the toast. */
export type LoginRefusal = { kind: 'fail'; key: TranslationKey } | { kind: 'toast'; text: string };

const agreementRefusal = (form: LoginForm): LoginRefusal | undefined =>
  form.agreement ? undefined : { kind: 'toast', text: AGREEMENT_TOAST };

/** The password flow's checks in order: the phone's length only (no pattern), the password's, the tick. */
export function checkPasswordFlow(form: LoginForm): LoginRefusal | undefined {
  if (form.phone.length < PHONE_MAX_LENGTH) return { kind: 'fail', key: 'Login.userInputErr' };
  if (form.password.length < PASSWORD_MIN_LENGTH) return { kind: 'fail', key: 'Login.pwdInputErr' };
  return agreementRefusal(form);
}

export function checkCodeFlow(form: LoginForm): LoginRefusal | undefined {
  if (form.phone.length < PHONE_MAX_LENGTH) return { kind: 'fail', key: 'Login.userInputErr' };
  if (form.code.length !== CODE_LENGTH) return { kind: 'fail', key: 'Login.codeInputErr' };
  return agreementRefusal(form);
}

export function checkWeChatFlow(form: Pick<LoginForm, 'agreement'>): LoginRefusal | undefined {
  return form.agreement ? undefined : { kind: 'toast', text: AGREEMENT_TOAST };
}

export type LoginFlow = 'password' | 'code' | 'wechat';

/** What a flow shows for an error raised inside it (not a failure reply); undefined: nothing. */
export function flowErrorKey(flow: LoginFlow, error: unknown): TranslationKey | undefined {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  if (flow === 'wechat') return undefined;
  if (code === 'ECONNABORTED') return 'Login.requestTimeout';
  if (flow === 'password') return 'Login.networkTimeout';
  return code === 'ERR_NETWORK' ? 'Login.networkTimeout' : undefined;
}
