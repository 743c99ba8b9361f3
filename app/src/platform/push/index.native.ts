import JPush from 'jpush-react-native';

import { Logger } from '@/foundation/logger';
import { createListenerSets } from '@/platform/push/listeners';

import type { PushEventKind, PushService } from '@/platform/push/types';

/** The part of the push SDK's module that the app uses. */
export type JPushApi = Pick<
  typeof JPush,
  | 'setLoggerEnable'
  | 'init'
  | 'getRegistrationID'
  | 'addConnectEventListener'
  | 'addNotificationListener'
  | 'addLocalNotificationListener'
  | 'addTagAliasListener'
  | 'addMobileNumberListener'
  | 'isNotificationEnabled'
  | 'getPushStatus'
  | 'stopPush'
  | 'resumePush'
>;

/** How long a query waits for the SDK's callback, which some platforms never call. */
export const PUSH_QUERY_TIMEOUT_MS = 3000;

/** Runs one SDK call; a missing native module or a throwing call is logged, never thrown. */
function guarded(what: string, call: () => void): void {
  try {
    call();
  } catch (error) {
    Logger.e('push service', what, error instanceof Error ? error.message : String(error));
  }
}

/** A callback query that settles with `fallback` when the SDK fails or does not answer in time. */
function ask<T>(what: string, call: (done: (value: T) => void) => void, fallback: T, ms: number): Promise<T> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (value: T) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(value);
    };
    const timer = setTimeout(() => finish(fallback), ms);
    try {
      call(finish);
    } catch (error) {
      Logger.e('push service', what, error instanceof Error ? error.message : String(error));
      finish(fallback);
    }
  });
}

export function createNativePush(sdk: JPushApi = JPush, timeoutMs = PUSH_QUERY_TIMEOUT_MS): PushService {
  const listeners = createListenerSets();
  const attached = new Set<PushEventKind>();

  // The SDK keys its listeners by the callback's source text, so each stream gets one dispatcher
  // of its own text, attached once; the app's listeners hang off our sets.
  const attach: Record<PushEventKind, () => void> = {
    connect: () => sdk.addConnectEventListener((event) => listeners.deliver('connect', event)),
    notification: () => sdk.addNotificationListener((event) => listeners.deliver('notification', event)),
    localNotification: () =>
      sdk.addLocalNotificationListener((event) => listeners.deliver('localNotification', event)),
    tagAlias: () => sdk.addTagAliasListener((event) => listeners.deliver('tagAlias', event)),
    mobileNumber: () => sdk.addMobileNumberListener((event) => listeners.deliver('mobileNumber', event)),
  };

  return {
    setLogging(enabled) {
      guarded('setLoggerEnable', () => sdk.setLoggerEnable(enabled));
    },
    start(options) {
      guarded('init', () => sdk.init(options));
    },
    registrationId() {
      return ask<string>(
        'getRegistrationID',
        (done) =>
          sdk.getRegistrationID((result) =>
            done(typeof result?.registerID === 'string' ? result.registerID : ''),
          ),
        '',
        timeoutMs,
      );
    },
    addListener(kind, listener) {
      listeners.add(kind, listener);
      if (attached.has(kind)) return;
      attached.add(kind);
      guarded(`listen ${kind}`, attach[kind]);
    },
    removeListener(listener) {
      listeners.remove(listener);
    },
    notificationsEnabled() {
      return ask<boolean>(
        'isNotificationEnabled',
        (done) => sdk.isNotificationEnabled((enabled) => done(enabled === true)),
        false,
        timeoutMs,
      );
    },
    isStopped() {
      return ask<boolean>(
        'getPushStatus',
        (done) => sdk.getPushStatus((status) => done(status?.isStopped === true)),
        false,
        timeoutMs,
      );
    },
    stop() {
      guarded('stopPush', () => sdk.stopPush());
    },
    resume() {
      guarded('resumePush', () => sdk.resumePush());
    },
  };
}

export const pushService: PushService = createNativePush();
