import { browserScript, createSimulatedNativeOta } from '@/platform/nativeOta/simulated';

import type { NativeOta } from '@/platform/nativeOta/types';

// A browser has no firmware module: it takes the iOS path against a scripted module.
export const nativeOta: NativeOta = createSimulatedNativeOta({
  platform: 'ios',
  script: browserScript(),
}).ota;
