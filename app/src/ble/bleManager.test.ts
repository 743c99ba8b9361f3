/*
 * Runs the BLE link manager against virtual devices whose faults, link drops and adapter state the
 * tests set by hand. Before each test the virtual devices are put in reach and a new manager is
 * built, yet all managers talk to the one shared `bleCentral`, so listeners and spies left on it
 * would reach the next test. Most link tests go through `link`, which scans, stops, connects and
 * starts notifications in the order a screen must follow. The tests of connects in flight hold a
 * central call open, let the owner go, then release the call and check who ends up with the link.
 */
import { BleManagerService, ScanState, UNKNOWN_STATE_WAIT_MS } from '@/ble/bleManager';
import { BleModule } from '@/ble/bleModule';
import { ScanRecordUtil } from '@/ble/scanRecord';
import { bleCentral } from '@/platform/ble';
import { pause, waitFor } from '@/platform/ble/contract';
import { deviceFlags } from '@/platform/device';

import { putInReach } from '../../../devkit/ble/jestAir';

import type { VirtualBle, VirtualDevice } from '../../../devkit/ble';
import type { ScannedPeripheral } from '@/platform/ble/types';
import type { SimulatedDeviceFlags } from '@/platform/device/simulated';

/**
 * The cast gives access to `set`. The manager reads `os` when notifications start, so a test can
 * switch systems after the manager was built.
 */
const flags = deviceFlags as SimulatedDeviceFlags;
/**
 * On Android a peripheral's id is its MAC, so most tests pass these straight to `connect` or
 * compare them with `peripheralId`.
 */
const MAC_A = 'C4:4F:33:0A:51:7E';
const MAC_B = 'C4:4F:33:0A:62:91';

let ble: VirtualBle;
let release: () => void;
let manager: BleManagerService;

// The manager comes last because its constructor already starts the central. Android is the
// default here since its ids equal the MACs and its notification start includes the MTU request.
beforeEach(() => {
  flags.set('android', 31);
  ({ ble, release } = putInReach());
  manager = new BleManagerService();
});

// `destroy` empties the shared central's five streams and fails scans still waiting, so nothing
// from this test is heard in the next one.
afterEach(() => {
  manager.destroy();
  manager.offDisconnected();
  release();
  flags.set('ios');
});

/** The report's MAC, whichever system's form it has. */
function macOf(peripheral: ScannedPeripheral): string | undefined {
  // Android's bytes go through the scan record parser to get at the manufacturer data, while in
  // the iOS form the bytes are used as they come. A report without the data yields undefined,
  // which equals no MAC.
  const bytes = peripheral.advertising.manufacturerData?.bytes;
  const data = flags.os === 'android' ? ScanRecordUtil.parseManufacturerData(bytes) : bytes;
  // The MAC is bytes 3 to 8 of the data. Padding matters for small values: 0x0A must become "0A",
  // not "A", or MAC_A would never match.
  return data
    ?.slice(3, 9)
    .map((b) => b.toString(16).padStart(2, '0').toUpperCase())
    .join(':');
}

/** What a screen does: scan until the device is found, stop, connect, switch notifications on. */
async function link(mac: string): Promise<{ device: VirtualDevice; id: string }> {
  // A device the test added beforehand is reused, so faults set on it, such as `mtuFails`, are
  // still in force during the link.
  const device = ble.device(mac) ?? ble.addDevice({ mac, type: 1, pairing: 1 });
  let id = '';
  const scan = manager.startScanPromise((p) => {
    // The `id` check takes the first match only. The scan's id is kept instead of the MAC because
    // on iOS the two differ.
    if (!id && macOf(p) === mac) {
      id = p.id;
      manager.stopScan();
    }
  }, 20);
  // The scan resolves through the central's stop event that `stopScan` above brings about, so
  // reaching this line well before the 20 seconds means the device was found.
  await expect(scan).resolves.toBe(ScanState.FINISHES);
  // `connect` has to finish first, since it sets `peripheralId` and `startBleNotification` rejects
  // while that is empty. Without an owner argument the link belongs to the shared owner.
  await manager.connect(id);
  await manager.startBleNotification();
  return { device, id };
}

