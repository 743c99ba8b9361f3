import { Logger } from '@/foundation/logger';

import type { KeepAwake } from '@/platform/keepAwake/types';

/** The system's keep-awake switch, by tag (expo-keep-awake's calls). */
export interface KeepAwakeDriver {
  activate(tag: string): Promise<void>;
  deactivate(tag: string): Promise<void>;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Holds over a driver: one tag per hold, so that releasing one leaves the others in force. */
export function createKeepAwake(driver: KeepAwakeDriver): KeepAwake {
  let count = 0;
  return {
    hold(purpose) {
      const tag = `${purpose}#${++count}`;
      let released = false;
      const active = Promise.resolve()
        .then(() => driver.activate(tag))
        .then(
          () => true,
          (error: unknown) => {
            Logger.w('keep-awake unavailable', describe(error));
            return false;
          },
        );
      return () => {
        if (released) return;
        released = true;
        void active.then(async (on) => {
          if (!on) return;
          try {
            await driver.deactivate(tag);
          } catch (error) {
            Logger.w('keep-awake release failed', describe(error));
          }
        });
      };
    },
  };
}

type KeepAwakeLibrary = Pick<
  typeof import('expo-keep-awake'),
  'activateKeepAwakeAsync' | 'deactivateKeepAwake'
>;

/** expo-keep-awake, loaded when first held (phones, and browsers with the Wake Lock API). */
export function createExpoKeepAwakeDriver(
  load: () => Promise<KeepAwakeLibrary> = () => import('expo-keep-awake'),
): KeepAwakeDriver {
  return {
    async activate(tag) {
      await (await load()).activateKeepAwakeAsync(tag);
    },
    async deactivate(tag) {
      await (await load()).deactivateKeepAwake(tag);
    },
  };
}
