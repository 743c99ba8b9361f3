// Real brokers on loopback for the MQTT tests and the benchmark: the devkit's aedes, and
// Debian's mosquitto started here with a TLS listener that uses the devkit's throw-away CA.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createConnection, createServer, type AddressInfo, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { connectAsync, type MqttClient } from 'mqtt/index';

import { startBroker, type Broker } from '../../../../devkit/broker';
import { makeCertificates, type Certificates } from '../../../../devkit/ca';

export interface Credentials {
  user: string;
  pwd: string;
}

export interface SeenSubscription {
  clientId: string;
  topic: string;
}

export interface TestBroker {
  readonly kind: 'aedes' | 'mosquitto';
  readonly host: string;
  readonly tlsPort: number;
  /** MQTT over WebSocket (aedes only). */
  readonly wsPort: number | undefined;
  readonly ca: string;
  /** Every SUBSCRIBE topic the broker accepted since start, restarts included, in order. */
  subscriptions(): SeenSubscription[];
  /** Client ids of every accepted connection since start, in order. */
  connections(): string[];
  /** Stops the broker (every client loses its connection) and starts it again on the same ports. */
  restart(): Promise<void>;
  stop(): Promise<void>;
}

export interface TestBrokerOptions {
  /** Only these pairs may connect; anyone when absent. */
  credentials?: Credentials[];
}

const HOST = '127.0.0.1';

export async function startAedesBroker(options: TestBrokerOptions = {}): Promise<TestBroker> {
  const certs = makeCertificates();
  const earlier: { subscriptions: SeenSubscription[]; connections: string[] } = {
    subscriptions: [],
    connections: [],
  };
  const launch = async (ports?: { tls: number; ws: number }): Promise<Broker> => {
    const broker = await startBroker(certs, ports);
    broker.setCredentials(options.credentials);
    return broker;
  };
  let broker = await launch();
  return {
    kind: 'aedes',
    host: HOST,
    tlsPort: broker.tlsPort,
    wsPort: broker.wsPort,
    ca: certs.ca,
    subscriptions: () => [...earlier.subscriptions, ...broker.subscriptions],
    connections: () => [...earlier.connections, ...broker.connections.map((c) => c.clientId)],
    async restart() {
      earlier.subscriptions.push(...broker.subscriptions);
      earlier.connections.push(...broker.connections.map((c) => c.clientId));
      const ports = { tls: broker.tlsPort, ws: broker.wsPort };
      await broker.stop();
      broker = await launch(ports);
    },
    stop: () => broker.stop(),
  };
}

