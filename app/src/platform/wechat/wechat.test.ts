import { flush, weChatContract, type WeChatHarness } from '@/platform/wechat/contract';
import { readAndroidResult, readIosResult } from '@/platform/wechat/requests';
import { createSimulatedWeChat } from '@/platform/wechat/simulated';

import type { EventSource } from '@/platform/wechat/index.native';

const { createNativeWeChat } = jest.requireActual<typeof import('@/platform/wechat/index.native')>(
  '@/platform/wechat/index.native',
);

const random = (count: number) => {
  const bytes = new Uint8Array(count);
  globalThis.crypto.getRandomValues(bytes);
  return bytes;
};

/** A native event emitter in miniature, counting its listeners. */
function fakeEmitter() {
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  const source: EventSource = {
    addListener(event, listener) {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      set.add(listener);
      return { remove: () => set.delete(listener) };
    },
  };
  return {
    source,
    emit: (event: string, payload: unknown) => [...(listeners.get(event) ?? [])].forEach((l) => l(payload)),
    count: (event: string) => listeners.get(event)?.size ?? 0,
  };
}

function androidPhone(installed: () => Promise<boolean> = async () => true) {
  const emitter = fakeEmitter();
  const states: string[] = [];
  const module = {
    isAppInstalled: jest.fn(installed),
    requestToken: jest.fn((_id: string, s: string) => states.push(s)),
  };
  const auth = createNativeWeChat({
    os: 'android',
    modules: { WeChatNativeModule: module, MyModule: {} },
    emitterOf: () => emitter.source,
    random,
  });
  const send = (fields: object) => emitter.emit('LoginResult', { result: JSON.stringify(fields) });
  return { auth, module, emitter, states, send };
}

function iosPhone(name: 'WeChat' | 'CustomerWxLogin' = 'WeChat') {
  const emitter = fakeEmitter();
  const states: string[] = [];
  const module = {
    isWeChatInstalled: jest.fn(async () => true),
    sendAuthRequest: jest.fn(
      (_scope: string, state: string, _id: string, _link: string, done: () => void) => {
        states.push(state);
        done();
      },
    ),
  };
  const auth = createNativeWeChat({
    os: 'ios',
    modules: { [name]: module },
    emitterOf: () => emitter.source,
    random,
  });
  return { auth, module, emitter, states };
}

weChatContract('native Android', (): WeChatHarness => {
  const phone = androidPhone();
  return {
    auth: phone.auth,
    statesSent: () => phone.states,
    grant: (state, code) => phone.send({ errCode: 0, code, state }),
    refuse: (state) => phone.send({ errCode: -2, state }),
  };
});

weChatContract('native iOS', (): WeChatHarness => {
  const phone = iosPhone();
  return {
    auth: phone.auth,
    statesSent: () => phone.states,
    grant: (state, code) => phone.emitter.emit('WxLoginSuccess', { code, state }),
    refuse: (state) => phone.emitter.emit('WxLoginSuccess', { errCode: -2, state }),
  };
});

for (const flavour of ['android', 'ios'] as const) {
  weChatContract(`simulated ${flavour}`, (): WeChatHarness => {
    const sim = createSimulatedWeChat({ flavour, installed: true });
    return {
      auth: sim,
      statesSent: () => sim.requests.map((r) => r.state),
      grant: (state, code) => void sim.answer({ errCode: 0, code, state }),
      refuse: (state) => void sim.answer({ errCode: -2, state }),
    };
  });
}

const appRequest = { appId: 'wx0123456789abcdef', universalLink: 'https://app.example/wx/' };

