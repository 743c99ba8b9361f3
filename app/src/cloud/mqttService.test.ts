/*
 * Checks the connection service against an in-memory transport, so a test decides when a
 * connection comes up and what arrives on it, with no broker or socket. A test gets its service
 * and recorders from one helper, asks for a connection, takes the session that call created, then
 * brings it up and feeds it messages. Log lines and log-out steps are recorded in the order they
 * happen. The log-out runs through several promises, so tests of it let pending work finish before
 * they compare.
 */
import { createEventBus } from '@/foundation/eventBus';
import { createLogger } from '@/foundation/logger';
import { createMqttService, newClientId, type MqttService } from '@/cloud/mqttService';

import type { MqttClientOptions, MqttEvents, MqttSession, MqttTransport } from '@/platform/mqtt/types';

/** A session that connects only when the test says so, recording what it was asked. */
interface FakeSession extends MqttSession {
  options: MqttClientOptions;
  /**
   * Topics in the order they were accepted; a request made while the session is down is not
   * recorded.
   */
  subscribed: string[];
  /**
   * Can be called again on the same session, which the service sees as a return after a loss.
   */
  up(): void;
  /** Delivers a message as the broker would. */
  deliver(topic: string, payload: string): void;
}

function fakeTransport(): MqttTransport & { sessions: FakeSession[] } {
  const sessions: FakeSession[] = [];
  return {
    sessions,
    create(options) {
      const connectListeners: MqttEvents['connect'][] = [];
      const messageListeners: MqttEvents['message'][] = [];
      let connected = false;
      const session: FakeSession = {
        options,
        subscribed: [],
        // The flag goes up before the listeners run, because the service's connect handler checks
        // isConnected() and would otherwise skip its remembered topics.
        up() {
          connected = true;
          for (const listener of connectListeners) listener();
        },
        deliver(topic, payload) {
          for (const listener of messageListeners) listener(topic, payload);
        },
        connect: () => undefined,
        on(event, listener) {
          // Listeners for other events are accepted but not kept, so disconnect below changes the
          // flag and fires nothing.
          if (event === 'connect') connectListeners.push(listener as MqttEvents['connect']);
          if (event === 'message') messageListeners.push(listener as MqttEvents['message']);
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

/**
 * A test that wants to hear what the service emits passes its own bus; the others get a fresh one.
 */
function setup(bus = createEventBus()): {
  service: MqttService;
  transport: ReturnType<typeof fakeTransport>;
  lines: string[];
  logouts: string[];
} {
  const lines: string[] = [];
  const logouts: string[] = [];
  const transport = fakeTransport();
  const service = createMqttService({
    transport,
    bus,
    log: createLogger(
      () => true,
      (line) => lines.push(line),
    ),
    // Gives the family notification topic its middle segment, as in hk/42/ntf.
    currentUserId: () => 42,
    // The three log-out steps write to one list, so a single comparison covers both their number
    // and their order.
    clearStorage: async () => void logouts.push('clear'),
    showFail: async (text) => void logouts.push(`fail ${text}`),
    resetStack: (stack, screen) => void logouts.push(`reset ${stack}/${screen}`),
  });
  return { service, transport, lines, logouts };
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
  // Coming up would subscribe any remembered topic, so the empty list below proves the four
  // refused calls left nothing behind.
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
  // The single report slot holds only the latest device, so hk/1/report is not subscribed; the
  // report topic goes before the notification topic.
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

it('ends the login once however many push_logout items and messages come, and again after a new sign-in', async () => {
  const { service, transport, logouts } = setup();
  // A zero timer fires after the pending promise callbacks, by which time the chain from clearing
  // to the reset has run.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  void service.connectUserSer('u', 'pw', '127.0.0.1', 8883);
  const first = transport.sessions[0]!;
  first.up();
  // Two log-out items, delivered twice. The items of one message count as one request, and a flag
  // set by the first message stops the second.
  const logout = JSON.stringify({
    params: [
      { dpid: 0x03020017, value: 1 },
      { dpid: 0x03020017, value: 2 },
    ],
  });
  first.deliver('hk/42/ntf', logout);
  first.deliver('hk/42/ntf', logout);
  await settle();
  expect(logouts).toEqual(['clear', 'fail 登录信息已过期，请重新登录', 'reset Login/LoginScreen']);

  logouts.length = 0;
  // A new user connection lowers that flag, so the next push may end the login again.
  void service.connectUserSer('u', 'pw', '127.0.0.1', 8883);
  const second = transport.sessions[1]!;
  second.up();
  second.deliver('hk/42/ntf', logout);
  await settle();
  expect(logouts.filter((line) => line.startsWith('reset'))).toHaveLength(1);
});

it('logs a family message without the temporary password a lock pushed, and still delivers it', async () => {
  const bus = createEventBus();
  const heard: unknown[] = [];
  bus.subscribe((message) => heard.push(message.data));
  const { service, transport, lines } = setup(bus);
  void service.connectFamilySer('f', 'pw', '127.0.0.1', 8883);
  const session = transport.sessions[0]!;
  session.up();
  // 987654 is 0x000F1206: bytes 2 to 5 little-endian.
  const code = [0x01, 0x00, 0x06, 0x12, 0x0f, 0x00];
  const payload = JSON.stringify({ params: [{ did: 40003, dpid: 0x03020003, value: code }] });
  session.deliver('hk/40003/report', payload);
  await new Promise((resolve) => setTimeout(resolve, 0));
  const logged = lines.join('\n');
  expect(logged).toContain('40003');
  // Looks for the code both as a whole number and as its separate bytes 0x06, 0x12 and 0x0f, which
  // a logged array would show as 6, 18 and 15.
  expect(logged).not.toMatch(/\b(6|18|15)\b|987654/);
  // Hiding the code concerns the log alone; bus listeners receive the full value.
  expect(heard).toEqual([{ params: [{ did: 40003, dpid: 0x03020003, value: code }], topic: 'report' }]);
});

it('tells its listeners when the family connection comes back, not at its first connection; a throwing one stops no other', async () => {
  const { service, transport } = setup();
  const heard: string[] = [];
  // Registered first, so it throws before the second listener has had its turn.
  service.onFamilyReconnect(() => {
    throw new Error('listener fault');
  });
  const off = service.onFamilyReconnect(() => heard.push('back'));
  const connected = service.connectFamilySer('f', 'pw', '127.0.0.1', 8883);
  const session = transport.sessions[0]!;
  session.up();
  await connected;
  expect(heard).toEqual([]);
  // Called on the session and not through the service, so the service still holds the connection
  // and takes the next up() as a return.
  session.disconnect();
  session.up();
  expect(heard).toEqual(['back']);
  off();
  session.up();
  expect(heard).toEqual(['back']);
});

it("releases a device's report topic on its behalf only while it is still that device's", async () => {
  const { service, transport } = setup();
  const connected = service.connectFamilySer('f', 'pw', '127.0.0.1', 8883);
  const session = transport.sessions[0]!;
  const unsubscribed: string[] = [];
  // The service looks this method up on the session at each call, so replacing it here is enough
  // to record the topics.
  session.unsubscribe = async (topic: string) => void unsubscribed.push(topic);
  session.up();
  await connected;
  service.subscribeReport('hk', 1);
  // Another screen took the one report topic since: it stays.
  service.subscribeReport('hk', 2);
  // hk/1/report is compared with the remembered hk/2/report; they differ, so nothing is released.
  service.unSubscribeDevOpOf('hk', 1);
  expect(unsubscribed).toEqual([]);
  service.unSubscribeDevOpOf('hk', 2);
  expect(unsubscribed).toEqual(['hk/2/report']);
  // The first release emptied the slot, so a repeat finds nothing to match and sends no second
  // unsubscribe.
  service.unSubscribeDevOpOf('hk', 2);
  expect(unsubscribed).toEqual(['hk/2/report']);
});
