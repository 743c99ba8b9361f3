// The phone's BLE central in the words the app uses. Peripherals are named by the id the
// system gives them: the MAC text on Android, an opaque id on iOS.

/** The adapter's state: "on" and "off" on every system, the others as the system reports them. */
export type BleAdapterState =
  'on' | 'off' | 'turning_on' | 'turning_off' | 'resetting' | 'unauthorized' | 'unsupported' | 'unknown';

/** Android's scan modes; other systems ignore the mode. */
export enum BleScanMode {
  LowPower = 0,
  Balanced = 1,
  LowLatency = 2,
}

export interface BleScanOptions {
  /** How long to scan; 0 scans until `stopScan`. */
  seconds: number;
  /** Report only peripherals advertising exactly this name; empty: every peripheral. */
  exactName: string;
  scanMode: BleScanMode;
  /** Report a peripheral once per scan (false) or at every advertisement (true). */
  allowDuplicates: boolean;
  /** Report only peripherals advertising one of these services; empty: no filter. */
  serviceUUIDs: string[];
}

/** Advertising bytes as the system hands them over: the bytes, and the same as Base64. */
export interface BleAdvertisingBytes {
  bytes: number[];
  data: string;
}

/** A peripheral as a scan reports it. */
export interface ScannedPeripheral {
  id: string;
  name?: string;
  rssi: number;
  advertising: {
    localName?: string;
    isConnectable?: boolean;
    /**
     * On Android the whole raw advertising record (walk it for the manufacturer-specific
     * structure); on iOS the manufacturer-specific data itself. Absent when there is none.
     */
    manufacturerData?: BleAdvertisingBytes;
    serviceUUIDs?: string[];
  };
}

export interface BleCharacteristicInfo {
  service: string;
  characteristic: string;
  /** Property names: "Read", "Write", "WriteWithoutResponse", "Notify", "Indicate". */
  properties: string[];
}

/** What connecting and service discovery tell about a peripheral. */
export interface PeripheralInfo {
  id: string;
  name?: string;
  rssi?: number;
  services: { uuid: string }[];
  characteristics: BleCharacteristicInfo[];
}

/** The central's event streams and what each event carries. */
export interface BleEvents {
  discover: ScannedPeripheral;
  stopScan: { status: number };
  state: { state: BleAdapterState };
  connect: { peripheral: string };
  disconnect: { peripheral: string; status?: number };
  value: { peripheral: string; service: string; characteristic: string; value: number[] };
}

export type BleEventKind = keyof BleEvents;
export type BleListener<K extends BleEventKind> = (event: BleEvents[K]) => void;

export const bleEventKinds: readonly BleEventKind[] = [
  'discover',
  'stopScan',
  'state',
  'connect',
  'disconnect',
  'value',
];

/**
 * The BLE central. Every operation settles: failures of the system reject with its error.
 * Events reach listeners in the order they were added; a listener that throws does not keep
 * the event from the others.
 */
export interface BleCentral {
  /**
   * Whose conventions the reports follow: Android names peripherals by MAC and hands over the
   * raw advertising record; iOS names them by an opaque id with the manufacturer data alone.
   */
  conventions(): 'android' | 'ios';
  /** Starts the central; `showAlert` false keeps the system's own switched-off alert away (iOS). */
  start(options: { showAlert: boolean }): Promise<void>;
  checkState(): Promise<BleAdapterState>;
  /** Asks for the adapter to be switched on (on Android the system asks the user). */
  enableBluetooth(): Promise<void>;
  /** Resolves once the scan has started; its end is the `stopScan` event. */
  scan(options: BleScanOptions): Promise<void>;
  /** Ends the running scan (its `stopScan` event follows). */
  stopScan(): Promise<void>;
  connect(peripheralId: string): Promise<void>;
  /** Discovers the services of a connected peripheral (iOS: only those named, when any are). */
  retrieveServices(peripheralId: string, serviceUUIDs?: string[]): Promise<PeripheralInfo>;
  startNotification(peripheralId: string, serviceUUID: string, characteristicUUID: string): Promise<void>;
  stopNotification(peripheralId: string, serviceUUID: string, characteristicUUID: string): Promise<void>;
  /** Android: asks for an MTU and resolves with the one granted. */
  requestMTU(peripheralId: string, mtu: number): Promise<number>;
  /** Write with response, split into writes of at most `maxByteSize` bytes. */
  write(
    peripheralId: string,
    serviceUUID: string,
    characteristicUUID: string,
    data: number[],
    maxByteSize: number,
  ): Promise<void>;
  writeWithoutResponse(
    peripheralId: string,
    serviceUUID: string,
    characteristicUUID: string,
    data: number[],
    maxByteSize: number,
  ): Promise<void>;
  read(peripheralId: string, serviceUUID: string, characteristicUUID: string): Promise<number[]>;
  isPeripheralConnected(peripheralId: string): Promise<boolean>;
  disconnect(peripheralId: string): Promise<void>;
  /** Forgets a peripheral from the system's cache (Android; elsewhere nothing happens). */
  removePeripheral(peripheralId: string): Promise<void>;
  getDiscoveredPeripherals(): Promise<ScannedPeripheral[]>;
  getConnectedPeripherals(): Promise<ScannedPeripheral[]>;
  getBondedPeripherals(): Promise<ScannedPeripheral[]>;
  /** Adds a listener; the returned function removes exactly that listener. */
  addListener<K extends BleEventKind>(kind: K, listener: BleListener<K>): () => void;
  /** Removes every listener of the stream, whoever added it. */
  removeAllListeners(kind: BleEventKind): void;
}
