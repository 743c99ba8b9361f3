// The link manager's older twin. The app uses only its message serial (the `msg` byte of every
// data point command) and its `stopScan`; its other operations are kept as they were, on its
// own `peripheralId`, and are called by nothing. It makes no link: connects go through the
// link manager alone, where each belongs to its owner.

import { Logger } from '@/foundation/logger';
import { byteList } from '@/ble/bytes';
import { bleSendRandKey } from '@/ble/senders';
import { byteToString } from '@/ble/textEncoding';
import { bleCentral } from '@/platform/ble';
import { fullUUID } from '@/platform/ble/uuid';

import type {
  BleAdapterState,
  BleEventKind,
  BleListener,
  PeripheralInfo,
  ScannedPeripheral,
} from '@/platform/ble/types';

const SERVICE = 'B3A1';
const CHARACTERISTIC = 'B3A3';
const MAX_WRITE = 512;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class BleModule {
  private static instance: BleModule | undefined;

  serialMsg: number;
  peripheralId: string;
  bleState: BleAdapterState;
  readServiceUUID: string[] = [];
  readCharacteristicUUID: string[] = [];
  writeWithResponseServiceUUID: string[] = [];
  writeWithResponseCharacteristicUUID: string[] = [];
  writeWithoutResponseServiceUUID: string[] = [];
  writeWithoutResponseCharacteristicUUID: string[] = [];
  notifyServiceUUID: string[] = [];
  notifyCharacteristicUUID: string[] = [];

  constructor() {
    this.serialMsg = 0;
    this.peripheralId = '';
    this.bleState = 'off';
    this.initUUID();
  }

  static getInstance(): BleModule {
    if (!BleModule.instance) BleModule.instance = new BleModule();
    return BleModule.instance;
  }

  /** The next message serial: 1 first, then 2, 3 and so on for the whole run, never reset. */
  msg(): number {
    this.serialMsg += 1;
    return this.serialMsg;
  }

  /** Stops the running scan, whoever started it (the phone has one central). */
  stopScan(): Promise<void> {
    return bleCentral.stopScan().catch((error: unknown) => {
      Logger.e('Scan stopped fail', errorText(error));
      throw error instanceof Error ? error : new Error(String(error));
    });
  }

  initUUID(): void {
    this.readServiceUUID = [SERVICE];
    this.readCharacteristicUUID = [CHARACTERISTIC];
    this.writeWithResponseServiceUUID = [SERVICE];
    this.writeWithResponseCharacteristicUUID = [CHARACTERISTIC];
    this.writeWithoutResponseServiceUUID = [SERVICE];
    this.writeWithoutResponseCharacteristicUUID = [CHARACTERISTIC];
    this.notifyServiceUUID = [SERVICE];
    this.notifyCharacteristicUUID = [CHARACTERISTIC];
  }

  addListener<K extends BleEventKind>(kind: K, handler: BleListener<K>): () => void {
    return bleCentral.addListener(kind, handler);
  }

  /** As the manager's `destroy`, and connection listeners too. */
  cleanListener(): void {
    for (const kind of ['discover', 'stopScan', 'state', 'connect', 'disconnect', 'value'] as const) {
      bleCentral.removeAllListeners(kind);
    }
    this.removePeripheral();
  }

  async init(): Promise<BleAdapterState> {
    await bleCentral.start({ showAlert: false });
    return this.checkState();
  }

  checkState(): Promise<BleAdapterState> {
    return bleCentral.checkState().catch(() => 'unknown' as const);
  }

  enableBluetooth(): void {
    bleCentral
      .enableBluetooth()
      .catch((error: unknown) => Logger.e('enableBluetooth failed', errorText(error)));
  }

  removePeripheral(): void {
    bleCentral.removePeripheral(this.peripheralId).catch(() => undefined);
  }

  disconnect(): Promise<void> {
    return bleCentral.disconnect(this.peripheralId);
  }

  /** A scan in low-power mode, without a name filter and without a listener. */
  bleScan(seconds: number): Promise<void> {
    return bleCentral.scan({ seconds, exactName: '', scanMode: 0, allowDuplicates: false, serviceUUIDs: [] });
  }

  isConnect(): Promise<boolean> {
    return this.isPeripheralConnected(this.peripheralId);
  }

  isPeripheralConnected(id: string): Promise<boolean> {
    return bleCentral.isPeripheralConnected(id).catch(() => false);
  }

  getDiscoveredPeripherals(): Promise<ScannedPeripheral[]> {
    return bleCentral.getDiscoveredPeripherals();
  }

  getConnectedPeripherals(): Promise<ScannedPeripheral[]> {
    return bleCentral.getConnectedPeripherals();
  }

  getBondedPeripherals(): Promise<ScannedPeripheral[]> {
    return bleCentral.getBondedPeripherals();
  }

  /** A 16- or 32-bit UUID on the Bluetooth base UUID, upper case; a longer one only upper-cased. */
  fullUUID(uuid: string): string {
    return fullUUID(uuid);
  }

  /** Fills the UUID lists from a peripheral's characteristics by their properties. */
  getUUID(info: PeripheralInfo): void {
    this.readServiceUUID = [];
    this.readCharacteristicUUID = [];
    this.writeWithResponseServiceUUID = [];
    this.writeWithResponseCharacteristicUUID = [];
    this.writeWithoutResponseServiceUUID = [];
    this.writeWithoutResponseCharacteristicUUID = [];
    this.notifyServiceUUID = [];
    this.notifyCharacteristicUUID = [];
    for (const item of info.characteristics) {
      const service = this.fullUUID(item.service);
      const characteristic = this.fullUUID(item.characteristic);
      const has = (name: string) => item.properties.includes(name);
      if (has('Notify') || has('Indicate')) {
        this.notifyServiceUUID.push(service);
        this.notifyCharacteristicUUID.push(characteristic);
      }
      if (has('Read')) {
        this.readServiceUUID.push(service);
        this.readCharacteristicUUID.push(characteristic);
      }
      if (has('Write')) {
        this.writeWithResponseServiceUUID.push(service);
        this.writeWithResponseCharacteristicUUID.push(characteristic);
      }
      if (has('WriteWithoutResponse')) {
        this.writeWithoutResponseServiceUUID.push(service);
        this.writeWithoutResponseCharacteristicUUID.push(characteristic);
      }
    }
  }

  async startBleNotification(index = 0): Promise<void> {
    if (!this.peripheralId) throw new Error('Peripheral ID is not set. notification');
    await bleCentral.startNotification(
      this.peripheralId,
      this.notifyServiceUUID[index] ?? SERVICE,
      this.notifyCharacteristicUUID[index] ?? CHARACTERISTIC,
    );
  }

  /** Notifications on, then the key exchange. */
  async startNotification(index = 0): Promise<void> {
    await this.startBleNotification(index);
    await bleSendRandKey();
  }

  stopNotification(index = 0): Promise<void> {
    return bleCentral.stopNotification(
      this.peripheralId,
      this.notifyServiceUUID[index] ?? SERVICE,
      this.notifyCharacteristicUUID[index] ?? CHARACTERISTIC,
    );
  }

  write(bytes: ArrayLike<number>, index = 0): Promise<void> {
    return bleCentral.write(
      this.peripheralId,
      this.writeWithResponseServiceUUID[index] ?? SERVICE,
      this.writeWithResponseCharacteristicUUID[index] ?? CHARACTERISTIC,
      byteList(bytes),
      MAX_WRITE,
    );
  }

  writeArray(bytes: ArrayLike<number>, index = 0): Promise<void> {
    return this.write(bytes, index);
  }

  writeWithoutResponse(bytes: ArrayLike<number>, index = 0): Promise<void> {
    return bleCentral.writeWithoutResponse(
      this.peripheralId,
      this.writeWithoutResponseServiceUUID[index] ?? SERVICE,
      this.writeWithoutResponseCharacteristicUUID[index] ?? CHARACTERISTIC,
      byteList(bytes),
      MAX_WRITE,
    );
  }

  /** The characteristic's value as UTF-8 text. */
  async read(index = 0): Promise<string> {
    const bytes = await bleCentral.read(
      this.peripheralId,
      this.readServiceUUID[index] ?? SERVICE,
      this.readCharacteristicUUID[index] ?? CHARACTERISTIC,
    );
    return byteToString(bytes);
  }
}
