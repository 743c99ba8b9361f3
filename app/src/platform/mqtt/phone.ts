import { Duplex } from 'readable-stream';

import { checkServerIdentity, type PeerCertificate } from '@/platform/mqtt/hostIdentity';
import { deferredTransport } from '@/platform/mqtt/deferred';
import { baseOptions, checkAddress, RECONNECT_PERIOD_MS, sessionOf } from '@/platform/mqtt/session';

import type { MqttTransport } from '@/platform/mqtt/types';

/** What the stream needs of a TLS socket: react-native-tcp-socket's on phones, Node's in tests. */
export interface TlsSocketLike {
  on(event: 'secureConnect', listener: () => void): unknown;
  on(event: 'data', listener: (data: Uint8Array | string) => void): unknown;
  on(event: 'error', listener: (error: Error) => void): unknown;
  on(event: 'close', listener: () => void): unknown;
  write(data: Uint8Array, encoding?: undefined, callback?: (error?: Error | null) => void): boolean;
  end(): unknown;
  destroy(): unknown;
  pause(): unknown;
  resume(): unknown;
  /** The server's certificate after the handshake, where the platform gives it (a promise on phones). */
  getPeerCertificate?(): unknown;
}

export type ConnectTls = (options: { host: string; port: number }) => TlsSocketLike;

const encoder = new TextEncoder();

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Why the socket's peer is not `host`, or nothing. The certificate is checked where the platform
 * reports its alternative names (Android's socket checks only the chain); a socket that reports
 * none (iOS, which checks the name itself) is left to its platform.
 */
export async function peerIdentityError(host: string, socket: TlsSocketLike): Promise<Error | undefined> {
  if (typeof socket.getPeerCertificate !== 'function') return undefined;
  const cert: unknown = await socket.getPeerCertificate();
  if (!isRecord(cert) || typeof cert.subjectaltname !== 'string') return undefined;
  return checkServerIdentity(host, cert as PeerCertificate);
}

/**
 * The socket as the duplex stream mqtt.js reads and writes. Writes wait for the handshake (the
 * phone socket refuses them before it) and for `verify`, so the sign-on with its password goes
 * to a checked peer only; a full read buffer pauses the socket.
 */
export function tlsStream(socket: TlsSocketLike, verify?: () => Promise<Error | undefined>): Duplex {
  let secured = false;
  let waiting: (() => void)[] = [];

  const stream = new Duplex({
    read() {
      socket.resume();
    },
    write(chunk: Uint8Array, _encoding, callback) {
      const send = () => {
        try {
          socket.write(chunk, undefined, (error) => callback(error ?? null));
        } catch (error) {
          callback(error instanceof Error ? error : new Error(String(error)));
        }
      };
      if (secured) send();
      else waiting.push(send);
    },
    final(callback) {
      socket.end();
      callback();
    },
    destroy(error, callback) {
      socket.destroy();
      callback(error);
    },
  });

  const release = () => {
    secured = true;
    const queued = waiting;
    waiting = [];
    for (const send of queued) send();
  };
  socket.on('secureConnect', () => {
    if (!verify) {
      release();
      return;
    }
    verify().then(
      (failure) => (failure ? stream.destroy(failure) : release()),
      (error: unknown) => stream.destroy(error instanceof Error ? error : new Error(String(error))),
    );
  });
  socket.on('data', (data) => {
    if (!stream.push(typeof data === 'string' ? encoder.encode(data) : data)) socket.pause();
  });
  socket.on('error', (error) => stream.destroy(error));
  socket.on('close', () => stream.destroy());
  return stream;
}

/**
 * mqtt.js over a TLS socket of the platform; the socket verifies the broker's certificate chain,
 * and the host name is checked against the certificate before anything is sent.
 */
export function createPhoneMqtt(
  connectTls: ConnectTls,
  reconnectPeriod = RECONNECT_PERIOD_MS,
): MqttTransport {
  return deferredTransport(
    checkAddress,
    () =>
      // The client alone: the package's React Native entry is its browser bundle, which carries
      // its own stream, buffer and WebSocket code besides the client. (The client's one use of a
      // global Buffer, the MQTT 5 packet-size check, never runs: sessions speak 3.1.1.)
      import('mqtt/lib/client').then(({ default: MqttClient }) => ({
        create(options) {
          const { host, port } = options;
          const client = new MqttClient(
            () => {
              const socket = connectTls({ host, port });
              return tlsStream(socket, () => peerIdentityError(host, socket));
            },
            baseOptions(options, reconnectPeriod),
          );
          return sessionOf(client);
        },
      })),
    reconnectPeriod,
  );
}
