// The app's own services behind the linking screens.

import { DpMask } from '@/foundation/dataPoints';
import { EventManagerService } from '@/foundation/eventBus';
import { Logger } from '@/foundation/logger';
import { StateCodeTools } from '@/foundation/stateTexts';
import { showFail, showLoading, showSuccess } from '@/foundation/toast';
import { HttpsSetProperties } from '@/cloud/api/devices';
import { BleManagerService } from '@/ble/bleManager';
import { BleProtocol } from '@/ble/bleProtocol';
import { transformDpBleCmdMaskValueToUint8Array } from '@/ble/dpPacket';
import { init_ble_packet_t } from '@/ble/packet';
import { bleSendUnite, keyByte } from '@/ble/senders';

import type { Id } from '@/cloud/api/endpoint';
import type { UniteDeps } from '@/screens/access/unite/uniteStatus';

export function appUniteDeps(): UniteDeps {
  const ble = BleManagerService.getInstance();
  const protocol = new BleProtocol();
  return {
    bus: EventManagerService,
    isConnect: () => ble.isConnect(),
    sendOnboarding: (link) => bleSendUnite(link.device, link.partner, link.type, link.name),
    settingsPacket: (dpid, link) =>
      transformDpBleCmdMaskValueToUint8Array({
        bid: link.device,
        dpid,
        value: DpMask.config_unite,
        data: { unite: link.partner, uniteName: link.name, uniteType: link.type },
      }),
    write: (bytes) => ble.write(bytes),
    listen: (handler) => ble.onCharacteristicUpdate((event) => handler(event.value)),
    stopListening: () => ble.offCharacteristicUpdate(),
    parse: (value) => protocol.tolmarParseData(value, keyByte, init_ble_packet_t()),
    setProperties: (devId, dpid, value, target) =>
      HttpsSetProperties(devId as Id, Number(dpid), value, target),
    showLoading: () => showLoading(''),
    showSuccess: (text) => showSuccess(text),
    showFail: (text) => showFail(text),
    errorText: (code) => StateCodeTools.getErrorMessage(String(code)),
    setTimer: (ms, run) => {
      const timer = setTimeout(run, ms);
      return () => clearTimeout(timer);
    },
    log: (...values) => Logger.i(...values),
  };
}
