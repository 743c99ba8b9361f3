import { database } from '@/foundation/database';
import { EventManagerService } from '@/foundation/eventBus';
import { ahiLoginStatus, userModel } from '@/foundation/holders';
import { Logger } from '@/foundation/logger';
import { resetStack } from '@/foundation/navigation';
import { showFail } from '@/foundation/toast';
import { createMqttService, type DpMessage } from '@/cloud/mqttService';
import { mqttTransport } from '@/platform/mqtt';

export type { DpMessage };

// The app's two message-server connections: the user's (it carries the forced log-out) and
// the current family's (its notices and the reports of the device a screen shows).
// Looked up at each call, not captured here, so the holders and tools stay replaceable.
const service = createMqttService({
  transport: mqttTransport,
  bus: EventManagerService,
  log: Logger,
  currentUserId: () => userModel().userId,
  // The login has ended: clearing the flag first keeps a code-99 reply still on its way from
  // ending it a second time (the next sign-in sets the flag again).
  clearStorage: () => {
    ahiLoginStatus(false);
    return database.clear();
  },
  showFail: (text) => showFail(text),
  resetStack: (stack, screen) => resetStack(stack, screen),
});

/** Makes the user connection and connects it; resolves at its first connection. */
export function connectUserSer(user: string, password: string, host: string, port: number): Promise<void> {
  return service.connectUserSer(user, password, host, port);
}

/** Makes the family connection and connects it; resolves at its first connection. */
export function connectFamilySer(user: string, password: string, host: string, port: number): Promise<void> {
  return service.connectFamilySer(user, password, host, port);
}

/** Subscribes the user's notification topic prefix/userId/ntf, which carries `push_logout`. */
export function subscribeLoginOut(prefix: string, userId: number | string): void {
  service.subscribeLoginOut(prefix, userId);
}

/** Subscribes the family notification topic prefix/(signed-in user id)/ntf. */
export function subscribeSerMessage(prefix: string): void {
  service.subscribeSerMessage(prefix);
}

export function subscribeReport(prefix: string, devId: number | string): void {
  service.subscribeReport(prefix, devId);
}

export function subscribeOnline(prefix: string, devId: number | string): void {
  service.subscribeOnline(prefix, devId);
}

/** Unsubscribes and forgets the remembered report topic. */
export function unSubscribeDevOp(): void {
  service.unSubscribeDevOp();
}

/** Unsubscribes and forgets the remembered report topic while it is still this device's. */
export function unSubscribeDevOpOf(prefix: string, devId: number | string): void {
  service.unSubscribeDevOpOf(prefix, devId);
}

/** Unsubscribes and forgets the remembered online topic. */
export function unSubscribeDevSta(): void {
  service.unSubscribeDevSta();
}

/** Forgets the user topic and ends the user connection (no reconnection). */
export function closeUserServer(): void {
  service.closeUserServer();
}

/** Forgets the family topics and ends the family connection; resolves at once. */
export function closeFamilyServer(): Promise<void> {
  return service.closeFamilyServer();
}

export function isClientMqttSer(): boolean | undefined {
  return service.isClientMqttSer();
}

export function isClientMqttFamily(): boolean | undefined {
  return service.isClientMqttFamily();
}

/** Runs `listener` each time the family connection comes back after a loss; answers its removal. */
export function onFamilyReconnect(listener: () => void): () => void {
  return service.onFamilyReconnect(listener);
}
