import { createEventBus } from '@/foundation/eventBus';
import { createLogger } from '@/foundation/logger';
import { createMqttService, newClientId, type MqttService } from '@/cloud/mqttService';

import type { MqttClientOptions, MqttEvents, MqttSession, MqttTransport } from '@/platform/mqtt/types';

/** A session that connects only when the test says so, recording what it was asked. */
interface FakeSession extends MqttSession {
  options: MqttClientOptions;
  subscribed: string[];
  up(): void;
}

function fakeTransport(): MqttTransport & { sessions: FakeSession[] } {
  const sessions: FakeSession[] = [];
  return {
    sessions,
    create(options) {
      const connectListeners: MqttEvents['connect'][] = [];
      let connected = false;
      const session: FakeSession = {
        options,
        subscribed: [],
        up() {
          connected = true;
          for (const listener of connectListeners) listener();
        },
        connect: () => undefined,
        on(event, listener) {
          if (event === 'connect') connectListeners.push(listener as MqttEvents['connect']);
        },
        async subscribe(topic) {
          if (!connected) throw new Error('MQTT client is not connected');
          session.subscribed.push(topic);
        },
        unsubscribe: async () => undefined,
        disconnect() {
          connected = false;
        },
        isConnected: () => connected,
      };
      sessions.push(session);
      return session;
    },
  };
}

function setup(): { service: MqttService; transport: ReturnType<typeof fakeTransport>; lines: string[] } {
  const lines: string[] = [];
  const transport = fakeTransport();
  const service = createMqttService({
    transport,
    bus: createEventBus(),
    log: createLogger(
      () => true,
      (line) => lines.push(line),
    ),
    currentUserId: () => 42,
    clearStorage: async () => undefined,
    showFail: async () => undefined,
    resetStack: () => undefined,
  });
  return { service, transport, lines };
}

it('refuses subscriptions before any connection with "订阅 失败", remembering nothing', async () => {
  const { service, transport, lines } = setup();
  service.subscribeReport('hk', 1);
  service.subscribeOnline('hk', 1);
  service.subscribeSerMessage('hk');
  service.subscribeLoginOut('hk', 42);
  expect(lines.filter((line) => line.endsWith('订阅 失败'))).toHaveLength(4);

  void service.connectFamilySer('f', 'pw', '127.0.0.1', 8883);
  void service.connectUserSer('u', 'pw', '127.0.0.1', 8883);
  for (const session of transport.sessions) session.up();
  await Promise.resolve();
  expect(transport.sessions.flatMap((s) => s.subscribed)).toEqual([]);
});

it('subscribes what was asked while the connection was down once it comes up, each topic once', async () => {
  const { service, transport } = setup();
  const connected = service.connectFamilySer('f', 'pw', '127.0.0.1', 8883);
  service.subscribeReport('hk', 1);
  service.subscribeReport('hk', 2); // replaces the remembered report topic
  service.subscribeSerMessage('hk');
  const session = transport.sessions[0]!;
  expect(session.subscribed).toEqual([]);
  session.up();
  await expect(connected).resolves.toBeUndefined();
  expect(session.subscribed).toEqual(['hk/2/report', 'hk/42/ntf']);
});

it('makes a new "mqtt_" client id of twelve hex digits for every connection', () => {
  const { service, transport } = setup();
  // The second replaces the first, whose promise then rejects.
  service.connectUserSer('u', 'pw', '127.0.0.1', 8883).catch(() => undefined);
  void service.connectUserSer('u', 'pw', '127.0.0.1', 8883);
  const [first, second] = transport.sessions.map((s) => s.options.clientId);
  expect(first).toMatch(/^mqtt_[0-9a-f]{12}$/);
  expect(second).not.toBe(first);
  expect(newClientId()).toMatch(/^mqtt_[0-9a-f]{12}$/);
});
