// The app's own services behind the remote screen's rules.

import { EventManagerService } from '@/foundation/eventBus';
import { familyModel } from '@/foundation/holders';
import { navigateStack } from '@/foundation/navigation';
import { TextUtils } from '@/foundation/TextUtils';
import { hideLoading, showFail, showLoading, showSuccess, showText } from '@/foundation/toast';
import { HttpsApiActionAction, HttpsApiSetDp, HttpsGetDeviceInfo } from '@/cloud/api';
import {
  subscribeOnline,
  subscribeReport,
  unSubscribeDevOp,
  unSubscribeDevOpOf,
  unSubscribeDevSta,
} from '@/cloud/mqtt';

import type { RfDeps } from '@/screens/device/rf/rfController';

/**
 * Each call builds a new object. `family` is handed over as the function itself, not its result,
 * so the family is looked up when the controller calls it rather than when the object is built.
 */
export function appRfDeps(): RfDeps {
  return {
    api: {
      actionDevice: (devId, dpid, value) => HttpsApiActionAction(devId, dpid, value),
      setDp: (devId, dpid, record) => HttpsApiSetDp(devId, dpid, record),
      getDeviceInfo: (devId) => HttpsGetDeviceInfo(devId),
    },
    mqtt: { subscribeOnline, subscribeReport, unSubscribeDevSta, unSubscribeDevOp, unSubscribeDevOpOf },
    bus: EventManagerService,
    family: familyModel,
    isReg: (name) => TextUtils.isReg(name),
    showLoading: (text, duration) => showLoading(text, duration),
    hideLoading,
    showSuccess: (text) => showSuccess(text),
    showFail: (text) => showFail(text),
    showText,
    // The record travels as the `DeviceModel` param of a screen nested in the `Device` route.
    openSettings: (record) =>
      navigateStack('Device', { screen: 'DeviceSettingScreen', params: { DeviceModel: record } }),
    // The inner `setTimeout` is the platform's: a property's name is not in scope inside its own
    // arrow function, so this does not call itself.
    setTimeout: (work, ms) => setTimeout(work, ms),
    // The cast only satisfies the type checker; the handle must be one that `setTimeout` above
    // returned.
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
}
