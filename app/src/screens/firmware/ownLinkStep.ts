// The step that opens a link of the screen's own (silent and RK screens) and waits for its handshake.
import { channelEnum, type EventMessage } from '@/foundation/eventBus';

import type { UpgradeCore } from '@/screens/firmware/upgradeCore';
import type { UpgradeDeps } from '@/screens/firmware/upgradeTypes';

export interface OwnLinkStep {
  /** Scans and connects 1 s from now, for attempt `current`. */
  openLater(current: number): void;
  /**
   * Whether `message` is a handshake reply; `answered` runs for the one the step waits for, and a
   * handshake nobody asked for changes nothing.
   */
  handles(message: EventMessage, answered: () => void): boolean;
}

export function createOwnLinkStep(core: UpgradeCore, deps: UpgradeDeps): OwnLinkStep {
  let awaitingHandshake = false;
  return {
    openLater(current) {
      core.timers.later(1000, () => {
        awaitingHandshake = true;
        void deps.openOwnLink().then((result) => {
          // A link that could not be made leaves no spinner waiting.
          if (result === 'failed' && core.isLatest(current)) {
            awaitingHandshake = false;
            deps.hideLoading();
          }
        });
      });
    },
    handles(message, answered) {
      if (message.tag !== channelEnum.BLE_CMD_HANDSHAKE) return false;
      if (awaitingHandshake) {
        awaitingHandshake = false;
        answered();
      }
      return true;
    },
  };
}
