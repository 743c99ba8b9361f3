/** The time and timers the throttle runs on; the screen passes the real ones, tests fake ones. */
export interface ThrottleClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const realClock: ThrottleClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The home content is fetched again at most once in this window after a push. */
export const PUSH_WINDOW_MS = 5000;

export type PushOutcome = 'fetched' | 'armed' | 'dropped';

export interface PushThrottle {
  /** One "home changed" push. */
  push(): PushOutcome;
  /** Disarms a delayed fetch; later pushes still count. */
  cancel(): void;
}

/**
 * At most one fetch per window, plus one trailing fetch for the pushes inside it: a push long
 * enough after the last fetch fetches at once; the first push inside the window arms one fetch
 * at the window's end; the others are dropped. Only pushes read or set these values.
 */
export function createPushThrottle(
  fetch: () => void,
  clock: ThrottleClock = realClock,
  windowMs = PUSH_WINDOW_MS,
): PushThrottle {
  let lastFetch = Number.NEGATIVE_INFINITY;
  let armed: unknown;
  let isArmed = false;
  return {
    push() {
      const now = clock.now();
      const elapsed = now - lastFetch;
      if (elapsed >= windowMs) {
        lastFetch = now;
        fetch();
        return 'fetched';
      }
      if (isArmed) return 'dropped';
      isArmed = true;
      armed = clock.setTimeout(() => {
        lastFetch = clock.now();
        isArmed = false;
        armed = undefined;
        fetch();
      }, windowMs - elapsed);
      return 'armed';
    },
    cancel() {
      if (!isArmed) return;
      clock.clearTimeout(armed);
      isArmed = false;
      armed = undefined;
    },
  };
}