describe('before any link', () => {
  it('starts with no link, the adapter "off", and the one service and characteristic', () => {
    // The "off" is the constructor's starting value, not an answer from the adapter, and
    // `isInitialized` says that a start was requested, not that it completed.
    expect(manager).toMatchObject({ peripheralId: '', bleState: 'off', isInitialized: true });
    expect(manager.writeWithResponseServiceUUID).toEqual(['B3A1']);
    expect(manager.notifyCharacteristicUUID).toEqual(['B3A3']);
  });

  it('writes nothing, answers false without asking the central, and refuses notifications', async () => {
    // The empty `peripheralId` decides all three answers before the central is involved;
    // `disconnect` answers false because there is also no connect under way to cancel.
    const asked = jest.spyOn(bleCentral, 'isPeripheralConnected');
    await expect(manager.write([1, 2, 3])).resolves.toBe(false);
    await expect(manager.isConnect()).resolves.toBe(false);
    await expect(manager.disconnect()).resolves.toBe(false);
    expect(asked).not.toHaveBeenCalled();
    asked.mockRestore();
    await expect(manager.startBleNotification()).rejects.toThrow('Peripheral ID is not set. notification');
  });

  it('rejects a scan the central refuses (the adapter off)', async () => {
    // The refusal comes from the central's `scan` itself, before the manager adds any listener, so
    // the promise rejects with the central's own error.
    ble.setAdapterState('off');
    await expect(manager.startScanPromise(() => undefined)).rejects.toThrow('Bluetooth is off');
  });
});

describe('starting and the adapter state', () => {
  it('starts the central when the link layer loads, before any screen asks', () => {
    // Isolated modules load afresh, which makes the link layer's closing `getInstance()` call run
    // again. The spy must sit between the two requires: after the second one the start would
    // already have happened.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { bleCentral: central } = require('@/platform/ble') as typeof import('@/platform/ble');
      const start = jest.spyOn(central, 'start');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('@/ble/bleManager');
      expect(start).toHaveBeenCalledWith({ showAlert: false });
    });
  });

  it('a central that started keeps its link through resetService; one whose start failed is started again', async () => {
    await link(MAC_A);
    // The started flag is set only when the central's start promise resolves. Until then
    // `resetService` would start again and forget the link.
    await waitFor(() => manager.isBluetoothInitialization, 'the central started');
    const start = jest.spyOn(bleCentral, 'start');
    const starts = () => start.mock.calls.length;
    const before = starts();
    manager.resetService();
    // With the flag set `resetService` returns at its first line, so the link stays and no start
    // is added.
    expect([manager.peripheralId, starts() - before]).toEqual([MAC_A, 0]);
    start.mockRejectedValueOnce(new Error('no radio'));
    // Clearing the flag is what lets the next `resetService` through: it empties `peripheralId`
    // and calls `start`, which fails this once.
    manager.resetInitialization();
    manager.resetService();
    expect([manager.peripheralId, starts() - before]).toEqual(['', 1]);
    // The failed start leaves the central unstarted: the next reset starts it again.
    await expect(start.mock.results.at(-1)!.value).rejects.toThrow('no radio');
    manager.resetService();
    expect(starts() - before).toBe(2);
    await waitFor(() => manager.isBluetoothInitialization, 'the second start');
  });

  it('answers an "unknown" adapter with the state the central reports next', async () => {
    ble.setAdapterState('unknown');
    const listening = jest.spyOn(bleCentral, 'addListener');
    const answer = manager.checkState();
    // The state may change only after the manager has subscribed. A change before that could be
    // missed, and the answer would then take the full 3000 ms.
    await waitFor(() => listening.mock.calls.some(([kind]) => kind === 'state'), 'the wait for a report');
    listening.mockRestore();
    ble.setAdapterState('off');
    await expect(answer).resolves.toBe('off');
  });

  it('is one manager for the app, and starts the central once however often it is asked', () => {
    // The shared instance is separate from the `manager` built for this test, whose constructor
    // has already asked for its start; `initialize` therefore returns early below.
    expect(BleManagerService.getInstance()).toBe(BleManagerService.getInstance());
    const start = jest.spyOn(bleCentral, 'start');
    const before = start.mock.calls.length;
    manager.initialize();
    expect(start.mock.calls.length - before).toBe(0);
  });

  it('answers a known adapter state at once, without waiting for a report', async () => {
    ble.setAdapterState('off');
    const listening = jest.spyOn(bleCentral, 'addListener');
    await expect(manager.checkState()).resolves.toBe('off');
    // Only subscriptions to the state stream count, since those are what `checkState` adds when
    // the first answer is "unknown".
    expect(listening.mock.calls.filter(([kind]) => kind === 'state')).toEqual([]);
    listening.mockRestore();
  });

  it('asks again after a bounded wait when the central never reports', async () => {
    // Fake time spares the test the real 3 seconds. The async advance is needed because the
    // manager sets its timer only after the first answer's promise has settled.
    jest.useFakeTimers();
    try {
      ble.setAdapterState('unknown');
      const answer = manager.checkState();
      await jest.advanceTimersByTimeAsync(UNKNOWN_STATE_WAIT_MS);
      await expect(answer).resolves.toBe('unknown');
    } finally {
      // Restored even when an assertion fails, so the tests that follow do not run on stopped
      // time.
      jest.useRealTimers();
    }
  });
});

