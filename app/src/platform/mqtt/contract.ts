import {
  openPublisher,
  startSilentServer,
  type Credentials,
  type TestBroker,
  type TestBrokerOptions,
} from '@/platform/mqtt/testBrokers';

import type { MqttClientOptions, MqttEvents, MqttSession, MqttTransport } from '@/platform/mqtt/types';
import type { MqttClient } from 'mqtt';

export const RECONNECT_MS = 100;

const account: Credentials = { user: 'hk_user', pwd: 'pw-4f1c9e' };

export interface ContractTarget {
  /** A transport onto the broker; `trusted` false: one that does not trust the broker's CA. */
  make(broker: TestBroker, trusted: boolean): MqttTransport;
  /** A transport onto whatever listens on this loopback port (no broker there). */
  at(port: number): MqttTransport;
  /** Whether the transport is TLS (the certificate check is part of its contract). */
  tls: boolean;
}

export function waitFor(check: () => boolean, what: string, ms = 5000): Promise<void> {
  const deadline = Date.now() + ms;
  return new Promise((resolve, reject) => {
    const poll = () => {
      if (check()) resolve();
      else if (Date.now() > deadline) reject(new Error(`timed out waiting for ${what}`));
      else setTimeout(poll, 10);
    };
    poll();
  });
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Recorded {
  session: MqttSession;
  clientId: string;
  events: string[];
  messages: [string, string][];
  errors: Error[];
}

let sequence = 0;

function record(
  transport: MqttTransport,
  broker: TestBroker,
  overrides: Partial<MqttClientOptions> = {},
): Recorded {
  const clientId = `contract_${process.pid}_${++sequence}`;
  const session = transport.create({
    host: broker.host,
    port: broker.tlsPort,
    user: account.user,
    password: account.pwd,
    clientId,
    ...overrides,
  });
  const out: Recorded = { session, clientId, events: [], messages: [], errors: [] };
  const on = <E extends keyof MqttEvents>(event: E, listener: MqttEvents[E]) => session.on(event, listener);
  on('connect', () => out.events.push('connect'));
  on('close', () => out.events.push('close'));
  on('message', (topic, payload) => out.messages.push([topic, payload]));
  on('error', (error) => out.errors.push(error));
  return out;
}

const count = (list: string[], item: string) => list.filter((entry) => entry === item).length;

/** The behaviour every MQTT implementation shares, against a real broker. */
export function mqttContract(
  name: string,
  start: (options: TestBrokerOptions) => Promise<TestBroker>,
  target: ContractTarget,
): void {
  describe(`${name} MQTT session`, () => {
    let broker: TestBroker;
    let transport: MqttTransport;
    let publisher: MqttClient;
    const open: MqttSession[] = [];

    const session = (overrides?: Partial<MqttClientOptions>, using = transport) => {
      const made = record(using, broker, overrides);
      open.push(made.session);
      return made;
    };
    const connected = async (overrides?: Partial<MqttClientOptions>) => {
      const made = session(overrides);
      made.session.connect();
      await waitFor(() => made.events.includes('connect'), 'connect');
      return made;
    };

    // A fresh publisher after a restart: the old one may still write into its dead connection.
    const restartBroker = async () => {
      await broker.restart();
      await publisher.endAsync(true);
      publisher = await openPublisher(broker, account);
    };

    beforeAll(async () => {
      broker = await start({ credentials: [account] });
      transport = target.make(broker, true);
      publisher = await openPublisher(broker, account);
    });

    afterEach(() => {
      for (const made of open.splice(0)) made.disconnect();
    });

    afterAll(async () => {
      await publisher.endAsync(true);
      await broker.stop();
    });

    it('signs on with its client id, subscribes at QoS 0 and hands over payloads as UTF-8 text', async () => {
      const made = await connected();
      expect(made.session.isConnected()).toBe(true);
      expect(broker.connections()).toContain(made.clientId);
      await made.session.subscribe('hk/7/report');
      const payload = JSON.stringify({ params: [{ dpid: 1, value: '客厅窗帘', did: 7 }] });
      await publisher.publishAsync('hk/7/report', payload);
      await waitFor(() => made.messages.length === 1, 'the message');
      expect(made.messages).toEqual([['hk/7/report', payload]]);
    });

    it('stops delivering a topic once unsubscribed', async () => {
      const made = await connected();
      await made.session.subscribe('hk/1/online');
      await made.session.subscribe('hk/2/online');
      await made.session.unsubscribe('hk/1/online');
      await publisher.publishAsync('hk/1/online', 'one');
      await publisher.publishAsync('hk/2/online', 'two');
      await waitFor(() => made.messages.length > 0, 'the message');
      await pause(50);
      expect(made.messages).toEqual([['hk/2/online', 'two']]);
    });

    it('refuses subscriptions while not connected and queues none for later', async () => {
      const made = session();
      await expect(made.session.subscribe('hk/queued/ntf')).rejects.toThrow(/not connected/);
      await expect(made.session.unsubscribe('hk/queued/ntf')).rejects.toThrow(/not connected/);
      made.session.connect();
      await waitFor(() => made.events.includes('connect'), 'connect');
      await made.session.subscribe('hk/after/ntf');
      // A broker may record the subscription a moment after it acknowledged it.
      const mine = () => broker.subscriptions().filter((s) => s.clientId === made.clientId);
      await waitFor(() => mine().length > 0, 'the subscription record');
      expect(mine().map((s) => s.topic)).toEqual(['hk/after/ntf']);
    });

    it('comes back by itself after a broker restart, with a clean session', async () => {
      const made = await connected();
      await made.session.subscribe('hk/9/report');
      await restartBroker();
      // Attempts back off while the broker is down, so the deadline allows for a slow restart.
      await waitFor(() => count(made.events, 'connect') === 2, 'the reconnection', 20_000);
      // An attempt that reached the broker while it was still starting adds a close of its own.
      expect(made.events.join(' ')).toMatch(/^connect( close)+ connect$/);
      // The broker forgot the subscription with the old connection; the owner subscribes again.
      await made.session.subscribe('hk/9/report');
      await publisher.publishAsync('hk/9/report', 'back');
      await waitFor(() => made.messages.length === 1, 'the message after the restart');
      expect(made.messages).toEqual([['hk/9/report', 'back']]);
    });

    it('ends for good on disconnect: no reconnection, no further events', async () => {
      const made = await connected();
      await made.session.subscribe('hk/3/report');
      made.session.disconnect();
      expect(made.session.isConnected()).toBe(false);
      const eventsAtEnd = [...made.events];
      await restartBroker();
      await publisher.publishAsync('hk/3/report', 'late');
      await pause(RECONNECT_MS * 5);
      expect(made.events).toEqual(eventsAtEnd);
      expect(made.messages).toEqual([]);
      expect(count(broker.connections(), made.clientId)).toBe(1);
      await expect(made.session.subscribe('hk/3/report')).rejects.toThrow(/not connected/);
    });

    it('can be disconnected before it ever connects, and then never connects', async () => {
      const made = session();
      made.session.disconnect();
      made.session.connect();
      await pause(RECONNECT_MS * 3);
      expect(made.events).toEqual([]);
      expect(made.errors).toEqual([]);
      expect(broker.connections()).not.toContain(made.clientId);
    });

    it('drops a connection attempt still under way on disconnect, and tries no other', async () => {
      const silent = await startSilentServer();
      try {
        const made = session({ host: '127.0.0.1', port: silent.port }, target.at(silent.port));
        made.session.connect();
        await waitFor(() => silent.accepted() === 1, 'the connection attempt');
        made.session.disconnect();
        await waitFor(() => silent.open() === 0, 'the attempt dropped');
        await pause(RECONNECT_MS * 5);
        expect(silent.accepted()).toBe(1);
        expect(made.events).toEqual([]);
      } finally {
        await silent.stop();
      }
    });

    it('reports a refused password as an error and never connects', async () => {
      const made = session({ password: 'wrong' });
      made.session.connect();
      await waitFor(() => made.errors.length > 0, 'the refusal');
      await pause(RECONNECT_MS * 3);
      expect(made.events).not.toContain('connect');
      expect(made.session.isConnected()).toBe(false);
    });

    it.each<[string, Partial<MqttClientOptions>]>([
      ['a host with a path', { host: '127.0.0.1/evil' }],
      ['a host with a user part', { host: 'someone@127.0.0.1' }],
      ['an empty host', { host: '' }],
      ['port 0', { port: 0 }],
      ['a port beyond 65535', { port: 65536 }],
      ['a fractional port', { port: 1883.5 }],
    ])('cannot be made with %s', (_label, overrides) => {
      expect(() => record(transport, broker, overrides)).toThrow(/MQTT server/);
    });

    if (target.tls) {
      it('refuses a broker whose certificate it cannot verify', async () => {
        const made = session({}, target.make(broker, false));
        made.session.connect();
        await waitFor(() => made.errors.length > 0, 'the TLS failure');
        expect(made.errors[0]?.message).toMatch(/self.signed|verify|certificate|issuer/i);
        expect(made.events).not.toContain('connect');
        expect(broker.connections()).not.toContain(made.clientId);
      });
    }
  });
}
