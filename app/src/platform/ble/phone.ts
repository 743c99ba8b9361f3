// The phone's central: react-native-ble-manager, given in its own words (index.native.ts hands
// the library in, so this file imports nothing native). The library's events are subscribed
// once per stream and fanned out here, so that every listener can be removed on its own or
// with its whole stream, and one that throws does not keep the event from the others.

import { createBleListeners } from '@/platform/ble/listeners';

import type {
  BleAdapterState,
  BleCentral,
  BleEventKind,
  BleEvents,
  BleListener,
  PeripheralInfo,
  ScannedPeripheral,
} from '@/platform/ble/types';
import type BleManagerInstance from 'react-native-ble-manager';
import type { Peripheral, PeripheralInfo as LibraryPeripheralInfo } from 'react-native-ble-manager';

/** The part of the library the app uses. */
export type BleManagerLibrary = Pick<
  typeof BleManagerInstance,
  | 'start'
  | 'checkState'
  | 'enableBluetooth'
  | 'scan'
  | 'stopScan'
  | 'connect'
  | 'retrieveServices'
  | 'startNotification'
  | 'stopNotification'
  | 'requestMTU'
  | 'write'
  | 'writeWithoutResponse'
  | 'read'
  | 'isPeripheralConnected'
  | 'disconnect'
  | 'removePeripheral'
  | 'getDiscoveredPeripherals'
  | 'getConnectedPeripherals'
  | 'getBondedPeripherals'
  | 'onDiscoverPeripheral'
  | 'onStopScan'
  | 'onDidUpdateState'
  | 'onConnectPeripheral'
  | 'onDisconnectPeripheral'
  | 'onDidUpdateValueForCharacteristic'
>;

export type PhoneOs = 'android' | 'ios';

/** The library's report in the app's words: which advertising bytes depends on the system. */
export function scannedPeripheral(peripheral: Peripheral, os: PhoneOs): ScannedPeripheral {
  const ad = peripheral.advertising ?? {};
  // Android: the whole raw record, to be walked for the manufacturer structure; iOS gives
  // no raw record, only the manufacturer-specific data itself.
  const source = os === 'android' ? (ad.rawData ?? ad.manufacturerRawData) : ad.manufacturerRawData;
  return {
    id: peripheral.id,
    ...(peripheral.name !== undefined ? { name: peripheral.name } : {}),
    rssi: peripheral.rssi,
    advertising: {
      ...(ad.localName !== undefined ? { localName: ad.localName } : {}),
      ...(ad.isConnectable !== undefined ? { isConnectable: ad.isConnectable } : {}),
      ...(ad.serviceUUIDs ? { serviceUUIDs: ad.serviceUUIDs } : {}),
      ...(source?.bytes ? { manufacturerData: { bytes: [...source.bytes], data: source.data ?? '' } } : {}),
    },
  };
}

function peripheralInfo(info: LibraryPeripheralInfo): PeripheralInfo {
  return {
    id: info.id,
    ...(info.name !== undefined ? { name: info.name } : {}),
    rssi: info.rssi,
    services: (info.services ?? []).map(({ uuid }) => ({ uuid })),
    characteristics: (info.characteristics ?? []).map((c) => ({
      service: c.service,
      characteristic: c.characteristic,
      properties: Object.keys(c.properties ?? {}),
    })),
  };
}

