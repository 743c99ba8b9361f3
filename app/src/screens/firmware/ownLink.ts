// One attempt of an upgrade screen to open a link of its own, followed through the link's steps.
// Pure: the screen's services hand it the link's states and the end of the scan.
import type { LinkState } from '@/screens/device/ctrl/bleLink';
import type { OwnLinkResult } from '@/screens/firmware/upgradeTypes';

export interface OwnLinkAttempt {
  /** Settles once: the handshake went out, or the attempt ended without a link. */
  readonly result: Promise<OwnLinkResult>;
  readonly settled: boolean;
  /** A step of the link. */
  onState(state: LinkState): void;
  /** The scan is over (found, not found, or refused); `state` is the link's state then. */
  scanEnded(state: LinkState): void;
}

/**
 * A device that was found but then could not be connected (or would not start notifications)
 * leaves the link idle without a word from the link itself once its scan is over: the attempt
 * says "not found" then, so no spinner is left waiting. While the scan still runs, its own end
 * says so.
 */
export function createOwnLinkAttempt(notFound: () => void): OwnLinkAttempt {
  let settle: (result: OwnLinkResult) => void = () => undefined;
  let settled = false;
  let found = false;
  let scanOver = false;
  const result = new Promise<OwnLinkResult>((resolve) => {
    settle = (value) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
  });
  return {
    result,
    get settled() {
      return settled;
    },
    onState(state) {
      if (state === 'connecting') found = true;
      else if (state === 'linked') settle('handshake');
      else if (state === 'idle' && found) {
        found = false;
        if (scanOver && !settled) {
          notFound();
          settle('failed');
        }
      }
    },
    scanEnded(state) {
      scanOver = true;
      if (state === 'idle') settle('failed');
    },
  };
}
