// The link status screen's flow: the write over the open BLE link (or none), the wait for the
// device's confirmation, the cloud step, the three states and what closing emits. No React:
// the screen draws the state it is told of.

import { channelEnum, type EventBus, type EventMessage } from '@/foundation/eventBus';
import { BleCmdT } from '@/ble/commands';
import { isRefusal } from '@/ble/bleProtocol';
import {
  UNITE_FLOWS,
  UNITE_TEXTS,
  linkOptionOf,
  type LinkOption,
  type UniteFlow,
} from '@/screens/access/unite/uniteRules';

import type { ApiResponse } from '@/cloud/https';
import type { DeviceModel } from '@/foundation/deviceModel';
import type { ble_packet_t } from '@/ble/packet';

/** How long a write waits for the device before the attempt counts as failed. */
export const UNITE_REPLY_MS = 15000;

export type UnitePhase = 'configuring' | 'done' | 'failed';

export interface UniteState {
  phase: UnitePhase;
  text: string;
}

/** What the link write needs of the partner. */
export interface UniteLink {
  device: number;
  partner: number;
  type: number;
  name: string;
}

export interface UniteDeps {
  bus: EventBus;
  isConnect(): Promise<boolean>;
  /** Onboarding: builds, enciphers with the provisioning key and writes the link. */
  sendOnboarding(link: UniteLink): Promise<boolean>;
  /** Settings: the link write of the option's data point, enciphered with the control key; rejects when none. */
  settingsPacket(dpid: number, link: UniteLink): Promise<Uint8Array>;
  write(bytes: Uint8Array): Promise<boolean>;
  /** Adds the screen's notification listener (onboarding). */
  listen(handler: (value: ArrayLike<number>) => void): void;
  /** Removes every notification listener. */
  stopListening(): void;
  /** Deciphers with the provisioning key and decodes into a fresh record; nothing when it is no packet. */
  parse(value: ArrayLike<number>): ble_packet_t | undefined;
  setProperties(
    devId: unknown,
    dpid: unknown,
    value: unknown,
    target?: string,
  ): Promise<ApiResponse<unknown>>;
  showLoading(): void;
  showSuccess(text: string): Promise<void>;
  showFail(text: string): Promise<void>;
  /** The text of a device error code; rejects when the table has none. */
  errorText(code: number): Promise<string>;
  setTimer(ms: number, run: () => void): () => void;
  log(...values: unknown[]): void;
}

export interface UniteParams {
  device: DeviceModel;
  partner: DeviceModel;
  /** The settings flow's option; the onboarding flow finds its own in the device record. */
  option?: LinkOption;
}

export interface UniteStatus {
  getState(): UniteState;
  setListener(listener: ((state: UniteState) => void) | undefined): void;
  /** The screen opened, or "重试". */
  start(): void;
  /** The screen closes: `refresh_room` once the link was made. */
  dispose(): void;
  /** A relayed bus message (settings flow). */
  handle(message: EventMessage): void;
}

/** What the status line shows before the first write. */
export function initialUniteState(params: UniteParams): UniteState {
  return { phase: 'configuring', text: UNITE_TEXTS.configuring + String(params.partner.devName ?? '') };
}

