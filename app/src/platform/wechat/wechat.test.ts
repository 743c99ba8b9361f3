import { flush, weChatContract, type WeChatHarness } from '@/platform/wechat/contract';
import { readAndroidResult, readIosResult } from '@/platform/wechat/requests';
import { createSimulatedWeChat } from '@/platform/wechat/simulated';

import type { WeChatNativeModule } from '@/platform/wechat/index.native';

const { createNativeWeChat } = jest.requireActual<typeof import('@/platform/wechat/index.native')>(
  '@/platform/wechat/index.native',
);

const random = (count: number) => {
  const bytes = new Uint8Array(count);
  globalThis.crypto.getRandomValues(bytes);
  return bytes;
};

/** The app's WeChat module in miniature: what it was asked, and its event with a listener count. */
function fakeModule(installed: () => Promise<boolean> = async () => true) {
  const listeners = new Set<(payload: unknown) => void>();
  const states: string[] = [];
  const module = {
    isInstalled: jest.fn(installed),
    sendAuthRequest: jest.fn(
      async (_appId: string, _link: string, _scope: string, state: string): Promise<boolean> => {
        states.push(state);
        return true;
      },
    ),
    addListener: jest.fn((_event: string, listener: (payload: unknown) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
  } satisfies WeChatNativeModule;
  const emit = (payload: unknown) => [...listeners].forEach((l) => l(payload));
  return { module, states, emit, count: () => listeners.size };
}

function phone(os: 'android' | 'ios', installed?: () => Promise<boolean>) {
  const fake = fakeModule(installed);
  const auth = createNativeWeChat({ os, module: fake.module, random });
  return { auth, ...fake };
}

weChatContract('native Android', (): WeChatHarness => {
  const p = phone('android');
  return {
    auth: p.auth,
    statesSent: () => p.states,
    grant: (state, code) => p.emit({ errCode: 0, code, state }),
    refuse: (state) => p.emit({ errCode: -2, state }),
  };
});

weChatContract('native iOS', (): WeChatHarness => {
  const p = phone('ios');
  return {
    auth: p.auth,
    statesSent: () => p.states,
    grant: (state, code) => p.emit({ errCode: 0, code, state }),
    refuse: (state) => p.emit({ errCode: -2, state }),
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
    const p = phone('android', check);
    await expect(p.auth.isInstalled()).resolves.toBe(false);
    await expect(p.auth.authorize(appRequest).outcome).resolves.toEqual({ kind: 'notInstalled' });
    expect(p.module.sendAuthRequest).not.toHaveBeenCalled();
  });

  it('offers WeChat at once, without asking whether it is installed', async () => {
    const p = phone('android');
    await expect(p.auth.offered()).resolves.toBe(true);
    expect(p.module.isInstalled).not.toHaveBeenCalled();
  });

  it('passes the app id, the scope and the state, and listens only while a request waits', async () => {
    const p = phone('android');
    const pending = p.auth.authorize(appRequest);
    await flush();
    expect(p.module.sendAuthRequest).toHaveBeenCalledWith(
      appRequest.appId,
      appRequest.universalLink,
      'snsapi_userinfo',
      pending.state,
    );
    expect(p.count()).toBe(1);
    p.emit({ errCode: -4, state: pending.state });
    await expect(pending.outcome).resolves.toEqual({ kind: 'refused' });
    await flush();
    expect(p.count()).toBe(0);
  });

  it('ignores an answer that is not a record and goes on waiting', async () => {
    const p = phone('android');
    const pending = p.auth.authorize(appRequest);
    await flush();
    p.emit('no record');
    p.emit(null);
    p.emit({ errCode: 0, code: 'c', state: pending.state });
    await expect(pending.outcome).resolves.toMatchObject({ kind: 'granted' });
  });

  it('drops a request WeChat would not take', async () => {
    const p = phone('android');
    p.module.sendAuthRequest.mockResolvedValueOnce(false);
    await expect(p.auth.authorize(appRequest).outcome).resolves.toEqual({ kind: 'dropped' });
  });
});

describe('a build without the module', () => {
  it.each([
    ['android', 'notInstalled'],
    ['ios', 'failed'],
  ] as const)('on %s reads as not installed and answers %s', async (os, kind) => {
    const auth = createNativeWeChat({ os, module: null, random });
    await expect(auth.isInstalled()).resolves.toBe(false);
    await expect(auth.authorize(appRequest).outcome).resolves.toEqual({ kind });
  });

  it('on iOS offers no WeChat button', async () => {
    await expect(createNativeWeChat({ os: 'ios', module: null, random }).offered()).resolves.toBe(false);
  });
});

describe('native iOS', () => {
  it('offers WeChat only when installed', async () => {
    await expect(phone('ios').auth.offered()).resolves.toBe(true);
    await expect(phone('ios', async () => false).auth.offered()).resolves.toBe(false);
  });

  it.each([
    ['refuses it', async () => false],
    [
      'throws',
      async (): Promise<boolean> => {
        throw new Error('not registered');
      },
    ],
  ])('fails a request the module %s', async (_label, send) => {
    const p = phone('ios');
    p.module.sendAuthRequest.mockImplementationOnce(send);
    await expect(p.auth.authorize(appRequest).outcome).resolves.toEqual({ kind: 'failed' });
  });

  it('reads an answer of its own request without a code as a cancel', async () => {
    const p = phone('ios');
    const pending = p.auth.authorize(appRequest);
    await flush();
    p.emit({ errCode: -2, state: pending.state });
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
