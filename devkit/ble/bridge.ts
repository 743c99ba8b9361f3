// The air over a WebSocket on loopback, for the browser build: each socket is one central's
// session. Requests are checked before they reach the air; a malformed one is answered with an
// error (or dropped when it has no id), never acted on.
import './nodeGlobals';

import { createServer, type Server } from 'node:http';

import { WebSocketServer, type WebSocket } from 'ws';

import { airOperations, type AirOperation, type BridgeMessage } from '@/platform/ble/bridgeProtocol';

import type { AddressInfo } from 'node:net';
import type { AirSession, VirtualBle } from './air';

/**
 * A running bridge: `port` is the one actually bound, and `stop` resolves once the sockets are cut
 * and the HTTP server has closed.
 */
export interface BleBridge {
  url: string;
  port: number;
  stop(): Promise<void>;
}

type Shape = 'text' | 'number' | 'boolean' | 'bytes';

/**
 * The arguments of each operation, by position. Being a `Record` over `AirOperation`, it fails to
 * compile when an operation is added without its shapes.
 */
const shapes: Record<AirOperation, Shape[]> = {
  adapterState: [],
  enable: [],
  startScan: [],
  stopScan: [],
  connect: ['text'],
  services: ['text'],
  setNotify: ['text', 'text', 'text', 'boolean'],
  requestMtu: ['text', 'number'],
  write: ['text', 'text', 'text', 'bytes', 'boolean'],
  read: ['text', 'text', 'text'],
  disconnect: ['text'],
  isConnected: ['text'],
};

function fits(value: unknown, shape: Shape): boolean {
  switch (shape) {
    case 'text':
      return typeof value === 'string' && value.length <= 64;
    // The finite check matters even for parsed JSON: a literal such as 1e999 becomes Infinity.
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'boolean':
      return typeof value === 'boolean';
    // At most 4096 entries, each a whole number from 0 to 255, so 256, -1 or 1.5 fails the entire
    // argument.
    case 'bytes':
      return (
        Array.isArray(value) &&
        value.length <= 4096 &&
        value.every((b) => Number.isInteger(b) && (b as number) >= 0 && (b as number) <= 255)
      );
  }
}

/**
 * Returns either a request ready to be called or an error. The error carries the id once a valid
 * one has been read, which lets the caller send it back to the right request.
 */
function parse(
  text: string,
): { id: number; op: AirOperation; args: unknown[] } | { id?: number; error: string } {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return { error: 'not JSON' };
  }
  if (typeof message !== 'object' || message === null) return { error: 'not a request' };
  const { id, op, args } = message as { id?: unknown; op?: unknown; args?: unknown };
  if (typeof id !== 'number' || !Number.isInteger(id)) return { error: 'request without id' };
  // The name later indexes the session object, so it has to be in the list first. Otherwise
  // `close`, a session method that is no operation, could be called by a client.
  if (typeof op !== 'string' || !(airOperations as readonly string[]).includes(op))
    return { id, error: `unknown operation ${String(op)}` };
  const wanted = shapes[op as AirOperation];
  // The count must match exactly; missing arguments are not filled in and extra ones are not
  // ignored.
  if (
    !Array.isArray(args) ||
    args.length !== wanted.length ||
    !wanted.every((shape, i) => fits(args[i], shape))
  ) {
    return { id, error: `bad arguments for ${op}` };
  }
  return { id, op: op as AirOperation, args };
}

function call(session: AirSession, op: AirOperation, args: unknown[]): Promise<unknown> {
  const method = session[op] as (...values: unknown[]) => Promise<unknown>;
  // `apply` keeps `this` bound to the session, which is lost when the method is taken out into a
  // variable.
  return method.apply(session, args);
}

/** Serves the air on 127.0.0.1 (port 0: a free one). */
export async function startBleBridge(ble: VirtualBle, port = 0): Promise<BleBridge> {
  const server: Server = createServer((_req, res) => {
    res.writeHead(426, { 'Content-Type': 'text/plain' }).end('WebSocket only');
  });
  // A write of 4096 bytes takes about 16 KB as JSON, well within this 64 KB limit.
  const wss = new WebSocketServer({ server, maxPayload: 64 * 1024 });
  wss.on('connection', (socket: WebSocket) => {
    const session = ble.createAir();
    const send = (message: BridgeMessage) => {
      // Events and answers can come after the socket has begun to close; those are dropped.
      if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
    };
    const unlisten = session.listen((event) => send({ event }));
    socket.on('message', (data) => {
      const request = parse(String(data));
      if ('error' in request) {
        if (request.id !== undefined) send({ id: request.id, ok: false, error: request.error });
        return;
      }
      // Requests are not queued behind one another, so a quick answer can overtake a slow one and
      // the client pairs them by id.
      call(session, request.op, request.args).then(
        (value) => send({ id: request.id, ok: true, value }),
        (error: unknown) =>
          send({ id: request.id, ok: false, error: error instanceof Error ? error.message : String(error) }),
      );
    });
    socket.on('close', () => {
      // The listener goes first, so closing the session does not send events to a socket that is
      // gone.
      unlisten();
      session.close();
    });
  });
  await new Promise<void>((resolve, reject) => {
    // A failure to bind, such as a port already in use, rejects the start instead of leaving it
    // waiting.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `ws://127.0.0.1:${actual}`,
    port: actual,
    stop: () =>
      new Promise<void>((resolve) => {
        // Closing the WebSocket server does not end its clients, and the HTTP server waits for
        // open connections, so the sockets are cut first.
        for (const client of wss.clients) client.terminate();
        wss.close(() => server.close(() => resolve()));
      }),
  };
}
