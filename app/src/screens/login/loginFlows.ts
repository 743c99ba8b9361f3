/*
 * Runs the login page's sign-in requests and its opening work behind the LoginFlows object. Each
 * sign-in flow first checks the form, then sends its request through one shared gate, so a
 * password, code or WeChat request cannot overlap another. A successful reply goes to the sign-in
 * sequence; a failure reply or a thrown error becomes a message or a log entry. WeChat has an
 * extra stage, since its authorisation is awaited outside the gate before the code it grants is
 * sent. Outside calls mostly come in through LoginDeps.
 */
import { enableDialog, updateDialogStatus } from '@/foundation/constants';
import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { EventManagerService, channelEnum } from '@/foundation/eventBus';
import { t } from '@/foundation/i18n';
import { Logger } from '@/foundation/logger';
import { navigateStack } from '@/foundation/navigation';
import { StringTool } from '@/foundation/StringTool';
import { templateConfig } from '@/foundation/templateConfig';
import { showFail, showLoading, showText } from '@/foundation/toast';
import {
  HttpsCodeLogin,
  HttpsSendCodeAPI,
  HttpsWxLogin,
  sendPwdLogin,
  type CodeOperation,
} from '@/cloud/api/accounts';
import { HttpsFestivals, HttpsUpdateVersion } from '@/cloud/api/app';
import { initHttpsHeaders, type ApiResponse } from '@/cloud/https';
import { pushService } from '@/platform/push';
import { wechat } from '@/platform/wechat';
import { profileOf } from '@/screens/account/linking/linkingRules';
import { installedAppVersion } from '@/screens/login/appVersion';
import { createInFlightGate } from '@/screens/shared/inFlightGate';
import {
  checkCodeFlow,
  checkPasswordFlow,
  checkWeChatFlow,
  flowErrorKey,
  type LoginForm,
  type LoginRefusal,
  type LoginFlow,
} from '@/screens/login/loginRules';
import { completeSignIn } from '@/screens/login/signInSequence';
import { requestCode } from '@/screens/shared/useCodeLink';
import { offersUpdate } from '@/screens/shared/updateOffer';

import type { UserModel } from '@/foundation/models';
import type { PendingAuthorisation, WeChatAuth, WxModel } from '@/platform/wechat/types';

/** The cloud's answer for a WeChat identity that no account is linked to yet. */
export const CODE_WECHAT_NOT_LINKED = 421;

/**
 * wxLogin picks among these three by the outcome's kind: missing for notInstalled, failed for both
 * refused and failed, cancelled for cancelled. They are shown as they stand, without going through
 * t().
 */
export const WECHAT_MISSING_TEXT = '未检测到应用，或者权限';
export const WECHAT_FAILED_TEXT = '授权失败';
export const WECHAT_CANCELLED_TEXT = '取消授权';

/** Everything the login page's flows reach outside themselves; tests replace parts. */
export interface LoginDeps {
  /**
   * jgId receives the push registration id held by createLoginFlows. The WeChat call below has no
   * such parameter.
   */
  sendPwdLogin(phone: string, password: string, jgId?: string): Promise<ApiResponse<UserModel>>;
  HttpsCodeLogin(phone: string, code: string, jgId?: string): Promise<ApiResponse<UserModel>>;
  HttpsWxLogin(code: string): Promise<ApiResponse<UserModel>>;
  HttpsSendCodeAPI(phone: string, oper: CodeOperation): Promise<ApiResponse>;
  HttpsUpdateVersion(): Promise<ApiResponse>;
  HttpsFestivals(): Promise<ApiResponse>;
  wechat: WeChatAuth;
  navigate: typeof navigateStack;
  /** The sign-in sequence, run with a successful reply's record. */
  signIn(record: unknown, beforeHandOver: () => void): void;
  registrationId(): Promise<string>;
  installedVersion(): string;
}

export const loginDeps: LoginDeps = {
  sendPwdLogin,
  HttpsCodeLogin,
  HttpsWxLogin,
  HttpsSendCodeAPI,
  HttpsUpdateVersion,
  HttpsFestivals,
  wechat,
  navigate: navigateStack,
  // The middle argument of completeSignIn is left undefined; beforeHandOver is passed on as the
  // third.
  signIn: (record, beforeHandOver) => completeSignIn(record, undefined, beforeHandOver),
  // Wrapped in an arrow so that registrationId is called on pushService and keeps its this.
  registrationId: () => pushService.registrationId(),
  installedVersion: installedAppVersion,
};

/**
 * Gives the log a string whatever was thrown, since a catch can receive values that are not Error
 * objects.
 */
function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A toast refusal carries its final text, while a fail refusal carries a key that still has to be
 * translated.
 */
function refuse(refusal: LoginRefusal): void {
  if (refusal.kind === 'toast') showText(refusal.text);
  else void showFail(t(refusal.key));
}

/** The login page's requests: the three sign-in flows and the code request. */
export interface LoginFlows {
  pwdLogin(form: LoginForm): Promise<void>;
  codeLogin(form: LoginForm): Promise<void>;
  wxLogin(form: Pick<LoginForm, 'agreement'>): Promise<void>;
  sendCode(phone: string, oper: CodeOperation): Promise<ApiResponse>;
  /** Runs the page's opening requests (once): headers, update check, festival theme, push id. */
  open(): void;
  /** The page closes: a WeChat request still waiting is dropped. */
  close(): void;
}

/**
 * The push id, the opened flag and the pending authorisation live in this closure, so a page has
 * to keep using one instance: a second would run the opening requests again and could not cancel
 * the first one's WeChat request.
 */