function mosquittoBinary(): string {
  for (const path of ['/usr/sbin/mosquitto', '/usr/bin/mosquitto', '/usr/local/sbin/mosquitto']) {
    if (existsSync(path)) return path;
  }
  throw new Error('mosquitto is not installed: run scripts/ensure.sh --browser');
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

function accepts(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection({ host: HOST, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function until(check: () => Promise<boolean>, what: string, ms = 10_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  throw new Error(`timed out waiting for ${what}`);
}

export async function startMosquittoBroker(options: TestBrokerOptions = {}): Promise<TestBroker> {
  const binary = mosquittoBinary();
  const certs: Certificates = makeCertificates();
  const dir = mkdtempSync(join(tmpdir(), 'mosquitto-'));
  const at = (name: string) => join(dir, name);
  writeFileSync(at('ca.crt'), certs.ca);
  writeFileSync(at('server.crt'), certs.cert);
  writeFileSync(at('server.key'), certs.key, { mode: 0o600 });
  const access: string[] = ['allow_anonymous true'];
  if (options.credentials) {
    writeFileSync(at('passwd'), '');
    for (const { user, pwd } of options.credentials) {
      execFileSync('mosquitto_passwd', ['-b', at('passwd'), user, pwd], { stdio: 'pipe' });
    }
    access.splice(0, 1, 'allow_anonymous false', `password_file ${at('passwd')}`);
  }
  const tlsPort = await freePort();
  writeFileSync(
    at('mosquitto.conf'),
    [
      // Run as root it would switch to the user mosquitto, who cannot read this private folder.
      ...(process.getuid?.() === 0 ? ['user root'] : []),
      'per_listener_settings false',
      'persistence false',
      // stderr: unbuffered, so each line arrives as the broker writes it.
      'log_dest stderr',
      'log_timestamp false',
      'log_type subscribe',
      'log_type notice',
      'connection_messages true',
      ...access,
      `listener ${tlsPort} ${HOST}`,
      `cafile ${at('ca.crt')}`,
      `certfile ${at('server.crt')}`,
      `keyfile ${at('server.key')}`,
      '',
    ].join('\n'),
  );

  const subscriptions: SeenSubscription[] = [];
  const connections: string[] = [];
  let output = '';
  let child: ChildProcess | undefined;

  const readLog = (chunk: Buffer) => {
    output += chunk.toString('utf8');
    let newline: number;
    while ((newline = output.indexOf('\n')) >= 0) {
      const line = output.slice(0, newline);
      output = output.slice(newline + 1);
      const connected = /^New client connected from \S+ as (\S+) \(/.exec(line);
      if (connected?.[1]) connections.push(connected[1]);
      // A subscription line: "<client id> <qos> <topic>".
      const subscribed = /^(\S+) ([0-2]) (\S+)$/.exec(line);
      if (subscribed?.[1] && subscribed[3])
        subscriptions.push({ clientId: subscribed[1], topic: subscribed[3] });
    }
  };

  const launch = async () => {
    const started = spawn(binary, ['-c', at('mosquitto.conf')], { stdio: ['ignore', 'ignore', 'pipe'] });
    let errors = '';
    started.stderr.on('data', (chunk: Buffer) => {
      if (errors.length < 10_000) errors += chunk.toString('utf8');
      readLog(chunk);
    });
    child = started;
    try {
      await until(async () => {
        if (started.exitCode !== null) throw new Error(`mosquitto exited: ${errors.trim()}`);
        return accepts(tlsPort);
      }, 'mosquitto to listen');
    } catch (error) {
      started.kill('SIGKILL');
      throw error;
    }
  };

  const halt = async () => {
    const running = child;
    child = undefined;
    if (!running || running.exitCode !== null) return;
    const exited = new Promise<void>((resolve) => running.once('exit', () => resolve()));
    running.kill('SIGTERM');
    const timer = setTimeout(() => running.kill('SIGKILL'), 3000);
    await exited;
    clearTimeout(timer);
  };

  await launch();
  return {
    kind: 'mosquitto',
    host: HOST,
    tlsPort,
    wsPort: undefined,
    ca: certs.ca,
    subscriptions: () => [...subscriptions],
    connections: () => [...connections],
    async restart() {
      await halt();
      await launch();
    },
    async stop() {
      await halt();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export const testBrokers: [TestBroker['kind'], (options?: TestBrokerOptions) => Promise<TestBroker>][] = [
  ['aedes', startAedesBroker],
  ['mosquitto', startMosquittoBroker],
];

/** A plain mqtt.js client on the broker, for publishing device reports in tests. */
export function openPublisher(broker: TestBroker, credentials?: Credentials): Promise<MqttClient> {
  return connectAsync({
    protocol: 'mqtts',
    host: broker.host,
    port: broker.tlsPort,
    ca: broker.ca,
    rejectUnauthorized: true,
    username: credentials?.user,
    password: credentials?.pwd,
    reconnectPeriod: 100,
    clientId: `publisher_${Math.random().toString(16).slice(2, 10)}`,
  });
}

export interface SilentServer {
  readonly port: number;
  /** Connections accepted since start. */
  accepted(): number;
  /** Connections the other side has not closed yet. */
  open(): number;
  stop(): Promise<void>;
}

/**
 * A loopback listener that accepts connections and never answers, so a client's connection
 * attempt stays under way (no TLS handshake, no WebSocket upgrade, no CONNACK).
 */
export function startSilentServer(): Promise<SilentServer> {
  const sockets = new Set<Socket>();
  let accepted = 0;
  const server = createServer((socket) => {
    accepted += 1;
    sockets.add(socket);
    socket.on('error', () => undefined);
    socket.on('close', () => sockets.delete(socket));
    // Read and discard: an unread socket never sees the other side's end.
    socket.resume();
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        port,
        accepted: () => accepted,
        open: () => sockets.size,
        stop: () =>
          new Promise<void>((done) => {
            for (const socket of sockets) socket.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}
