import * as Application from 'expo-application';
import { Linking } from 'react-native';

import { Logger } from '@/foundation/logger';
import { deviceFlags } from '@/platform/device';

import type { NotificationSettings } from '@/platform/notificationSettings/types';

export interface SettingsLinks {
  openURL(url: string): Promise<unknown>;
  openSettings(): Promise<unknown>;
}

/** Starts an Android activity (expo-intent-launcher's `startActivityAsync`). */
export type StartActivity = (action: string, params: { extra: Record<string, string> }) => Promise<unknown>;

/** iOS opens the app's own settings page (its notification switch is there) through this address. */
export const IOS_SETTINGS_URL = 'app-settings:';
/** Android's page of one app's notification settings, and the extra that names the app. */
export const APP_NOTIFICATION_SETTINGS = 'android.settings.APP_NOTIFICATION_SETTINGS';
export const EXTRA_APP_PACKAGE = 'android.provider.extra.APP_PACKAGE';

const startWithIntentLauncher: StartActivity = async (action, params) => {
  const { startActivityAsync } = await import('expo-intent-launcher');
  return startActivityAsync(action, params);
};

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function createNativeNotificationSettings(
  links: SettingsLinks = Linking,
  os = deviceFlags.os,
  startActivity: StartActivity = startWithIntentLauncher,
  packageName: string | null = Application.applicationId,
): NotificationSettings {
  return {
    async open() {
      try {
        if (os !== 'android') {
          await links.openURL(IOS_SETTINGS_URL);
          return;
        }
        try {
          if (!packageName) throw new Error('the app id is unknown');
          await startActivity(APP_NOTIFICATION_SETTINGS, { extra: { [EXTRA_APP_PACKAGE]: packageName } });
        } catch (error) {
          // A system without that page (or a build without the launcher) still has the app's page.
          Logger.w('通知设置页无法打开，改开应用设置', describe(error));
          await links.openSettings();
        }
      } catch (error) {
        Logger.e('打开通知设置失败', describe(error));
      }
    },
  };
}

export const notificationSettings: NotificationSettings = createNativeNotificationSettings();
