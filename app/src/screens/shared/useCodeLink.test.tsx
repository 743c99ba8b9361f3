/*
 * Drives the code link hook with a send function whose reply the test holds back, so the moments
 * before, during and after a request can each be observed. Fake timers move the count-down, and
 * spies on `setInterval` and `clearInterval` keep the set of live timers. That set shows what the
 * drawn text cannot: that no timer is doubled or left running.
 */
import { act, renderHook } from '@testing-library/react-native';

import { CodeOperation } from '@/cloud/api/accounts';
import { useCodeLink, type CodeLinkOptions } from '@/screens/shared/useCodeLink';

import type { ApiResponse } from '@/cloud/https';

const reply = (success: boolean): ApiResponse => ({
  code: success ? 200 : 10003,
  msg: '',
  result: null,
  success,
});

/** A reply the test hands over when it likes. */
function heldSend() {
  // Resolvers of the unanswered requests, oldest first: each `answer` settles one, and does
  // nothing when none waits. The async `act` also lets the code after the hook's `await` run
  // before the test reads the text.
  const waiting: ((reply: ApiResponse) => void)[] = [];
  const send = jest.fn(() => new Promise<ApiResponse>((resolve) => waiting.push(resolve)));
  const answer = async (success: boolean) => act(async () => waiting.shift()?.(reply(success)));
  return { send, answer };
}

async function link(options: Partial<CodeLinkOptions> & Pick<CodeLinkOptions, 'send'>) {
  return renderHook(() =>
    useCodeLink({
      phone: '13800138000',
      oper: CodeOperation.register,
      // The default rule lets every tap through, even during the count-down; `options` is spread
      // last so a test can replace it.
      decide: () => ({ kind: 'send' }),
      ...options,
    }),
  );
}

const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/** The count-down's timers: those started and not yet stopped. */
let running: Set<unknown>;
beforeEach(() => {
  jest.useFakeTimers();
  running = new Set();
  // Taken after `useFakeTimers`, so these are the fake functions, and before the spies, which
  // would otherwise call themselves.
  const start = global.setInterval;
  const stop = global.clearInterval;
  jest.spyOn(global, 'setInterval').mockImplementation(((...args: Parameters<typeof setInterval>) => {
    const id = start(...args);
    running.add(id);
    return id;
  }) as typeof setInterval);
  jest.spyOn(global, 'clearInterval').mockImplementation((id) => {
    running.delete(id);
    stop(id);
  });
});
afterEach(() => {
  // The spies go first: restoring them puts the fake functions back on `global`, which
  // `useRealTimers` then replaces with the real ones.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the code link count-down', () => {
  it('counts 60 s down from a successful reply, one second a step, then offers "获取" again', async () => {
    const { send, answer } = heldSend();
    const { result } = await link({ send });
    expect(result.current.text).toBe('获取');

    await act(async () => result.current.onPress());
    expect(send).toHaveBeenCalledWith('13800138000', CodeOperation.register);
    // The tap alone starts nothing; the count waits for the reply.
    expect(result.current.text).toBe('获取');
    await answer(true);
    expect(result.current.text).toBe('60');
    expect(result.current.counting).toBe(true);

    await tick(999);
    expect(result.current.text).toBe('60');
    await tick(1);
    expect(result.current.text).toBe('59');
    // 59 less 58 steps leaves 1. The sixtieth step reaches 0, which brings the first text back and
    // stops the timer.
    await tick(58_000);
    expect(result.current.text).toBe('1');
    await tick(1_000);
    expect(result.current.text).toBe('获取');
    expect(result.current.counting).toBe(false);
    expect(running.size).toBe(0);
  });

  it.each([
    ['a successful reply only', 'success', false, '获取'],
    ['a failed reply, on a page that counts after any reply', 'reply', false, '60'],
    ['a successful reply, on a page that counts after any reply', 'reply', true, '60'],
  ] as const)('starts after %s', async (_name, startsOn, success, text) => {
    const { send, answer } = heldSend();
    const { result } = await link({ send, startsOn });
    await act(async () => result.current.onPress());
    await answer(success);
    expect(result.current.text).toBe(text);
  });

  it('asks the rule with the count-down state, and sends nothing while it runs or a request is out', async () => {
    const { send, answer } = heldSend();
    const decide = jest.fn((counting: boolean) =>
      counting ? { kind: 'none' as const } : { kind: 'send' as const },
    );
    const { result } = await link({ send, decide });

    // The second tap comes while the first request is unanswered, so it ends at the gate before
    // `decide` is asked.
    await act(async () => result.current.onPress());
    await act(async () => result.current.onPress());
    expect(send).toHaveBeenCalledTimes(1);
    await answer(true);

    // Halfway through the 60 s the gate is free again, so it is the rule, called with true, that
    // stops this tap.
    await tick(30_000);
    await act(async () => result.current.onPress());
    expect(decide).toHaveBeenLastCalledWith(true);
    expect(send).toHaveBeenCalledTimes(1);

    // These 30 s complete the 60, so the rule now gets false and a second request goes out.
    await tick(30_000);
    await act(async () => result.current.onPress());
    expect(decide).toHaveBeenLastCalledWith(false);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('sets a running count-down back to 60 without a second timer', async () => {
    const { send, answer } = heldSend();
    const { result } = await link({ send, startsOn: 'reply', decide: () => ({ kind: 'send' }) });
    await act(async () => result.current.onPress());
    await answer(true);
    await tick(20_000);
    expect(result.current.text).toBe('40');
    // The rule here ignores the count-down, so this tap sends at 40. Its reply puts the number
    // back to 60 while the interval already running carries on.
    await act(async () => result.current.onPress());
    await answer(true);
    expect(result.current.text).toBe('60');
    expect(setInterval).toHaveBeenCalledTimes(1);
    expect(running.size).toBe(1);
  });

  it('leaves no timer behind when the page closes, and a late reply starts nothing', async () => {
    const { send, answer } = heldSend();
    const first = await link({ send });
    await act(async () => first.result.current.onPress());
    await answer(true);
    expect(running.size).toBe(1);
    await first.unmount();
    expect(running.size).toBe(0);

    const second = await link({ send });
    await act(async () => second.result.current.onPress());
    await second.unmount();
    // The reply arrives after the unmount. The one `setInterval` call counted below is the first
    // link's, as the spy counts over both.
    await answer(true);
    expect(setInterval).toHaveBeenCalledTimes(1);
    expect(running.size).toBe(0);
  });
});
