import { templateConfig } from '@/foundation/templateConfig';
import { TextUtils } from '@/foundation/TextUtils';
import { endpoint, noBody } from '@/cloud/api/endpoint';
import { deviceInfo } from '@/platform/deviceInfo';

import type { UserModel } from '@/foundation/models';

/** What a verification code is for ("/sendCode" `oper`). */
export enum CodeOperation {
  register = 1,
  login = 2,
  resetPassword = 3,
  removeAccount = 4,
}

/** The phone as the sign-in and binding bodies describe it. */
async function device(): Promise<{ hwId: string; machine: string; OS: string }> {
  const hwId = String(await deviceInfo.uniqueId());
  const { modelName, systemVersion } = await deviceInfo.model();
  return { hwId, machine: modelName, OS: `${deviceInfo.systemName} ${systemVersion}` };
}

/**
 * The lower-case hex MD5 of a password: the sign-in and binding bodies carry only this. The
 * digest library comes with the first sign-in, not with the app.
 */
export async function pwdMd5(password: string): Promise<string> {
  const { md5Hex } = await import('@/cloud/api/md5');
  return md5Hex(password);
}

/** A typed code read as a decimal integer (leading zeros dropped); null when it has no leading digits. */
export function codeNumber(code: string): number | null {
  const value = Number.parseInt(code, 10);
  return Number.isNaN(value) ? null : value;
}

/** The push registration id, added last and only when there is one. */
function withJgId<T extends object>(body: T, jgId?: string): T & { jgId?: string } {
  return jgId ? { ...body, jgId } : body;
}

export const HttpsSendCodeAPI = endpoint('/sendCode', async (userName: string, oper: CodeOperation) => ({
  userName,
  hwId: (await device()).hwId,
  oper,
}));

export const HttpsSendRegister = endpoint<[userName: string, pwd: string, code: string], UserModel>(
  '/regist',
  async (userName, pwd, code) => ({ userName, pwd, code: codeNumber(code), ...(await device()) }),
);

export const HttpsSendRestPwd = endpoint('/restPwd', (userName: string, pwd: string, code: string) => ({
  userName,
  pwd,
  code: codeNumber(code),
}));

export const HttpsRemoveAccount = endpoint('/removeAccount', (userName: string, code: string) => ({
  userName,
  code: codeNumber(code),
}));

export const sendPwdLogin = endpoint<[userName: string, password: string, jgId?: string], UserModel>(
  '/pwdLogin',
  async (userName, password, jgId) =>
    withJgId(
      { userName: TextUtils.removeAllSpaces(userName), pwdMd5: await pwdMd5(password), ...(await device()) },
      jgId,
    ),
);

export const HttpsCodeLogin = endpoint<[userName: string, code: string, jgId?: string], UserModel>(
  '/codeLogin',
  async (userName, code, jgId) =>
    withJgId(
      { userName: TextUtils.removeAllSpaces(userName), code: codeNumber(code), ...(await device()) },
      jgId,
    ),
);

/** Signs the stored user in again at start; its failure logs the user out. */
export const HttpsTokenLogin = endpoint<[token: string, jgId?: string], UserModel>(
  '/tokenLogin',
  async (token, jgId) => withJgId({ token, ...(await device()) }, jgId),
);

/** `wxId` is the WeChat authorisation code; code 421 means no account is bound to it yet. */
export const HttpsWxLogin = endpoint<[wxId: string], UserModel>('/wxLogin', async (wxId) => ({
  wxId,
  ...(await device()),
  appId: templateConfig.navigator.id,
}));

export const HttpsWxBind = endpoint('/wxBind', async (wxId: string, userName: string, password: string) => {
  const { hwId, machine, OS } = await device();
  return { userName, wxId, pwdMd5: await pwdMd5(password), hwId, machine, OS };
});

export const HttpsWxTokenBind = endpoint<[wxId: string], UserModel>('/wxTokenBind', (wxId) => ({ wxId }));

export const HttpsUnWxBind = endpoint('/wxUnbind', noBody);

/** Code 431: the account is already bound to a WeChat identity. */
export const HttpsVfUser = endpoint('/userVf', async (userName: string, password: string) => ({
  userName,
  pwdMd5: await pwdMd5(password),
  ...(await device()),
}));
