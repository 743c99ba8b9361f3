import { BleManagerService } from '@/ble/bleManager';

import type { BleAdapterState } from '@/screens/home/addDevice';

// The adapter questions of the add-device chain, asked of the one BLE link manager. Reached at
// the call, so that merely showing the home tab does not start the central.
export const homeBle: BleAdapterState = {
  checkState: () => BleManagerService.getInstance().checkState(),
  enableBluetooth: () => BleManagerService.getInstance().enableBluetooth(),
};
