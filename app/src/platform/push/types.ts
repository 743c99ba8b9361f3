/** The push-notification service's event streams that the app listens to. */
export type PushEventKind = 'connect' | 'notification' | 'localNotification' | 'tagAlias' | 'mobileNumber';

/** Receives one event of the service, as the service delivers it. */
export type PushListener = (event: unknown) => void;

export interface PushStartOptions {
  /** The template's application key of the service. */
  appKey: string;
  channel: string;
  production: boolean;
}

/** The push-notification service client. Queries always settle; failures of the service are not reported. */
export interface PushService {
  /** The service's own logging. */
  setLogging(enabled: boolean): void;
  start(options: PushStartOptions): void;
  /** The phone's registration id with the service; "" until it has registered. */
  registrationId(): Promise<string>;
  addListener(kind: PushEventKind, listener: PushListener): void;
  /** Removes the listener from every stream it was added to. */
  removeListener(listener: PushListener): void;
  /** Whether the system lets the app show notifications. */
  notificationsEnabled(): Promise<boolean>;
  /** Whether the service has been stopped by `stop`. */
  isStopped(): Promise<boolean>;
  stop(): void;
  resume(): void;
}

export const pushEventKinds: readonly PushEventKind[] = [
  'connect',
  'notification',
  'localNotification',
  'tagAlias',
  'mobileNumber',
];
