// The app's one door to the phone's BLE central: start, adapter state, scan, one link at a
// time, notifications, MTU, writes, and the app-wide registry of BLE listeners. It knows
// nothing of the packet format: callers hand it finished bytes and decode notifications.

import { Logger } from '@/foundation/logger';
import { byteList } from '@/ble/bytes';
import { bleCentral } from '@/platform/ble';
import { BleScanMode } from '@/platform/ble/types';
import { deviceFlags } from '@/platform/device';

import type {
  BleAdapterState,
  BleEventKind,
  BleEvents,
  BleListener,
  PeripheralInfo,
  ScannedPeripheral,
} from '@/platform/ble/types';

export { BleScanMode };

export enum ScanState {
  SCANNING = 0,
  FINISHES = 1,
}

/** The GATT service and characteristic of every device of the platform. */
export const BLE_SERVICE_UUID = 'B3A1';
export const BLE_CHARACTERISTIC_UUID = 'B3A3';
/** The name every device advertises; scans report nothing else. */
export const BLE_DEVICE_NAME = 'TOLMAR';
/** Asked for on Android after notifications start: room for the longest packet in one notification. */
export const BLE_MTU = 512;
/** Most bytes per write with response. */
export const BLE_MAX_WRITE = 512;

/**
 * How long `checkState` waits for the central to report the adapter when it first answers
 * "unknown" (iOS does until its central has started).
 */
export const UNKNOWN_STATE_WAIT_MS = 3000;

/** The five event streams that `destroy` empties. */
const DESTROYED_KINDS: readonly BleEventKind[] = ['discover', 'stopScan', 'state', 'disconnect', 'value'];

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

interface PendingScan {
  reject(error: Error): void;
}

/**
 * Whom a connect, and the link it makes, belong to: each screen's link brings a token of its own.
 * Only its owner's `release` cancels a connect; the connects of other owners go on.
 */
export type LinkOwner = object;

/** The owner of the connects and links that screens make without one of their own. */
const SHARED_OWNER: LinkOwner = Object.freeze({});

interface ConnectAttempt {
  id: string;
  owner: LinkOwner;
  cancelled: boolean;
}

export class BleManagerService {
  private static instance: BleManagerService | undefined;

  isInitialized: boolean;
  isBluetoothInitialization: boolean;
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

  /** Scans waiting for their end; `destroy` takes their listeners away, so it fails them. */
  private readonly pendingScans = new Set<PendingScan>();
  /** Peripherals this manager disconnected itself (linking another one, or a cancelled connect). */
  private readonly replaced = new Set<string>();
  /** The connects under way, until they settle; their owner's release meanwhile cancels them. */
  private readonly connecting = new Set<ConnectAttempt>();
  /** Who made the link `peripheralId` names. */
  private linkOwner: LinkOwner = SHARED_OWNER;

  constructor() {
    this.isInitialized = false;
    this.isBluetoothInitialization = false;
    this.initialize();
    this.peripheralId = '';
    this.bleState = 'off';
    this.initUuid();
  }

  static getInstance(): BleManagerService {
    if (!BleManagerService.instance) BleManagerService.instance = new BleManagerService();
    return BleManagerService.instance;
  }

  /** Whose conventions the central's scan reports follow (the browser's bridge speaks iOS's). */
  conventions(): 'android' | 'ios' {
    return bleCentral.conventions();
  }

  /**
   * The adapter's state as the central reports it; "unknown" when it cannot be asked. A central
   * that has not yet learnt the state answers "unknown": then the answer waits for its first
   * state report (at most `UNKNOWN_STATE_WAIT_MS`) and the central is asked again.
   */
  async checkState(): Promise<BleAdapterState> {
    const first = await this.askState();
    if (first !== 'unknown') return first;
    await this.stateReport(UNKNOWN_STATE_WAIT_MS);
    return this.askState();
  }

  private askState(): Promise<BleAdapterState> {
    return bleCentral.checkState().catch((error: unknown) => {
      Logger.e('checkState failed', errorText(error));
      return 'unknown' as const;
    });
  }

