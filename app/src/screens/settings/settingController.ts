// The controller of the device settings screen: the held record and its option rows, the bus
// handler that keeps them fresh, the option writes (BLE while the link is up, else the cloud),
// rename and deletion. No React: the screen renders the state it is told of.

import { stores } from '@/foundation/enums';
import { channelEnum, type EventBus, type EventMessage } from '@/foundation/eventBus';
import { StringTool } from '@/foundation/StringTool';
import { CODE_NO_REPLY, type ApiResponse } from '@/cloud/https';
import {
  boolOn,
  colorOf,
  DEFAULT_COLOR,
  pageTarget,
  roomText,
  type OptionModel,
  type PageTarget,
} from '@/screens/settings/optionRules';

import type { DataPoint } from '@/foundation/dataPoints';
import type { DeviceModel } from '@/foundation/deviceModel';

export const TEXTS = {
  saved: '修改成功',
  done: '操作成功',
  deleted: '删除成功',
  badName: '请输入正确的设备名称',
} as const;

export interface SettingState {
  device: DeviceModel;
  options: OptionModel[];
  roomText: string;
  /** The rename dialog's text, shown by the name row. */
  name: string;
  /** The colour held for the colour popup. */
  color: string;
  /** The switch position of each bool option (by row index), as shown. */
  switches: Record<number, boolean>;
}

type Id = DeviceModel['devId'];

export interface SettingDeps {
  bus: EventBus;
  isConnect(): Promise<boolean>;
  write(bytes: Uint8Array): Promise<boolean>;
  /** The configuration write of a data point, enciphered; rejects when no row serves it. */
  configPacket(bleId: number, dpid: number, value: unknown): Promise<Uint8Array>;
  /** The command of a data point and value, enciphered; rejects when no row serves them. */
  commandPacket(bleId: number, dpid: number, value: unknown): Promise<Uint8Array>;
  api: {
    syncDeviceInfo(devId: Id): Promise<ApiResponse<unknown>>;
    getDeviceInfo(devId: Id): Promise<ApiResponse<unknown>>;
    setProperties(devId: Id, dpid: number, value: unknown): Promise<ApiResponse<unknown>>;
    actionDevice(devId: Id, dpid: number, value: unknown): Promise<ApiResponse<unknown>>;
    rename(devId: Id, devName: string): Promise<ApiResponse<unknown>>;
    deleteDevice(devId: Id): Promise<ApiResponse<unknown>>;
    sync(devId: Id, params: DataPoint[]): Promise<ApiResponse<unknown>>;
  };
  queryData(key: stores): Promise<string>;
  showLoading(): void;
  hideLoading(): void;
  showSuccess(text: string): Promise<void>;
  showFail(text: string): Promise<void>;
  showText(text: string): void;
  /** The text of a device error code from the stored table; rejects when there is none. */
  errorText(code: number): Promise<string>;
  navigate(target: PageTarget): void;
  /** Pops this one screen. */
  goBack(): void;
  /** Back to the main tabs, closing the whole device stack. */
  goMain(): void;
  log(...values: unknown[]): void;
}

export interface SettingRoute {
  DeviceModel: DeviceModel;
  Screen?: string;
}

export interface SettingController {
  getState(): SettingState;
  setListener(listener: ((state: SettingState) => void) | undefined): void;
  /** The mount steps, in order. */
  start(): void;
  dispose(): void;
  setFocused(focused: boolean): void;
  handle(message: EventMessage): void;
  setName(text: string): void;
  /** Restores the name field (cancel, tap outside). */
  resetName(): void;
  /** "保存": false when the name is refused and the dialog stays open. */
  saveName(): boolean;
  deleteDevice(): Promise<void>;
  /** Writes a configuration value of a number, enum or switch option. */
  writeConfig(option: OptionModel, ble: unknown, cloud: unknown): Promise<boolean>;
  /** The switch of row `index` shows `next` and writes it; a failed cloud write puts it back. */
  toggle(index: number, option: OptionModel, next: boolean): Promise<boolean>;
  /** Shows the switch of row `index` in a position (a tap before its tips sheet, a cancel). */
  showSwitch(index: number, on: boolean): void;
  runCommand(option: OptionModel): Promise<void>;
  writeColor(option: OptionModel, value: number): Promise<void>;
  openPage(option: OptionModel): void;
}

const deepCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

const isRecord = (value: unknown): value is DeviceModel =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const optionsOf = (device: DeviceModel): OptionModel[] =>
  Array.isArray(device.options) ? (device.options as OptionModel[]) : [];

const switchesOf = (options: OptionModel[]): Record<number, boolean> => {
  const shown: Record<number, boolean> = {};
  options.forEach((option, index) => {
    if (option.type === 'bool') shown[index] = boolOn(option.value);
  });
  return shown;
};

export const MANAGER_SCREEN = 'DeviceManagerScreen';

/** What the screen shows before the controller has said anything: the route's record, no options yet. */
export function initialSettingState(route: SettingRoute): SettingState {
  return {
    device: route.DeviceModel,
    options: [],
    roomText: '',
    name: route.DeviceModel.devName ?? '',
    color: DEFAULT_COLOR,
    switches: {},
  };
}

export function createSettingController(deps: SettingDeps, route: SettingRoute): SettingController {
  const { bus, api } = deps;
  const devId = route.DeviceModel.devId;
  const fromManager = route.Screen === MANAGER_SCREEN;
  let state: SettingState = initialSettingState(route);
  let listener: ((next: SettingState) => void) | undefined;
  let focused = true;
  let disposed = false;

  const set = (patch: Partial<SettingState>): void => {
    state = { ...state, ...patch };
    listener?.(state);
  };

  const rebuild = (device: DeviceModel): void => {
    const options = optionsOf(device);
    set({ device, options, switches: switchesOf(options) });
  };

  const bleId = (): number => Number(state.device.bleId) >>> 0;

  // Opened from the device manager no control screen lies beneath to answer
  // `tag_update_device_control`: the screen reads the record again itself.
  const reread = async (): Promise<void> => {
    if (!fromManager) return;
    const reply = await api.getDeviceInfo(devId);
    if (disposed || !reply.success || !isRecord(reply.result)) return;
    rebuild(deepCopy(reply.result));
  };

  const afterCloudWrite = (): void => {
    bus.emit({ tag: channelEnum.tag_update_device_control });
    void reread();
  };

  const writeOverBle = async (packet: () => Promise<Uint8Array>, what: string): Promise<void> => {
    try {
      const bytes = await packet();
      if (!disposed) await deps.write(bytes);
    } catch (error) {
      // No row for the data point: nothing is sent and the spinner runs out.
      deps.log(what, 'not built', error instanceof Error ? error.message : String(error));
    }
  };

  const onConfigReply = async (params: unknown): Promise<void> => {
    const reply = await api.sync(devId, Array.isArray(params) ? (params as DataPoint[]) : []);
    if (!reply.success && reply.code === CODE_NO_REPLY) {
      deps.hideLoading();
      return;
    }
    if (focused && !disposed) void deps.showSuccess(TEXTS.saved);
    bus.emit({ tag: channelEnum.tag_update_device_control });
  };

  const handle = (message: EventMessage): void => {
    if (disposed) return;
    switch (message.tag) {
      case channelEnum.tag_update_device_setting:
        if (isRecord(message.data) && message.data.devId === devId) rebuild(message.data);
        return;
      case channelEnum.tag_channel_room: {
        const room = message.data as { rId?: unknown; rName?: unknown } | undefined;
        if (!room || typeof room !== 'object') return;
        set({
          device: { ...state.device, rId: Number(room.rId) },
          roomText: typeof room.rName === 'string' ? room.rName : state.roomText,
        });
        return;
      }
      case channelEnum.ble_cmd_ctrl_cls_pair: {
        const status = (message.data as { status?: { sta?: unknown; err?: unknown } } | undefined)?.status;
        if (!status) return;
        if (status.sta) {
          void deps.showSuccess(TEXTS.done);
          return;
        }
        deps.errorText(Number(status.err)).then(
          (text) => {
            if (!disposed) void deps.showFail(text);
          },
          () => undefined,
        );
        return;
      }
      case channelEnum.ble_modify_config:
        void onConfigReply((message.data as { params?: unknown } | undefined)?.params);
        return;
      default:
        return;
    }
  };

  const writeConfig = async (option: OptionModel, ble: unknown, cloud: unknown): Promise<boolean> => {
    deps.showLoading();
    const dpid = Number(option.dpid ?? 0);
    if (await deps.isConnect()) {
      await writeOverBle(() => deps.configPacket(bleId(), dpid, ble), 'configuration write');
      return true;
    }
    const reply = await api.setProperties(devId, dpid, cloud);
    if (!reply.success) {
      void deps.showFail(reply.msg);
      return false;
    }
    afterCloudWrite();
    void deps.showSuccess(TEXTS.saved);
    return true;
  };

  return {
    getState: () => state,
    setListener(next) {
      listener = next;
    },
    start() {
      const options = optionsOf(route.DeviceModel);
      const lightBar = options.find((option) => option.key === 'lightBar');
      const held = lightBar ? colorOf(lightBar.value) : undefined;
      set({ color: held ?? DEFAULT_COLOR });
      void api.syncDeviceInfo(devId).then((reply) => {
        if (disposed) return;
        if (reply.success && isRecord(reply.result)) set({ device: deepCopy(reply.result) });
        else void deps.showFail(reply.msg);
      });
      void deps.queryData(stores.home_display_room_devices).then((stored) => {
        if (!disposed && stored !== '') set({ roomText: roomText(stored, state.device.rId) });
      });
      rebuild(state.device);
      bus.subscribe(handle);
    },
    dispose() {
      disposed = true;
      bus.unsubscribe(handle);
    },
    setFocused(next) {
      focused = next;
    },
    handle,
    setName(text) {
      set({ name: text });
    },
    resetName() {
      set({ name: state.device.devName ?? '' });
    },
    saveName() {
      const name = state.name;
      if (StringTool.isReg(name)) {
        deps.showText(TEXTS.badName);
        return false;
      }
      deps.showLoading();
      void api.rename(devId, name).then((reply) => {
        if (!reply.success) {
          if (!disposed) set({ name: state.device.devName ?? '' });
          void deps.showFail(reply.msg);
          return;
        }
        void deps.showSuccess(TEXTS.saved);
        bus.emit({ tag: channelEnum.refresh_room });
        bus.emit({ tag: channelEnum.tag_update_device_control });
        bus.emit({ tag: channelEnum.tag_update_auto });
        if (!disposed) void reread();
      });
      return true;
    },
    async deleteDevice() {
      deps.showLoading();
      const reply = await api.deleteDevice(devId);
      if (!reply.success) {
        void deps.showFail(reply.msg);
        return;
      }
      bus.emit({ tag: channelEnum.refresh_room });
      void deps.showSuccess(TEXTS.deleted);
      if (disposed) return;
      if (fromManager) deps.goBack();
      else deps.goMain();
    },
    writeConfig,
    async toggle(index, option, next) {
      set({ switches: { ...state.switches, [index]: next } });
      const value = next ? 1 : 0;
      const ok = await writeConfig(option, value, value);
      if (!ok && !disposed) set({ switches: { ...state.switches, [index]: !next } });
      return ok;
    },
    showSwitch(index, on) {
      set({ switches: { ...state.switches, [index]: on } });
    },
    async runCommand(option) {
      deps.showLoading();
      const dpid = Number(option.dpid ?? 0);
      if (await deps.isConnect()) {
        await writeOverBle(() => deps.commandPacket(bleId(), dpid, option.value), 'command');
        return;
      }
      const reply = await api.actionDevice(devId, dpid, option.value);
      if (reply.success) void deps.showSuccess(TEXTS.done);
      else void deps.showFail(reply.msg);
    },
    async writeColor(option, value) {
      deps.showLoading();
      const reply = await api.setProperties(devId, Number(option.dpid ?? 0), value);
      if (!reply.success) {
        void deps.showFail(reply.msg);
        return;
      }
      // The success toast's promise ends after its own wait.
      await deps.showSuccess(TEXTS.saved);
      if (!disposed) afterCloudWrite();
    },
    openPage(option) {
      const target = pageTarget(option, state.device);
      if (target) deps.navigate(target);
    },
  };
}
