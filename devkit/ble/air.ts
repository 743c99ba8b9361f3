// The air around the phone: the virtual devices, the adapter's state, and one session per
// central that reaches them (the simulated central in Jest, each browser over the bridge).
// Links are what a real stack gives: notifications only once switched on, cut to MTU - 3 bytes
// (23 until a larger MTU is asked for), and a disconnection event whichever side ends the link.
import './nodeGlobals';

import { sameUUID } from '@/platform/ble/uuid';

import { DEVICE_CHARACTERISTIC, DEVICE_SERVICE, VirtualDevice, type VirtualDeviceOptions } from './device';

import type { AirEvent, SimulatedAir } from '@/platform/ble/air';
import type { BleAdapterState, BleCharacteristicInfo } from '@/platform/ble/types';

/** The MTU of a new link. */
export const DEFAULT_MTU = 23;

/**
 * One session's view of a link, stored under the device's upper-case address. A reconnect makes a
 * new object, so comparing identity tells a live link from an ended one.
 */
interface Link {
  device: VirtualDevice;
  notifying: boolean;
  mtu: number;
}

/** One central's session on the air. */
export interface AirSession extends SimulatedAir {
  /** Ends the session: its links drop, its listeners hear nothing more. */
  close(): void;
}

/**
 * Devices and the adapter state are shared by all sessions, while scans, links and listeners
 * belong to one session each.
 */
export class VirtualBle {
  readonly devices: VirtualDevice[] = [];
  /** How often an advertising device is heard while a central scans. */
  advertiseEveryMs = 40;
  /** Whether the user agrees when a central asks to switch the adapter on. */
  enableAllowed = true;
  private adapter: BleAdapterState = 'on';
  private readonly sessions = new Set<Session>();

  addDevice(options: VirtualDeviceOptions): VirtualDevice {
    // The lookup upper-cases the MAC it is given, so the same address in another letter case also
    // counts as a duplicate.
    if (this.device(options.mac)) throw new Error(`a device with MAC ${options.mac} is already on the air`);
    const device = new VirtualDevice(options);
    this.devices.push(device);
    return device;
  }

  removeDevice(device: VirtualDevice): void {
    device.dropLink('device gone');
    device.shutdown();
    const at = this.devices.indexOf(device);
    // For a device not in the list indexOf gives -1, and splice(-1, 1) would take out the last
    // device instead.
    if (at >= 0) this.devices.splice(at, 1);
  }

  device(mac: string): VirtualDevice | undefined {
    // Only the argument is converted here, so the match relies on `state.mac` being held in upper
    // case.
    return this.devices.find((d) => d.state.mac === mac.toUpperCase());
  }

  get adapterState(): BleAdapterState {
    return this.adapter;
  }

  /** Switches the phone's adapter: anything but "on" ends every scan and link. */
  setAdapterState(state: BleAdapterState): void {
    if (state === this.adapter) return;
    // Stored before the sessions are told, so a listener that calls back into its session already
    // meets the new state.
    this.adapter = state;
    for (const session of this.sessions) session.adapterChanged(state);
  }

  createAir(): AirSession {
    // The session stays registered, and keeps hearing adapter changes, until its `close` calls
    // `forget`.
    const session = new Session(this);
    this.sessions.add(session);
    return session;
  }

  /** @internal */
  forget(session: Session): void {
    this.sessions.delete(session);
  }

  /** Ends every session and stops every device's timers. */
  shutdown(): void {
    for (const session of [...this.sessions]) session.close();
    for (const device of this.devices) device.shutdown();
  }
}

class Session implements AirSession {
  private readonly listeners = new Set<(event: AirEvent) => void>();
  private readonly links = new Map<string, Link>();
  private scanTimer: ReturnType<typeof setInterval> | undefined;
  private closed = false;

  constructor(private readonly world: VirtualBle) {}