describe('native Android', () => {
  it.each([
    ['WeChat is missing', async () => false],
    ['the check fails', async (): Promise<boolean> => Promise.reject(new Error('no module'))],
  ])('when %s, answers not installed and asks WeChat nothing', async (_case, check) => {
    const phone = androidPhone(check);
    await expect(phone.auth.isInstalled()).resolves.toBe(false);
    await expect(phone.auth.authorize(appRequest).outcome).resolves.toEqual({ kind: 'notInstalled' });
    expect(phone.module.requestToken).not.toHaveBeenCalled();
  });

  it('offers WeChat at once, without asking whether it is installed', async () => {
    const phone = androidPhone();
    await expect(phone.auth.offered()).resolves.toBe(true);
    expect(phone.module.isAppInstalled).not.toHaveBeenCalled();
  });

  it('passes the app id and state, and listens only while a request waits', async () => {
    const phone = androidPhone();
    const pending = phone.auth.authorize(appRequest);
    await flush();
    expect(phone.module.requestToken).toHaveBeenCalledWith(appRequest.appId, pending.state);
    expect(phone.emitter.count('LoginResult')).toBe(1);
    phone.send({ errCode: -4, state: pending.state });
    await expect(pending.outcome).resolves.toEqual({ kind: 'refused' });
    await flush();
    expect(phone.emitter.count('LoginResult')).toBe(0);
  });

  it('ignores a result that is not JSON and goes on waiting', async () => {
    const phone = androidPhone();
    const pending = phone.auth.authorize(appRequest);
    await flush();
    phone.emitter.emit('LoginResult', { result: '{oops' });
    phone.emitter.emit('LoginResult', 'no record');
    phone.send({ errCode: 0, code: 'c', state: pending.state });
    await expect(pending.outcome).resolves.toMatchObject({ kind: 'granted' });
  });

  it('without its modules (no native side) reads as not installed', async () => {
    const auth = createNativeWeChat({
      os: 'android',
      modules: {},
      emitterOf: () => fakeEmitter().source,
      random,
    });
    await expect(auth.authorize(appRequest).outcome).resolves.toEqual({ kind: 'notInstalled' });
  });
});

describe('native iOS', () => {
  it('uses CustomerWxLogin where no module is named WeChat, with the fixed scope', async () => {
    const phone = iosPhone('CustomerWxLogin');
    await expect(phone.auth.offered()).resolves.toBe(true);
    const pending = phone.auth.authorize(appRequest);
    expect(phone.module.sendAuthRequest).toHaveBeenCalledWith(
      'snsapi_userinfo',
      pending.state,
      appRequest.appId,
      appRequest.universalLink,
      expect.any(Function),
    );
    pending.cancel();
  });

  it('fails a request the module cannot take, and offers nothing without a module', async () => {
    const phone = iosPhone();
    phone.module.sendAuthRequest.mockImplementation(() => {
      throw new Error('not registered');
    });
    await expect(phone.auth.authorize(appRequest).outcome).resolves.toEqual({ kind: 'failed' });
    const bare = createNativeWeChat({
      os: 'ios',
      modules: {},
      emitterOf: () => fakeEmitter().source,
      random,
    });
    await expect(bare.offered()).resolves.toBe(false);
    await expect(bare.authorize(appRequest).outcome).resolves.toEqual({ kind: 'failed' });
  });

  it('reads an answer of its own request without a code as a cancel', async () => {
    const phone = iosPhone();
    const pending = phone.auth.authorize(appRequest);
    phone.emitter.emit('WxLoginSuccess', { state: pending.state });
    await expect(pending.outcome).resolves.toEqual({ kind: 'cancelled' });
  });
});

describe('result reading', () => {
  it.each([
    [{ errCode: 0, code: 'x', state: 's' }, 'granted'],
    [{ errCode: 0, state: 's' }, 'dropped'],
    [{ errCode: 0, code: '', state: 's' }, 'dropped'],
    [{ errCode: -1 }, 'dropped'],
    [{ errCode: -2 }, 'refused'],
    [{ errCode: -3 }, 'dropped'],
    [{ errCode: -4 }, 'refused'],
    [{ errCode: -6 }, 'dropped'],
  ])('Android %j reads as %s', (fields, kind) => {
    expect(readAndroidResult(JSON.stringify(fields))?.outcome.kind).toBe(kind);
  });

  it.each([null, 'text', 42, [1], { code: 7 }, {}])(
    'iOS payload %j without a text code is a cancel',
    (payload) => {
      expect(readIosResult(payload).outcome.kind).toBe('cancelled');
    },
  );
});

describe('simulated', () => {
  it('answers scripted results right after each request, with the request state', async () => {
    const sim = createSimulatedWeChat({ installed: true, answers: [{ code: 'scripted' }] });
    await expect(sim.authorize(appRequest).outcome).resolves.toMatchObject({
      kind: 'granted',
      result: { code: 'scripted' },
    });
  });

  it('on the web default is not installed and offers nothing', async () => {
    const sim = createSimulatedWeChat();
    await expect(sim.offered()).resolves.toBe(false);
    sim.configure({ flavour: 'android' });
    await expect(sim.authorize(appRequest).outcome).resolves.toEqual({ kind: 'notInstalled' });
  });
});
