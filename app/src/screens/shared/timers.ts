// The timers a device screen's rules start: each runs only while the screen lives, and
// `clear` drops every one still pending when it goes.

export interface TimerClock {
  setTimeout(work: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface TimerSet {
  later(ms: number, work: () => void): void;
  clear(): void;
}

export function createTimerSet(clock: TimerClock, alive: () => boolean): TimerSet {
  const pending = new Set<unknown>();
  return {
    later(ms, work) {
      const handle = clock.setTimeout(() => {
        pending.delete(handle);
        if (alive()) work();
      }, ms);
      pending.add(handle);
    },
    clear() {
      for (const handle of pending) clock.clearTimeout(handle);
      pending.clear();
    },
  };
}