describe('scanning', () => {
  it('reports only devices named "TOLMAR", each once, and ends on stopScan of either class', async () => {
    ble.addDevice({ mac: MAC_A, type: 1 });
    ble.addDevice({ mac: MAC_B, type: 3, name: 'OTHER' });
    const seen: string[] = [];
    const scan = manager.startScanPromise((p) => seen.push(p.id));
    await waitFor(() => seen.length > 0, 'a report');
    // Three advertising intervals give the device the chance to be reported again, so a single
    // entry in `seen` shows that repeats are dropped.
    await pause(ble.advertiseEveryMs * 3);
    // The waiting promise hangs on the central's stop event, not on who asked for the stop, so a
    // stop through the other class resolves it too.
    await BleModule.getInstance().stopScan();
    await expect(scan).resolves.toBe(ScanState.FINISHES);
    expect(seen).toEqual([MAC_A]);
  });

  it('fails a waiting scan when destroy takes its listeners away', async () => {
    const scan = manager.startScanPromise(() => undefined);
    // The scan counts as waiting only once the central has accepted it. Were `destroy` called at
    // once, it would find no pending scan to fail.
    await pause(10);
    manager.destroy();
    await expect(scan).rejects.toThrow('Scan listeners removed');
  });
});

describe('the link', () => {
  it('links, asks for the MTU on Android, writes, and follows the real link', async () => {
    const { device, id } = await link(MAC_A);
    expect(manager.peripheralId).toBe(MAC_A);
    expect(id).toBe(MAC_A);
    await expect(manager.write([0x41, 0x42, 0x43, 0x44, 0x31, 0x32, 0x33, 0x34])).resolves.toBe(true);
    expect(device.received).toHaveLength(1);
    await expect(manager.isConnect()).resolves.toBe(true);
    await expect(manager.disconnect()).resolves.toBe(true);
    await expect(manager.isConnect()).resolves.toBe(false);
    // A disconnect leaves `peripheralId` in place, so the id alone does not mean linked;
    // `isConnect` asks the central.
    expect(manager.peripheralId).toBe(MAC_A);
  });

  it('uses the opaque id on iOS and asks for no MTU', async () => {
    // Set before linking, because both the form of the id and the skipped MTU request depend on
    // it.
    flags.set('ios');
    const mtu = jest.spyOn(bleCentral, 'requestMTU');
    const { id } = await link(MAC_A);
    expect(id).not.toBe(MAC_A);
    expect(manager.peripheralId).toBe(id);
    expect(mtu).not.toHaveBeenCalled();
    mtu.mockRestore();
  });

  it('a connect the central fails rejects with the central’s reason and makes no link', async () => {
    ble.addDevice({ mac: MAC_A, type: 1, pairing: 1 }).faults.connectFails = true;
    await expect(manager.connect(MAC_A)).rejects.toThrow('Connection failed (status 133)');
    // `peripheralId` is assigned only after service discovery, so a connect that fails earlier
    // leaves it as it was.
    expect(manager.peripheralId).toBe('');
  });

  it('fails the notification start when the MTU request fails', async () => {
    // By the time this fault strikes, `connect` has succeeded; the rejection comes from
    // `startBleNotification` inside `link`.
    ble.addDevice({ mac: MAC_A, type: 1 }).faults.mtuFails = true;
    await expect(link(MAC_A)).rejects.toThrow('MTU request failed');
  });

  it('reports a write that fails to its caller', async () => {
    const { device } = await link(MAC_A);
    device.faults.writeFails = true;
    await expect(manager.write([1, 2, 3, 4, 5, 6, 7, 8])).resolves.toBe(false);
    device.faults.writeFails = false;
    // The drop does not clear `peripheralId`, so the last write still goes to the central, whose
    // failure the manager turns into false.
    device.dropLink();
    await waitFor(() => !device.linked, 'the drop');
    await expect(manager.write([1, 2, 3, 4, 5, 6, 7, 8])).resolves.toBe(false);
  });

  it('closes the first link when it links a second device, without telling the screen its link dropped', async () => {
    const dropped = jest.fn();
    manager.onDisconnected(dropped);
    const first = await link(MAC_A);
    // Connecting MAC_B finds MAC_A still linked, records it in `replaced` and disconnects it; the
    // wrapper around `dropped` swallows the end of any peripheral in that set.
    const second = await link(MAC_B);
    expect(first.device.linked).toBe(false);
    expect(second.device.linked).toBe(true);
    await manager.write([0x41, 0x42, 0x43, 0x44, 0x31, 0x32, 0x33, 0x34]);
    expect(first.device.received).toHaveLength(0);
    expect(second.device.received).toHaveLength(1);
    // Leaves time for a late disconnect event, so that the silence checked next means something.
    await pause(20);
    expect(dropped).not.toHaveBeenCalled();
    // MAC_B was taken out of `replaced` when its connect began, so the end of its link is passed
    // on.
    second.device.dropLink();
    await waitFor(() => dropped.mock.calls.length === 1, 'the drop of the second link');
    expect(dropped).toHaveBeenCalledWith(expect.objectContaining({ peripheral: MAC_B }));
  });

  it('connecting the linked device again keeps its link: nothing is disconnected first', async () => {
    const { device } = await link(MAC_A);
    const disconnect = jest.spyOn(bleCentral, 'disconnect');
    // The previous id equals the new one, which skips the step that closes the earlier link;
    // closing it would cut the very link being asked for.
    await manager.connect(MAC_A);
    expect(disconnect).not.toHaveBeenCalled();
    disconnect.mockRestore();
    expect(device.linked).toBe(true);
  });

  it('a central that fails to disconnect or to say whether it is linked: both answer false', async () => {
    await link(MAC_A);
    const disconnect = jest.spyOn(bleCentral, 'disconnect').mockRejectedValueOnce(new Error('busy'));
    const asked = jest.spyOn(bleCentral, 'isPeripheralConnected').mockRejectedValueOnce(new Error('busy'));
    await expect(manager.disconnect()).resolves.toBe(false);
    await expect(manager.isConnect()).resolves.toBe(false);
    disconnect.mockRestore();
    asked.mockRestore();
  });

  describe('a connect in flight', () => {
    /** Holds the central's connect until `finish`, as a slow peripheral does. */
    function holdConnect(): { finish: () => void } {
      // Bound before the spy goes on, so the held call can still reach what was there. When two
      // holds are stacked, this is the first spy, which falls through to the real connect once
      // both one-time versions are used up.
      const real = bleCentral.connect.bind(bleCentral);
      let finish: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (finish = resolve));
      // Only the next connect is held; later ones run straight through, which lets a test link the
      // device again.
      jest.spyOn(bleCentral, 'connect').mockImplementationOnce(async (id) => {
        await held;
        await real(id);
      });
      return { finish };
    }

    /** Holds the central's service discovery until `finish`. */
    function holdDiscovery(): { finish: () => void } {
      const real = bleCentral.retrieveServices.bind(bleCentral);
      let finish: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (finish = resolve));
      jest.spyOn(bleCentral, 'retrieveServices').mockImplementationOnce(async (id, services) => {
        // Waits before the request is sent, so the central is already linked while discovery has
        // not begun.
        await held;
        return real(id, services);
      });
      return { finish };
    }

    // Both handlers are attached at once, so a connect that fails while the test awaits something
    // else is not an unhandled rejection.
    const outcomeOf = (connecting: Promise<unknown>) =>
      connecting.then(
        () => 'linked',
        (error: Error) => error.message,
      );

    // The hold helpers never undo their spies, so this does it for them.
    afterEach(() => jest.restoreAllMocks());

    it('belongs to its owner: another owner letting go leaves it, and it becomes that owner’s link', async () => {
      const first = ble.addDevice({ mac: MAC_A, type: 1, pairing: 1 });
      const second = ble.addDevice({ mac: MAC_B, type: 1, pairing: 1 });
      const [ownerA, ownerB] = [{}, {}];
      const heldA = holdConnect();
      const heldB = holdConnect();
      const a = outcomeOf(manager.connect(MAC_A, ownerA));
      const b = outcomeOf(manager.connect(MAC_B, ownerB));
      // True because one connect under way was cancelled, though no link exists yet. The attempt
      // is marked and its device disconnected at once, and again when the held connect comes
      // through.
      await expect(manager.release(ownerA)).resolves.toBe(true);
      heldA.finish();
      heldB.finish();
      await expect(a).resolves.toBe('BLE connect cancelled');
      await expect(b).resolves.toBe('linked');
      await waitFor(() => !first.linked, 'the cancelled link closed');
      expect(second.linked).toBe(true);
      expect(manager.peripheralId).toBe(MAC_B);
      // Two owners, one link: MAC_B finished uncancelled, so `peripheralId` and the owner were set
      // from its attempt alone.
      expect([manager.holds(ownerB), manager.holds(ownerA)]).toEqual([true, false]);
      // The first owner, gone, neither drops nor uses the link it does not hold.
      await expect(manager.release(ownerA)).resolves.toBe(false);
      await expect(manager.startBleNotification(ownerA)).rejects.toThrow(/not this owner/);
      await expect(manager.isConnect()).resolves.toBe(true);
      await manager.startBleNotification(ownerB);
      await expect(manager.release(ownerB)).resolves.toBe(true);
      await waitFor(() => !second.linked, 'the link let go by its owner');
    });

    it('cancelled during service discovery: the link is closed and is not the link', async () => {
      const device = ble.addDevice({ mac: MAC_A, type: 1, pairing: 1 });
      const dropped = jest.fn();
      manager.onDisconnected(dropped);
      const owner = {};
      const { finish } = holdDiscovery();
      const connecting = manager.connect(MAC_A, owner);
      const outcome = outcomeOf(connecting);
      await waitFor(() => device.linked, 'the central linked, discovery under way');
      // The device is linked but `peripheralId` is still empty, so the release works through the
      // pending attempt, not through a held link.
      await expect(manager.release(owner)).resolves.toBe(true);
      finish();
      await expect(outcome).resolves.toBe('BLE connect cancelled');
      await waitFor(() => !device.linked, 'the late link closed');
      expect(manager.peripheralId).toBe('');
      expect(manager.holds(owner)).toBe(false);
      await expect(manager.write([1, 2, 3, 4, 5, 6, 7, 8])).resolves.toBe(false);
      await pause(20);
      // The cancelled connect put MAC_A into `replaced`, which keeps the end of that link from the
      // listeners.
      expect(dropped).not.toHaveBeenCalled();
    });

    it('a discovery answer that arrives after its owner let go does not make the link', async () => {
      const device = ble.addDevice({ mac: MAC_A, type: 1, pairing: 1 });
      const real = bleCentral.retrieveServices.bind(bleCentral);
      let finish: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (finish = resolve));
      let answered = false;
      // The device answered; the answer reaches the app only after the release.
      jest.spyOn(bleCentral, 'retrieveServices').mockImplementationOnce(async (id, services) => {
        // Unlike `holdDiscovery`, the request runs first and only its answer is held. Discovery
        // thus succeeds, and the manager's second check of the cancelled mark alone keeps the link
        // from being made.
        const info = await real(id, services);
        answered = true;
        await held;
        return info;
      });
      const owner = {};
      const outcome = outcomeOf(manager.connect(MAC_A, owner));
      await waitFor(() => answered, 'the discovery answered');
      await expect(manager.release(owner)).resolves.toBe(true);
      finish();
      await expect(outcome).resolves.toBe('BLE connect cancelled');
      await waitFor(() => !device.linked, 'the late link closed');
      expect(manager.peripheralId).toBe('');
      expect(manager.holds(owner)).toBe(false);
    });

    it.each<[string, boolean]>([
      ['another owner’s link to the same device stays', false],
      ['the owner’s own link to it is closed with it', true],
    ])('a cancelled reconnect of a linked device: %s', async (_name, sameOwner) => {
      const device = ble.addDevice({ mac: MAC_A, type: 1, pairing: 1 });
      const [holder, retrier] = [{}, {}];
      await manager.connect(MAC_A, holder);
      const owner = sameOwner ? holder : retrier;
      // Placed after the holder's connect, so that the hold catches the reconnect and not the
      // first link.
      const { finish } = holdConnect();
      const outcome = outcomeOf(manager.connect(MAC_A, owner));
      // Either way one attempt is cancelled. With the same owner its device is then disconnected;
      // with another owner `closeQuietly` sees that the link belongs to the holder and returns
      // without touching it.
      await expect(manager.release(owner)).resolves.toBe(true);
      finish();
      await expect(outcome).resolves.toBe('BLE connect cancelled');
      if (sameOwner) await waitFor(() => !device.linked, 'the link let go by its owner');
      expect(device.linked).toBe(!sameOwner);
    });

    it('is cancelled by a disconnect: the late connect is closed, fails its caller and is not the link', async () => {
      const device = ble.addDevice({ mac: MAC_A, type: 1, pairing: 1 });
      const dropped = jest.fn();
      manager.onDisconnected(dropped);
      const { finish } = holdConnect();
      const connecting = manager.connect(MAC_A);
      const outcome = connecting.then(
        () => 'linked',
        (error: Error) => error.message,
      );
      // Connects made without an owner share one, and `disconnect` cancels that owner's. With no
      // link yet, the answer is true because one attempt was cancelled.
      await expect(manager.disconnect()).resolves.toBe(true);
      finish();
      await expect(outcome).resolves.toBe('BLE connect cancelled');
      await waitFor(() => !device.linked, 'the late link closed');
      expect(manager.peripheralId).toBe('');
      await expect(manager.isConnect()).resolves.toBe(false);
      await expect(manager.write([1, 2, 3, 4, 5, 6, 7, 8])).resolves.toBe(false);
      await pause(20);
      expect(dropped).not.toHaveBeenCalled();
    });

    it('leaves a later connect of the same device alone', async () => {
      ble.addDevice({ mac: MAC_A, type: 1, pairing: 1 });
      const { finish } = holdConnect();
      const first = manager.connect(MAC_A).catch(() => 'cancelled');
      await manager.disconnect();
      finish();
      await expect(first).resolves.toBe('cancelled');
      // The cancelled attempt has left MAC_A in `replaced` but no longer stands among the connects
      // under way; the new connect clears the former and gets its own attempt.
      const { device } = await link(MAC_A);
      expect(device.linked).toBe(true);
      await expect(manager.isConnect()).resolves.toBe(true);
    });
  });

  it('forgets the link when the adapter comes back before the central finished starting', async () => {
    await link(MAC_A);
    manager.onBleManagerDidUpdateState(({ state }) => {
      // This clears the started flag. Without it `resetService` would return early at "on" and the
      // old link would be kept.
      if (state === 'off') manager.resetInitialization();
      if (state === 'on') manager.resetService();
    });
    ble.setAdapterState('off');
    ble.setAdapterState('on');
    await waitFor(() => manager.peripheralId === '', 'the link forgotten');
    await expect(manager.isConnect()).resolves.toBe(false);
  });
});

