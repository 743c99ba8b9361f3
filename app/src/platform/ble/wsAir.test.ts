/** @jest-environment ./jest/node-environment.js */

import { WebSocket } from 'ws';

import { bleCentralContract, waitFor } from '@/platform/ble/contract';
import { createSimulatedCentral } from '@/platform/ble/simulated';
import { createWebSocketAir, type WebSocketLike } from '@/platform/ble/wsAir';

import { VirtualBle } from '../../../../devkit/ble';
import { startBleBridge, type BleBridge } from '../../../../devkit/ble/bridge';

/**
 * The cast bridges the differing type declarations; the air touches only the members in
 * `WebSocketLike`.
 */
const open = (url: string) => new WebSocket(url) as unknown as WebSocketLike;

// Runs the shared contract with iOS conventions, so ids are opaque while the bridge still works
// with addresses.
bleCentralContract('simulated over the devkit bridge', async () => {
  const ble = new VirtualBle();
  const bridge = await startBleBridge(ble);
  const air = createWebSocketAir(bridge.url, open);
  return {
    central: createSimulatedCentral({ air, os: () => 'ios' }),
    ble,
    os: 'ios',
    teardown: async () => {
      // The air closes first, so the client has let go of its socket before the bridge stops.
      air.close();
      await bridge.stop();
    },
  };
});

describe('the bridge air', () => {
  let ble: VirtualBle;
  let bridge: BleBridge;

  beforeEach(async () => {
    ble = new VirtualBle();
    bridge = await startBleBridge(ble);
  });

  afterEach(async () => {
    await bridge.stop();
    ble.shutdown();
  });

  it('reads as no adapter while the bridge is unreachable, and fails operations', async () => {
    const air = createWebSocketAir('ws://127.0.0.1:9', open);
    await expect(air.adapterState()).resolves.toBe('unsupported');
    // Unlike `adapterState`, which turns the failed connection into a state, other operations pass
    // the error on.
    await expect(air.startScan()).rejects.toThrow(/unreachable/);
    air.close();
  });

  it('ends its links when the bridge goes away', async () => {
    ble.addDevice({ mac: 'C4:4F:33:0A:51:7E', type: 1 });
    const air = createWebSocketAir(bridge.url, open);
    const ends: string[] = [];
    air.listen((event) => {
      if (event.kind === 'disconnected') ends.push(event.address);
    });
    await air.connect('C4:4F:33:0A:51:7E');
    await expect(air.isConnected('C4:4F:33:0A:51:7E')).resolves.toBe(true);
    await bridge.stop();
    // The socket's close arrives asynchronously, so the test waits for the event rather than
    // checking at once.
    await waitFor(() => ends.length === 1, 'the end of the link');
    // The device's side of the link has to end too, not just the air's record of it.
    expect(ble.device('C4:4F:33:0A:51:7E')?.linked).toBe(false);
    await expect(air.isConnected('C4:4F:33:0A:51:7E')).resolves.toBe(false);
    air.close();
    // `afterEach` stops whatever `bridge` holds, so a running one is put back after this test
    // stopped its own.
    bridge = await startBleBridge(ble);
  });

  it('answers malformed requests with an error and acts on none', async () => {
    const device = ble.addDevice({ mac: 'C4:4F:33:0A:51:7E', type: 1 });
    const socket = new WebSocket(bridge.url);
    const replies: unknown[] = [];
    socket.on('message', (data) => replies.push(JSON.parse(String(data))));
    await new Promise((resolve) => socket.once('open', resolve));
    // This message and the next carry no id that a reply could name, so six messages are expected
    // to bring four answers.
    socket.send('not json');
    socket.send(JSON.stringify({ op: 'connect', args: ['C4:4F:33:0A:51:7E'] }));
    socket.send(JSON.stringify({ id: 1, op: 'shutdown', args: [] }));
    socket.send(JSON.stringify({ id: 2, op: 'connect', args: [42] }));
    // 300 does not fit in a byte, so the whole write must be refused even though its other
    // arguments have the right types.
    socket.send(
      JSON.stringify({ id: 3, op: 'write', args: ['C4:4F:33:0A:51:7E', 'B3A1', 'B3A3', [300], true] }),
    );
    // A valid request at the end shows that the socket still serves after the bad ones.
    socket.send(JSON.stringify({ id: 4, op: 'adapterState', args: [] }));
    await waitFor(() => replies.length === 4, 'four answers');
    expect(replies).toEqual([
      { id: 1, ok: false, error: 'unknown operation shutdown' },
      { id: 2, ok: false, error: 'bad arguments for connect' },
      { id: 3, ok: false, error: 'bad arguments for write' },
      { id: 4, ok: true, value: 'on' },
    ]);
    // Two of the refused requests named this device, so it must have neither a link nor received
    // data.
    expect(device.linked).toBe(false);
    expect(device.received).toEqual([]);
    socket.close();
  });
});
