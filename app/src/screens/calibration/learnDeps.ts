// What a travel-learning run needs of the app: the device's BLE link, the cloud and the screen's marks.

import { StateCodeTools } from '@/foundation/stateTexts';
import { BleManagerService } from '@/ble/bleManager';
import { transformDpBleCmdMaskValueToUint8Array } from '@/ble/dpPacket';
import {
  announceControlUpdate,
  HttpsApiActionAction,
  HttpsSetProperties,
} from '@/screens/calibration/calibrationRequests';

import type { DeviceModel, DeviceOption } from '@/foundation/deviceModel';
import type { LearnDeps } from '@/screens/calibration/learnRunner';
import type { ScreenRequest } from '@/screens/shared/screenRequest';

/** The run's deps for `device`'s learning option, its marks through the screen's request helper. */
export function appLearnDeps(device: DeviceModel, option: DeviceOption, marks: ScreenRequest): LearnDeps {
  const ble = BleManagerService.getInstance();
  return {
    isConnect: async () => device.bleId !== undefined && (await ble.isConnect()),
    writeBle: async (c) => {
      // A record without a BLE id has no receiver to address; the cloud path serves it instead.
      if (device.bleId === undefined) return false;
      return ble.write(
        await transformDpBleCmdMaskValueToUint8Array({ bid: device.bleId, dpid: c.dpid, value: c.value }),
      );
    },
    sendCloud: async (c) => {
      const reply = await HttpsApiActionAction(device.devId, c.dpid, c.value);
      return { ok: reply.success, msg: reply.msg };
    },
    showLoading: (text, duration) => marks.spin(text ?? '', duration),
    hideLoading: () => marks.release(),
    showFail: (text) => marks.fail(text),
    showSuccess: (text) => marks.success(text),
    errorText: (code) => StateCodeTools.getErrorMessage(String(code)),
    requestUpdate: announceControlUpdate,
    writeOpening: async (value) => {
      if (typeof option.dpid !== 'number') return { ok: false };
      const reply = await HttpsSetProperties(device.devId, option.dpid, value);
      return { ok: reply.success, msg: reply.msg };
    },
  };
}
