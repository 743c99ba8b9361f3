import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { initUser, userModel } from '@/foundation/holders';
import { Logger } from '@/foundation/logger';
import { StringTool } from '@/foundation/StringTool';
import { templateConfig } from '@/foundation/templateConfig';
import { showFail, showSuccess, showText } from '@/foundation/toast';
import { HttpsUnWxBind, HttpsWxTokenBind } from '@/cloud/api/accounts';
import { wechat } from '@/platform/wechat';

import type { UserModel } from '@/foundation/models';
import type { PendingAuthorisation, WeChatAuth } from '@/platform/wechat/types';

// The WeChat row of the account settings: bind the signed-in account to a WeChat identity, or
// remove the binding. Failures are shown here and leave the user record as it was.

export const NOT_INSTALLED_TEXT = '暂检测到应用';
export const AUTH_FAILED_TEXT = '授权失败';
export const NOT_BOUND_TEXT = '未绑定';

/** Where the binding's marks go: the page's request helper, so that none outlives the page. */
export interface BindingMarks {
  fail(text: string): void;
  success(text: string): unknown;
}

const APP_MARKS: BindingMarks = {
  fail: (text) => void showFail(text),
  success: (text) => showSuccess(text),
};

/** The WeChat row exists only in builds that carry a WeChat application id. */
export function wechatRowShown(appId: unknown = templateConfig.navigator.wx_sdk_app_id): boolean {
  return typeof appId === 'string' && appId !== '';
}

/** The row's value: the bound WeChat name, or "未绑定". */
export function wechatRowValue(wxName: string | undefined): string {
  return wxName ? wxName : NOT_BOUND_TEXT;
}

export type BindingAction = 'bind' | 'unbind';

/** The confirmation sheet as the current user record makes it. */
export function bindingSheet(wxName: string | undefined): {
  message: string;
  sure: string;
  action: BindingAction;
} {
  if (wxName) return { message: `确定解绑${wxName}吗？`, sure: '解绑', action: 'unbind' };
  return { message: '确定绑定微信吗？', sure: '绑定', action: 'bind' };
}

/**
 * Asks WeChat for an authorisation code for this page. The request is the page's own: only an
 * answer carrying its state can grant it. `onPending` receives the request so the page can drop
 * it when it closes. Resolves with the code, or undefined after showing what went wrong.
 */
export async function requestAuthorisationCode(
  onPending: (pending: PendingAuthorisation | undefined) => void = () => undefined,
  { auth = wechat, marks = APP_MARKS }: { auth?: WeChatAuth; marks?: BindingMarks } = {},
): Promise<string | undefined> {
  if (!(await auth.isInstalled())) {
    showText(NOT_INSTALLED_TEXT);
    return undefined;
  }
  const pending = auth.authorize({
    appId: templateConfig.navigator.wx_sdk_app_id,
    universalLink: templateConfig.navigator.wx_sdk_ios_link,
  });
  onPending(pending);
  const outcome = await pending.outcome;
  onPending(undefined);
  switch (outcome.kind) {
    case 'granted':
      return typeof outcome.result.code === 'string' && outcome.result.code !== ''
        ? outcome.result.code
        : undefined;
    case 'refused':
    case 'failed':
      marks.fail(AUTH_FAILED_TEXT);
      return undefined;
    case 'notInstalled':
      showText(NOT_INSTALLED_TEXT);
      return undefined;
    case 'cancelled':
    case 'dropped':
      return undefined;
  }
}

/** Keeps and stores the record that a binding change produced. */
async function takeUser(record: UserModel): Promise<void> {
  initUser(record);
  await database.saveData(stores.user, record);
}

/** Binds the account to the WeChat of the code; true when the user record changed. */
export async function bindWeChat(code: string, marks: BindingMarks = APP_MARKS): Promise<boolean> {
  const reply = await HttpsWxTokenBind(code);
  if (!reply.success) {
    marks.fail(reply.msg);
    return false;
  }
  void marks.success(reply.msg);
  const record = StringTool.jsonObject(reply.result);
  // The cloud bound the account; without a record in the reply the kept one is still the best there is.
  if (record === null || typeof record !== 'object') {
    Logger.w('绑定结果无用户信息', 'the user record is kept');
    return false;
  }
  await takeUser(record);
  return true;
}

/** Removes the account's WeChat binding; true when the user record changed. */
export async function unbindWeChat(marks: BindingMarks = APP_MARKS): Promise<boolean> {
  const reply = await HttpsUnWxBind();
  if (!reply.success) {
    marks.fail(reply.msg);
    return false;
  }
  void marks.success(reply.msg);
  const record = StringTool.jsonObject(userModel()) ?? userModel();
  await takeUser({ ...record, wxName: '', wxIcon: '' });
  return true;
}
