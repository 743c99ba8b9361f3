import {
  BleScanMode,
  type BleCentral,
  type BleEventKind,
  type BleEvents,
  type ScannedPeripheral,
} from '@/platform/ble/types';

import type { VirtualBle } from '../../../../devkit/ble';

export interface BleContractTarget {
  central: BleCentral;
  /** The air the central reaches. */
  ble: VirtualBle;
  /** Whose conventions the central follows. */
  os: 'android' | 'ios';
  teardown?: () => Promise<void> | void;
}

export function waitFor(check: () => boolean, what: string, ms = 3000): Promise<void> {
  const deadline = Date.now() + ms;
  return new Promise((resolve, reject) => {
    const poll = () => {
      if (check()) resolve();
      else if (Date.now() > deadline) reject(new Error(`timed out waiting for ${what}`));
      else setTimeout(poll, 5);
    };
    poll();
  });
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Every event of the streams, in arrival order. */
export function recordEvents(central: BleCentral) {
  const events: { kind: BleEventKind; event: BleEvents[BleEventKind] }[] = [];
  const offs = (['discover', 'stopScan', 'state', 'disconnect', 'value'] as const).map((kind) =>
    central.addListener(kind, (event) => events.push({ kind, event })),
  );
  return {
    events,
    of: <K extends BleEventKind>(kind: K) =>
      events.filter((e) => e.kind === kind).map((e) => e.event as BleEvents[K]),
    stop: () => offs.forEach((off) => off()),
  };
}

const scanOptions = (seconds = 0) => ({
  seconds,
  exactName: 'TOLMAR',
  scanMode: BleScanMode.LowLatency,
  allowDuplicates: false,
  serviceUUIDs: [],
});

/** Scans until the device with this MAC is reported, then stops; its report. */
export async function discover(central: BleCentral, mac: string): Promise<ScannedPeripheral> {
  const found: ScannedPeripheral[] = [];
  const macOf = (p: ScannedPeripheral) => {
    const bytes = p.advertising.manufacturerData?.bytes ?? [];
    // The MAC is the last six bytes of the manufacturer data, which ends either form.
    return bytes
      .slice(-6)
      .map((b) => b.toString(16).padStart(2, '0').toUpperCase())
      .join(':');
  };
  const off = central.addListener('discover', (p) => {
    if (macOf(p) === mac) found.push(p);
  });
  try {
    await central.scan(scanOptions());
    await waitFor(() => found.length > 0, `a report of ${mac}`);
  } finally {
    off();
    await central.stopScan();
  }
  return found[0]!;
}

const MAC_A = 'C4:4F:33:0A:51:7E';
const MAC_B = 'C4:4F:33:0A:62:91';
const MAC_C = 'C4:4F:33:0B:00:17';
const SERVICE = 'B3A1';
const CHARACTERISTIC = 'B3A3';

/** What every BLE central does, run over the devkit's virtual devices. */
export function bleCentralContract(name: string, make: () => Promise<BleContractTarget>): void {
  describe(`${name} BLE central`, () => {
    let target: BleContractTarget;
    let central: BleCentral;
    let ble: VirtualBle;

    beforeEach(async () => {
      target = await make();
      ({ central, ble } = target);
      await central.start({ showAlert: false });
    });

    afterEach(async () => {
      for (const kind of ['discover', 'stopScan', 'state', 'connect', 'disconnect', 'value'] as const) {
        central.removeAllListeners(kind);
      }
      await central.stopScan().catch(() => undefined);
      await target.teardown?.();
      ble.shutdown();
    });

    async function linked(mac = MAC_A) {
      const device = ble.device(mac) ?? ble.addDevice({ mac, type: 1, pairing: 1 });
      const { id } = await discover(central, mac);
      await central.connect(id);
      const info = await central.retrieveServices(id, [SERVICE]);
      return { device, id, info };
    }

    it('names the conventions its reports follow', () => {
      expect(central.conventions()).toBe(target.os);
    });

    it('reports the adapter, its changes, and scans only while it is on', async () => {
      const seen = recordEvents(central);
      await expect(central.checkState()).resolves.toBe('on');
      ble.setAdapterState('off');
      await waitFor(() => seen.of('state').length > 0, 'a state event');
      expect(seen.of('state')).toEqual([{ state: 'off' }]);
      await expect(central.checkState()).resolves.toBe('off');
      await expect(central.scan(scanOptions())).rejects.toThrow();
      await central.enableBluetooth();
      await waitFor(() => seen.of('state').length > 1, 'the adapter back on');
      await expect(central.checkState()).resolves.toBe('on');
    });

    it('scans for the exact name, reports each device once, and ends with an event', async () => {
      ble.addDevice({ mac: MAC_A, type: 1, pairing: 1 });
      ble.addDevice({ mac: MAC_B, type: 3 });
      ble.addDevice({ mac: MAC_C, type: 6, name: 'TOLMAR2' });
      const seen = recordEvents(central);
      await central.scan(scanOptions());
      await waitFor(() => seen.of('discover').length >= 2, 'two reports');
      await pause(ble.advertiseEveryMs * 3);
      await central.stopScan();
      await waitFor(() => seen.of('stopScan').length === 1, 'the end of the scan');

      const reports = seen.of('discover');
      expect(reports).toHaveLength(2);
      expect(reports.map((p) => p.name)).toEqual(['TOLMAR', 'TOLMAR']);
      const a = reports[0]!;
      // 02 01 06: flags; 07 09 "TOLMAR": the complete name; 0A FF: the manufacturer data of
      // pairing flag 1, type 1, a spare byte, then the MAC.
      const manufacturer = [0x01, 0x01, 0x00, 0xc4, 0x4f, 0x33, 0x0a, 0x51, 0x7e];
      const raw = [
        0x02,
        0x01,
        0x06,
        0x07,
        0x09,
        0x54,
        0x4f,
        0x4c,
        0x4d,
        0x41,
        0x52,
        0x0a,
        0xff,
        ...manufacturer,
      ];
      if (target.os === 'android') {
        expect(a.id).toBe(MAC_A);
        expect(a.advertising.manufacturerData?.bytes).toEqual(raw);
      } else {
        expect(a.id).not.toMatch(/^([0-9A-F]{2}:){5}[0-9A-F]{2}$/);
        expect(a.advertising.manufacturerData?.bytes).toEqual(manufacturer);
      }
      expect(a.advertising.manufacturerData?.data).toEqual(expect.any(String));
    });

    it('ends a timed scan by itself', async () => {
      const seen = recordEvents(central);
      await central.scan(scanOptions(0.2));
      await waitFor(() => seen.of('stopScan').length === 1, 'the timed end');
    });

    it('links a device, discovers its service, notifies and takes writes with response', async () => {
      const seen = recordEvents(central);
      const { device, id, info } = await linked();
      expect(info.id).toBe(id);
      const characteristic = info.characteristics.find(
        (c) =>
          c.characteristic.toUpperCase().includes(CHARACTERISTIC) &&
          c.service.toUpperCase().includes(SERVICE),
      );
      expect(characteristic?.properties).toEqual(expect.arrayContaining(['Write', 'Notify']));
      await expect(central.isPeripheralConnected(id)).resolves.toBe(true);

      await central.startNotification(id, SERVICE, CHARACTERISTIC);
      const clear = [...'A1b2C3d4'].map((c) => c.charCodeAt(0));
      await central.write(id, SERVICE, CHARACTERISTIC, clear, 512);
      expect(device.received).toEqual([clear]);
      // The device's answer to the key exchange: one enciphered 13-byte packet, 16 bytes.
      await waitFor(() => seen.of('value').length === 1, 'the key reply');
      const [value] = seen.of('value');
      expect(value).toMatchObject({ peripheral: id });
      expect(value!.value).toHaveLength(16);
      expect(value!.value).toEqual(device.sent[0]);
    });

    it('grants the MTU the device takes, and fails a refused request', async () => {
      const { device, id } = await linked();
      await expect(central.requestMTU(id, 512)).resolves.toBe(247);
      device.faults.mtuFails = true;
      await expect(central.requestMTU(id, 512)).rejects.toThrow();
    });

    it('rejects writes that fail or have no link', async () => {
      const { device, id } = await linked();
      device.faults.writeFails = true;
      await expect(central.write(id, SERVICE, CHARACTERISTIC, [1, 2, 3], 512)).rejects.toThrow();
      device.faults.writeFails = false;
      await central.disconnect(id);
      await expect(central.write(id, SERVICE, CHARACTERISTIC, [1, 2, 3], 512)).rejects.toThrow();
    });

    it('fails to link a device out of reach or one that refuses', async () => {
      const device = ble.addDevice({ mac: MAC_B, type: 3 });
      const { id } = await discover(central, MAC_B);
      device.faults.connectFails = true;
      await expect(central.connect(id)).rejects.toThrow();
      device.faults.connectFails = false;
      device.advertising = false;
      await expect(central.connect(id)).rejects.toThrow();
    });

    it.each([
      ['the central', async (t: { id: string; central: BleCentral }) => t.central.disconnect(t.id)],
      [
        'the device',
        async (t: { device: { dropLink(): void } }) => {
          t.device.dropLink();
        },
      ],
      [
        'the adapter switched off',
        async () => {
          ble.setAdapterState('off');
        },
      ],
    ])('reports the end of a link by %s', async (_by, end) => {
      const seen = recordEvents(central);
      const link = await linked();
      await end({ ...link, central });
      await waitFor(() => seen.of('disconnect').length === 1, 'the disconnection');
      expect(seen.of('disconnect')[0]).toMatchObject({ peripheral: link.id });
      await expect(central.isPeripheralConnected(link.id)).resolves.toBe(false);
    });

    it('removes one listener, or every listener of a stream, and keeps delivering past one that throws', async () => {
      const calls: string[] = [];
      const offFirst = central.addListener('state', () => calls.push('first'));
      central.addListener('state', () => {
        throw new Error('broken listener');
      });
      central.addListener('state', () => calls.push('third'));
      ble.setAdapterState('off');
      await waitFor(() => calls.length === 2, 'two listeners');
      expect(calls).toEqual(['first', 'third']);

      offFirst();
      ble.setAdapterState('on');
      await waitFor(() => calls.length === 3, 'the third listener');
      expect(calls).toEqual(['first', 'third', 'third']);

      central.removeAllListeners('state');
      ble.setAdapterState('off');
      await pause(30);
      expect(calls).toHaveLength(3);
    });
  });
}