  private emit(event: AirEvent): void {
    if (this.closed) return;
    // The copy fixes who hears this event: a listener added during the round waits for the next
    // event, and one removed during it may still get this one.
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch {
        // A listener's failure is its own.
      }
    }
  }

  /**
   * Guard for operations that need a live session and a working radio. Its callers are async
   * methods, so the throw reaches the central as a rejected promise.
   */
  private on(): void {
    if (this.closed) throw new Error('session closed');
    if (this.world.adapterState !== 'on') throw new Error('Bluetooth is off');
  }

  private link(address: string): Link {
    this.on();
    const link = this.links.get(address.toUpperCase());
    if (!link) throw new Error(`Peripheral ${address} is not connected`);
    return link;
  }

  private characteristic(service: string, characteristic: string): void {
    if (!sameUUID(service, DEVICE_SERVICE) || !sameUUID(characteristic, DEVICE_CHARACTERISTIC)) {
      throw new Error(`No characteristic ${characteristic} in service ${service}`);
    }
  }

  /**
   * Listeners hear a disconnection for each link first and the new adapter state last.
   */
  adapterChanged(state: BleAdapterState): void {
    if (state !== 'on') {
      this.stopScanning();
      for (const address of [...this.links.keys()]) this.drop(address, 'adapter off');
    }
    this.emit({ kind: 'state', state });
  }

  /**
   * Expects the upper-case key of the map. The link is deleted before the device is detached, so a
   * repeated call finds nothing and one link gives a single disconnection event.
   */
  private drop(address: string, reason: string): void {
    const link = this.links.get(address);
    if (!link) return;
    this.links.delete(address);
    link.device.attach(undefined);
    this.emit({ kind: 'disconnected', address, reason });
  }

  private advertiseAll(): void {
    for (const device of this.world.devices) {
      if (!device.advertising || device.linked) continue;
      const { raw, manufacturer } = device.advertisement();
      this.emit({
        kind: 'advertisement',
        advertisement: { address: device.state.mac, name: device.name, rssi: device.rssi, raw, manufacturer },
      });
    }
  }

  private stopScanning(): void {
    if (this.scanTimer) clearInterval(this.scanTimer);
    // Clearing the field matters as well as the interval, because the delayed first round in
    // `startScan` checks it.
    this.scanTimer = undefined;
  }

  adapterState(): Promise<BleAdapterState> {
    return Promise.resolve(this.world.adapterState);
  }

  async enable(): Promise<void> {
    if (!this.world.enableAllowed) throw new Error('The user refused to switch Bluetooth on');
    this.world.setAdapterState('on');
  }

  async startScan(): Promise<void> {
    this.on();
    // A second start replaces the running interval, so devices are not heard at twice the rate.
    this.stopScanning();
    this.scanTimer = setInterval(() => this.advertiseAll(), this.world.advertiseEveryMs);
    // The first round is heard at once, after the caller has seen the scan start.
    setTimeout(() => {
      // The scan may have been stopped between the call and this callback.
      if (this.scanTimer) this.advertiseAll();
    }, 0);
  }

  async stopScan(): Promise<void> {
    this.stopScanning();
  }

  async connect(address: string): Promise<void> {
    this.on();
    const at = address.toUpperCase();
    // Connecting again keeps the existing link, with its MTU and notification switch as they are.
    if (this.links.has(at)) return;
    const device = this.world.device(at);
    if (!device || !device.advertising) throw new Error(`Peripheral ${address} is out of reach`);
    if (device.faults.connectFails) throw new Error('Connection failed (status 133)');
    if (device.linked) throw new Error(`Peripheral ${address} is linked to another central`);
    const link: Link = { device, notifying: false, mtu: DEFAULT_MTU };
    // Registered before the device is attached, since both callbacks below ignore a link that is
    // not in the map.
    this.links.set(at, link);
    device.attach({
      notify: (bytes) => {
        if (this.links.get(at) !== link || !link.notifying) return;
        // The bytes past the limit are lost, not sent in a second event: at MTU 23, a 50-byte
        // notification arrives as its first 20 bytes.
        this.emit({
          kind: 'value',
          address: at,
          service: DEVICE_SERVICE,
          characteristic: DEVICE_CHARACTERISTIC,
          value: bytes.slice(0, link.mtu - 3),
        });
      },
      drop: (reason) => {
        if (this.links.get(at) === link) this.drop(at, reason);
      },
    });
  }

  async services(address: string): Promise<BleCharacteristicInfo[]> {
    this.link(address);
    return [
      { service: DEVICE_SERVICE, characteristic: DEVICE_CHARACTERISTIC, properties: ['Write', 'Notify'] },
    ];
  }

  async setNotify(address: string, service: string, characteristic: string, enabled: boolean): Promise<void> {
    const link = this.link(address);
    this.characteristic(service, characteristic);
    link.notifying = enabled;
  }

  async requestMtu(address: string, mtu: number): Promise<number> {
    const link = this.link(address);
    if (link.device.faults.mtuFails) throw new Error('MTU request failed');
    // The result lies between 23 and the device's maximum: with a maximum of 185, asking for 500
    // gives 185, 100 gives 100 and 10 gives 23.
    link.mtu = Math.max(DEFAULT_MTU, Math.min(Math.floor(mtu), link.device.mtuMax));
    return link.mtu;
  }

  async write(address: string, service: string, characteristic: string, value: number[]): Promise<void> {
    const link = this.link(address);
    this.characteristic(service, characteristic);
    if (link.device.faults.writeFails) throw new Error('Write failed (GATT error)');
    // Each value is reduced to one byte, so 256 becomes 0 and -1 becomes 255.
    link.device.receive(value.map((b) => Number(b) & 0xff));
  }

  /**
   * Rejects in every case, but a missing link or a wrong characteristic is reported ahead of the
   * unreadable one.
   */
  async read(address: string, service: string, characteristic: string): Promise<number[]> {
    this.link(address);
    this.characteristic(service, characteristic);
    throw new Error('Characteristic is not readable');
  }

  async disconnect(address: string): Promise<void> {
    this.link(address);
    this.drop(address.toUpperCase(), 'disconnected by the central');
  }

  /**
   * Skips the usual guard, so a closed session or a switched-off adapter answers false instead of
   * rejecting.
   */
  async isConnected(address: string): Promise<boolean> {
    return !this.closed && this.links.has(address.toUpperCase());
  }

  listen(listener: (event: AirEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * The links are dropped while the session still emits, so listeners hear those disconnections.
   * Setting `closed` any earlier would silence them.
   */
  close(): void {
    this.stopScanning();
    for (const address of [...this.links.keys()]) this.drop(address, 'session closed');
    this.closed = true;
    this.listeners.clear();
    this.world.forget(this);
  }
}
