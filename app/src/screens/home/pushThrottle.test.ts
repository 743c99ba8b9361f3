/*
 * Runs the push throttle on Jest's fake time and checks both what each push returns and when the
 * fetches start. The table drives one shared test that replays its push times; a separate test
 * covers cancelling an armed fetch.
 */
import { createPushThrottle, PUSH_WINDOW_MS, realClock, type PushOutcome } from '@/screens/home/pushThrottle';

// Push times in ms after a quiet start, and when each fetch must start.
const cases: { name: string; pushes: number[]; outcomes: PushOutcome[]; fetches: number[] }[] = [
  {
    name: 'two pushes 1 s apart: one fetch now, one 4 s after the second',
    pushes: [0, 1000],
    outcomes: ['fetched', 'armed'],
    fetches: [0, 5000],
  },
  {
    name: 'a third push inside the window changes nothing',
    pushes: [0, 1000, 3000],
    outcomes: ['fetched', 'armed', 'dropped'],
    fetches: [0, 5000],
  },
  {
    name: 'two pushes in one message behave as two in a row',
    pushes: [0, 0],
    outcomes: ['fetched', 'armed'],
    fetches: [0, 5000],
  },
  {
    name: 'a push exactly 5 s after the last fetch fetches at once',
    pushes: [0, 5000],
    outcomes: ['fetched', 'fetched'],
    fetches: [0, 5000],
  },
  {
    name: 'the trailing fetch opens a new window',
    pushes: [0, 1000, 6000, 16000],
    outcomes: ['fetched', 'armed', 'armed', 'fetched'],
    fetches: [0, 5000, 10000, 16000],
  },
];

describe('push throttle', () => {
  // Jest's modern fake timers replace Date as well as setTimeout, so realClock itself can be
  // tested and both of its sources move together.
  beforeEach(() => jest.useFakeTimers({ now: 1_700_000_000_000 }));
  afterEach(() => jest.useRealTimers());

  it.each(cases)('$name', ({ pushes, outcomes, fetches }) => {
    const start = Date.now();
    const fetchedAt: number[] = [];
    const throttle = createPushThrottle(() => fetchedAt.push(Date.now() - start), realClock);
    const seen: PushOutcome[] = [];
    for (const at of pushes) {
      // Push times are absolute, so only the remainder is advanced; they must be listed in
      // ascending order. An armed fetch that falls due on the way runs before the next push, as
      // the one at 5000 does before the push at 6000.
      jest.advanceTimersByTime(at - (Date.now() - start));
      seen.push(throttle.push());
    }
    // Two windows past the last push let a trailing fetch land and would expose a surplus one.
    jest.advanceTimersByTime(PUSH_WINDOW_MS * 2);
    expect(seen).toEqual(outcomes);
    expect(fetchedAt).toEqual(fetches);
  });

  it('cancel disarms the trailing fetch and later pushes still count', () => {
    const fetch = jest.fn();
    const throttle = createPushThrottle(fetch, realClock);
    throttle.push();
    jest.advanceTimersByTime(1000);
    expect(throttle.push()).toBe('armed');
    throttle.cancel();
    jest.advanceTimersByTime(10_000);
    expect(fetch).toHaveBeenCalledTimes(1);
    // Cancelling keeps the time of the first fetch, but 11 s have passed since then, so this push
    // fetches at once.
    expect(throttle.push()).toBe('fetched');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
