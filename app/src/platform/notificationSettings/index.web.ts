import { Logger } from '@/foundation/logger';

import type { NotificationSettings } from '@/platform/notificationSettings/types';

// A page cannot open the browser's site settings; the browser asks for notification rights itself.
export const notificationSettings: NotificationSettings = {
  async open() {
    Logger.i('notification settings: not available in a browser');
  },
};
