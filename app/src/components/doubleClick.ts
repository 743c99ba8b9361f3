/** How long after any tap on a control, taken or dropped, the next one is dropped. */
export const TAP_LOCK_MS = 1000;

export interface TapGate {
  /** One tap: runs `action` when the gate is open, and keeps it shut for the lock time. */
  tap(action?: () => void): void;
  /** Cancels the pending unlock; used when the control goes away. */
  dispose(): void;
}

/**
 * The tap lock of one control. Each tap restarts the lock time, so a run of quick taps yields
 * its first tap only, and the next tap taken is the first one after a full quiet interval.
 */
export function createTapGate(lockMs: number = TAP_LOCK_MS): TapGate {
  let unlocked = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    tap(action) {
      const run = unlocked && action !== undefined;
      if (run) unlocked = false;
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        unlocked = true;
      }, lockMs);
      // Locked before the action runs, so an action that throws or taps again stays debounced.
      if (run) action();
    },
    dispose() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}
