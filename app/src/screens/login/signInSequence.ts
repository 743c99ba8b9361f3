import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { initUser } from '@/foundation/holders';
import { Logger } from '@/foundation/logger';
import { moveOnFromStart } from '@/foundation/navigation';
import { hideLoading } from '@/foundation/toast';
import { resetHttpsHeaders } from '@/cloud/https';
import { deviceFlags } from '@/platform/device';
import { assertSignInRecord, signInRecord } from '@/screens/login/signInRecord';

import type { MqttAccess, UserModel } from '@/foundation/models';

/** What a completed sign-in does, in this order; the login tests replace them. */
export interface SignInSteps {
  initUser(user: UserModel): void;
  resetHttpsHeaders(userId: number | string, token: string): void;
  connectUserSer(user: string, password: string, host: string, port: number): Promise<void>;
  subscribeLoginOut(topicPrefix: string, userId: number | string): void;
  saveUser(record: UserModel): Promise<void>;
  hideLoading(): void;
  /** Opens the main tabs. */
  handOver(): void;
}

// The message-server code comes when a sign-in completes: the login page's first load goes without it.
const userServer = () => import('@/cloud/mqtt');

export const signInSteps: SignInSteps = {
  initUser,
  resetHttpsHeaders,
  connectUserSer: async (user, password, host, port) =>
    (await userServer()).connectUserSer(user, password, host, port),
  subscribeLoginOut: (topicPrefix, userId) =>
    void userServer().then(
      (mqtt) => mqtt.subscribeLoginOut(topicPrefix, userId),
      (error: unknown) => Logger.e('用户服务连接失败', describe(error)),
    ),
  saveUser: (record) => database.saveData(stores.user, record),
  hideLoading,
  handOver: () => moveOnFromStart('Main', deviceFlags.os === 'web'),
};

export { SignInRecordError } from '@/screens/login/signInRecord';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Signs the user of a successful sign-in reply in, the one sequence of every sign-in: holder,
 * headers, user message-server connection (not awaited; a failure is only logged), the stored
 * record (not awaited), spinner off, then `beforeHandOver` and the main tabs. A record without
 * message-server access throws before anything has changed.
 */
export function completeSignIn(
  record: unknown,
  steps: SignInSteps = signInSteps,
  beforeHandOver?: () => void,
): void {
  assertSignInRecord(record);
  const user = signInRecord(record);
  const mqtt: MqttAccess = user.mqtt!;

  steps.initUser(user);
  steps.resetHttpsHeaders(user.userId, user.token);
  try {
    steps
      .connectUserSer(mqtt.user, mqtt.pwd, mqtt.ip, Number(mqtt.port))
      .then(() => steps.subscribeLoginOut(mqtt.topic, user.userId))
      .catch((error: unknown) => Logger.e('用户服务连接失败', describe(error)));
  } catch (error) {
    Logger.e('用户服务连接失败', describe(error));
  }
  void steps.saveUser(record);
  steps.hideLoading();
  beforeHandOver?.();
  steps.handOver();
}