export function createUniteStatus(flow: UniteFlow, deps: UniteDeps, params: UniteParams): UniteStatus {
  const rules = UNITE_FLOWS[flow];
  const partnerName = String(params.partner.devName ?? '');
  let state: UniteState = initialUniteState(params);
  let listener: ((s: UniteState) => void) | undefined;
  let done = false;
  let closed = false;
  // The write of the current attempt awaits the device; replies outside one are not ours.
  let awaiting = false;
  let attempt = 0;
  let cancelTimer: (() => void) | undefined;

  const set = (next: UniteState) => {
    if (closed) return;
    state = next;
    listener?.(state);
  };
  const stopWaiting = () => {
    awaiting = false;
    cancelTimer?.();
    cancelTimer = undefined;
  };
  const fail = (text: string) => {
    stopWaiting();
    set({ phase: 'failed', text });
  };

  const link = (): UniteLink => ({
    device: Number(params.device.bleId) >>> 0,
    partner: Number(params.partner.bleId) >>> 0,
    type: rules.partnerType(params.partner),
    name: partnerName,
  });

  const option = (): LinkOption | undefined =>
    flow === 'onboarding' ? linkOptionOf(params.device) : params.option;

  const cloudStep = async (target?: string) => {
    const mine = attempt;
    // A second confirmation posts again; only the attempt's time limit ends here.
    cancelTimer?.();
    cancelTimer = undefined;
    const found = option();
    if (!found) {
      await deps.showFail(UNITE_TEXTS.failed);
      if (mine === attempt) fail(UNITE_TEXTS.failed);
      return;
    }
    const reply = await deps.setProperties(params.device.devId, found.dpid, params.partner.devId, target);
    if (closed || mine !== attempt) return;
    if (reply.success) {
      deps.bus.emit({ tag: channelEnum.tag_update_device_control });
      await deps.showSuccess(reply.msg);
      if (mine !== attempt) return;
      done = true;
      set({ phase: 'done', text: UNITE_TEXTS.done });
    } else {
      await deps.showFail(reply.msg);
      if (mine === attempt) fail(rules.failText(reply.msg));
    }
  };

  const wait = () => {
    awaiting = true;
    const mine = attempt;
    cancelTimer = deps.setTimer(UNITE_REPLY_MS, () => {
      if (mine === attempt && awaiting) fail(UNITE_TEXTS.failed);
    });
  };

  // A confirmation that reports an error is a failure: the link was not made, nothing is posted.
  const refused = async (err: number) => {
    const mine = attempt;
    stopWaiting();
    const text = await deps.errorText(err).catch(() => UNITE_TEXTS.failed);
    if (mine === attempt) fail(text);
  };
  const confirmed = (packet: ble_packet_t) => {
    if (packet.status.sta !== false) void cloudStep('ble');
    else void refused(packet.status.err);
  };

  const onNotification = (value: ArrayLike<number>) => {
    if (closed || !awaiting || isRefusal(value)) return;
    const packet = deps.parse(value);
    if (packet?.cmd === BleCmdT.BLE_CMD_MODIFY_CFG) confirmed(packet);
  };

  const run = async () => {
    const mine = attempt;
    set({ phase: 'configuring', text: UNITE_TEXTS.configuring + partnerName });
    deps.showLoading();
    if (flow === 'settings' && !params.option) {
      await deps.showFail(UNITE_TEXTS.failed);
      if (mine === attempt) fail(UNITE_TEXTS.failed);
      return;
    }
    const up = await deps.isConnect();
    if (closed || mine !== attempt) return;
    if (!up) {
      await cloudStep();
      return;
    }
    if (flow === 'onboarding') {
      wait();
      const written = await deps.sendOnboarding(link());
      if (!written) deps.log('link write not made');
      return;
    }
    let bytes: Uint8Array;
    try {
      bytes = await deps.settingsPacket(Number(params.option?.dpid), link());
    } catch (error) {
      // No BLE form of the option's data point: nothing is written; the wait below ends the attempt.
      deps.log('link write not built', error instanceof Error ? error.message : String(error));
      if (mine === attempt) wait();
      return;
    }
    if (closed || mine !== attempt) return;
    wait();
    if (!(await deps.write(bytes))) deps.log('link write not made');
  };

  return {
    getState: () => state,
    setListener: (next) => {
      listener = next;
    },
    start: () => {
      if (closed) return;
      attempt += 1;
      stopWaiting();
      if (attempt === 1 && flow === 'onboarding') deps.listen(onNotification);
      void run();
    },
    dispose: () => {
      if (closed) return;
      closed = true;
      stopWaiting();
      if (flow === 'onboarding') deps.stopListening();
      if (done) deps.bus.emit({ tag: channelEnum.refresh_room });
    },
    handle: (message) => {
      if (closed || flow !== 'settings' || !awaiting) return;
      if (message.tag === channelEnum.ble_modify_config) void cloudStep('ble');
      else if (message.tag === channelEnum.ble_cmd_modify_cfg) {
        // The control link relays a refused write as {sta: false, err}; an accepted one has no payload.
        const answer = message.data as { sta?: unknown; err?: unknown } | undefined;
        if (answer?.sta === false) void refused(typeof answer.err === 'number' ? answer.err : 0);
      }
    },
  };
}
