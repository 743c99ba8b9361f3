// The controller of the device control screen: the held record, reloads, pushed reports, the
// travel slider's command, the settings gate and the BLE link's life. No React: the screen
// renders the state it is told of.

import { DpCurrentV, DpEnumT, DpMask, type DataPoint } from '@/foundation/dataPoints';
import { channelEnum, type EventMessage } from '@/foundation/eventBus';
import { applyReport, sliderTarget, supportsStatus, type HasValues } from '@/screens/device/ctrl/reportRules';
import { createBleLink, type BleLink, type LinkBle, type LinkDeps } from '@/screens/device/ctrl/bleLink';

import type { ApiResponse } from '@/cloud/https';
import type { DeviceModel } from '@/foundation/deviceModel';
import type { FamilyModel } from '@/foundation/models';
import type { BleListener } from '@/platform/ble/types';

/** Wait before a screen whose record could not be loaded goes back. */
export const BACK_AFTER_FAILURE_MS = 500;
/**
 * Shown by handleSetting in place of opening the settings.
 */
export const NO_RIGHTS_TEXT = '账户无操作权限';

/**
 * Replaced as a whole on each change and not modified in place, so a state handed out earlier
 * stays a stable snapshot.
 */
export interface CtrlState {
  device: DeviceModel;
  /** The link flag. */
  connect: boolean;
  /**
   * The motion status, comparable with DpCurrentV values such as stop_in_place; 0 until a report
   * or a relocation sets it.
   */
  nowStatus: number;
  /** A new value rebuilds the layout from the record held then. */
  layoutKey: number;
}

/**
 * What the controller needs from outside. `sync` is left out because the controller builds its
 * own, bound to the devId of the record it holds at that moment.
 */
export interface CtrlDeps extends Omit<LinkDeps, 'sync' | 'ble'> {
  ble: LinkBle & {
    destroy(): void;
    onBleManagerDidUpdateState(handler: BleListener<'state'>): void;
    onCharacteristicUpdate(handler: BleListener<'value'>): void;
  };
  api: {
    getDeviceInfo(devId: DeviceModel['devId']): Promise<ApiResponse<unknown>>;
    actionDevice(devId: DeviceModel['devId'], dpid: number, value: unknown): Promise<ApiResponse<unknown>>;
    sync(devId: DeviceModel['devId'], params: DataPoint[]): Promise<ApiResponse<unknown>>;
  };
  mqtt: {
    subscribeOnline(prefix: string, devId: DeviceModel['devId']): void;
    subscribeReport(prefix: string, devId: DeviceModel['devId']): void;
    unSubscribeDevSta(): void;
    unSubscribeDevOp(): void;
  };
  /**
   * A function rather than a value, so handleSetting judges the rights held at the time of the
   * press.
   */
  family(): FamilyModel;
  /** Sets the device-control key from the family token (never logged). */
  setControlKey(fToken: string): void;
  /** The `device_opera` command for a travel target, enciphered; rejects when none can be built. */
  travelCommand(bleId: number, target: number): Promise<Uint8Array>;
  hideLoading(): void;
  goBack(): void;
  openSettings(device: DeviceModel): void;
}

/**
 * Lifecycle: one start, then one dispose. A disposed controller cannot be started again, so a new
 * mount needs a new one.
 */
export interface CtrlController {
  getState(): CtrlState;
  /**
   * Holds a single listener: a new one replaces the old, undefined detaches it. It is not called
   * on registration, so read getState for the current state.
   */
  setListener(listener: ((state: CtrlState) => void) | undefined): void;
  /** The mount steps, in order. */
  start(): void;
  /** The unmount steps, in order; replies and timers still under way change nothing after it. */
  dispose(): void;
  /**
   * While unfocused, push codes are dropped rather than kept for later; the BLE link can ask for
   * the focus too.
   */
  setFocused(focused: boolean): void;
  handleConnect(): void;
  handleSetting(): void;
  handleSliderPosition(value: number): void;
  /** The bus handler (exposed for tests). */
  handle(message: EventMessage): void;
}

/**
 * A JSON round trip: the copy shares no nested objects with the reply, and fields that are
 * undefined are lost.
 */
const deepCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * Tells an object from null, arrays and primitives; the individual fields are taken as delivered.
 */
