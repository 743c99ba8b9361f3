// The control screen's BLE link to its device, made only when the user taps the BLE icon, and
// the dispatch of every notification by the relay table. No React: the screen hands it its
// services and hears the link flag through `onConnected`.

import { DpMask, type DataPoint } from '@/foundation/dataPoints';
import { channelEnum, type EventBus } from '@/foundation/eventBus';
import { isRefusal } from '@/ble/bleProtocol';
import { relayActionOf, relayPayload } from '@/screens/device/ctrl/relayTable';
import { createTimerSet, type TimerClock } from '@/screens/shared/timers';

import type { LinkOwner } from '@/ble/bleManager';
import type { ble_packet_t } from '@/ble/packet';
import type { BleAdapterState, BleListener, ScannedPeripheral } from '@/platform/ble/types';
import type { OsName } from '@/platform/device/types';

export const SCAN_SECONDS = 20;
export const CONNECTING_SPINNER_MS = 20_000;

export const LINK_TEXTS = {
  connecting: '正在连接',
  connected: '连接成功',
  lost: '连接断开',
  refused: '设备不属于当前家庭',
  badAddress: '地址异常，重新入网',
  noLocation: '位置权限未授予',
  adapterOff: '蓝牙未开启',
  adapterSwitchedOff: '蓝牙功能关闭',
  notFound: '请靠近一些再试试。',
  scanFailed: '扫描失败',
  done: '操作成功',
} as const;

/** What the link needs of the BLE link manager (the app's singleton in the screen). */
export interface LinkBle {
  checkState(): Promise<BleAdapterState>;
  startScanPromise(onDiscover: (peripheral: ScannedPeripheral) => void, seconds: number): Promise<unknown>;
  stopScan(): void;
  /** A connect for `owner`: it becomes the link only while its owner holds on. */
  connect(id: string, owner: LinkOwner): Promise<unknown>;
  startBleNotification(owner: LinkOwner): Promise<void>;
  write(bytes: Uint8Array): Promise<boolean>;
  isConnect(): Promise<boolean>;
  /** `owner` lets go: its connect under way is cancelled, its link closed; another's stays. */
  release(owner: LinkOwner): Promise<boolean>;
  offDisconnected(): void;
  onDisconnected(handler: BleListener<'disconnect'>): void;
  resetInitialization(): void;
  resetService(): void;
}

export interface LinkDeps extends TimerClock {
  ble: LinkBle;
  bus: EventBus;
  os(): OsName;
  requestLocationPermission(): Promise<boolean>;
  /** The MAC in a scan report's manufacturer data (iOS and the browser hide it from the id). */
  macOf(peripheral: ScannedPeripheral): string | undefined;
  /** The record's `mac` as six ":"-joined pairs, or nothing when it cannot be so written. */
  formatMac(mac: string): string | undefined;
  /** The notification deciphered with the control key and decoded; nothing when it was no packet. */
  parse(value: ArrayLike<number>): ble_packet_t | undefined;
  /** The enciphered `ble_enum` request for a local task; rejects when none can be built. */
  request(task: DpMask): Promise<Uint8Array>;
  sync(params: DataPoint[]): Promise<unknown>;
  showLoading(text: string, duration?: number): void;
  showSuccess(text: string): Promise<void>;
  showFail(text: string): Promise<void>;
  showText(text: string): void;
  /** The text of a device error code from the stored table; rejects when there is none. */
  errorText(code: number): Promise<string>;
  log(...values: unknown[]): void;
}

/** What the link reads of, and tells, the control screen that owns it. */
export interface LinkHost {
  mac(): string | undefined;
  /** The device record's 32-bit BLE id: only packets it sent are this link's. */
  bleId(): unknown;
  supportDirect(): boolean;
  hasPosition(): boolean;
  isFocused(): boolean;
  /** The link flag changed. */
  onConnected(connected: boolean): void;
  /** Every step of the link (scanning, connecting...), for a host that follows an attempt. */
  onState?(state: LinkState): void;
  /** The device says it went back to its fully open stop. */
  relocated(): void;
  /** Reload the record (the attribute relay ends with it). */
  reload(): void;
  /**
   * An upgrade screen's own link: made under the screen's own spinner, beside the other screens'
   * disconnection listeners, its drop unannounced (the upgrade's count-down ends a stalled
   * transfer); "连接成功" only where `connectedToast`.
   */
  ownLink?: { connectedToast: boolean };
}

export type LinkState = 'idle' | 'scanning' | 'connecting' | 'notifying' | 'linked';

