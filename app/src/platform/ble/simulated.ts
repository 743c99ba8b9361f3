// A BLE central over a simulated air (the devkit's virtual peripherals) instead of a radio. It
// behaves as the phone's does where the app can tell: scans end with an event, reports are
// filtered by name and given once per scan, Android names peripherals by MAC and hands over
// the whole advertising record, iOS by an opaque id with the manufacturer data alone.

import { createBleListeners } from '@/platform/ble/listeners';
import { fullUUID } from '@/platform/ble/uuid';

import type { AirAdvertisement, AirEvent, SimulatedAir } from '@/platform/ble/air';
import type {
  BleAdapterState,
  BleCentral,
  BleEventKind,
  BleListener,
  BleScanOptions,
  PeripheralInfo,
  ScannedPeripheral,
} from '@/platform/ble/types';

/** Which system's conventions the central follows. */
export type SimulatedOs = 'android' | 'ios';

export interface SimulatedCentral extends BleCentral {
  /** Puts the central on another air (or none: no adapter at all). Links and scans end. */
  attach(air: SimulatedAir | undefined): void;
}

export interface SimulatedCentralOptions {
  air?: SimulatedAir;
  /** Read at every report, so tests can switch systems; default Android. */
  os?: () => SimulatedOs;
}

/**
 * The central is a plain object rather than a class instance, so the only thing to test at run
 * time is whether it has a callable `attach`.
 */
export function isSimulatedCentral(central: BleCentral): central is SimulatedCentral {
  return typeof (central as Partial<SimulatedCentral>).attach === 'function';
}

/** The MTU iOS settles on when it connects. */
export const IOS_MTU = 185;

const base64Chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 without depending on Buffer or btoa (neither is everywhere). */
export function toBase64(bytes: readonly number[]): string {
  let out = '';
  // Takes three bytes per turn; the last turn may find one or two, and the missing ones read as
  // undefined.
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]! & 0xff;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    // Packs the group into 24 bits, cut below into four six-bit indexes. For [1, 2], n is 0x010200
    // and the indexes are 0, 16 and 8, which with one pad gives "AQI=".
    const n = (a << 16) | (((b ?? 0) & 0xff) << 8) | ((c ?? 0) & 0xff);
    out += base64Chars[(n >> 18) & 63]! + base64Chars[(n >> 12) & 63]!;
    // Compares with undefined rather than testing for falsy, because a zero byte is data and must
    // become a letter, not padding.
    out += b === undefined ? '=' : base64Chars[(n >> 6) & 63]!;
    out += c === undefined ? '=' : base64Chars[n & 63]!;
  }
  return out;
}

/** The stable opaque id an iOS central gives the peripheral at this address. */
export function iosPeripheralId(address: string): string {
  // Fits the address to exactly twelve digits: "C4:4F:33:0A:51:7E" becomes "C44F330A517E", a
  // shorter one is filled with zeros on the left, and a longer one keeps its last twelve. The same
  // address therefore gives the same id in every run.
  const hex = address.replace(/:/g, '').toUpperCase().padStart(12, '0').slice(-12);
  return `5E1D0C7A-0000-4000-8000-${hex}`;
}

