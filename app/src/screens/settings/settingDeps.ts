// The app's own services behind the device settings and the device manager.

import { database } from '@/foundation/database';
import { EventManagerService } from '@/foundation/eventBus';
import { familyModel } from '@/foundation/holders';
import { Logger } from '@/foundation/logger';
import { navigateBack, navigateStackScreen, navigateTo } from '@/foundation/navigation';
import { StateCodeTools } from '@/foundation/stateTexts';
import { hideLoading, showFail, showLoading, showSuccess, showText } from '@/foundation/toast';
import {
  HttpsApiActionAction,
  HttpsApiSync,
  HttpsDeleteDevice,
  HttpsGetDeviceInfo,
  HttpsSetProperties,
  HttpsSyncDeviceInfo,
  modifyDeviceName,
} from '@/cloud/api/devices';
import { BleManagerService } from '@/ble/bleManager';
import {
  transformDpBleCmdMaskValueToUint8Array,
  transformThroughDpFindBleCmdToUint8Array,
} from '@/ble/dpPacket';

import type { SettingDeps } from '@/screens/settings/settingController';

export function appSettingDeps(): SettingDeps {
  const ble = BleManagerService.getInstance();
  return {
    bus: EventManagerService,
    isConnect: () => ble.isConnect(),
    write: (bytes) => ble.write(bytes),
    configPacket: (bid, dpid, value) => transformThroughDpFindBleCmdToUint8Array({ bid, dpid, value }),
    commandPacket: (bid, dpid, value) => transformDpBleCmdMaskValueToUint8Array({ bid, dpid, value }),
    api: {
      syncDeviceInfo: (devId) => HttpsSyncDeviceInfo(devId),
      getDeviceInfo: (devId) => HttpsGetDeviceInfo(devId),
      setProperties: (devId, dpid, value) => HttpsSetProperties(devId, dpid, value),
      actionDevice: (devId, dpid, value) => HttpsApiActionAction(devId, dpid, value),
      rename: (devId, devName) => modifyDeviceName(devId, devName),
      deleteDevice: (devId) => HttpsDeleteDevice(devId),
      sync: (devId, params) => HttpsApiSync(devId, params),
    },
    queryData: (key) => database.queryData(key),
    showLoading: () => showLoading(''),
    hideLoading,
    showSuccess: (text) => showSuccess(text),
    showFail: (text) => showFail(text),
    showText,
    errorText: (code) => StateCodeTools.getErrorMessage(String(code)),
    navigate: navigateTo,
    goBack: navigateBack,
    goMain: () => navigateStackScreen('Main'),
    log: (...values) => Logger.i(...values),
  };
}

export const isFamilyOwner = (): boolean => familyModel().isOwen === true;
