import { createServer as createHttpServer } from 'node:http';
import { createServer as createTlsServer } from 'node:tls';

import { Aedes } from 'aedes';
import { createWebSocketStream, WebSocketServer } from 'ws';

import { close, listen } from './http';

import type { Certificates } from './ca';

export interface SeenConnection {
  clientId: string;
  username: string | undefined;
}

export interface SeenPublish {
  topic: string;
  payload: string;
  clientId: string | undefined;
}

export interface Broker {
  /** MQTT over TLS, certificate signed by the run's CA. */
  readonly tlsPort: number;
  /** MQTT over WebSocket for the browser build, on loopback only. */
  readonly wsPort: number;
  readonly connections: SeenConnection[];
  /** Client ids of the connections that ended, in order. */
  readonly disconnects: string[];
  /** Subscriptions as "clientId topic". */
  readonly subscriptions: { clientId: string; topic: string }[];
  /** Unsubscriptions as "clientId topic", in order. */
  readonly unsubscriptions: { clientId: string; topic: string }[];
  readonly publishes: SeenPublish[];
  /** Accepts only these user/password pairs when set; any client otherwise. */
  setCredentials(pairs: { user: string; pwd: string }[] | undefined): void;
  /** Accepts one more pair too, when only set pairs are accepted (a family made while running). */
  addCredentials(pair: { user: string; pwd: string }): void;
  publish(topic: string, payload: string | Record<string, unknown>): Promise<void>;
  stop(): Promise<void>;
}

export async function startBroker(
  certs: Certificates,
  ports: { tls?: number; ws?: number } = {},
): Promise<Broker> {
  let credentials: { user: string; pwd: string }[] | undefined;
  const aedes = await Aedes.createBroker({
    authenticate: (client, username, password, done) => {
      const pass = password?.toString('utf8');
      const allowed = !credentials || credentials.some((c) => c.user === username && c.pwd === pass);
      // Kept so that a test can tell whose connection came (a family's user name names the family).
      if (allowed) usernames.set(client.id, username);
      if (allowed) done(null, true);
      else done(Object.assign(new Error('bad user name or password'), { returnCode: 4 }), false);
    },
    // A client's publish is recorded here, before it is delivered: aedes emits its 'publish'
    // event only after delivery, so a test that saw the message could miss the record.
    authorizePublish: (client, packet, done) => {
      if (!packet.topic.startsWith('$SYS')) {
        publishes.push({ topic: packet.topic, payload: packet.payload.toString(), clientId: client?.id });
      }
      done(null);
    },
  });
  const connections: SeenConnection[] = [];
  const disconnects: string[] = [];
  const usernames = new Map<string, string | undefined>();
  const subscriptions: { clientId: string; topic: string }[] = [];
  const unsubscriptions: { clientId: string; topic: string }[] = [];
  const publishes: SeenPublish[] = [];

  aedes.on('client', (client) =>
    connections.push({ clientId: client.id, username: usernames.get(client.id) }),
  );
  aedes.on('clientDisconnect', (client) => disconnects.push(client.id));
  aedes.on('subscribe', (subs, client) => {
    for (const sub of subs) subscriptions.push({ clientId: client.id, topic: sub.topic });
  });
  aedes.on('unsubscribe', (topics, client) => {
    for (const topic of topics) unsubscriptions.push({ clientId: client.id, topic });
  });

  const tls = createTlsServer({ key: certs.key, cert: certs.cert }, aedes.handle);
  const http = createHttpServer();
  const wss = new WebSocketServer({ server: http });
  wss.on('connection', (socket, request) => aedes.handle(createWebSocketStream(socket), request));

  const tlsPort = await listen(tls, ports.tls ?? 0);
  const wsPort = await listen(http, ports.ws ?? 0);

  return {
    tlsPort,
    wsPort,
    connections,
    disconnects,
    subscriptions,
    unsubscriptions,
    publishes,
    setCredentials: (pairs) => {
      credentials = pairs;
    },
    addCredentials: (pair) => {
      if (credentials) credentials = [...credentials, pair];
    },
    publish: (topic, payload) =>
      new Promise((resolve, reject) => {
        const text = typeof payload === 'string' ? payload : JSON.stringify(payload);
        publishes.push({ topic, payload: text, clientId: undefined });
        aedes.publish(
          { cmd: 'publish', topic, payload: Buffer.from(text), qos: 0, retain: false, dup: false },
          (error) => (error ? reject(error) : resolve()),
        );
      }),
    stop: async () => {
      for (const client of wss.clients) client.terminate();
      await new Promise<void>((resolve) => aedes.close(() => resolve()));
      await Promise.all([close(tls), close(http)]);
    },
  };
}