export function createSimulatedCentral(options: SimulatedCentralOptions = {}): SimulatedCentral {
  const os = options.os ?? (() => 'android');
  const listeners = createBleListeners();
  let air: SimulatedAir | undefined;
  let unlisten: (() => void) | undefined;
  // State of the one running scan; undefined means none is running. The timer is present only for
  // a scan with a time limit.
  let scan: { options: BleScanOptions; seen: Set<string>; timer?: ReturnType<typeof setTimeout> } | undefined;
  // Last report per peripheral id. It outlives the scan and a change of air, and supplies names
  // and signal strengths to later calls.
  const discovered = new Map<string, ScannedPeripheral>();
  // Leads from the id given to the app back to the air's address. An iOS id cannot be used before
  // a report has put it here.
  const addressOf = new Map<string, string>();
  // Holds air addresses, not ids, so a lookup by id has to go through `addressOf` or `address`
  // first.
  const connected = new Set<string>();

  // Every notification names its peripheral: the iOS form is worked out once per address.
  const iosIds = new Map<string, string>();
  const idFor = (address: string): string => {
    if (os() === 'android') return address;
    let id = iosIds.get(address);
    if (id === undefined) {
      id = iosPeripheralId(address);
      iosIds.set(address, id);
    }
    return id;
  };

  function record(ad: AirAdvertisement, id: string): ScannedPeripheral {
    // An empty byte array leaves `manufacturerData` out altogether, and the bytes are copied so
    // that a listener changing its report does not touch the air's array.
    const bytes = os() === 'android' ? ad.raw : ad.manufacturer;
    return {
      id,
      name: ad.name,
      rssi: ad.rssi,
      advertising: {
        localName: ad.name,
        isConnectable: true,
        serviceUUIDs: [],
        ...(bytes.length > 0 ? { manufacturerData: { bytes: [...bytes], data: toBase64(bytes) } } : {}),
      },
    };
  }

  function endScan(status: number): void {
    // With no scan running nothing is delivered, so stopping twice gives a single `stopScan`
    // event.
    if (!scan) return;
    if (scan.timer) clearTimeout(scan.timer);
    // Cleared before the event goes out, so advertisements still arriving are dropped by `onAir`.
    // The air's own stop is not awaited and its failure is ignored: for the app the scan has ended
    // either way.
    scan = undefined;
    void air?.stopScan().catch(() => undefined);
    listeners.deliver('stopScan', { status });
  }

  function onAir(event: AirEvent): void {
    switch (event.kind) {
      case 'state':
        // The scan ends before the new state is told, so listeners get `stopScan` with status 10
        // first and `state` second.
        if (event.state !== 'on') endScan(10);
        listeners.deliver('state', { state: event.state });
        return;
      case 'advertisement': {
        const ad = event.advertisement;
        // An empty `exactName` is falsy and lets every name through.
        if (!scan || (scan.options.exactName && ad.name !== scan.options.exactName)) return;
        if (!scan.options.allowDuplicates && scan.seen.has(ad.address)) return;
        // Marked only after the name filter: a device that first advertises without the wanted
        // name is still reported once the name appears.
        scan.seen.add(ad.address);
        const id = idFor(ad.address);
        // Both maps are filled before delivery, so a listener can already connect with the id it
        // receives.
        addressOf.set(id, ad.address);
        const peripheral = record(ad, id);
        discovered.set(id, peripheral);
        listeners.deliver('discover', peripheral);
        return;
      }
      case 'value':
        if (!connected.has(event.address)) return;
        listeners.deliver('value', {
          peripheral: idFor(event.address),
          service: event.service,
          characteristic: event.characteristic,
          value: [...event.value],
        });
        return;
      case 'disconnected':
        // `delete` tells whether the link was known, so a repeated end of the same link gives no
        // second event.
        if (!connected.delete(event.address)) return;
        listeners.deliver('disconnect', { peripheral: idFor(event.address), status: 0 });
        return;
    }
  }

  function attach(next: SimulatedAir | undefined): void {
    // Must come before `air` is replaced, because `endScan` stops the scan on whichever air is
    // current.
    endScan(0);
    // Stops listening before the old links are dropped, so their ends do not come back through
    // `onAir`. The set is emptied by hand below instead.
    unlisten?.();
    const previous = air;
    for (const address of [...connected]) void previous?.disconnect(address).catch(() => undefined);
    connected.clear();
    air = next;
    unlisten = next?.listen(onAir);
  }

  function requireAir(): SimulatedAir {
    if (!air) throw new Error('Bluetooth is not available');
    return air;
  }

  function address(peripheralId: string): string {
    const known = addressOf.get(peripheralId);
    if (known) return known;
    // Android can address a device by a MAC that was never scanned. It is upper-cased because the
    // sets compare addresses as exact text.
    if (os() === 'android' && /^([0-9A-F]{2}:){5}[0-9A-F]{2}$/i.test(peripheralId))
      return peripheralId.toUpperCase();
    throw new Error(`Peripheral ${peripheralId} not found`);
  }

  function linked(peripheralId: string): string {
    // Throws for an unknown id as well as for an unlinked one; on success callers get the address
    // to hand to the air.
    const at = address(peripheralId);
    if (!connected.has(at)) throw new Error(`Peripheral ${peripheralId} is not connected`);
    return at;
  }

  // Every operation runs inside a promise, so a synchronous failure becomes a rejection.
  const run = <T>(work: () => Promise<T> | T): Promise<T> => Promise.resolve().then(work);

  attach(options.air);

  return {
    conventions: () => os(),
    attach,
    // Starting reaches the air once, so that its events flow from then on.
    start: () =>
      run(async () => {
        await air?.adapterState();
      }),
    // No air is an answer here, not a failure, unlike the operations that go through `requireAir`.
    checkState: () => run<BleAdapterState>(() => (air ? air.adapterState() : 'unsupported')),
    enableBluetooth: () => run(() => requireAir().enable()),
    scan: (scanOptions) =>
      run(async () => {
        const theAir = requireAir();
        // Checked before the running scan is ended, so a refused request leaves that scan going.
        if ((await theAir.adapterState()) !== 'on') throw new Error('Bluetooth is off');
        // Only one scan runs at a time: the old one gives its `stopScan` event before the new one
        // starts.
        endScan(0);
        await theAir.startScan();
        const current: NonNullable<typeof scan> = { options: { ...scanOptions }, seen: new Set() };
        if (scanOptions.seconds > 0) {
          current.timer = setTimeout(() => {
            // Compares identity, so a timer can end only the scan it was made for. With `seconds`
            // 5 it fires after 5000 ms; with 0 there is no timer.
            if (scan === current) endScan(0);
          }, scanOptions.seconds * 1000);
        }
        scan = current;
      }),
    stopScan: () => run(() => endScan(0)),
    connect: (peripheralId) =>
      run(async () => {
        const at = address(peripheralId);
        const theAir = requireAir();
        await theAir.connect(at);
        // Recorded only once the air has connected, so a failed attempt leaves no link behind.
        connected.add(at);
        // iOS settles a larger MTU by itself when it connects; Android waits to be asked.
        if (os() === 'ios') await theAir.requestMtu(at, IOS_MTU).catch(() => undefined);
        listeners.deliver('connect', { peripheral: peripheralId });
      }),
    retrieveServices: (peripheralId, serviceUUIDs = []) =>
      run(async (): Promise<PeripheralInfo> => {
        const at = linked(peripheralId);
        // Both sides of the comparison are brought to full form, so "b3a1" matches
        // "0000B3A1-0000-1000-8000-00805F9B34FB".
        const wanted = serviceUUIDs.map(fullUUID);
        const all = await requireAir().services(at);
        const characteristics = all.filter(
          (c) => os() === 'android' || wanted.length === 0 || wanted.includes(fullUUID(c.service)),
        );
        // Each service is listed once, in the order its first characteristic appears.
        const services = [...new Set(characteristics.map((c) => c.service))].map((uuid) => ({ uuid }));
        const seen = discovered.get(peripheralId);
        return {
          id: peripheralId,
          ...(seen?.name !== undefined ? { name: seen.name } : {}),
          rssi: seen?.rssi ?? -60,
          services,
          characteristics,
        };
      }),
    startNotification: (peripheralId, service, characteristic) =>
      run(() => requireAir().setNotify(linked(peripheralId), service, characteristic, true)),
    stopNotification: (peripheralId, service, characteristic) =>
      run(() => requireAir().setNotify(linked(peripheralId), service, characteristic, false)),
    requestMTU: (peripheralId, mtu) => run(() => requireAir().requestMtu(linked(peripheralId), mtu)),
    write: (peripheralId, service, characteristic, data, maxByteSize) =>
      run(async () => {
        const at = linked(peripheralId);
        // A size of 0 or NaN falls back to 20, and a negative one is raised to 1, so the loop
        // below always advances.
        const size = Math.max(1, Math.floor(maxByteSize) || 20);
        // 45 bytes at size 20 go out as 20, 20 and 5. Each write is awaited, which keeps the order
        // and lets a failure stop the rest; empty data writes nothing.
        for (let from = 0; from < data.length; from += size) {
          await requireAir().write(at, service, characteristic, data.slice(from, from + size), true);
        }
      }),
    writeWithoutResponse: (peripheralId, service, characteristic, data, maxByteSize) =>
      run(async () => {
        const at = linked(peripheralId);
        const size = Math.max(1, Math.floor(maxByteSize) || 20);
        for (let from = 0; from < data.length; from += size) {
          await requireAir().write(at, service, characteristic, data.slice(from, from + size), false);
        }
      }),
    read: (peripheralId, service, characteristic) =>
      run(() => requireAir().read(linked(peripheralId), service, characteristic)),
    isPeripheralConnected: (peripheralId) =>
      run(async () => {
        // Avoids `address`, which throws: an unknown id simply counts as not connected.
        const at =
          addressOf.get(peripheralId) ?? (os() === 'android' ? peripheralId.toUpperCase() : undefined);
        return at !== undefined && connected.has(at) && air !== undefined && (await air.isConnected(at));
      }),
    disconnect: (peripheralId) =>
      run(async () => {
        const at = address(peripheralId);
        if (!connected.has(at)) return;
        // `connected` is left alone here; the air's `disconnected` event removes the entry and
        // tells the listeners.
        await requireAir().disconnect(at);
      }),
    removePeripheral: (peripheralId) =>
      run(() => {
        discovered.delete(peripheralId);
      }),
    getDiscoveredPeripherals: () => run(() => [...discovered.values()]),
    getConnectedPeripherals: () =>
      run(() =>
        [...connected].map(
          (at) => discovered.get(idFor(at)) ?? { id: idFor(at), rssi: -60, advertising: {} },
        ),
      ),
    getBondedPeripherals: () => run(() => []),
    addListener: <K extends BleEventKind>(kind: K, listener: BleListener<K>) => listeners.add(kind, listener),
    removeAllListeners: (kind) => listeners.removeAll(kind),
  };
}
