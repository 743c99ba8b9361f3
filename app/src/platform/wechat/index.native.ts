import { getRandomBytes } from 'expo-crypto';
import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

import { Logger } from '@/foundation/logger';
import { deviceFlags } from '@/platform/device';
import {
  createAuthRequests,
  hexState,
  readAndroidResult,
  readIosResult,
  type Answer,
} from '@/platform/wechat/requests';
import { WECHAT_SCOPE, type WeChatAuth } from '@/platform/wechat/types';

import type { OsName } from '@/platform/device/types';

// The app's own native modules over the WeChat SDK. Both pass the request's `state` on to the
// SDK and report it back with the result (the SDK's auth response carries it), so that a result
// is matched to the request that asked for it.

/** Android: `WeChatNativeModule`. `requestToken` answers later with one "LoginResult" of `MyModule`. */
export interface AndroidWeChatModule {
  isAppInstalled(): Promise<boolean>;
  requestToken(appId: string, state: string): void;
}

/** iOS: `WeChat`, or `CustomerWxLogin`; answers with "WxLoginSuccess" carrying the result itself. */
export interface IosWeChatModule {
  isWeChatInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state: string, appId: string, universalLink: string, done: () => void): void;
}

export interface Subscription {
  remove(): void;
}

export interface EventSource {
  addListener(event: string, listener: (payload: unknown) => void): Subscription;
}

export interface NativeWeChatDeps {
  os: OsName;
  /** The native modules by name (`NativeModules`). */
  modules: Record<string, unknown>;
  emitterOf(module: unknown): EventSource;
  random(count: number): Uint8Array;
  timeLimitMs?: number;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function installed(check: (() => Promise<boolean>) | undefined): Promise<boolean> {
  try {
    return check ? (await check()) === true : false;
  } catch (error) {
    Logger.e('微信安装检查失败', describe(error));
    return false;
  }
}

/** The WeChat layer over the phone's modules; a missing module reads as WeChat not installed. */
export function createNativeWeChat(deps: NativeWeChatDeps): WeChatAuth {
  const requests = createAuthRequests(() => hexState(deps.random), deps.timeLimitMs);
  const android = deps.os === 'android';
  const authModule = (
    android ? deps.modules.WeChatNativeModule : (deps.modules.WeChat ?? deps.modules.CustomerWxLogin)
  ) as Partial<AndroidWeChatModule & IosWeChatModule> | undefined;
  const eventModule = android ? deps.modules.MyModule : authModule;
  const eventName = android ? 'LoginResult' : 'WxLoginSuccess';
  let emitter: EventSource | undefined;
  let subscription: Subscription | undefined;

  const read = (payload: unknown): Answer | undefined => {
    if (!android) return readIosResult(payload);
    const text =
      typeof payload === 'object' && payload !== null ? (payload as { result?: unknown }).result : undefined;
    const answer = readAndroidResult(text);
    if (!answer) Logger.w('微信授权结果无法解析', 'ignored');
    return answer;
  };

  // One listener while a request waits; none otherwise.
  const listen = (): void => {
    if (subscription || !eventModule) return;
    emitter ??= deps.emitterOf(eventModule);
    subscription = emitter.addListener(eventName, (payload) => {
      const answer = read(payload);
      if (answer) requests.answer(answer);
    });
  };
  const stopListening = (): void => {
    if (requests.waiting()) return;
    subscription?.remove();
    subscription = undefined;
  };

  const check = (): Promise<boolean> =>
    installed(
      android
        ? authModule?.isAppInstalled?.bind(authModule)
        : authModule?.isWeChatInstalled?.bind(authModule),
    );

  return {
    isInstalled: check,
    async offered() {
      return android || check();
    },
    authorize({ appId, universalLink }) {
      const pending = requests.open(stopListening);
      const { state } = pending;
      listen();
      if (android) {
        void check().then((yes) => {
          if (!yes) {
            requests.settle(state, { kind: 'notInstalled' });
            return;
          }
          try {
            authModule?.requestToken?.(appId, state);
          } catch (error) {
            Logger.e('微信授权请求失败', describe(error));
            requests.settle(state, { kind: 'dropped' });
          }
        });
        return pending;
      }
      try {
        if (!authModule?.sendAuthRequest) throw new Error('no WeChat module');
        authModule.sendAuthRequest(WECHAT_SCOPE, state, appId, universalLink, () =>
          Logger.i('微信授权请求已发出'),
        );
      } catch (error) {
        Logger.e('微信授权请求失败', describe(error));
        requests.settle(state, { kind: 'failed' });
      }
      return pending;
    },
  };
}

export const wechat: WeChatAuth = createNativeWeChat({
  os: deviceFlags.os,
  modules: NativeModules as Record<string, unknown>,
  emitterOf: (module) => new NativeEventEmitter(module as NativeModule),
  random: getRandomBytes,
});
