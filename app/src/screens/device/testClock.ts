// Test equipment for the device screens' rules: a clock whose timers run when the test says,
// and a flush of pending promise callbacks.

import type { TimerClock } from '@/screens/shared/timers';

export interface FakeClock extends TimerClock {
  /** The pending timers, in the order they were started. */
  readonly timers: { ms: number; work: () => void; handle: number }[];
  /** Runs every pending timer once. */
  runAll(): void;
}

export function fakeClock(): FakeClock {
  const timers: FakeClock['timers'] = [];
  let next = 0;
  return {
    timers,
    setTimeout(work, ms) {
      next += 1;
      timers.push({ ms, work, handle: next });
      return next;
    },
    clearTimeout(handle) {
      const at = timers.findIndex((t) => t.handle === handle);
      if (at >= 0) timers.splice(at, 1);
    },
    runAll() {
      for (const timer of timers.splice(0)) timer.work();
    },
  };
}

/** Lets the promise callbacks queued so far (and those they queue) run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}
