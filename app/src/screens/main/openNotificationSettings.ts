import { notificationSettings } from '@/platform/notificationSettings';

/** Opens the phone's notification settings of this app; what the user does there comes back by the app state. */
export function openNotificationSettings(): void {
  void notificationSettings.open();
}
