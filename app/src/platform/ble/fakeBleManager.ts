// A stand-in for react-native-ble-manager (which ships no Jest mock), with the library's
// signatures and report shapes, reaching the devkit's virtual devices through a simulated
// central. Tests run the phone central over it.

import { toBase64 } from '@/platform/ble/simulated';

import type { PhoneOs, BleManagerLibrary } from '@/platform/ble/phone';
import type {
  BleCentral,
  BleEventKind,
  BleEvents,
  BleScanMode as AppScanMode,
  ScannedPeripheral,
} from '@/platform/ble/types';
import type { EventSubscription } from 'react-native';
import type {
  CustomAdvertisingData,
  Peripheral,
  PeripheralInfo,
  ScanOptions,
} from 'react-native-ble-manager';

function manufacturerOf(raw: number[]): number[] | undefined {
  for (let at = 0; at < raw.length;) {
    const length = raw[at] ?? 0;
    if (length === 0) return undefined;
    if (raw[at + 1] === 0xff) return raw.slice(at + 2, at + 1 + length);
    at += length + 1;
  }
  return undefined;
}

const custom = (bytes: number[]): CustomAdvertisingData => ({
  CDVType: 'ArrayBuffer',
  bytes,
  data: toBase64(bytes),
});

/** The simulated central's report as the library gives it on this system. */
function libraryPeripheral(p: ScannedPeripheral, os: PhoneOs): Peripheral {
  const bytes = p.advertising.manufacturerData?.bytes ?? [];
  const manufacturer = os === 'android' ? manufacturerOf(bytes) : bytes;
  const company =
    manufacturer && manufacturer.length >= 2 ? manufacturer[0]! | (manufacturer[1]! << 8) : undefined;
  return {
    id: p.id,
    rssi: p.rssi,
    ...(p.name !== undefined ? { name: p.name } : {}),
    advertising: {
      isConnectable: true,
      ...(p.advertising.localName !== undefined ? { localName: p.advertising.localName } : {}),
      serviceUUIDs: [],
      ...(os === 'android' && bytes.length > 0 ? { rawData: custom(bytes) } : {}),
      ...(manufacturer ? { manufacturerRawData: custom(manufacturer) } : {}),
      ...(manufacturer && company !== undefined
        ? { manufacturerData: { [company.toString(16).padStart(4, '0')]: custom(manufacturer.slice(2)) } }
        : {}),
    },
  };
}

export function createFakeBleManagerLibrary(central: BleCentral, os: PhoneOs): BleManagerLibrary {
  const on =
    <K extends BleEventKind, E>(kind: K, shape: (event: BleEvents[K]) => E) =>
    (callback: (event: E) => void): EventSubscription => {
      const off = central.addListener(kind, (event) => void callback(shape(event)));
      return { remove: off } as EventSubscription;
    };
  const info = async (id: string, services: string[]): Promise<PeripheralInfo> => {
    const found = await central.retrieveServices(id, services);
    return {
      id: found.id,
      rssi: found.rssi ?? -60,
      advertising: {},
      services: found.services,
      characteristics: found.characteristics.map((c) => ({
        service: c.service,
        characteristic: c.characteristic,
        properties: Object.fromEntries(c.properties.map((p) => [p, p])),
      })),
    };
  };
  const library = {
    start: async () => central.start({ showAlert: false }),
    checkState: async () => (await central.checkState()) as never,
    enableBluetooth: () => central.enableBluetooth(),
    scan: async (options: ScanOptions = {}) =>
      central.scan({
        seconds: options.seconds ?? 0,
        exactName: Array.isArray(options.exactAdvertisingName)
          ? (options.exactAdvertisingName[0] ?? '')
          : (options.exactAdvertisingName ?? ''),
        scanMode: Math.max(0, options.scanMode ?? 0) as AppScanMode,
        allowDuplicates: options.allowDuplicates ?? false,
        serviceUUIDs: options.serviceUUIDs ?? [],
      }),
    stopScan: () => central.stopScan(),
    connect: (id: string) => central.connect(id),
    retrieveServices: (id: string, services: string[] = []) => info(id, services),
    startNotification: (id: string, s: string, c: string) => central.startNotification(id, s, c),
    stopNotification: (id: string, s: string, c: string) => central.stopNotification(id, s, c),
    requestMTU: (id: string, mtu: number) => central.requestMTU(id, mtu),
    write: (id: string, s: string, c: string, data: number[], max = 20) => central.write(id, s, c, data, max),
    writeWithoutResponse: (id: string, s: string, c: string, data: number[], max = 20) =>
      central.writeWithoutResponse(id, s, c, data, max),
    read: (id: string, s: string, c: string) => central.read(id, s, c),
    isPeripheralConnected: (id: string) => central.isPeripheralConnected(id),
    disconnect: (id: string) => central.disconnect(id),
    removePeripheral: (id: string) => central.removePeripheral(id),
    getDiscoveredPeripherals: async () =>
      (await central.getDiscoveredPeripherals()).map((p) => libraryPeripheral(p, os)),
    getConnectedPeripherals: async () =>
      (await central.getConnectedPeripherals()).map((p) => libraryPeripheral(p, os)),
    getBondedPeripherals: async () =>
      (await central.getBondedPeripherals()).map((p) => libraryPeripheral(p, os)),
    onDiscoverPeripheral: on('discover', (p) => libraryPeripheral(p, os)),
    onStopScan: on('stopScan', (e) => e),
    onDidUpdateState: on('state', (e) => e as never),
    onConnectPeripheral: on('connect', (e) => e),
    onDisconnectPeripheral: on('disconnect', (e) => e),
    onDidUpdateValueForCharacteristic: on('value', (e) => e),
  };
  return library as unknown as BleManagerLibrary;
}
