import { deferredTransport } from '@/platform/mqtt/deferred';
import { baseOptions, checkAddress, RECONNECT_PERIOD_MS, sessionOf } from '@/platform/mqtt/session';

import type { MqttClientOptions, MqttTransport } from '@/platform/mqtt/types';

const loopback = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * The WebSocket URL of a session: the build's URL when it has one, else wss on the cloud's
 * address. Plain ws carries the password in the clear, so it is allowed on loopback only.
 */
export function webSocketUrl(options: MqttClientOptions, buildUrl: string): string {
  checkAddress(options);
  const host =
    options.host.includes(':') && !options.host.startsWith('[') ? `[${options.host}]` : options.host;
  const url = new URL(buildUrl || `wss://${host}:${options.port}`);
  if (url.protocol === 'wss:') return url.href;
  if (url.protocol === 'ws:' && loopback.test(url.hostname)) return url.href;
  throw new Error('MQTT WebSocket URL must be wss (ws only on loopback)');
}

/** MQTT over WebSocket, for the browser build; the browser verifies the wss certificate. */
export function createWebMqtt(buildUrl: string, reconnectPeriod = RECONNECT_PERIOD_MS): MqttTransport {
  return deferredTransport(
    (options) => void webSocketUrl(options, buildUrl),
    () =>
      import('mqtt').then(({ connect }) => ({
        create(options) {
          const client = connect(webSocketUrl(options, buildUrl), baseOptions(options, reconnectPeriod));
          return sessionOf(client);
        },
      })),
    reconnectPeriod,
  );
}