describe('the listener registry', () => {
  it('the listeners screens add hear their streams: the end of a scan, and each notification', async () => {
    const ended = jest.fn();
    // Added before `link`, because the scan it listens for runs and ends inside that helper.
    manager.onHandleStopScan(ended);
    const { device } = await link(MAC_A);
    await waitFor(() => ended.mock.calls.length > 0, 'the end of the scan heard');
    const screens = [jest.fn(), jest.fn()];
    for (const screen of screens) manager.onCharacteristicUpdate(screen);
    // With this fault the device answers the write with a notification, which gives both listeners
    // one event to hear.
    device.faults.refuse = true;
    await manager.write([1, 2, 3, 4, 5, 6, 7, 8]);
    await waitFor(() => screens.every((screen) => screen.mock.calls.length === 1), 'the refusal heard');
  });

  it('destroy forgets the linked peripheral; with none it asks the central nothing', async () => {
    const forget = jest.spyOn(bleCentral, 'removePeripheral');
    // With an empty `peripheralId` the manager returns before it calls the central.
    manager.destroy();
    expect(forget).not.toHaveBeenCalled();
    await link(MAC_A);
    manager.destroy();
    expect(forget).toHaveBeenCalledWith(MAC_A);
    forget.mockRestore();
  });

  it('destroy removes every screen’s listeners and leaves the link up', async () => {
    const { device } = await link(MAC_A);
    const screens = [jest.fn(), jest.fn()];
    for (const screen of screens) {
      manager.onCharacteristicUpdate(screen);
      // The same mock listens on three streams, so one check per screen covers a notification, a
      // link drop and an adapter change.
      manager.onDisconnected(screen);
      manager.onBleManagerDidUpdateState(screen);
    }
    manager.destroy();
    await expect(manager.isConnect()).resolves.toBe(true);
    device.faults.refuse = true;
    await manager.write([1, 2, 3, 4, 5, 6, 7, 8]);
    device.dropLink();
    ble.setAdapterState('off');
    await pause(30);
    for (const screen of screens) expect(screen).not.toHaveBeenCalled();
  });

  it('offDisconnected removes every screen’s disconnection handler; the next one added is the only one', async () => {
    const { device } = await link(MAC_A);
    const earlier = [jest.fn(), jest.fn()];
    for (const handler of earlier) manager.onDisconnected(handler);
    const notifications = jest.fn();
    manager.onCharacteristicUpdate(notifications);
    // Removal goes by kind of event, not by handler, so a screen calling this also silences the
    // handlers other screens added.
    manager.offDisconnected();
    const only = jest.fn();
    manager.onDisconnected(only);
    device.dropLink();
    // Once this handler has heard the drop, the event has been delivered, and the silence of the
    // earlier ones proves their removal.
    await waitFor(() => only.mock.calls.length === 1, 'the one handler');
    for (const handler of earlier) expect(handler).not.toHaveBeenCalled();
  });

  it('offCharacteristicUpdate removes every notification listener', async () => {
    const { device } = await link(MAC_A);
    const listener = jest.fn();
    manager.onCharacteristicUpdate(listener);
    manager.offCharacteristicUpdate();
    device.faults.refuse = true;
    await manager.write([1, 2, 3, 4, 5, 6, 7, 8]);
    // Waits until the device has really sent its refusal, then a little longer for it to arrive;
    // otherwise the listener might be silent merely because nothing had come yet.
    await waitFor(() => device.sent.length === 1, 'the refusal');
    await pause(10);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('the twin', () => {
  it('counts the message serial for the whole run', () => {
    const twin = BleModule.getInstance();
    // The twin is a single instance whose count carries on between tests, so the check is
    // relative: from 7, the next two serials are 8 and 9.
    const start = twin.serialMsg;
    expect([twin.msg(), twin.msg()]).toEqual([start + 1, start + 2]);
    expect(BleModule.getInstance()).toBe(twin);
  });

  it.each([
    ['B3A1', '0000B3A1-0000-1000-8000-00805F9B34FB'],
    ['0000b3a3', '0000B3A3-0000-1000-8000-00805F9B34FB'],
    ['6e400001-b5a3-f393-e0a9-e50e24dcca9e', '6E400001-B5A3-F393-E0A9-E50E24DCCA9E'],
  ])('expands %s', (short, full) => {
    // Short ids of four or eight hex digits are filled into the Bluetooth base UUID, "B3A1"
    // becoming "0000B3A1-…"; a full one is only put in upper case.
    expect(BleModule.getInstance().fullUUID(short)).toBe(full);
  });
});
