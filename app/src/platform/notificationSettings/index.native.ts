import { Linking, NativeModules } from 'react-native';

import { Logger } from '@/foundation/logger';
import { deviceFlags } from '@/platform/device';

import type { NotificationSettings } from '@/platform/notificationSettings/types';

/** The app's own Android module that opens the notification page of this app. */
export interface SettingsModule {
  openNotificationSettings?: () => void;
}

export interface SettingsLinks {
  openURL(url: string): Promise<unknown>;
  openSettings(): Promise<unknown>;
}

/** iOS opens the app's own settings page (its notification switch is there) through this address. */
export const IOS_SETTINGS_URL = 'app-settings:';

export function createNativeNotificationSettings(
  module: SettingsModule | undefined = NativeModules.SettingsReactNativeModule as SettingsModule | undefined,
  links: SettingsLinks = Linking,
  os = deviceFlags.os,
): NotificationSettings {
  return {
    async open() {
      try {
        if (os === 'android') {
          // Without the app's module, the app's settings page is the nearest the system offers.
          if (typeof module?.openNotificationSettings === 'function') module.openNotificationSettings();
          else await links.openSettings();
        } else {
          await links.openURL(IOS_SETTINGS_URL);
        }
      } catch (error) {
        Logger.e('打开通知设置失败', error instanceof Error ? error.message : String(error));
      }
    },
  };
}

export const notificationSettings: NotificationSettings = createNativeNotificationSettings();
