import { BleManagerService } from '@/ble/bleManager';

import type { BleAdapterState } from '@/screens/shared/addDevice';

// The adapter questions of the add-device chain, asked of the one BLE link manager (which starts
// the central when the link layer loads).
export const homeBle: BleAdapterState = {
  checkState: () => BleManagerService.getInstance().checkState(),
  enableBluetooth: () => BleManagerService.getInstance().enableBluetooth(),
};