  /** Settles at the central's next report of a known adapter state, or after `ms`. */
  private stateReport(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        off();
        resolve();
      };
      const off = bleCentral.addListener('state', ({ state }) => {
        if (state !== 'unknown') done();
      });
      const timer = setTimeout(done, ms);
    });
  }

  /** Asks for the adapter to be switched on; the outcome is the adapter state event. */
  enableBluetooth(): void {
    bleCentral
      .enableBluetooth()
      .catch((error: unknown) => Logger.e('enableBluetooth failed', errorText(error)));
  }

  /** Starts the central once; a failed start is retried by the next `resetService`. */
  initialize(): void {
    if (this.isInitialized) {
      Logger.i('不再初始化 ');
      return;
    }
    this.isInitialized = true;
    bleCentral
      .start({ showAlert: false })
      .then(() => {
        this.isBluetoothInitialization = true;
      })
      .catch((error: unknown) => Logger.e('BLE start failed', errorText(error)));
  }

  initUuid(): void {
    this.readServiceUUID = [BLE_SERVICE_UUID];
    this.readCharacteristicUUID = [BLE_CHARACTERISTIC_UUID];
    this.writeWithResponseServiceUUID = [BLE_SERVICE_UUID];
    this.writeWithResponseCharacteristicUUID = [BLE_CHARACTERISTIC_UUID];
    this.writeWithoutResponseServiceUUID = [BLE_SERVICE_UUID];
    this.writeWithoutResponseCharacteristicUUID = [BLE_CHARACTERISTIC_UUID];
    this.notifyServiceUUID = [BLE_SERVICE_UUID];
    this.notifyCharacteristicUUID = [BLE_CHARACTERISTIC_UUID];
  }

  resetInitialization(): void {
    this.isBluetoothInitialization = false;
  }

  /** Starts the central again and forgets the link, unless the start has completed. */
  resetService(): void {
    if (this.isBluetoothInitialization) return;
    this.isInitialized = false;
    this.initialize();
    this.peripheralId = '';
    this.bleState = 'off';
    this.initUuid();
  }

  /** Adds a listener for the end of a scan. */
  onHandleStopScan(handler: BleListener<'stopScan'>): void {
    bleCentral.addListener('stopScan', handler);
  }

  onBleManagerDidUpdateState(handler: BleListener<'state'>): void {
    bleCentral.addListener('state', handler);
  }

  /**
   * Adds a listener for the end of a link. The end of a link this manager closed itself to link
   * another device is not passed on: for the screen that asked, its link did not drop.
   */
  onDisconnected(handler: BleListener<'disconnect'>): void {
    bleCentral.addListener('disconnect', (event: BleEvents['disconnect']) => {
      if (this.replaced.has(event.peripheral)) return;
      Logger.i('BLE disconnected', event.peripheral);
      handler(event);
    });
  }

  /** Adds a listener for notifications. */
  onCharacteristicUpdate(handler: BleListener<'value'>): void {
    bleCentral.addListener('value', handler);
  }

  /** Removes every disconnection listener, whoever added it. */
  offDisconnected(): void {
    bleCentral.removeAllListeners('disconnect');
  }

  /** Removes every notification listener, whoever added it. */
  offCharacteristicUpdate(): void {
    bleCentral.removeAllListeners('value');
  }

  /**
   * Scans for the platform's devices, reporting each once to the handler. Resolves with
   * `FINISHES` when the scan ends (its time ran out or `stopScan`); rejects when it would not
   * start, or when `destroy` took its listeners away before it ended.
   */
  startScanPromise(
    handler: (peripheral: ScannedPeripheral) => void,
    seconds = 10,
    scanMode: BleScanMode = BleScanMode.LowLatency,
  ): Promise<ScanState> {
    return new Promise<ScanState>((resolve, reject) => {
      bleCentral
        .scan({ serviceUUIDs: [], seconds, allowDuplicates: false, scanMode, exactName: BLE_DEVICE_NAME })
        .then(() => {
          const pending: PendingScan = {
            reject: (error) => {
              this.pendingScans.delete(pending);
              reject(error);
            },
          };
          this.pendingScans.add(pending);
          const offDiscover = bleCentral.addListener('discover', handler);
          const offStop = bleCentral.addListener('stopScan', () => {
            offDiscover();
            offStop();
            this.pendingScans.delete(pending);
            resolve(ScanState.FINISHES);
          });
        })
        .catch((error: unknown) => {
          Logger.e('Scan failed ', errorText(error));
          reject(asError(error));
        });
    });
  }

  /** Ends the running scan; every waiting `startScanPromise` then resolves. */
  stopScan(): void {
    bleCentral.stopScan().catch((error: unknown) => Logger.e('stopScan failed', errorText(error)));
  }

  /**
   * Links one device for `owner` and discovers its service. A device linked before is
   * disconnected first: the app holds one link, and a link left open keeps that device from
   * advertising to others. A connect whose owner let go before it was done fails and is closed.
   */
  async connect(id: string, owner: LinkOwner = SHARED_OWNER): Promise<PeripheralInfo> {
    Logger.i('连接设备 ', id);
    const previous = this.peripheralId;
    if (previous && previous !== id && (await this.isConnect())) {
      this.replaced.add(previous);
      await bleCentral.disconnect(previous).catch((error: unknown) => {
        this.replaced.delete(previous);
        Logger.e('disconnect of the previous device failed', errorText(error));
      });
    }
    this.replaced.delete(id);
    const attempt: ConnectAttempt = { id, owner, cancelled: false };
    this.connecting.add(attempt);
    try {
      await bleCentral.connect(id);
      if (!attempt.cancelled) {
        const info = await bleCentral.retrieveServices(id, [BLE_SERVICE_UUID]);
        if (!attempt.cancelled) {
          this.peripheralId = info.id;
          this.linkOwner = owner;
          return info;
        }
      }
    } catch (error) {
      if (!attempt.cancelled) throw asError(error);
    } finally {
      this.connecting.delete(attempt);
    }
    // Its owner let go while it was under way: a link nobody holds would carry the next
    // screen's commands to this device, and it stops the device advertising to a retry.
    await this.closeQuietly(id, owner);
    throw new Error('BLE connect cancelled');
  }

  /** Whether `owner` made the link `peripheralId` names. */
  holds(owner: LinkOwner): boolean {
    return this.peripheralId !== '' && this.linkOwner === owner;
  }

  /**
   * Closes the link of an owner's cancelled connect; its end is not passed on to the
   * disconnection listeners. A link another owner holds to the same device stays.
   */
  private async closeQuietly(id: string, owner: LinkOwner): Promise<void> {
    if (this.peripheralId === id && this.linkOwner !== owner) return;
    this.replaced.add(id);
    await bleCentral
      .disconnect(id)
      .catch((error: unknown) => Logger.i('cancelled connect not closed', errorText(error)));
  }

  /**
   * Switches notifications on and, on Android, asks for a larger MTU. Rejects without a link,
   * when notifications will not start, and when the MTU request fails: without it a long reply
   * would arrive cut short.
   */
  async startBleNotification(owner?: LinkOwner): Promise<void> {
    if (!this.peripheralId) throw new Error('Peripheral ID is not set. notification');
    // A screen whose link was replaced meanwhile starts nothing on another screen's link.
    if (owner !== undefined && !this.holds(owner))
      throw new Error('The link is not this owner’s. notification');
    const id = this.peripheralId;
    await bleCentral.startNotification(id, this.notifyServiceUUID[0]!, this.notifyCharacteristicUUID[0]!);
    if (deviceFlags.os === 'android') {
      const mtu = await bleCentral.requestMTU(id, BLE_MTU);
      Logger.i('通信长度', mtu);
    }
  }

  /**
   * Writes one packet with response. Resolves true once the device acknowledged it, false when
   * nothing could be sent or the write failed (logged); it never rejects.
   */
  write(bytes: ArrayLike<number>): Promise<boolean> {
    if (!this.peripheralId) {
      Logger.e('Peripheral ID is not set. write');
      return Promise.resolve(false);
    }
    const service = this.writeWithResponseServiceUUID[0];
    const characteristic = this.writeWithResponseCharacteristicUUID[0];
    if (!service || !characteristic) {
      Logger.e('Invalid service or characteristic UUID.');
      return Promise.resolve(false);
    }
    return bleCentral.write(this.peripheralId, service, characteristic, byteList(bytes), BLE_MAX_WRITE).then(
      () => true,
      (error: unknown) => {
        Logger.e('Write failed:', errorText(error));
        return false;
      },
    );
  }

  isConnect(): Promise<boolean> {
    if (!this.peripheralId) return Promise.resolve(false);
    return bleCentral.isPeripheralConnected(this.peripheralId).catch(() => false);
  }

  /**
   * True once the central disconnected the linked peripheral, whoever made it; `peripheralId`
   * stays. The connects under way that were made without an owner are cancelled (true as well):
   * they fail their callers and their links are closed.
   */
  disconnect(): Promise<boolean> {
    const cancelled = this.cancel(SHARED_OWNER);
    if (!this.peripheralId || (cancelled.has(this.peripheralId) && this.linkOwner === SHARED_OWNER)) {
      return Promise.resolve(cancelled.size > 0);
    }
    return this.closeLink();
  }

  /**
   * `owner` lets go: its connects under way are cancelled, and its link, if it holds the link,
   * is closed. True when either was so; another owner's connect or link is left alone.
   */
  release(owner: LinkOwner): Promise<boolean> {
    const cancelled = this.cancel(owner);
    if (!this.holds(owner) || cancelled.has(this.peripheralId)) return Promise.resolve(cancelled.size > 0);
    return this.closeLink();
  }

  /** Cancels the owner's connects under way and closes their links; answers their ids. */
  private cancel(owner: LinkOwner): Set<string> {
    const ids = new Set<string>();
    for (const attempt of [...this.connecting]) {
      if (attempt.owner !== owner) continue;
      attempt.cancelled = true;
      this.connecting.delete(attempt);
      ids.add(attempt.id);
      void this.closeQuietly(attempt.id, owner);
    }
    return ids;
  }

  private closeLink(): Promise<boolean> {
    return bleCentral.disconnect(this.peripheralId).then(
      () => true,
      (error: unknown) => {
        Logger.e('disconnect failed', errorText(error));
        return false;
      },
    );
  }

  /**
   * Removes the listeners of every screen on the five BLE streams, then forgets the peripheral.
   * The link and a running scan stay; a scan waiting for its end fails, since its listeners
   * are gone.
   */
  destroy(): void {
    for (const kind of DESTROYED_KINDS) bleCentral.removeAllListeners(kind);
    for (const pending of [...this.pendingScans]) pending.reject(new Error('Scan listeners removed'));
    this.removePeripheral();
  }

  removePeripheral(): void {
    if (!this.peripheralId) return;
    bleCentral.removePeripheral(this.peripheralId).catch(() => undefined);
  }
}

// The link layer starts the central as it loads: the adapter state is known by the time a
// screen first asks (iOS reports it only some time after the start).
BleManagerService.getInstance();
