import { browserScript, createSimulatedNativeOta } from '@/platform/nativeOta/simulated';

import type { NativeOta } from '@/platform/nativeOta/types';

// A browser has no firmware module: it takes the iOS road against a scripted module.
export const nativeOta: NativeOta = createSimulatedNativeOta({ road: 'ios', script: browserScript() }).ota;
