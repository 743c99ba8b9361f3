// The controller of the radio-frequency remote screen: sending and learning keys through the
// cloud, learning results from the device's reports, saving remotes. No React.

import { DpEnumT, rf_learn_key, rf_send_key } from '@/foundation/dataPoints';
import { channelEnum, type EventBus, type EventMessage } from '@/foundation/eventBus';
import { isForDevice } from '@/screens/device/ctrl/reportRules';
import { createTimerSet, type TimerClock } from '@/screens/shared/timers';
import {
  clearedRemote,
  keptIndex,
  keyCode,
  learnedPosition,
  learningText,
  LEARN_FAILED,
  remotesOf,
  renamedKey,
  renamedRemote,
  replaceRemote,
  RF_TEXTS,
  withLearnedKey,
  type RfRemote,
} from '@/screens/device/rf/rfRules';

import type { ApiResponse } from '@/cloud/https';
import type { DeviceModel } from '@/foundation/deviceModel';
import type { FamilyModel } from '@/foundation/models';
import type { LottieMode } from '@/platform/lottie/types';

export const LEARN_SPINNER_MS = 10_000;
/** Wait after a sent key before the waves stand still, and before learning mode goes off. */
export const SETTLE_MS = 500;
export const NO_RIGHTS_TEXT = '账户无操作权限';

export interface RfState {
  device: DeviceModel;
  remotes: RfRemote[];
  index: number;
  learning: boolean;
  wave: { mode: LottieMode; runKey: number };
}

export interface RfDeps extends TimerClock {
  api: {
    actionDevice(devId: DeviceModel['devId'], dpid: number, value: unknown): Promise<ApiResponse<unknown>>;
    setDp(
      devId: DeviceModel['devId'],
      dpid: number,
      record: { value: unknown },
    ): Promise<ApiResponse<unknown>>;
    getDeviceInfo(devId: DeviceModel['devId']): Promise<ApiResponse<unknown>>;
  };
  mqtt: {
    subscribeOnline(prefix: string, devId: DeviceModel['devId']): void;
    subscribeReport(prefix: string, devId: DeviceModel['devId']): void;
    unSubscribeDevSta(): void;
    unSubscribeDevOp(): void;
    /** Releases the report topic only while it is still this device's. */
    unSubscribeDevOpOf(prefix: string, devId: DeviceModel['devId']): void;
  };
  bus: EventBus;
  family(): FamilyModel;
  isReg(name: string): boolean;
  showLoading(text: string, duration?: number): void;
  hideLoading(): void;
  showSuccess(text: string): Promise<void>;
  showFail(text: string): Promise<void>;
  showText(text: string): void;
  openSettings(device: DeviceModel): void;
}

export interface RfController {
  getState(): RfState;
  setListener(listener: ((state: RfState) => void) | undefined): void;
  start(): void;
  dispose(): void;
  isOwner(): boolean;
  /** A tap on key number n (1 to 10). */
  tapKey(n: number): void;
  chooseRemote(index: number): void;
  learningOn(): void;
  /** The switch turned off: learning stops a moment later. */
  learningOff(): void;
  /** Resolves true when the name was taken (the sheet may close). */
  renameRemote(name: string, image: number): boolean;
  renameKey(position: number, name: string): boolean;
  clear(): Promise<void>;
  handleSetting(): void;
  handle(message: EventMessage): void;
}

const deepCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** What the screen shows before the controller has said anything: the route's remotes, first chosen. */
export function initialRfState(route: DeviceModel): RfState {
  return {
    device: route,
    remotes: remotesOf(route.dps),
    index: 0,
    learning: false,
    wave: { mode: 'still', runKey: 0 },
  };
}

