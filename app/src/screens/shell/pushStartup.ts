import { isDevelopmentMode } from '@/foundation/constants';
import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { Logger } from '@/foundation/logger';
import { templateConfig } from '@/foundation/templateConfig';
import { pushService } from '@/platform/push';
import {
  pushEventKinds,
  type PushEventKind,
  type PushListener,
  type PushService,
} from '@/platform/push/types';

/** The service channel and build flag the app starts the push service with. */
export const PUSH_CHANNEL = 'dev';
export const PUSH_PRODUCTION = false;

export const pushLogPrefixes: Record<PushEventKind, string> = {
  connect: 'connectListener:',
  notification: 'notificationListener:',
  localNotification: 'localNotificationListener:',
  tagAlias: 'tagAliasListener:',
  mobileNumber: 'mobileNumberListener:',
};

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

// The listeners added in this run, per service, so that the root removes exactly those.
const added = new WeakMap<PushService, PushListener[]>();

/**
 * Starts the push service: its own logging in development builds only, the template's key, and
 * one logging listener per event stream. A second start in the same run adds no more listeners.
 */
export function startPushService(push: PushService = pushService): void {
  push.setLogging(isDevelopmentMode);
  push.start({
    appKey: templateConfig.navigator.jg_sdk_app_key,
    channel: PUSH_CHANNEL,
    production: PUSH_PRODUCTION,
  });
  if (added.has(push)) return;
  const listeners = pushEventKinds.map((kind) => {
    const listener: PushListener = (event) => Logger.i(pushLogPrefixes[kind] + jsonText(event));
    push.addListener(kind, listener);
    return listener;
  });
  added.set(push, listeners);
}

/** Whether the stored flag lets the push service start. */
export async function pushEnabled(): Promise<boolean> {
  return (await database.queryData(stores.notify_jg)) !== '';
}

/** The start at mount: only once the agreement has let the push service on. */
export async function startPushIfEnabled(push: PushService = pushService): Promise<void> {
  if (await pushEnabled()) startPushService(push);
}

/** Removes the listeners the start added, when the flag says the service was on. */
export async function removePushListeners(push: PushService = pushService): Promise<void> {
  if (!(await pushEnabled())) return;
  for (const listener of added.get(push) ?? []) push.removeListener(listener);
  added.delete(push);
}
