/*
 * A reusable test suite holds any WeChat implementation to the same rules: an answer counts for
 * the request whose state it carries, and at most one request waits at a time. Each test builds
 * its own harness, starts a request, flushes so that the request can reach WeChat, then plays
 * WeChat's answer by hand. Outcomes that should have arrived are awaited; those that should still
 * be open go through a helper that does not wait for them.
 */
import type { WeChatAuth, WeChatAuthRequest } from '@/platform/wechat/types';

/** One implementation with a hand on the phone's WeChat side. */
export interface WeChatHarness {
  auth: WeChatAuth;
  /** The states handed to WeChat so far, in order. */
  statesSent(): string[];
  /** WeChat answers that the user agreed, carrying `state` (undefined: none). */
  grant(state: string | undefined, code: string): void;
  /** WeChat answers that the user cancelled, carrying `state` (undefined: none). */
  refuse(state: string | undefined): void;
}

const request: WeChatAuthRequest = { appId: 'wx0123456789abcdef', universalLink: 'https://app.example/wx/' };

/** Lets the implementation's own promise steps (the install check) run. */
export async function flush(): Promise<void> {
  // Each await lets one round of queued promise steps run. No timer is involved, so this also
  // works under fake timers.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

async function settled<T>(promise: Promise<T>): Promise<T | 'pending'> {
  // A separate flag, because a promise may also settle with undefined.
  let done = false;
  let value: T | undefined;
  void promise.then((v) => {
    done = true;
    value = v;
  });
  // Awaiting the promise itself would hang the test when it stays open; this waits five rounds and
  // then looks.
  await flush();
  return done ? (value as T) : 'pending';
}

/** What every WeChat implementation does with requests and answers. */
export function weChatContract(name: string, make: () => WeChatHarness): void {
  describe(`${name} WeChat authorisation`, () => {
    it('hands WeChat a fresh random state per request and grants only with that state', async () => {
      const h = make();
      const first = h.auth.authorize(request);
      await flush();
      h.grant(first.state, 'code-1');
      await expect(first.outcome).resolves.toMatchObject({ kind: 'granted', result: { code: 'code-1' } });
      const second = h.auth.authorize(request);
      await flush();
      expect(h.statesSent()).toEqual([first.state, second.state]);
      // 32 lowercase hex digits, which is 16 bytes.
      expect(first.state).toMatch(/^[0-9a-f]{32}$/);
      expect(second.state).not.toBe(first.state);
      // Ends the request still waiting, so it does not outlive the test.
      second.cancel();
    });

    it.each([
      ['another request', 'f'.repeat(32)],
      ['no request at all', undefined],
    ])('leaves a grant carrying the state of %s unanswered', async (_case, state) => {
      const h = make();
      const pending = h.auth.authorize(request);
      await flush();
      h.grant(state, 'foreign');
      expect(await settled(pending.outcome)).toBe('pending');
      // The right state must still be accepted afterwards: the foreign answer may neither settle
      // the request nor use it up.
      h.grant(pending.state, 'mine');
      await expect(pending.outcome).resolves.toMatchObject({ kind: 'granted', result: { code: 'mine' } });
    });

    it('takes a cancel without a state as the answer of the request waiting, never as a grant', async () => {
      const h = make();
      const pending = h.auth.authorize(request);
      await flush();
      h.refuse(undefined);
      const outcome = await pending.outcome;
      // Without a state the implementations may tell the cancel in either of two ways; a grant is
      // what must not come out.
      expect(['refused', 'cancelled']).toContain(outcome.kind);
    });

    it('drops a request when a newer one starts; the old state then grants nothing', async () => {
      const h = make();
      const older = h.auth.authorize(request);
      await flush();
      const newer = h.auth.authorize(request);
      // Starting the newer request is enough to settle the older one, with no answer from WeChat.
      await expect(older.outcome).resolves.toEqual({ kind: 'dropped' });
      await flush();
      h.grant(older.state, 'stale');
      expect(await settled(newer.outcome)).toBe('pending');
      h.grant(newer.state, 'fresh');
      await expect(newer.outcome).resolves.toMatchObject({ kind: 'granted', result: { code: 'fresh' } });
    });

    it('drops a cancelled request; its late answer is ignored', async () => {
      const h = make();
      const pending = h.auth.authorize(request);
      await flush();
      pending.cancel();
      await expect(pending.outcome).resolves.toEqual({ kind: 'dropped' });
      const next = h.auth.authorize(request);
      await flush();
      // The late answer arrives while another request waits, which shows that it is not credited
      // to that one.
      h.grant(pending.state, 'late');
      expect(await settled(next.outcome)).toBe('pending');
      next.cancel();
    });

    it('drops a request that WeChat never answers', async () => {
      jest.useFakeTimers();
      try {
        // Built after the fake timers are installed, since a timer set earlier would be a real one
        // and would not move with the clock below.
        const h = make();
        const pending = h.auth.authorize(request);
        await flush();
        // Five minutes, 300,000 ms, is the longest an implementation may keep an unanswered
        // request waiting.
        jest.advanceTimersByTime(5 * 60 * 1000);
        await expect(pending.outcome).resolves.toEqual({ kind: 'dropped' });
      } finally {
        jest.useRealTimers();
      }
    });
  });
}
