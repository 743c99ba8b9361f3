// Runs one provisioning attempt: turns the link manager's events, cloud replies and one-second
// ticks into events of the machine in provisioning.ts and carries out the effects it returns.
// It holds the one packet record of the attempt, which every notification is decoded into, so
// later steps read the fields of earlier replies.

import { Logger } from '@/foundation/logger';
import { ATTRIB_BIT, init_ble_packet_t, type ble_packet_t } from '@/ble/packet';
import { BleProtocol, isRefusal } from '@/ble/bleProtocol';
import { ScanRecordUtil } from '@/ble/scanRecord';
import { BleMaskT } from '@/ble/tags';
import {
  candidateOf,
  reduce,
  startState,
  type BleInNetState,
  type CloudCall,
  type ErrorPurpose,
  type PacketView,
  type ProvisioningEffect,
  type ProvisioningEvent,
  type ProvisioningInput,
  type ProvisioningState,
  type TimerName,
  type WritePacket,
} from '@/screens/access/provisioning/provisioning';

import type { BleManagerService } from '@/ble/bleManager';
import type { ApiResponse } from '@/cloud/https';
import type { DeviceModel } from '@/foundation/deviceModel';

export type ProvisioningLink = Pick<
  BleManagerService,
  | 'startScanPromise'
  | 'stopScan'
  | 'connect'
  | 'startBleNotification'
  | 'onCharacteristicUpdate'
  | 'onDisconnected'
  | 'onBleManagerDidUpdateState'
  | 'disconnect'
  | 'destroy'
  | 'conventions'
>;

export interface ProvisioningSenders {
  bleSendRandKey(): Promise<boolean>;
  bleSendQueryDevAttribWithDevID(devId: number): Promise<boolean>;
  bleSendQueryDevConfigWithDevID(devId: number): Promise<boolean>;
  /** Throws, writing nothing, for a bad server address or credentials beyond their fields. */
  bleSendWriteSSID(devId: number, ssid: string, password: string): Promise<boolean>;
  bleSendModifyFamilyID(devId: number, activationTime: number): Promise<boolean>;
  bleSendModifyFamilyIDUnTIme(devId: number): Promise<boolean>;
}

export interface ProvisioningDeps {
  link: ProvisioningLink;
  senders: ProvisioningSenders;
  /** The provisioning key, rebuilt in place by every key exchange. */
  key: Uint8Array;
  /** The cloud calls; the attribute calls read the attempt's packet record. */
  cloud: {
    authBleDev(record: ble_packet_t): Promise<ApiResponse>;
    bleInAttrib(record: ble_packet_t): Promise<ApiResponse>;
    bleInQr(): Promise<ApiResponse>;
  };
  /** The stored text of a device error code; nothing when the table lacks it. */
  errorText(code: number): Promise<string | undefined>;
  toastSuccess(text: string): Promise<void>;
  toastFail(text: string): Promise<void>;
  navigate(to: 'room' | 'top' | 'back', record?: DeviceModel): void;
  onView(view: BleInNetState): void;
  /** The Wi-Fi credentials gathered for this device. */
  credentials: { ssid: string; password: string };
}

const TICK_MS = 1000;

function viewOf(record: ble_packet_t): PacketView {
  return {
    cmd: record.cmd,
    send: record.send,
    sta: record.status.sta,
    err: record.status.err,
    nowsta: record.status.nowsta,
    activationReported: (record.attrib_mask & ATTRIB_BIT(BleMaskT.BLE_ATTRIB_ACTIVE_TIME)) !== 0n,
  };
}

const errorOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class ProvisioningDriver {
  private state: ProvisioningState;
  private readonly record = init_ble_packet_t();
  private readonly protocol = new BleProtocol();
  private readonly timers = new Map<TimerName, ReturnType<typeof setInterval>>();

  constructor(
    input: ProvisioningInput,
    private readonly deps: ProvisioningDeps,
  ) {
    this.state = startState(input);
  }

  get view(): BleInNetState {
    return this.state.view;
  }

  /** Registers the screen's three link handlers and starts the first scan. */
  start(): void {
    const { link } = this.deps;
    link.onCharacteristicUpdate(({ value }) => this.onValue(value));
    link.onDisconnected(() => this.dispatch({ type: 'disconnected' }));
    link.onBleManagerDidUpdateState(({ state }) => this.dispatch({ type: 'adapter', state }));
    this.dispatch({ type: 'scan' });
  }

  dispatch(event: ProvisioningEvent): void {
    const step = reduce(this.state, event);
    const changed = step.state.view !== this.state.view;
    this.state = step.state;
    if (changed) this.deps.onView(step.state.view);
    for (const effect of step.effects) this.run(effect);
  }

  private onValue(value: number[]): void {
    if (isRefusal(value)) {
      this.dispatch({ type: 'refusal' });
      return;
    }
    const decoded = this.protocol.tolmarParseData(value, this.deps.key, this.record);
    this.dispatch({ type: 'packet', ...(decoded ? { packet: viewOf(decoded) } : {}) });
  }

  private run(effect: ProvisioningEffect): void {
    const { link } = this.deps;
    switch (effect.type) {
      case 'startScan':
        link
          .startScanPromise((peripheral) => this.onDiscover(peripheral), 20)
          .catch((error: unknown) => Logger.w('provisioning scan failed', errorOf(error)));
        return;
      case 'stopScan':
        link.stopScan();
        return;
      case 'connect':
        link.connect(effect.id).then(
          () => this.dispatch({ type: 'connected' }),
          (error: unknown) => {
            Logger.w('provisioning connect failed', errorOf(error));
            this.dispatch({ type: 'connectFailed' });
          },
        );
        return;
      case 'startNotification':
        link.startBleNotification().then(
          () => this.dispatch({ type: 'notificationsStarted' }),
          (error: unknown) => Logger.w('notifications did not start', errorOf(error)),
        );
        return;
      case 'write':
        this.write(effect.packet, effect.devId, effect.activationTime ?? 0);
        return;
      case 'cloud':
        this.call(effect.call);
        return;
      case 'errorText':
        this.lookUp(effect.purpose, effect.code);
        return;
      case 'toast': {
        const shown =
          effect.kind === 'success' ? this.deps.toastSuccess(effect.text) : this.deps.toastFail(effect.text);
        const then = effect.then;
        if (then) void shown.then(() => this.dispatch(then));
        return;
      }
      case 'timer':
        this.timer(effect.name, effect.run);
        return;
      case 'navigate':
        this.deps.navigate(effect.to, effect.to === 'room' ? effect.record : undefined);
        return;
      case 'destroy':
        link.destroy();
        return;
      case 'disconnect':
        void link.disconnect();
        return;
    }
  }

  private onDiscover(peripheral: Parameters<typeof candidateOf>[0]): void {
    const candidate = candidateOf(
      peripheral,
      this.deps.link.conventions(),
      (bytes) => ScanRecordUtil.parseManufacturerData(bytes),
      (bytes) =>
        this.protocol.getMacFromAdvertising({ advertising: { manufacturerData: { bytes: bytes ?? [] } } }),
    );
    this.dispatch({ type: 'discovered', peripheral: candidate });
  }

  private write(packet: WritePacket, devId: number, activationTime: number): void {
    const { senders, credentials } = this.deps;
    const sent = (): Promise<boolean> => {
      switch (packet) {
        case 'randKey':
          return senders.bleSendRandKey();
        case 'attribute':
          return senders.bleSendQueryDevAttribWithDevID(devId);
        case 'config':
          return senders.bleSendQueryDevConfigWithDevID(devId);
        case 'wifi':
          return senders.bleSendWriteSSID(devId, credentials.ssid, credentials.password);
        case 'familyId':
          return senders.bleSendModifyFamilyID(devId, activationTime);
        case 'familyIdUntimed':
          return senders.bleSendModifyFamilyIDUnTIme(devId);
      }
    };
    try {
      void sent().catch((error: unknown) => Logger.w('write failed', errorOf(error)));
    } catch (error) {
      // Only the Wi-Fi write refuses before sending; the reason names no credential.
      Logger.w('Wi-Fi write refused', errorOf(error));
      if (packet === 'wifi') this.dispatch({ type: 'wifiWriteFailed' });
    }
  }

  private call(call: CloudCall): void {
    const { cloud } = this.deps;
    const reply =
      call === 'authBleDev'
        ? cloud.authBleDev(this.record)
        : call === 'bleInAttrib'
          ? cloud.bleInAttrib(this.record)
          : cloud.bleInQr();
    const failed = (): ApiResponse => ({ code: 500, msg: '', result: null, success: false });
    void reply
      .catch(failed)
      .then((answer) =>
        this.dispatch(
          call === 'authBleDev'
            ? { type: 'authReply', success: answer.success === true, time: answer.time }
            : { type: 'bleInReply', success: answer.success === true, result: answer.result },
        ),
      );
  }

  private lookUp(purpose: ErrorPurpose, code: number): void {
    void this.deps
      .errorText(code)
      .catch(() => undefined)
      .then((text) => {
        if (text) this.dispatch({ type: 'errorText', purpose, text });
      });
  }

  private timer(name: TimerName, run: boolean): void {
    const running = this.timers.get(name);
    if (running !== undefined) clearInterval(running);
    this.timers.delete(name);
    if (run)
      this.timers.set(
        name,
        setInterval(() => this.dispatch({ type: 'tick', timer: name }), TICK_MS),
      );
  }
}