function isRecord(value: unknown): value is DeviceModel {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What the screen shows before the controller has said anything: the route's record, unlinked. */
export function initialCtrlState(route: DeviceModel): CtrlState {
  return { device: route, connect: false, nowStatus: 0, layoutKey: 0 };
}

export function createCtrlController(deps: CtrlDeps, route: DeviceModel): CtrlController {
  const { bus, api, mqtt } = deps;
  let state: CtrlState = initialCtrlState(route);
  // Which values the record supports. Set from the route here and again by loadDevice; applyReport
  // and the link's hasPosition read it.
  let has: HasValues = supportsStatus(route);
  let listener: ((next: CtrlState) => void) | undefined;
  // Starts as true, so push codes can be shown before the first setFocused call.
  let focused = true;
  // Turns true once and is not reset. Async work reads it after an await, before acting on the
  // outcome.
  let disposed = false;
  let backTimer: unknown;

  // Replaces the state before notifying, so a listener that calls getState already sees the new
  // one.
  const set = (patch: Partial<CtrlState>): void => {
    state = { ...state, ...patch };
    listener?.(state);
  };

  // Keeps one timer at most. With failures at 0 ms and 300 ms the screen goes back once, at 500
  // ms; the second failure does not extend the wait.
  const backLater = (): void => {
    if (backTimer !== undefined) return;
    backTimer = deps.setTimeout(() => {
      backTimer = undefined;
      if (!disposed) deps.goBack();
    }, BACK_AFTER_FAILURE_MS);
  };

  // Gives undefined for a refused reply and for a result that is no object, so callers have one
  // failure case to handle.
  const reloaded = (reply: ApiResponse<unknown>): DeviceModel | undefined => {
    if (!reply.success || !isRecord(reply.result)) return undefined;
    return deepCopy(reply.result);
  };

  // The mount's load: shows the spinner, asks for the route's device and raises layoutKey so that
  // the layout is rebuilt from the loaded record.
  const loadDevice = async (): Promise<void> => {
    deps.showLoading('');
    const reply = await api.getDeviceInfo(route.devId);
    // The spinner needs no hiding on this path, because dispose has already done so.
    if (disposed) return;
    deps.hideLoading();
    const device = reloaded(reply);
    if (!device) {
      backLater();
      return;
    }
    has = supportsStatus(device);
    set({ device, layoutKey: state.layoutKey + 1 });
  };

  // The quiet reload, used after a device change and by the link. It shows no spinner and leaves
  // layoutKey alone, but announces the new record; a failure leads back just as in loadDevice.
  const queryDevice = async (): Promise<void> => {
    const reply = await api.getDeviceInfo(state.device.devId);
    if (disposed) return;
    const device = reloaded(reply);
    if (!device) {
      backLater();
      return;
    }
    set({ device });
    // The controller's own handler gets this message as well and ignores its tag, so no reload
    // loop arises.
    bus.emit({ tag: channelEnum.tag_update_device_setting, data: device });
  };

  // The link gets functions instead of values, so after a reload it works with the new record's
  // mac, bleId and flags.
  const link: BleLink = createBleLink(
    { ...deps, sync: (params) => api.sync(state.device.devId, params) },
    {
      mac: () => state.device.mac,
      bleId: () => state.device.bleId,
      supportDirect: () => state.device.supportDirect === true,
      hasPosition: () => has.hasPosition,
      isFocused: () => focused,
      onConnected: (connect) => set({ connect }),
      // Sets position and status in one patch, so the listener is told once and sees no
      // half-changed state.
      relocated: () =>
        set({ device: { ...state.device, positionValue: 100 }, nowStatus: DpCurrentV.stop_in_place }),
      reload: () => void queryDevice(),
    },
  );

  // Asks the device for its attributes over BLE and does nothing without a link. A failure while
  // building or writing the packet is logged, not shown.
  const writeAttributeQuery = async (): Promise<void> => {
    // The await is evaluated first, so `disposed` is read after the link check has answered.
    if (!(await deps.ble.isConnect()) || disposed) return;
    try {
      const bytes = await deps.request(DpMask.query_attrib);
      if (!disposed) await deps.ble.write(bytes);
    } catch (error) {
      deps.log('attribute query not built', error instanceof Error ? error.message : String(error));
    }
  };

  // Tests the focus again once the text has arrived, since the user may have moved to another
  // screen meanwhile. A code whose text lookup rejects shows nothing.
  const showPushCode = (code: number): void => {
    deps.errorText(code).then(
      (text) => {
        if (!disposed && focused) void deps.showFail(text);
      },
      () => undefined,
    );
  };

  const handle = (message: EventMessage): void => {
    if (disposed) return;
    if (message.tag === channelEnum.tag_update_device_control) {
      // Rebuilds at once from the record already held; the reload then swaps the record under the
      // same key.
      set({ layoutKey: state.layoutKey + 1 });
      void queryDevice();
      return;
    }
    if (message.tag !== channelEnum.mqtt_channel_message) return;
    // The message data is untyped, so missing data or a `params` that is no list is ignored here.
    const params = (message.data as { params?: unknown } | undefined)?.params;
    if (!Array.isArray(params)) return;
    const outcome = applyReport(state, params, has);
    // Compared by reference: an outcome with the same device object and status notifies nobody.
    if (outcome.device !== state.device || outcome.nowStatus !== state.nowStatus) {
      set({ device: outcome.device, nowStatus: outcome.nowStatus });
    }
    if (outcome.finalPosition) void writeAttributeQuery();
    if (focused) for (const code of outcome.pushCodes) showPushCode(code);
  };

  const onAdapter: BleListener<'state'> = (event) => link.onAdapterState(event);
  const onValue: BleListener<'value'> = (event) => link.onBleNotification(event);

  return {
    getState: () => state,
    setListener(next) {
      listener = next;
    },
    // The key is set before anything else. The load is not awaited, so the subscriptions below are
    // in place before its reply is handled.
    start() {
      deps.setControlKey(deps.family().fToken);
      void loadDevice();
      const topic = deps.family().mqtt?.topic;
      // Without a topic the device subscriptions are skipped, while the bus and BLE steps still
      // run.
      if (topic) {
        mqtt.subscribeOnline(topic, route.devId);
        mqtt.subscribeReport(topic, route.devId);
      }
      bus.subscribe(handle);
      deps.ble.resetInitialization();
      deps.ble.onBleManagerDidUpdateState(onAdapter);
      deps.ble.onCharacteristicUpdate(onValue);
    },
    dispose() {
      // Comes first, so that callbacks arriving during or after the steps below find the
      // controller closed.
      disposed = true;
      link.dispose();
      if (backTimer !== undefined) deps.clearTimeout(backTimer);
      backTimer = undefined;
      deps.hideLoading();
      deps.ble.destroy();
      // Not awaited, so the unsubscribing below does not wait for the link to be let go.
      void link.release();
      // Has to be the same function that start subscribed.
      bus.unsubscribe(handle);
      mqtt.unSubscribeDevSta();
      mqtt.unSubscribeDevOp();
    },
    setFocused(next) {
      focused = next;
    },
    handleConnect() {
      void link.toggleLink();
    },
    handleSetting() {
      // Compared with true, so a missing flag counts as no rights.
      if (deps.family().isOwen === true) deps.openSettings(state.device);
      else void deps.showFail(NO_RIGHTS_TEXT);
    },
    // Turns the slider value into a percent target (600 becomes 60, 995 becomes 100) and sends it
    // one way: over BLE when linked, else through the cloud. A BLE failure does not fall back to
    // the cloud.
    handleSliderPosition(value) {
      deps.showLoading('');
      const target = sliderTarget(value);
      void (async () => {
        if (await deps.ble.isConnect()) {
          try {
            // `>>> 0` yields an unsigned 32-bit id; a missing bleId becomes NaN and then 0.
            const bytes = await deps.travelCommand(Number(state.device.bleId) >>> 0, target);
            if (!disposed) await deps.ble.write(bytes);
          } catch (error) {
            // No row for the data point: nothing written, the spinner runs out.
            deps.log('travel command not built', error instanceof Error ? error.message : String(error));
          }
          return;
        }
        const reply = await api.actionDevice(state.device.devId, DpEnumT.device_opera, target);
        if (disposed) return;
        if (reply.success) {
          // Announced after the cloud has accepted the target, so a refused command leaves other
          // subscribers untouched.
          bus.emit({ tag: channelEnum.tag_target_position, data: target });
          void deps.showSuccess(reply.msg);
        } else {
          void deps.showFail(reply.msg);
        }
      })();
    },
    handle,
  };
}
