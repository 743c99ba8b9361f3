import { bleBridgeUrlSetting } from '@/foundation/settings';
import { createSimulatedCentral } from '@/platform/ble/simulated';
import { createWebSocketAir } from '@/platform/ble/wsAir';

import type { BleCentral } from '@/platform/ble/types';

// Browsers have no BLE central of the kind the devices need: the build reaches the devkit's
// virtual devices over its bridge when one is set, else it has no adapter ("unsupported").
// It follows iOS's conventions (opaque ids, the manufacturer data alone).
export const bleCentral: BleCentral = createSimulatedCentral({
  ...(bleBridgeUrlSetting ? { air: createWebSocketAir(bleBridgeUrlSetting) } : {}),
  os: () => 'ios',
});
