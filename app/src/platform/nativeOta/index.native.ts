import { DeviceEventEmitter, NativeEventEmitter, NativeModules } from 'react-native';

import { deviceFlags } from '@/platform/device';
import { createIosOta, createRkUpdater, type IosModule, type RkModule } from '@/platform/nativeOta/core';

import type { NativeOta } from '@/platform/nativeOta/types';

// The modules come with a brand's phone build; a build without them has no native updater.
function createNativeOta(): NativeOta {
  if (deviceFlags.os === 'android') {
    const rk = NativeModules.RkUpdateNativeModule as RkModule | undefined;
    return rk ? { platform: 'android', rk: createRkUpdater(rk, DeviceEventEmitter) } : { platform: 'none' };
  }
  const ios = (NativeModules.RtkOta ?? NativeModules.NativeOTAUpdate) as IosModule | undefined;
  if (!ios) return { platform: 'none' };
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { platform: 'ios', ios: createIosOta(ios, new NativeEventEmitter(ios as any)) };
}

export const nativeOta: NativeOta = createNativeOta();
