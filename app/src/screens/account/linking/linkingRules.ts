import { t } from '@/foundation/i18n';
import { ALREADY_SENT_TEXT, type CodeLinkStep } from '@/screens/shared/codeLink';
import {
  CODE_LENGTH,
  PASSWORD_MIN_LENGTH,
  PHONE_MAX_LENGTH as PHONE_LENGTH,
} from '@/screens/login/loginRules';

import type { ApiResponse } from '@/cloud/https';

// The rules of the pages that link a WeChat identity to an account of the platform.

/** "/userVf": the account already has a WeChat linked; `result` is that WeChat. */
export const CODE_ALREADY_LINKED = 431;

export interface RegistrationForm {
  phone: string;
  code: string;
  password: string;
  agreement: boolean;
}

/** "立即注册" is enabled with a whole phone and code, a long enough password and the tick. */
export function canRegister({ phone, code, password, agreement }: RegistrationForm): boolean {
  return (
    phone.length === PHONE_LENGTH &&
    code.length === CODE_LENGTH &&
    password.length >= PASSWORD_MIN_LENGTH &&
    agreement
  );
}

/** "关联" is enabled with a whole phone and a long enough password. */
export function canVerify(phone: string, password: string): boolean {
  return phone.length === PHONE_LENGTH && password.length >= PASSWORD_MIN_LENGTH;
}

/** What a tap on the registration page's code link does. */
export function registrationSendStep(phone: string, counting: boolean): CodeLinkStep {
  if (phone.length < PHONE_LENGTH) return { kind: 'fail', text: t('Login.userInputErr') };
  if (counting) return { kind: 'toast', text: ALREADY_SENT_TEXT };
  return { kind: 'send' };
}

/** Where the account check leads: on to the link, to the replacement of a linked WeChat, or nowhere. */
export type VerifyStep =
  { kind: 'bind' } | { kind: 'cutover'; linked: WeChatProfile } | { kind: 'fail'; text: string };

export function verifyStep(reply: ApiResponse<unknown>): VerifyStep {
  if (reply.success) return { kind: 'bind' };
  if (reply.code === CODE_ALREADY_LINKED) return { kind: 'cutover', linked: profileOf(reply.result) };
  return { kind: 'fail', text: reply.msg };
}

/** The WeChat user as the linking pages show him. */
export interface WeChatProfile {
  wxName: string;
  wxIcon: string;
  [field: string]: unknown;
}

/** A copy of a WeChat profile from the cloud, with texts where it has none. */
export function profileOf(value: unknown): WeChatProfile {
  const record =
    value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  const text = (field: unknown): string => (typeof field === 'string' ? field : '');
  return { ...record, wxName: text(record.wxName), wxIcon: text(record.wxIcon) };
}

/** The authorisation code the linking started with, as "/wxBind" sends it (`wxId`). */
export function authorisationCode(wxModel: unknown): string {
  const code = (wxModel as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'string' ? code : '';
}

/** The account's phone of `BindModel`. */
export function bindUserName(bindModel: unknown): string {
  const userName = (bindModel as { userName?: unknown } | null | undefined)?.userName;
  if (typeof userName === 'string') return userName;
  return typeof userName === 'number' ? String(userName) : '';
}

/** The line under the WeChat name on the first linking page. */
export function notLinkedText(appName: string): string {
  return `您的微信尚未关联到${appName}账号`;
}

/** The line above the account on the link confirmation. */
export function quickLinkText(appName: string): string {
  return `你可以使用该微信快速绑定${appName}账号`;
}
