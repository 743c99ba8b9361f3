import { createListenerSets } from '@/platform/push/listeners';

import type { PushEventKind, PushService, PushStartOptions } from '@/platform/push/types';

export interface SimulatedPushScript {
  /** The id the service hands out once started. */
  registrationId?: string;
  notificationsEnabled?: boolean;
  stopped?: boolean;
}

/** A push service that registers at once with a scripted id; tests read what the app did to it. */
export interface SimulatedPush extends PushService {
  /** Delivers an event as the service would. */
  fire(kind: PushEventKind, event: unknown): void;
  listenerCount(kind: PushEventKind): number;
  readonly starts: readonly PushStartOptions[];
  readonly logging: boolean | undefined;
  /** Forgets starts and listeners and takes a new script. */
  reset(script?: SimulatedPushScript): void;
}

export const simulatedRegistrationId = '1a0018970b2c3d4e5f6';

export function createSimulatedPush(initial: SimulatedPushScript = {}): SimulatedPush {
  let script = initial;
  let listeners = createListenerSets();
  let starts: PushStartOptions[] = [];
  let logging: boolean | undefined;
  let stopped = initial.stopped ?? false;

  return {
    setLogging(enabled) {
      logging = enabled;
    },
    start(options) {
      starts = [...starts, { ...options }];
    },
    async registrationId() {
      return starts.length > 0 ? (script.registrationId ?? simulatedRegistrationId) : '';
    },
    addListener(kind, listener) {
      listeners.add(kind, listener);
    },
    removeListener(listener) {
      listeners.remove(listener);
    },
    async notificationsEnabled() {
      return script.notificationsEnabled ?? true;
    },
    async isStopped() {
      return stopped;
    },
    stop() {
      stopped = true;
    },
    resume() {
      stopped = false;
    },
    fire(kind, event) {
      listeners.deliver(kind, event);
    },
    listenerCount(kind) {
      return listeners.count(kind);
    },
    get starts() {
      return starts;
    },
    get logging() {
      return logging;
    },
    reset(next = {}) {
      script = next;
      listeners = createListenerSets();
      starts = [];
      logging = undefined;
      stopped = next.stopped ?? false;
    },
  };
}