export function createRfController(deps: RfDeps, route: DeviceModel): RfController {
  const { api, bus } = deps;
  let state: RfState = initialRfState(route);
  let listener: ((next: RfState) => void) | undefined;
  let disposed = false;
  const timers = createTimerSet(deps, () => !disposed);
  // A key learning whose result has not come, while its spinner stands.
  let learnOut: unknown;
  // The screen closed while a key learned: its result is still awaited, then the topics go.
  let lingering: { release(): void } | undefined;
  const learnSettled = (): void => {
    if (learnOut !== undefined) deps.clearTimeout(learnOut);
    learnOut = undefined;
  };

  const set = (patch: Partial<RfState>): void => {
    state = { ...state, ...patch };
    listener?.(state);
  };
  const later = timers.later;
  const wave = (mode: RfState['wave']['mode']) => set({ wave: { mode, runKey: state.wave.runKey + 1 } });
  const shown = (): RfRemote | undefined => state.remotes[state.index];

  const reload = async (): Promise<void> => {
    const reply = await api.getDeviceInfo(state.device.devId);
    if (disposed) return;
    if (!reply.success || !reply.result || typeof reply.result !== 'object') {
      void deps.showFail(reply.msg);
      return;
    }
    const device = deepCopy(reply.result as DeviceModel);
    const remotes = remotesOf(device.dps);
    set({ device, remotes, index: keptIndex(state.index, remotes.length) });
  };

  /** Saves a remote; the failure text is the caller's to choose (none for a learning result). */
  const save = async (remote: RfRemote): Promise<ApiResponse<unknown>> => {
    const reply = await api.setDp(state.device.devId, remote.dpid, remote);
    if (disposed) return reply;
    if (reply.success) {
      void reload();
      bus.emit({ tag: channelEnum.refresh_room });
    }
    return reply;
  };

  const httpsModifyDp = async (remote: RfRemote): Promise<void> => {
    deps.showLoading('');
    const reply = await save(remote);
    if (disposed) return;
    if (reply.success) void deps.showSuccess(reply.msg);
    else void deps.showFail(reply.msg);
  };

  /** The result of a key learnt after the screen closed: marked and saved as the screen would, without a word. */
  const learnedAfterClose = (value: number): void => {
    const remote = shown();
    const position = value === LEARN_FAILED ? undefined : learnedPosition(value, state.index, remote);
    if (remote && position !== undefined) {
      void api.setDp(state.device.devId, remote.dpid, withLearnedKey(remote, position)).then((reply) => {
        if (reply.success) bus.emit({ tag: channelEnum.refresh_room });
      });
    }
    lingering?.release();
  };

  const learnResult = (value: number): void => {
    learnSettled();
    wave('still');
    if (value === LEARN_FAILED) {
      void deps.showFail(RF_TEXTS.learnFailed);
      return;
    }
    void deps.showSuccess(RF_TEXTS.learned).then(() => {
      if (disposed) return;
      const remote = shown();
      const position = learnedPosition(value, state.index, remote);
      if (!remote || position === undefined) return;
      const learned = withLearnedKey(remote, position);
      set({ remotes: replaceRemote(state.remotes, state.index, learned) });
      void save(learned);
    });
  };

  const handle = (message: EventMessage): void => {
    if ((disposed && !lingering) || message.tag !== channelEnum.mqtt_channel_message) return;
    const params = (message.data as { params?: unknown } | undefined)?.params;
    if (!Array.isArray(params)) return;
    for (const raw of params as unknown[]) {
      if (!raw || typeof raw !== 'object') continue;
      const item = raw as { dpid?: unknown; value?: unknown; did?: unknown };
      if (!isForDevice(item, state.device.devId)) continue;
      if (disposed) {
        if (item.dpid === DpEnumT.push_rf_record) learnedAfterClose(Number(item.value));
        continue;
      }
      if (item.dpid === DpEnumT.push_rf_record) learnResult(Number(item.value));
      else if (item.dpid === DpEnumT.network_state) {
        const isReady = Number(item.value) !== 0;
        if (state.device.isReady !== isReady) set({ device: { ...state.device, isReady } });
      }
    }
  };

  const send = async (code: number): Promise<void> => {
    deps.showLoading('');
    const reply = await api.actionDevice(state.device.devId, rf_send_key, code);
    if (disposed) return;
    deps.hideLoading();
    if (!reply.success) {
      void deps.showFail(reply.msg);
      return;
    }
    wave('once');
    later(SETTLE_MS, () => wave('still'));
  };

  const learn = async (n: number, code: number): Promise<void> => {
    wave('loop');
    learnSettled();
    learnOut = deps.setTimeout(() => {
      learnOut = undefined;
      lingering?.release();
    }, LEARN_SPINNER_MS);
    deps.showLoading(learningText(n), LEARN_SPINNER_MS);
    const reply = await api.actionDevice(state.device.devId, rf_learn_key, code);
    if (disposed) return;
    if (!reply.success) void deps.showFail(reply.msg);
  };

  const nameTaken = (name: string): boolean => {
    if (deps.isReg(name)) {
      deps.showText(RF_TEXTS.badName);
      return false;
    }
    return true;
  };

  return {
    getState: () => state,
    setListener(next) {
      listener = next;
    },
    start() {
      const topic = deps.family().mqtt?.topic;
      if (topic) {
        deps.mqtt.subscribeOnline(topic, route.devId);
        deps.mqtt.subscribeReport(topic, route.devId);
      }
      bus.subscribe(handle);
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      timers.clear();
      deps.mqtt.unSubscribeDevSta();
      if (learnOut === undefined) {
        bus.unsubscribe(handle);
        deps.mqtt.unSubscribeDevOp();
        return;
      }
      // The spinner was this screen's; the device's answer to the key still comes on the report
      // topic, until the spinner's time would have run out.
      deps.hideLoading();
      const topic = deps.family().mqtt?.topic;
      lingering = {
        release() {
          lingering = undefined;
          learnSettled();
          bus.unsubscribe(handle);
          if (topic) deps.mqtt.unSubscribeDevOpOf(topic, route.devId);
          else deps.mqtt.unSubscribeDevOp();
        },
      };
    },
    isOwner: () => deps.family().isOwen === true,
    tapKey(n) {
      const key = shown()?.value.array?.[n - 1];
      // A position the remote does not hold has no code to send.
      if (!key) return;
      if (state.learning) void learn(n, keyCode(key));
      else void send(keyCode(key));
    },
    chooseRemote(index) {
      if (index >= 0 && index < state.remotes.length) set({ index });
    },
    learningOn() {
      set({ learning: true });
    },
    learningOff() {
      later(SETTLE_MS, () => set({ learning: false }));
    },
    renameRemote(name, image) {
      const remote = shown();
      if (!nameTaken(name) || !remote) return false;
      void httpsModifyDp(renamedRemote(remote, name, image));
      return true;
    },
    renameKey(position, name) {
      const remote = shown();
      if (!nameTaken(name) || !remote) return false;
      void httpsModifyDp(renamedKey(remote, position, name));
      return true;
    },
    async clear() {
      const index = state.index;
      const remote = shown();
      if (!remote) return;
      // The remote is reset only once the device has been told to forget its codes.
      const command = await api.actionDevice(state.device.devId, DpEnumT.clean_radio_frequency, index);
      if (disposed) return;
      if (!command.success) {
        void deps.showFail(command.msg);
        return;
      }
      const cleared = clearedRemote(remote);
      set({ remotes: replaceRemote(state.remotes, index, cleared) });
      const reply = await save(cleared);
      if (disposed) return;
      if (reply.success) void deps.showSuccess(RF_TEXTS.cleared);
      else void deps.showFail(RF_TEXTS.clearFailed);
    },
    handleSetting() {
      if (deps.family().isOwen === true) deps.openSettings(state.device);
      else void deps.showFail(NO_RIGHTS_TEXT);
    },
    handle,
  };
}
