// The devkit's air over a WebSocket: how the browser build reaches the virtual devices. The
// socket opens once someone listens or calls, and again on the next call after it closed; while it is down every operation fails
// and the adapter reads as "unsupported".

import type { AirEvent, SimulatedAir } from '@/platform/ble/air';
import type { AirOperation, BridgeMessage, BridgeRequest } from '@/platform/ble/bridgeProtocol';
import type { BleAdapterState } from '@/platform/ble/types';

/** The part of a WebSocket the air uses (the browser's, or the `ws` package's in Node). */
export interface WebSocketLike {
  readonly readyState: number;
  send(text: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
}

const OPEN = 1;

export interface WebSocketAir extends SimulatedAir {
  close(): void;
}

/**
 * The object and null tests come first because `in` throws on anything that is not an object.
 */
function isMessage(value: unknown): value is BridgeMessage {
  return typeof value === 'object' && value !== null && ('event' in value || 'id' in value);
}

export function createWebSocketAir(
  url: string,
  open: (url: string) => WebSocketLike = (u) => new WebSocket(u) as unknown as WebSocketLike,
): WebSocketAir {
  // Listeners belong to the air, not to a socket, so they stay registered when the connection is
  // lost and opened again.
  const listeners = new Set<(event: AirEvent) => void>();
  // Requests waiting for an answer, by id; answers may come back in any order.
  const pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  // Links made through this air, upper-cased, kept so that their ends can be announced if the
  // socket goes.
  const linked = new Set<string>();
  let socket: WebSocketLike | undefined;
  // Shared by every caller while the socket opens and afterwards, so simultaneous calls use one
  // connection.
  let ready: Promise<WebSocketLike> | undefined;
  // Never reset, so ids stay distinct across reconnections.
  let nextId = 1;

  const emit = (event: AirEvent) => {
    if (event.kind === 'disconnected') linked.delete(event.address);
    // Goes over a copy, so listeners can be added or removed during delivery without changing this
    // round.
    for (const listener of [...listeners]) {
      try {
        listener(event);
      } catch {
        // A listener's failure is its own.
      }
    }
  };

  function lost(): void {
    // Forgotten before anyone is told, so a caller or listener that reacts with a new call opens a
    // fresh socket.
    socket = undefined;
    ready = undefined;
    for (const { reject } of pending.values()) reject(new Error('BLE bridge closed'));
    pending.clear();
    // Copied first, because `emit` removes each address from `linked` as it goes.
    for (const address of [...linked]) emit({ kind: 'disconnected', address, reason: 'bridge closed' });
  }

  function connectSocket(): Promise<WebSocketLike> {
    if (ready) return ready;
    ready = new Promise<WebSocketLike>((resolve, reject) => {
      let ws: WebSocketLike;
      try {
        ws = open(url);
      } catch (error) {
        ready = undefined;
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      socket = ws;
      let opened = false;
      ws.onopen = () => {
        opened = true;
        resolve(ws);
      };
      ws.onerror = () => {
        if (!opened) reject(new Error(`BLE bridge unreachable at ${url}`));
      };
      ws.onclose = () => {
        if (!opened) reject(new Error(`BLE bridge unreachable at ${url}`));
        // A socket that was already given up may report its close late; the comparison keeps it
        // from tearing down a newer connection.
        if (socket === ws) lost();
      };
      ws.onmessage = (event) => {
        let message: unknown;
        try {
          message = JSON.parse(String(event.data));
        } catch {
          return;
        }
        if (!isMessage(message)) return;
        if ('event' in message) {
          emit(message.event);
          return;
        }
        const waiting = pending.get(message.id);
        // An answer whose request is no longer waiting is dropped.
        if (!waiting) return;
        pending.delete(message.id);
        if (message.ok) waiting.resolve(message.value);
        else waiting.reject(new Error(message.error));
      };
    });
    // A failed attempt is forgotten so that the next call tries again.
    ready.catch(() => {
      if (socket?.readyState !== OPEN) {
        socket = undefined;
        ready = undefined;
      }
    });
    return ready;
  }

  async function call<T>(op: AirOperation, ...args: unknown[]): Promise<T> {
    const ws = await connectSocket();
    const id = nextId++;
    const request: BridgeRequest = { id, op, args };
    return new Promise<T>((resolve, reject) => {
      // Registered before sending, so the answer always finds its entry. If `send` throws, the
      // entry is taken out again and the call rejects.
      pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      try {
        ws.send(JSON.stringify(request));
      } catch (error) {
        pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  const air: WebSocketAir = {
    // Any failure reads as "unsupported", so asking for the state does not reject.
    adapterState: () => call<BleAdapterState>('adapterState').catch((): BleAdapterState => 'unsupported'),
    enable: () => call('enable'),
    startScan: () => call('startScan'),
    stopScan: () => call('stopScan'),
    connect: async (address) => {
      await call('connect', address);
      // Added only after success, so a failed connect is not later announced as a lost link.
      linked.add(address.toUpperCase());
    },
    services: (address) => call('services', address),
    setNotify: (address, service, characteristic, enabled) =>
      call('setNotify', address, service, characteristic, enabled),
    requestMtu: (address, mtu) => call('requestMtu', address, mtu),
    write: (address, service, characteristic, value, withResponse) =>
      call('write', address, service, characteristic, value, withResponse),
    read: (address, service, characteristic) => call('read', address, service, characteristic),
    disconnect: (address) => call('disconnect', address),
    isConnected: (address) => call<boolean>('isConnected', address).catch(() => false),
    listen: (listener) => {
      listeners.add(listener);
      // Someone listens: open the socket now, so that the air's events reach them.
      connectSocket().catch(() => undefined);
      // Removes the listener only; the socket stays open for calls and other listeners.
      return () => listeners.delete(listener);
    },
    close: () => {
      // Kept aside because `lost` clears `socket`. Running `lost` first rejects waiting calls and
      // ends the links at once, and the later close event then finds nothing left to do.
      const ws = socket;
      lost();
      ws?.close();
    },
  };
  return air;
}
