/*
 * Checks the order and the arguments of the sign-in steps by replacing them with recorders. The
 * steps up to the hand-over run within the call itself, while the log-out subscription waits for
 * the connection's promise, so tests that look at it flush first. A failed connection must not
 * stop the sign-in, but an unusable reply must stop it before the first step.
 */
import { completeSignIn, SignInRecordError, type SignInSteps } from '@/screens/login/signInSequence';

import type { UserModel } from '@/foundation/models';

const record: UserModel = {
  headImgUrl: '',
  token: 'tok',
  userId: 10001,
  userName: '13800138000',
  wxIcon: '',
  wxName: '',
  isAdmin: false,
  devList: [],
  mqtt: { user: 'u_10001', pwd: 'secret', ip: '127.0.0.1', port: 18883, topic: 'hk' },
};

/** Steps that write down what they were called with, in order. */
function recorder(connect: () => Promise<void> = async () => undefined) {
  const calls: [string, ...unknown[]][] = [];
  const steps: SignInSteps = {
    initUser: (user) => calls.push(['initUser', user]),
    resetHttpsHeaders: (...args) => calls.push(['resetHttpsHeaders', ...args]),
    connectUserSer: (...args) => {
      // Recorded before connect runs, so the call is listed even when connect throws.
      calls.push(['connectUserSer', ...args]);
      return connect();
    },
    subscribeLoginOut: (...args) => calls.push(['subscribeLoginOut', ...args]),
    saveUser: async (user) => void calls.push(['saveUser', user]),
    hideLoading: () => calls.push(['hideLoading']),
    handOver: () => calls.push(['handOver']),
  };
  return { calls, steps, names: () => calls.map(([name]) => name) };
}

/**
 * A zero timer fires after the promise callbacks already queued, including those they queue in
 * turn.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the sign-in sequence', () => {
  it('runs holder, headers, connection, store, spinner, hand-over in order; subscribes once connected', async () => {
    const { calls, steps, names } = recorder();
    const beforeHandOver = jest.fn(() => calls.push(['beforeHandOver']));
    completeSignIn(record, steps, beforeHandOver);
    // Read before the flush, so subscribeLoginOut is still absent: saving and handing over do not
    // wait for the connection.
    expect(names()).toEqual([
      'initUser',
      'resetHttpsHeaders',
      'connectUserSer',
      'saveUser',
      'hideLoading',
      'beforeHandOver',
      'handOver',
    ]);
    expect(calls[1]).toEqual(['resetHttpsHeaders', 10001, 'tok']);
    expect(calls[2]).toEqual(['connectUserSer', 'u_10001', 'secret', '127.0.0.1', 18883]);
    await flush();
    expect(calls.at(-1)).toEqual(['subscribeLoginOut', 'hk', 10001]);
  });

  it('holds a copy of the reply, and stores the reply as it came', () => {
    const { calls, steps } = recorder();
    completeSignIn(record, steps);
    // Entry 0 is initUser and index 1 its argument. The holder gets an equal but separate object,
    // the store the very reply.
    const held = calls[0]![1];
    expect(held).toEqual(record);
    expect(held).not.toBe(record);
    expect(calls.find(([name]) => name === 'saveUser')?.[1]).toBe(record);
  });

  // A rejected promise and a synchronous throw take different paths, and both must leave the
  // sign-in standing.
  it.each([
    ['a failed connection', () => Promise.reject(new Error('refused'))],
    [
      'a connection that cannot even start',
      () => {
        throw new Error('no client');
      },
    ],
  ])('stands after %s, which is only logged', async (_case, connect) => {
    const { steps, names } = recorder(connect as () => Promise<void>);
    completeSignIn(record, steps);
    await flush();
    expect(names()).toContain('handOver');
    expect(names()).not.toContain('subscribeLoginOut');
  });

  it.each([
    ['a reply without message-server access', { ...record, mqtt: undefined }],
    ['an empty result', null],
    ['a text result', 'ok'],
  ])('refuses %s before changing anything', (_case, result) => {
    const { steps, names } = recorder();
    expect(() => completeSignIn(result, steps)).toThrow(SignInRecordError);
    // An empty list proves the check comes before the first step, so no half-made session is left.
    expect(names()).toEqual([]);
  });
});
