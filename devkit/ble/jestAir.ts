// For Jest only: puts a virtual air in reach of the app-wide simulated central that
// jest.setup.ts gives `@/platform/ble`.
import { bleCentral } from '@/platform/ble';
import { isSimulatedCentral } from '@/platform/ble/simulated';

import { VirtualBle } from './air';

/** Attaches a (new) air to the app's central; `release` takes it away again. */
export function putInReach(ble: VirtualBle = new VirtualBle()): { ble: VirtualBle; release(): void } {
  if (!isSimulatedCentral(bleCentral)) throw new Error('the BLE central is not the simulated one');
  const central = bleCentral;
  central.attach(ble.createAir());
  return {
    ble,
    release: () => {
      central.attach(undefined);
      ble.shutdown();
    },
  };
}
