/*
 * Checks that a deferred transport refuses bad options in create, loads the real transport on the
 * first connect and carries its listeners over to the real session. A fake transport takes the
 * place of the loaded one and keeps a record for each session it creates, so the length of that
 * list tells how many real sessions exist. The load function is a mock or a promise the test
 * settles by hand, which lets a test act before, during or after the load. Real sessions appear
 * asynchronously, so the tests wait for a record before they read it.
 */
import { deferredTransport } from '@/platform/mqtt/deferred';
import { waitFor } from '@/platform/mqtt/contract';

import type { MqttClientOptions, MqttEvents, MqttSession, MqttTransport } from '@/platform/mqtt/types';

const options: MqttClientOptions = { host: '127.0.0.1', port: 8883, user: 'u', password: 'p', clientId: 'c' };

/** A transport whose sessions record what is asked of them and let the test emit their events. */
function fakeTransport() {
  const sessions: {
    session: MqttSession;
    emit: <E extends keyof MqttEvents>(e: E, ...a: Parameters<MqttEvents[E]>) => void;
    connects: number;
    disconnects: number;
  }[] = [];
  const transport: MqttTransport = {
    create() {
      const listeners: { [E in keyof MqttEvents]?: MqttEvents[E][] } = {};
      // The session's methods change the counters through this object, and the same object goes
      // into the list, so a test reads current numbers rather than a copy.
      const record = {
        connects: 0,
        disconnects: 0,
        emit: <E extends keyof MqttEvents>(event: E, ...args: Parameters<MqttEvents[E]>) => {
          // An event without listeners falls back to an empty list, so emitting it does nothing.
          for (const l of listeners[event] ?? []) (l as (...a: Parameters<MqttEvents[E]>) => void)(...args);
        },
        session: {
          connect: () => void (record.connects += 1),
          on: (event, listener) => void (listeners[event] ??= []).push(listener as never),
          subscribe: async () => undefined,
          unsubscribe: async () => undefined,
          disconnect: () => void (record.disconnects += 1),
          // A constant true means that a false answer from the deferred session comes from its own
          // state: not loaded yet, or ended.
          isConnected: () => true,
        } as MqttSession,
      };
      sessions.push(record);
      return record.session;
    },
  };
  return { transport, sessions };
}

describe('a transport loaded on first connect', () => {
  it('refuses a bad address at once, without loading', () => {
    const load = jest.fn();
    const transport = deferredTransport(() => {
      throw new Error('bad address');
    }, load);
    expect(() => transport.create(options)).toThrow('bad address');
    expect(load).not.toHaveBeenCalled();
  });

  it('loads once, then hands the listeners given before the load to the real session', async () => {
    const fake = fakeTransport();
    const load = jest.fn(() => Promise.resolve(fake.transport));
    const transport = deferredTransport(() => undefined, load);
    const session = transport.create(options);
    const messages: string[] = [];
    // There is no real session yet, so the listener is kept in a waiting list and passed on before
    // the real connect is called.
    session.on('message', (_topic, payload) => messages.push(payload));
    expect(session.isConnected()).toBe(false);
    // Unlike listeners, subscriptions are not held for later: the call rejects until the real
    // session exists.
    await expect(session.subscribe('t')).rejects.toThrow('not connected');

    session.connect();
    // Creating the session, handing over the listeners and connecting run without a pause between
    // them, so once the record is visible the emit below reaches the listener.
    await waitFor(() => fake.sessions.length === 1, 'the real session');
    fake.sessions[0]!.emit('message', 't', 'hello');
    expect(messages).toEqual(['hello']);
    expect(fake.sessions[0]!.connects).toBe(1);
    expect(session.isConnected()).toBe(true);

    transport.create(options).connect();
    await waitFor(() => fake.sessions.length === 2, 'a second session');
    // The loaded promise belongs to the transport and not to a session, so the second session
    // reuses it.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('makes no session when disconnected while the library loads', async () => {
    const fake = fakeTransport();
    // The placeholder is replaced inside connect, which calls the loader synchronously; finish
    // must therefore not be called before it.
    let finish: (t: MqttTransport) => void = () => undefined;
    const transport = deferredTransport(
      () => undefined,
      () => new Promise((resolve) => (finish = resolve)),
    );
    const session = transport.create(options);
    session.connect();
    session.disconnect();
    finish(fake.transport);
    // Two turns are needed: the first passes the result through the catch in the loader, the
    // second runs the callback that would create the session. Checked sooner, the list would be
    // empty in either case.
    await Promise.resolve();
    await Promise.resolve();
    expect(fake.sessions).toHaveLength(0);
    expect(session.isConnected()).toBe(false);
  });

  it('reports a failed load as an error and tries again until it loads', async () => {
    const fake = fakeTransport();
    const load = jest
      .fn<Promise<MqttTransport>, []>()
      .mockRejectedValueOnce(new Error('chunk fetch failed'))
      .mockResolvedValue(fake.transport);
    // A retry period of 1 ms keeps the wait for the second load short.
    const session = deferredTransport(() => undefined, load, 1).create(options);
    const errors: string[] = [];
    session.on('error', (error) => errors.push(error.message));
    session.connect();
    await waitFor(() => fake.sessions.length === 1, 'the session after a retry');
    expect(errors).toEqual(['chunk fetch failed']);
    // A failed load clears the stored promise, so the retry calls the loader again instead of
    // getting the same rejection back.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
