/*
 * Counts `open` calls in a closure instead of opening anything; the getter reads the current
 * count, so destructuring `opens` freezes it.
 */
import type { NotificationSettings } from '@/platform/notificationSettings/types';

export interface SimulatedNotificationSettings extends NotificationSettings {
  readonly opens: number;
  reset(): void;
}

export function createSimulatedNotificationSettings(): SimulatedNotificationSettings {
  let opens = 0;
  return {
    async open() {
      opens += 1;
    },
    get opens() {
      return opens;
    },
    reset() {
      opens = 0;
    },
  };
}