export function createLoginFlows(deps: LoginDeps = loginDeps): LoginFlows {
  const gate = createInFlightGate();
  let pushId = '';
  let opened = false;
  let authorisation: PendingAuthorisation | undefined;

  // Clearing the reference after cancelling makes a second call do nothing, so a sign-in followed
  // by the page closing cancels once.
  const dropAuthorisation = (): void => {
    authorisation?.cancel();
    authorisation = undefined;
  };

  /** Sends one sign-in request unless one is out, and takes its reply. */
  const signInBy = (
    flow: LoginFlow,
    request: () => Promise<ApiResponse<UserModel>>,
    onFailure?: (reply: ApiResponse<UserModel>) => boolean,
  ): Promise<void> =>
    gate
      .run(async () => {
        // The try also covers deps.signIn, so an error it throws synchronously is logged and
        // mapped in the same way as a failed request.
        try {
          const reply = await request();
          // dropAuthorisation goes along so the sequence can cancel a WeChat request that is still
          // waiting when another flow has signed in.
          if (reply.success) deps.signIn(reply.result, dropAuthorisation);
          else if (!onFailure?.(reply)) void showFail(reply.msg);
        } catch (error) {
          Logger.e('登录失败', describe(error));
          // An ECONNABORTED error in the password flow gives Login.requestTimeout; in the WeChat
          // flow the key is undefined, so the error is only logged.
          const key = flowErrorKey(flow, error);
          if (key) void showFail(t(key));
        }
      })
      .then(() => undefined);

  const signInWithWeChat = (result: WxModel): Promise<void> => {
    showLoading('');
    return signInBy(
      'wechat',
      () => deps.HttpsWxLogin(String(result.code)),
      (reply) => {
        // True means the reply has been dealt with and signInBy shows no failure. Code 421 opens
        // the binding screen with the WeChat result and the profile; other failure codes return
        // false and show reply.msg.
        if (reply.code !== CODE_WECHAT_NOT_LINKED) return false;
        deps.navigate('WxBindingScreen', {
          WxModel: result,
          UserModel: profileOf(reply.result),
        });
        return true;
      },
    );
  };

  return {
    async pwdLogin(form) {
      // Tested before the form, so a tap during a running request brings up neither a refusal nor
      // a second spinner.
      if (gate.busy) return;
      const refusal = checkPasswordFlow(form);
      if (refusal) return refuse(refusal);
      showLoading('');
      // pushId is read when the request is sent, not when the flows are created, so an id that
      // arrived after opening is included.
      await signInBy('password', () => deps.sendPwdLogin(form.phone, form.password, pushId));
    },

    async codeLogin(form) {
      if (gate.busy) return;
      const refusal = checkCodeFlow(form);
      if (refusal) return refuse(refusal);
      showLoading('');
      await signInBy('code', () => deps.HttpsCodeLogin(form.phone, form.code, pushId));
    },

    async wxLogin(form) {
      if (gate.busy) return;
      const refusal = checkWeChatFlow(form);
      if (refusal) return refuse(refusal);
      const pending = deps.wechat.authorize({
        appId: templateConfig.navigator.wx_sdk_app_id,
        universalLink: templateConfig.navigator.wx_sdk_ios_link,
      });
      authorisation = pending;
      const outcome = await pending.outcome;
      // The gate is not held while WeChat is waiting, so a second tap can replace authorisation.
      // The comparison keeps the first request's outcome from clearing the second one's reference.
      if (authorisation === pending) authorisation = undefined;
      switch (outcome.kind) {
        case 'granted':
          // A sign-in that went out meanwhile by another flow wins; this code is not sent.
          if (!gate.busy) await signInWithWeChat(outcome.result);
          return;
        case 'notInstalled':
          return showText(WECHAT_MISSING_TEXT);
        case 'refused':
        case 'failed':
          return void showFail(WECHAT_FAILED_TEXT);
        case 'cancelled':
          return void showFail(WECHAT_CANCELLED_TEXT);
        // A dropped request ends silently, as it was not the user who cancelled it.
        case 'dropped':
          return;
      }
    },

    // This does not pass through the sign-in gate, so asking for a code neither blocks a sign-in
    // nor is blocked by one.
    sendCode: (phone, oper) => requestCode(phone, oper, { spinner: true, ask: deps.HttpsSendCodeAPI }),

    open() {
      if (opened) return;
      // Set before the requests start and not reset by close, so a repeated open returns at once
      // even while they are running.
      opened = true;
      initHttpsHeaders();
      if (updateDialogStatus()) {
        void deps.HttpsUpdateVersion().then((reply) => {
          if (offersUpdate(deps.installedVersion(), reply)) {
            EventManagerService.emit({
              tag: channelEnum.TagSoftware,
              data: StringTool.jsonObject(reply.result),
            });
          }
          // Runs after the reply whether or not an update was offered.
          enableDialog();
        });
      }
      void deps
        .HttpsFestivals()
        .then((reply) =>
          reply.success
            ? database.saveData(stores.festivals, reply.result)
            : database.saveString(stores.festivals, ''),
        );
      // The lookup is not awaited, so a sign-in can go out before it finishes. If it fails, the
      // error is logged and pushId keeps its value.
      deps.registrationId().then(
        (id) => {
          pushId = typeof id === 'string' ? id : '';
        },
        (error: unknown) => Logger.e('推送注册号查询失败', describe(error)),
      );
    },

    close: dropAuthorisation,
  };
}
