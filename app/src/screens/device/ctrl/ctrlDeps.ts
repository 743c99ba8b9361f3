// The app's own services behind the control screen's rules.

import { DpEnumT, DpMask } from '@/foundation/dataPoints';
import { EventManagerService } from '@/foundation/eventBus';
import { familyModel } from '@/foundation/holders';
import { Logger } from '@/foundation/logger';
import { navigateBack, navigateStack } from '@/foundation/navigation';
import { PermissionTools } from '@/foundation/permissions';
import { StateCodeTools } from '@/foundation/stateTexts';
import { StringTool } from '@/foundation/StringTool';
import { hideLoading, showFail, showLoading, showSuccess, showText } from '@/foundation/toast';
import { HttpsApiActionAction, HttpsApiSync, HttpsGetDeviceInfo } from '@/cloud/api';
import { subscribeOnline, subscribeReport, unSubscribeDevOp, unSubscribeDevSta } from '@/cloud/mqtt';
import { BleManagerService } from '@/ble/bleManager';
import { BleProtocol } from '@/ble/bleProtocol';
import {
  transformDpBleCmdMaskValueToUint8Array,
  transformThroughDpFindBleCmdToUint8Array,
} from '@/ble/dpPacket';
import { KeyTool } from '@/ble/keyTool';
import { init_ble_packet_t } from '@/ble/packet';
import { deviceFlags } from '@/platform/device';

import type { CtrlDeps } from '@/screens/device/ctrl/ctrlController';
import type { DirectiveDeps } from '@/screens/device/ctrl/directives';
import type { DeviceModel } from '@/foundation/deviceModel';

/**
 * One instance for the module, shared by macOf and parse of every bundle that appCtrlDeps builds.
 */
const protocol = new BleProtocol();

/**
 * Binds the controller's dependencies to the app's services. It takes a function returning the
 * record, so a packet built after a reload carries the id of the record held then.
 */
export function appCtrlDeps(device: () => DeviceModel): CtrlDeps {
  // Fetched once per bundle, unlike in appDirectiveDeps, which asks for the manager on each call.
  const ble = BleManagerService.getInstance();
  // Worked out per request as an unsigned 32-bit number: '40001' gives 40001, a missing id gives
  // 0.
  const bid = () => Number(device().bleId) >>> 0;
  return {
    ble: {
      // The arrow functions call through the instance, so `this` remains the manager when the
      // controller or the link uses these methods.
      checkState: () => ble.checkState(),
      startScanPromise: (onDiscover, seconds) => ble.startScanPromise(onDiscover, seconds),
      stopScan: () => ble.stopScan(),
      connect: (id, owner) => ble.connect(id, owner),
      startBleNotification: (owner) => ble.startBleNotification(owner),
      write: (bytes) => ble.write(bytes),
      isConnect: () => ble.isConnect(),
      release: (owner) => ble.release(owner),
      offDisconnected: () => ble.offDisconnected(),
      onDisconnected: (handler) => ble.onDisconnected(handler),
      resetInitialization: () => ble.resetInitialization(),
      resetService: () => ble.resetService(),
      destroy: () => ble.destroy(),
      onBleManagerDidUpdateState: (handler) => ble.onBleManagerDidUpdateState(handler),
      onCharacteristicUpdate: (handler) => ble.onCharacteristicUpdate(handler),
    },
    bus: EventManagerService,
    os: () => deviceFlags.os,
    // Any result other than true counts as not granted.
    requestLocationPermission: async () => (await PermissionTools.requestLocationPermission()) === true,
    macOf: (peripheral) => protocol.getMacFromAdvertising(peripheral),
    formatMac: (mac) => StringTool.formatMacAddress(mac),
    // The keys are asked for with each value rather than held here, so a key set after this bundle
    // was built can still apply.
    parse: (value) => protocol.tolmarParseData(value, KeyTool.iKeys(), init_ble_packet_t()),
    // Requests go out under the data point ble_enum with the task as its value; the id comes from
    // the current record, as the caller passes none.
    request: (task: DpMask) =>
      transformDpBleCmdMaskValueToUint8Array({ bid: bid(), dpid: DpEnumT.ble_enum, value: task }),
    showLoading: (text, duration) => showLoading(text, duration),
    showSuccess: (text) => showSuccess(text),
    showFail: (text) => showFail(text),
    showText,
    // The lookup takes the code as text, so 1001 is passed as '1001'.
    errorText: (code) => StateCodeTools.getErrorMessage(String(code)),
    setTimeout: (work, ms) => setTimeout(work, ms),
    // CtrlDeps leaves the timer handle's type open, so that a fake clock can supply its own; the
    // cast restores the type for the platform call.
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    log: (...values) => Logger.i(...values),
    api: {
      getDeviceInfo: (devId) => HttpsGetDeviceInfo(devId),
      actionDevice: (devId, dpid, value) => HttpsApiActionAction(devId, dpid, value),
      sync: (devId, params) => HttpsApiSync(devId, params),
    },
    mqtt: { subscribeOnline, subscribeReport, unSubscribeDevSta, unSubscribeDevOp },
    family: familyModel,
    setControlKey: (token) => KeyTool.setContentString(token),
    // Uses the id it is given instead of bid(): handleSliderPosition has already made it unsigned.
    // The packet comes from a different builder than the one for requests.
    travelCommand: (bleId, target) =>
      transformThroughDpFindBleCmdToUint8Array({ bid: bleId, dpid: DpEnumT.device_opera, value: target }),
    hideLoading,
    goBack: navigateBack,
    // Hands over the whole record as a route parameter, so the settings screen receives it without
    // a load of its own here.
    openSettings: (record) =>
      navigateStack('Device', { screen: 'DeviceSettingScreen', params: { DeviceModel: record } }),
  };
}

/**
 * A constant, not a factory: sendDirective passes the device's ids with each command, so no record
 * is needed. The manager is looked up inside the calls, so importing this module does not create
 * or fetch it for this object.
 */
export const appDirectiveDeps: DirectiveDeps = {
  isConnect: () => BleManagerService.getInstance().isConnect(),
  // Receives an id that sendDirective has already made unsigned; a rejection from the builder is
  // caught and logged there.
  command: (bleId, dpid, value) => transformDpBleCmdMaskValueToUint8Array({ bid: bleId, dpid, value }),
  write: (bytes) => BleManagerService.getInstance().write(bytes),
  actionDevice: (devId, dpid, value) => HttpsApiActionAction(devId, dpid, value),
  showLoading: (text) => showLoading(text),
  showSuccess: (text) => showSuccess(text),
  showFail: (text) => showFail(text),
  log: (...values) => Logger.i(...values),
};
