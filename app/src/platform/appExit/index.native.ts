import { BackHandler, NativeModules } from 'react-native';

import { deviceFlags } from '@/platform/device';

import type { AppExit } from '@/platform/appExit/types';

interface DownloadNativeModule {
  exitApp?: () => void;
}

export function createNativeAppExit(
  module: DownloadNativeModule | undefined = NativeModules.DownloadNativeModule as
    DownloadNativeModule | undefined,
  os = deviceFlags.os,
): AppExit {
  return {
    exitApp() {
      // Android: the app's own module ends the process; without it the framework closes the activity.
      if (os === 'android' && typeof module?.exitApp === 'function') module.exitApp();
      else BackHandler.exitApp();
    },
  };
}

export const appExit: AppExit = createNativeAppExit();
