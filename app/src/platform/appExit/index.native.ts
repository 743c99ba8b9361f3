import { BackHandler } from 'react-native';

import type { AppExit } from '@/platform/appExit/types';

/** What ends the app: the framework's exit, which finishes the Android activity. */
export interface ExitFacility {
  exitApp(): void;
}

export function createNativeAppExit(facility: ExitFacility = BackHandler): AppExit {
  return {
    exitApp() {
      // iOS offers apps no way to end themselves; there the call leaves the app as it is.
      facility.exitApp();
    },
  };
}

export const appExit: AppExit = createNativeAppExit();