export function createPhoneCentral(library: BleManagerLibrary, os: PhoneOs): BleCentral {
  const listeners = createBleListeners();
  const subscribed = new Set<BleEventKind>();

  const deliver =
    <K extends BleEventKind>(kind: K) =>
    (event: BleEvents[K]) =>
      listeners.deliver(kind, event);

  function subscribe(kind: BleEventKind): void {
    if (subscribed.has(kind)) return;
    subscribed.add(kind);
    switch (kind) {
      case 'discover':
        library.onDiscoverPeripheral((p) => listeners.deliver('discover', scannedPeripheral(p, os)));
        return;
      case 'stopScan':
        library.onStopScan((e) => listeners.deliver('stopScan', { status: e?.status ?? 0 }));
        return;
      case 'state':
        library.onDidUpdateState((e) => listeners.deliver('state', { state: e.state as BleAdapterState }));
        return;
      case 'connect':
        library.onConnectPeripheral((e) => deliver('connect')({ peripheral: e.peripheral }));
        return;
      case 'disconnect':
        library.onDisconnectPeripheral((e) =>
          deliver('disconnect')({
            peripheral: e.peripheral,
            ...(e.status !== undefined ? { status: e.status } : {}),
          }),
        );
        return;
      case 'value':
        library.onDidUpdateValueForCharacteristic((e) =>
          deliver('value')({
            peripheral: e.peripheral,
            service: e.service,
            characteristic: e.characteristic,
            value: [...e.value],
          }),
        );
        return;
    }
  }

  // The library rejects with a text; the app sees errors.
  const asError = (reason: unknown): Error => (reason instanceof Error ? reason : new Error(String(reason)));
  const call = <T>(work: () => Promise<T>): Promise<T> =>
    Promise.resolve()
      .then(work)
      .catch((reason: unknown) => {
        throw asError(reason);
      });

  return {
    conventions: () => os,
    start: (options) => call(() => library.start({ showAlert: options.showAlert })),
    checkState: () => call(async () => (await library.checkState()) as BleAdapterState),
    enableBluetooth: () => call(() => library.enableBluetooth()),
    scan: (options) =>
      call(() =>
        library.scan({
          serviceUUIDs: options.serviceUUIDs,
          seconds: options.seconds,
          allowDuplicates: options.allowDuplicates,
          scanMode: options.scanMode as number,
          ...(options.exactName ? { exactAdvertisingName: options.exactName } : {}),
        }),
      ),
    stopScan: () => call(() => library.stopScan()),
    connect: (peripheralId) => call(() => library.connect(peripheralId)),
    retrieveServices: (peripheralId, serviceUUIDs = []) =>
      call(async () => peripheralInfo(await library.retrieveServices(peripheralId, serviceUUIDs))),
    startNotification: (id, service, characteristic) =>
      call(() => library.startNotification(id, service, characteristic)),
    stopNotification: (id, service, characteristic) =>
      call(() => library.stopNotification(id, service, characteristic)),
    requestMTU: (id, mtu) => call(() => library.requestMTU(id, mtu)),
    write: (id, service, characteristic, data, maxByteSize) =>
      call(() => library.write(id, service, characteristic, data, maxByteSize)),
    writeWithoutResponse: (id, service, characteristic, data, maxByteSize) =>
      call(() => library.writeWithoutResponse(id, service, characteristic, data, maxByteSize)),
    read: (id, service, characteristic) => call(() => library.read(id, service, characteristic)),
    isPeripheralConnected: (id) => call(() => library.isPeripheralConnected(id, [])),
    disconnect: (id) => call(() => library.disconnect(id)),
    removePeripheral: (id) =>
      // Android only: iOS keeps no cache the app can clear.
      os === 'android' ? call(() => library.removePeripheral(id)) : Promise.resolve(),
    getDiscoveredPeripherals: () =>
      call(async () => (await library.getDiscoveredPeripherals()).map((p) => scannedPeripheral(p, os))),
    getConnectedPeripherals: () =>
      call(async () => (await library.getConnectedPeripherals([])).map((p) => scannedPeripheral(p, os))),
    getBondedPeripherals: () =>
      os === 'android'
        ? call(async () => (await library.getBondedPeripherals()).map((p) => scannedPeripheral(p, os)))
        : Promise.resolve([]),
    addListener: <K extends BleEventKind>(kind: K, listener: BleListener<K>) => {
      subscribe(kind);
      return listeners.add(kind, listener);
    },
    removeAllListeners: (kind) => listeners.removeAll(kind),
  };
}
