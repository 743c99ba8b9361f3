import { reconnectDelay } from '@/platform/mqtt/backoff';

import type { MqttEvents, MqttClientOptions, MqttSession } from '@/platform/mqtt/types';
import type { IClientOptions, MqttClient } from 'mqtt';

/** The first pause before an automatic reconnection; it doubles with each failed attempt. */
export const RECONNECT_PERIOD_MS = 1000;

const MAX_PORT = 65535;

/**
 * Throws when the address cannot make a client. The host goes into a URL or a socket call as
 * it is, so anything that could change what is reached (scheme, path, user part) is refused.
 */
export function checkAddress(options: Pick<MqttClientOptions, 'host' | 'port'>): void {
  const { host, port } = options;
  if (typeof host !== 'string' || !/^[A-Za-z0-9.\-:[\]]+$/.test(host)) {
    throw new Error('MQTT server address is not a host name or IP address');
  }
  if (!Number.isInteger(port) || port < 1 || port > MAX_PORT) {
    throw new Error('MQTT server port is out of range');
  }
}

/**
 * The mqtt.js options every implementation shares. Clean sessions at MQTT 3.1.1; the library's
 * own re-subscription and offline queue are off because the owner re-subscribes on `connect`,
 * which would otherwise send each topic twice. A refused sign-on is retried like a lost
 * connection: the broker's user store may be briefly unavailable, and only `disconnect` ends a session.
 */
export function baseOptions(options: MqttClientOptions, reconnectPeriod: number): IClientOptions {
  return {
    protocolVersion: 4,
    clean: true,
    clientId: options.clientId,
    username: options.user,
    password: options.password,
    reconnectPeriod,
    reconnectOnConnackError: true,
    resubscribe: false,
    queueQoSZero: false,
    manualConnect: true,
  };
}

type ListenerLists = { [E in keyof MqttEvents]: MqttEvents[E][] };

function emptyLists(): ListenerLists {
  return { connect: [], message: [], error: [], close: [] };
}

/**
 * An `MqttSession` over an mqtt.js client made with `manualConnect`. The client's fixed
 * reconnection period becomes a back-off: mqtt.js reads the period each time a connection
 * closes, so it is set before each attempt (doubled, with jitter) and reset once connected;
 * two clients facing a broker that is down no longer hammer it every second.
 */
export function sessionOf(client: MqttClient, random: () => number = Math.random): MqttSession {
  let started = false;
  let ended = false;
  let lists = emptyLists();
  const base = client.options.reconnectPeriod ?? RECONNECT_PERIOD_MS;
  let failures = 0;
  const backOff = () => {
    if (!ended && base > 0) client.options.reconnectPeriod = reconnectDelay(failures, base, random);
  };
  client.on('connect', () => {
    failures = 0;
    backOff();
  });
  client.on('reconnect', () => {
    failures += 1;
    backOff();
  });

  // A throwing listener must not break the library's packet handling; it is reported as an error.
  const deliver = <E extends keyof MqttEvents>(event: E, ...args: Parameters<MqttEvents[E]>): void => {
    for (const listener of lists[event]) {
      try {
        (listener as (...a: Parameters<MqttEvents[E]>) => void)(...args);
      } catch (error) {
        if (event === 'error') continue;
        const failure = error instanceof Error ? error : new Error(String(error));
        for (const onError of lists.error) onError(failure);
      }
    }
  };

  client.on('connect', () => deliver('connect'));
  client.on('message', (topic, payload) => deliver('message', topic, payload.toString('utf8')));
  // Stays attached after `disconnect` too: an emitter's error without a listener would throw.
  client.on('error', (error) => deliver('error', error));
  client.on('close', () => deliver('close'));

  const acknowledged = (send: (done: (error?: Error | null) => void) => void): Promise<void> =>
    new Promise((resolve, reject) => {
      if (ended || !client.connected) {
        reject(new Error('MQTT client is not connected'));
        return;
      }
      send((error) => (error ? reject(error) : resolve()));
    });

  return {
    connect() {
      if (ended) return;
      started = true;
      client.connect();
    },
    on(event, listener) {
      if (!ended) lists[event].push(listener);
    },
    subscribe(topic) {
      return acknowledged((done) =>
        client.subscribe(topic, { qos: 0 }, (error, granted) => {
          // 128 in a SUBACK: the broker refused this topic.
          if (!error && granted?.some((grant) => grant.qos === 128)) {
            done(new Error('subscription refused by the broker'));
          } else {
            done(error);
          }
        }),
      );
    },
    unsubscribe(topic) {
      return acknowledged((done) => client.unsubscribe(topic, (error) => done(error)));
    },
    disconnect() {
      if (ended) return;
      ended = true;
      lists = emptyLists();
      // Never started: there is no stream to end (mqtt.js's end would throw on the missing one).
      if (!started) return;
      // With manualConnect, mqtt.js clears its "disconnecting" mark once end() is done, and a
      // connection attempt still under way would then close later and arm reconnection again.
      // No reconnect period leaves it nothing to arm.
      client.options.reconnectPeriod = 0;
      // A graceful end queues its DISCONNECT while offline and leaves a pending attempt's socket
      // open; only a connected client can say goodbye, the others drop their stream.
      client.end(!client.connected);
    },
    isConnected() {
      return !ended && client.connected;
    },
  };
}
