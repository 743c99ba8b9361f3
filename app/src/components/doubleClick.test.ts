/*
 * Drives the per-control tap gate and the shared tap lock through exact times, on Jest's fake
 * clock, so a case turns on a single millisecond. `run` taps a fresh gate at listed times and
 * returns the times whose action ran. The gate counts quiet time with a timer that each tap
 * restarts, while the shared lock compares clock readings handed to it, so its case moves a plain
 * variable instead of the timers.
 */
import { createSharedTapLock, createTapGate, TAP_LOCK_MS } from '@/components/doubleClick';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Taps one gate at the given times (ms from the start) and gives the times that got through. */
function run(times: number[]): number[] {
  const gate = createTapGate();
  const taken: number[] = [];
  let now = 0;
  for (const at of times) {
    // Moves the clock by the gap since the previous tap, so `times` must be ascending. A timer due
    // at exactly `at` fires before the tap, which is why a tap 1000 ms later gets through.
    jest.advanceTimersByTime(at - now);
    now = at;
    gate.tap(() => taken.push(at));
  }
  return taken;
}

const every500For5s = Array.from({ length: 11 }, (_, i) => i * 500);

describe('the tap lock', () => {
  // In the runs, the tap at 5000 restarts the timer, which is then due at 6000: a tap at 5999
  // finds the gate shut, one at 6000 finds it open.
  it.each([
    ['two taps 999 ms apart', [0, 999], [0]],
    ['two taps 1000 ms apart', [0, 1000], [0, 1000]],
    ['taps every 500 ms for 5 s', every500For5s, [0]],
    ['a tap 1000 ms after the last of a run', [...every500For5s, 6000], [0, 6000]],
    ['a tap 999 ms after the last of a run', [...every500For5s, 5999], [0]],
  ])('%s', (_name, times, taken) => {
    expect(run(times)).toEqual(taken);
  });

  it('keeps one lock per gate', () => {
    const first = createTapGate();
    const second = createTapGate();
    const calls: string[] = [];
    first.tap(() => calls.push('first'));
    jest.advanceTimersByTime(100);
    second.tap(() => calls.push('second'));
    expect(calls).toEqual(['first', 'second']);
  });

  it('a tap without an action does not lock, but an action that throws does', () => {
    const gate = createTapGate();
    const action = jest.fn();
    // Starts the timer but leaves the gate unlocked, so the very next tap may still run its
    // action.
    gate.tap();
    gate.tap(action);
    expect(action).toHaveBeenCalledTimes(1);

    jest.advanceTimersByTime(TAP_LOCK_MS);
    expect(() =>
      gate.tap(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    // Dropped: the gate had locked before the action threw, and the error reached the caller
    // without unlocking it.
    gate.tap(action);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('stays shut past the lock time while the promise of the action is out, and opens when it settles', async () => {
    const gate = createTapGate();
    let settle: () => void = () => undefined;
    const action = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    gate.tap(action);
    jest.advanceTimersByTime(TAP_LOCK_MS * 3);
    // The timer has long fired, so only the pending promise drops this tap.
    gate.tap(action);
    expect(action).toHaveBeenCalledTimes(1);
    settle();
    // The gate reopens in a promise callback, which runs only once the test yields.
    await Promise.resolve();
    await Promise.resolve();
    gate.tap(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('a shared lock takes one tap per lock time across its controls, and opens when the clock is set back', () => {
    let now = 10_000;
    const lock = createSharedTapLock(TAP_LOCK_MS, () => now);
    // A dropped tap does not extend this lock: 1000 is measured from 0, not from 999, and 2000
    // from 1000. The step to -5000 gives a negative interval, which counts as open.
    const taken = [0, 999, 1000, 1500, 2000, -5000].map((at) => {
      now = 10_000 + at;
      return lock.take();
    });
    expect(taken).toEqual([true, false, true, false, true, true]);
  });

  it('leaves no timer behind once disposed', () => {
    const gate = createTapGate();
    gate.tap(() => undefined);
    gate.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});
