import { createTapGate, TAP_LOCK_MS } from '@/components/doubleClick';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Taps one gate at the given times (ms from the start) and gives the times that got through. */
function run(times: number[]): number[] {
  const gate = createTapGate();
  const taken: number[] = [];
  let now = 0;
  for (const at of times) {
    jest.advanceTimersByTime(at - now);
    now = at;
    gate.tap(() => taken.push(at));
  }
  return taken;
}

const every500For5s = Array.from({ length: 11 }, (_, i) => i * 500);

describe('the tap lock', () => {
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
    gate.tap();
    gate.tap(action);
    expect(action).toHaveBeenCalledTimes(1);

    jest.advanceTimersByTime(TAP_LOCK_MS);
    expect(() =>
      gate.tap(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    gate.tap(action);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('leaves no timer behind once disposed', () => {
    const gate = createTapGate();
    gate.tap(() => undefined);
    gate.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});
