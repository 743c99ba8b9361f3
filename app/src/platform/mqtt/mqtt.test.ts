/** @jest-environment ./jest/node-environment.js */
import { connect as tlsConnect } from 'node:tls';

import { mqttContract, RECONNECT_MS } from '@/platform/mqtt/contract';
import { createNodeMqtt } from '@/platform/mqtt/node';
import { createPhoneMqtt } from '@/platform/mqtt/phone';
import { startAedesBroker, testBrokers } from '@/platform/mqtt/testBrokers';
import { createWebMqtt, webSocketUrl } from '@/platform/mqtt/web';

jest.setTimeout(30_000);

describe.each(testBrokers)('on %s', (_kind, start) => {
  mqttContract('Node', start, {
    tls: true,
    make: (broker, trusted) =>
      createNodeMqtt({ ca: trusted ? broker.ca : undefined, reconnectPeriod: RECONNECT_MS }),
    at: () => createNodeMqtt({ reconnectPeriod: RECONNECT_MS }),
  });

  // The phone stream adapter over Node's TLS socket in place of react-native-tcp-socket's.
  mqttContract('phone', start, {
    tls: true,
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