export interface BleLink {
  readonly state: LinkState;
  readonly connected: boolean;
  /** The BLE icon's tap. */
  toggleLink(): Promise<void>;
  onAdapterState(event: { state: BleAdapterState }): void;
  onBleNotification(event: { value: ArrayLike<number> }): void;
  /** The screen has gone: pending relay steps are dropped and late answers change nothing. */
  dispose(): void;
  /** Lets the link go: a connect under way is cancelled, a link this one made is closed. */
  release(): Promise<boolean>;
}

const sameMac = (a: string | undefined, b: string | undefined): boolean =>
  a !== undefined && b !== undefined && a.toUpperCase() === b.toUpperCase();

/**
 * Whether the device with `bleId` sent the packet. Without a known id no packet can be told
 * apart from another device's, so none counts.
 */
export function sentBy(packet: ble_packet_t, bleId: unknown): boolean {
  const id = typeof bleId === 'string' && bleId.trim() !== '' ? Number(bleId) : bleId;
  return typeof id === 'number' && Number.isInteger(id) && id >= 0 && id <= 0xffffffff && packet.send === id;
}

export function createBleLink(deps: LinkDeps, host: LinkHost): BleLink {
  const { ble, bus } = deps;
  let state: LinkState = 'idle';
  let deviceFound = false;
  let lostLinkText: string = LINK_TEXTS.lost;
  let disposed = false;
  // Our own drop of a link whose notifications would not start: no text, the attempt just failed.
  let quietDrop = false;
  // An own link's disconnection listener, added once beside the other screens'.
  let listening = false;
  const timers = createTimerSet(deps, () => !disposed);
  // Every connect this link makes is its own: another screen's release leaves it be.
  const owner: LinkOwner = {};

  const setState = (next: LinkState): void => {
    const was = state === 'linked';
    state = next;
    if (was !== (next === 'linked')) host.onConnected(next === 'linked');
    host.onState?.(next);
  };

  const later = timers.later;

  const write = async (task: DpMask): Promise<void> => {
    try {
      const bytes = await deps.request(task);
      if (!disposed) await ble.write(bytes);
    } catch (error) {
      // No row or no key: nothing is written and nothing is shown.
      deps.log('BLE request not built', DpMask[task], error instanceof Error ? error.message : String(error));
    }
  };

  const showError = (code: number): void => {
    deps.errorText(code).then(
      (text) => {
        if (!disposed) void deps.showFail(text);
      },
      () => undefined,
    );
  };

  const onLinkLost = (): void => {
    if (disposed) return;
    setState('idle');
    deviceFound = false;
    if (quietDrop || host.ownLink) {
      quietDrop = false;
      return;
    }
    void deps.showFail(lostLinkText);
    lostLinkText = LINK_TEXTS.lost;
  };

  const disconnectLink = async (): Promise<void> => {
    deviceFound = false;
    await ble.release(owner);
    if (!disposed) setState('idle');
  };

  const afterConnect = async (): Promise<void> => {
    setState('notifying');
    if (!host.ownLink || host.ownLink.connectedToast) await deps.showSuccess(LINK_TEXTS.connected);
    if (disposed) return;
    try {
      await ble.startBleNotification(owner);
    } catch (error) {
      deps.log('notifications not started', error instanceof Error ? error.message : String(error));
      if (disposed) return;
      // A link that cannot hear the device must not carry commands: commands take BLE
      // whenever the peripheral is connected, so it is dropped.
      setState('idle');
      deviceFound = false;
      quietDrop = true;
      if (!(await ble.release(owner))) quietDrop = false;
      return;
    }
    if (disposed) return;
    setState('linked');
    void write(DpMask.shake_hands);
  };

  const scanConnect = async (expected: string): Promise<void> => {
    setState('scanning');
    if (!host.ownLink) {
      deps.showLoading(LINK_TEXTS.connecting, CONNECTING_SPINNER_MS);
      ble.offDisconnected();
      ble.onDisconnected(onLinkLost);
    } else if (!listening) {
      listening = true;
      ble.onDisconnected(onLinkLost);
    }
    const android = deps.os() === 'android';
    const onDiscover = (peripheral: ScannedPeripheral): void => {
      if (disposed || deviceFound) return;
      const address = android ? peripheral.id : deps.macOf(peripheral);
      if (!sameMac(address, expected)) return;
      deviceFound = true;
      setState('connecting');
      ble.stopScan();
      ble
        .connect(peripheral.id, owner)
        .then(
          // Its owner let go meanwhile: a link nobody holds would take the next screen's commands.
          () => (disposed ? void ble.release(owner) : afterConnect()),
          (error: unknown) => {
            deps.log('connect failed', error instanceof Error ? error.message : String(error));
            if (disposed) return;
            // The "正在连接" spinner runs out by itself.
            deviceFound = false;
            setState('idle');
          },
        )
        .catch((error: unknown) => deps.log('link set-up failed', String(error)));
    };
    try {
      await ble.startScanPromise(onDiscover, SCAN_SECONDS);
    } catch (error) {
      deps.log('scan failed', error instanceof Error ? error.message : String(error));
      if (disposed) return;
      setState('idle');
      void deps.showFail(LINK_TEXTS.scanFailed);
      return;
    }
    if (disposed) return;
    if (!deviceFound) {
      setState('idle');
      void deps.showFail(LINK_TEXTS.notFound);
    }
  };

  const connectDevice = async (): Promise<void> => {
    const mac = host.mac();
    const expected = typeof mac === 'string' && mac.trim() !== '' ? deps.formatMac(mac.trim()) : undefined;
    if (!expected) {
      void deps.showFail(LINK_TEXTS.badAddress);
      return;
    }
    if (deps.os() === 'android') {
      const granted = await deps.requestLocationPermission();
      if (disposed) return;
      if (!granted) {
        deps.showText(LINK_TEXTS.noLocation);
        return;
      }
    }
    await scanConnect(expected);
  };

  const dispatch = (packet: ble_packet_t): void => {
    const action = relayActionOf(packet.cmd);
    if (!action) return;
    switch (action.kind) {
      case 'handshake':
        if (host.isFocused()) {
          void (async () => {
            await write(DpMask.query_status);
            await write(DpMask.query_attrib);
            await write(DpMask.query_config);
          })();
        }
        bus.emit({ tag: action.tag, data: packet });
        return;
      case 'status': {
        const params = packet.status_dp;
        bus.emit({ tag: channelEnum.mqtt_channel_message, data: { params } });
        void deps.sync(params);
        return;
      }
      case 'attributes': {
        const params = packet.attrib_dp;
        later(action.delayMs, () => {
          void deps.sync(params).finally(() => {
            if (!disposed) host.reload();
          });
        });
        return;
      }
      case 'configuration': {
        const params = packet.config_dp;
        bus.emit({ tag: action.tag, data: { params } });
        void deps.sync(params);
        return;
      }
      case 'configChanged':
        // A refusal is no change: its receivers hear {sta, err}, and nothing is queried.
        if (!packet.status.sta) {
          bus.emit({ tag: action.tag, data: { sta: false, err: packet.status.err } });
          return;
        }
        bus.emit({ tag: action.tag });
        void write(DpMask.query_config);
        return;
      case 'study': {
        const { sta, err } = packet.status;
        if (sta) void write(DpMask.query_config);
        later(action.delayMs, () => bus.emit({ tag: action.tag, data: { sta, err } }));
        return;
      }
      case 'relocation':
        bus.emit({ tag: action.tag });
        if (host.hasPosition()) host.relocated();
        return;
      case 'relay':
        bus.emit({ tag: action.tag, data: relayPayload(packet, action.payload) });
        return;
      case 'control':
        if (packet.status.sta) void deps.showSuccess(LINK_TEXTS.done);
        else showError(packet.status.err);
        return;
      case 'error':
        showError(packet.status.err);
        return;
    }
  };

  return {
    get state() {
      return state;
    },
    get connected() {
      return state === 'linked';
    },
    async toggleLink() {
      const adapter = await ble.checkState();
      if (disposed) return;
      if (adapter === 'on') {
        if (state === 'linked') await disconnectLink();
        else if (state === 'idle') await connectDevice();
      } else if (adapter === 'off') {
        void deps.showFail(LINK_TEXTS.adapterOff);
      }
    },
    onAdapterState(event) {
      if (disposed) return;
      if (event.state === 'off') {
        const wasLinked = state === 'linked';
        setState('idle');
        if (wasLinked && host.supportDirect()) {
          void deps.showFail(LINK_TEXTS.adapterSwitchedOff);
          void ble.release(owner);
          ble.resetInitialization();
        }
        deviceFound = false;
        ble.resetInitialization();
      } else if (event.state === 'on') {
        ble.resetService();
      }
    },
    onBleNotification(event) {
      if (disposed) return;
      if (isRefusal(event.value)) {
        lostLinkText = LINK_TEXTS.refused;
        setState('idle');
        void ble.release(owner);
        return;
      }
      const packet = deps.parse(event.value);
      if (!packet) return;
      // A neighbour's packet (another lock, another window) is no answer to what this link asked.
      if (!sentBy(packet, host.bleId())) {
        deps.log('BLE packet from another device dropped', packet.send, packet.cmd);
        return;
      }
      dispatch(packet);
    },
    dispose() {
      disposed = true;
      timers.clear();
      // A connect under way is cancelled; the screen's own close decides about a link that is up.
      if (state === 'connecting' || state === 'notifying') void ble.release(owner);
    },
    release: () => ble.release(owner),
  };
}
