// The Node build of mqtt.js, named by path: under Jest's React Native resolution the package
// name would give its browser bundle, which has no TLS sockets.
import { connect } from 'mqtt/index';

import { baseOptions, checkAddress, RECONNECT_PERIOD_MS, sessionOf } from '@/platform/mqtt/session';

import type { MqttTransport } from '@/platform/mqtt/types';

export interface NodeMqttSettings {
  /** PEM of the CA that signed the broker's certificate; Node's own roots when absent. */
  ca?: string;
  reconnectPeriod?: number;
}

export interface NodeMqttTransport extends MqttTransport {
  /** Replaces the settings for sessions made from now on (tests point it at their broker's CA). */
  configure(settings: NodeMqttSettings): void;
}

/** MQTT over TLS from Node (tests, benchmarks, tools); the certificate chain and host name are verified. */
export function createNodeMqtt(initial: NodeMqttSettings = {}): NodeMqttTransport {
  let settings = { ...initial };
  return {
    configure(next) {
      settings = { ...next };
    },
    create(options) {
      checkAddress(options);
      const client = connect({
        ...baseOptions(options, settings.reconnectPeriod ?? RECONNECT_PERIOD_MS),
        protocol: 'mqtts',
        host: options.host,
        port: options.port,
        ca: settings.ca,
        rejectUnauthorized: true,
      });
      return sessionOf(client);
    },
  };
}

/** The instance Jest puts behind `@/platform/mqtt`. */
export const nodeMqtt = createNodeMqtt();
