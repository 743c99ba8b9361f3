/** @jest-environment ./jest/node-environment.js */
import { EventEmitter } from 'node:events';
import { connect as tlsConnect } from 'node:tls';

import { reconnectDelay } from '@/platform/mqtt/backoff';
import { mqttContract, RECONNECT_MS } from '@/platform/mqtt/contract';
import { createNodeMqtt } from '@/platform/mqtt/node';
import { createPhoneMqtt } from '@/platform/mqtt/phone';
import { sessionOf } from '@/platform/mqtt/session';
import { startAedesBroker, testBrokers } from '@/platform/mqtt/testBrokers';
import { createWebMqtt, webSocketUrl } from '@/platform/mqtt/web';

import type { MqttClient } from 'mqtt';

jest.setTimeout(30_000);

// Every kind of test broker runs the same contract twice, once for the Node transport and once for
// the phone transport.
describe.each(testBrokers)('on %s', (_kind, start) => {
  mqttContract('Node', start, {
    tls: true,
    // For an untrusted broker the CA stays undefined, so Node checks the certificate against its
    // own roots.
    make: (broker, trusted) =>
      createNodeMqtt({ ca: trusted ? broker.ca : undefined, reconnectPeriod: RECONNECT_MS }),
    at: () => createNodeMqtt({ reconnectPeriod: RECONNECT_MS }),
  });

  // The phone stream adapter over Node's TLS socket in place of react-native-tcp-socket's.
  mqttContract('phone', start, {
    tls: true,
    // The function opens a new socket for each connection attempt, since a closed TLS socket
    // cannot be used again.
    make: (broker, trusted) =>
      createPhoneMqtt(
        ({ host, port }) => tlsConnect({ host, port, ca: trusted ? broker.ca : undefined }),
        RECONNECT_MS,
      ),
    at: () => createPhoneMqtt(({ host, port }) => tlsConnect({ host, port }), RECONNECT_MS),
  });
});

mqttContract('browser build', startAedesBroker, {
  tls: false,
  make: (broker) => createWebMqtt(`ws://127.0.0.1:${broker.wsPort}`, RECONNECT_MS),
  at: (port) => createWebMqtt(`ws://127.0.0.1:${port}`, RECONNECT_MS),
});

describe('browser build WebSocket URL', () => {
  const at = { host: 'mqtt.example.com', port: 8084, user: 'u', password: 'p', clientId: 'c' };

  // A URL named by the build replaces the host and port of the options completely: neither
  // mqtt.example.com nor 8084 is left in the second and third results.
  it.each<[string, typeof at, string, string]>([
    ['wss on the cloud address when the build names none', at, '', 'wss://mqtt.example.com:8084/'],
    ['the build URL when it names one', at, 'wss://broker.example.com/mqtt', 'wss://broker.example.com/mqtt'],
    ['plain ws on loopback', at, 'ws://127.0.0.1:18884', 'ws://127.0.0.1:18884/'],
    ['an IPv6 address in brackets', { ...at, host: '::1' }, '', 'wss://[::1]:8084/'],
  ])('takes %s', (_label, options, buildUrl, url) => {
    expect(webSocketUrl(options, buildUrl)).toBe(url);
  });

  it.each([
    ['plain ws off loopback', 'ws://broker.example.com:8083'],
    ['another scheme', 'http://127.0.0.1:18884'],
  ])('refuses %s', (_label, buildUrl) => {
    expect(() => webSocketUrl(at, buildUrl)).toThrow(/wss/);
  });
});

describe('reconnection back-off', () => {
  // The rows fit one formula: 1000 doubled per failure and capped at 30000, multiplied by 0.75
  // plus half the draw, then capped again. One failure with a draw of 0 gives 2000 × 0.75 = 1500;
  // five failures give 32000, cut to 30000, and with a draw of 0 that becomes 22500.
  it.each<[number, number, number]>([
    // failed attempts, random draw → pause
    [0, 0.5, 1000],
    [1, 0.5, 2000],
    [2, 0.5, 4000],
    [4, 0.5, 16_000],
    [5, 0.5, 30_000],
    [40, 0.5, 30_000],
    [1, 0, 1500],
    [1, 0.999, 2499],
    [5, 0.999, 30_000],
    [5, 0, 22_500],
  ])('after %p failures and a draw of %p waits %p ms', (failures, draw, pause) => {
    // The draw is passed in as a function in place of a random source, so each pause is exact.
    expect(reconnectDelay(failures, 1000, () => draw)).toBe(pause);
  });

  it('doubles the client’s period with each attempt, resets it once connected, and stops on disconnect', () => {
    // A bare emitter is enough here, because the test drives the session through client events and
    // reads the result from options.reconnectPeriod.
    const client = Object.assign(new EventEmitter(), {
      options: { reconnectPeriod: 1000 },
      connected: false,
      connect: jest.fn(),
      end: jest.fn(),
    });
    // A draw of 0.5 is the middle of the spread and leaves the doubled periods unchanged.
    const session = sessionOf(client as unknown as MqttClient, () => 0.5);
    session.connect();
    const periods: number[] = [];
    for (let attempt = 0; attempt < 7; attempt += 1) {
      client.emit('reconnect');
      periods.push(client.options.reconnectPeriod);
    }
    // The fifth attempt would give 32000, so the cap of 30000 holds from there on.
    expect(periods).toEqual([2000, 4000, 8000, 16_000, 30_000, 30_000, 30_000]);
    client.emit('connect');
    expect(client.options.reconnectPeriod).toBe(1000);
    client.emit('reconnect');
    // 2000 again shows that the count of attempts was reset too, and not just the period.
    expect(client.options.reconnectPeriod).toBe(2000);
    session.disconnect();
    client.emit('reconnect');
    // A reconnect event that arrives after disconnect must not bring the back-off to life again;
    // mqtt.js takes a period of 0 as no reconnection.
    expect(client.options.reconnectPeriod).toBe(0);
  });
});
