/** How long after any tap on a control, taken or dropped, the next one is dropped. */
export const TAP_LOCK_MS = 1000;

/** A tap's action; one that answers a promise keeps its control shut until the promise settles. */
export type TapAction = () => unknown;

export interface TapGate {
  /** One tap: runs `action` when the gate is open, and keeps it shut for the lock time. */
  tap(action?: TapAction): void;
  /** Cancels the pending unlock; used when the control goes away. */
  dispose(): void;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | undefined)?.then === 'function';
}

/**
 * The tap lock of one control. Each tap restarts the lock time, so a run of quick taps yields
 * its first tap only, and the next tap taken is the first one after a full quiet interval.
 * While the promise of the action taken last is out (its request), every tap is dropped too.
 */
export function createTapGate(lockMs: number = TAP_LOCK_MS): TapGate {
  let unlocked = true;
  let pending = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const settle = (result: unknown) => {
    if (!isThenable(result)) return;
    pending = true;
    const release = () => {
      pending = false;
    };
    result.then(release, release);
  };
  return {
    tap(action) {
      const run = unlocked && !pending && action !== undefined;
      if (run) unlocked = false;
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        unlocked = true;
      }, lockMs);
      // Locked before the action runs, so an action that throws or taps again stays debounced.
      if (run) settle(action());
    },
    dispose() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}

/** A lock that several controls share: a tap taken on any of them shuts them all for the lock time. */
export interface SharedTapLock {
  /** Whether a tap now may go through; if so, the lock shuts from now. */
  take(): boolean;
}

/**
 * The shared lock of the controls that sit at one place on every screen (the pinned bottom
 * button): the second tap of a double tap that opened the next screen lands on that screen's
 * button, and is dropped there too. Read from the clock, so it leaves no timer behind; a clock
 * set back opens it.
 */
export function createSharedTapLock(
  lockMs: number = TAP_LOCK_MS,
  now: () => number = Date.now,
): SharedTapLock {
  let last: number | undefined;
  return {
    take() {
      const at = now();
      const since = last === undefined ? Infinity : at - last;
      if (since >= 0 && since < lockMs) return false;
      last = at;
      return true;
    },
  };
}
