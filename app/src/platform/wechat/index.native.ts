import { requireOptionalNativeModule } from 'expo';
import { getRandomBytes } from 'expo-crypto';

import { Logger } from '@/foundation/logger';
import { deviceFlags } from '@/platform/device';
import { createAuthRequests, hexState, readAndroidResult, readIosResult } from '@/platform/wechat/requests';
import { WECHAT_SCOPE, type WeChatAuth } from '@/platform/wechat/types';

import type { OsName } from '@/platform/device/types';

/** The name of the app's own WeChat module (modules/wechat-auth), the same on both systems. */
export const WECHAT_NATIVE_MODULE = 'HearthkitWeChat';
/** The module's event: WeChat's authorisation answer {errCode, errStr, code, state, lang, country}. */
export const AUTH_RESPONSE_EVENT = 'onAuthResponse';

export interface Subscription {
  remove(): void;
}

/**
 * The app's WeChat module over the WeChat SDK. `sendAuthRequest` settles once WeChat has taken
 * the request (true) or refused it (false); the answer comes later as one "onAuthResponse" event
 * carrying the request's `state`, which the SDK hands back.
 */
export interface WeChatNativeModule {
  isInstalled(): Promise<boolean>;
  sendAuthRequest(appId: string, universalLink: string, scope: string, state: string): Promise<boolean>;
  addListener(event: typeof AUTH_RESPONSE_EVENT, listener: (payload: unknown) => void): Subscription;
}

export interface NativeWeChatDeps {
  os: OsName;
  /** The module; null in a build without it. */
  module: WeChatNativeModule | null;
  random(count: number): Uint8Array;
  timeLimitMs?: number;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The WeChat layer over the app's module. A build without the module reads as WeChat not
 * installed, with a log line that says why.
 */
export function createNativeWeChat(deps: NativeWeChatDeps): WeChatAuth {
  const requests = createAuthRequests(() => hexState(deps.random), deps.timeLimitMs);
  const android = deps.os === 'android';
  const { module } = deps;
  if (!module) Logger.e('WeChat sign-in unavailable: this build has no native module', WECHAT_NATIVE_MODULE);
  let subscription: Subscription | undefined;

  // Android reads the SDK's result codes (cancel and denial refuse); iOS takes any answer
  // without a code as a cancel.
  const read = (payload: unknown) => (android ? readAndroidResult(payload) : readIosResult(payload));

  // One listener while a request waits; none otherwise.
  const listen = (): void => {
    if (subscription || !module) return;
    subscription = module.addListener(AUTH_RESPONSE_EVENT, (payload) => {
      const answer = read(payload);
      if (answer) requests.answer(answer);
      else Logger.w('微信授权结果无法解析', 'ignored');
    });
  };
  const stopListening = (): void => {
    if (requests.waiting()) return;
    subscription?.remove();
    subscription = undefined;
  };

  const check = async (): Promise<boolean> => {
    if (!module) return false;
    try {
      return (await module.isInstalled()) === true;
    } catch (error) {
      Logger.e('微信安装检查失败', describe(error));
      return false;
    }
  };

  const send = async (state: string, appId: string, universalLink: string): Promise<boolean> => {
    try {
      return (await module!.sendAuthRequest(appId, universalLink, WECHAT_SCOPE, state)) === true;
    } catch (error) {
      Logger.e('微信授权请求失败', describe(error));
      return false;
    }
  };

  return {
    isInstalled: check,
    async offered() {
      return android || check();
    },
    authorize({ appId, universalLink }) {
      const pending = requests.open(stopListening);
      const { state } = pending;
      if (!module) {
        requests.settle(state, { kind: android ? 'notInstalled' : 'failed' });
        return pending;
      }
      listen();
      void (async () => {
        // Android asks before each request; iOS pages offer WeChat only when it is installed.
        if (android && !(await check())) {
          requests.settle(state, { kind: 'notInstalled' });
          return;
        }
        if (await send(state, appId, universalLink)) Logger.i('微信授权请求已发出');
        else requests.settle(state, { kind: android ? 'dropped' : 'failed' });
      })();
      return pending;
    },
  };
}

export const wechat: WeChatAuth = createNativeWeChat({
  os: deviceFlags.os,
  module: requireOptionalNativeModule<WeChatNativeModule>('HearthkitWeChat'),
  random: getRandomBytes,
});
