import { pushContract, type PushScript } from '@/platform/push/contract';
import { createSimulatedPush, simulatedRegistrationId } from '@/platform/push/simulated';

import type { JPushApi } from '@/platform/push/index.native';
import type { PushEventKind } from '@/platform/push/types';

// Only the SDK's JavaScript surface is replaced; the wrapper under test is the real one.
jest.mock('jpush-react-native', () => ({ __esModule: true, default: {} }));

const { createNativePush } = jest.requireActual<typeof import('@/platform/push/index.native')>(
  '@/platform/push/index.native',
);

type Callback = (event: unknown) => void;

/** An SDK double that, like the real module, keys its listeners by the callback's source text. */
function fakeSdk(script: PushScript) {
  const byText = new Map<string, { kind: PushEventKind; callback: Callback }>();
  let stopped = false;
  const listen = (kind: PushEventKind) => (callback: Callback) => {
    byText.set(String(callback), { kind, callback });
  };
  const sdk = {
    setLoggerEnable: jest.fn(),
    init: jest.fn(),
    getRegistrationID: (done: (result: { registerID: string }) => void) =>
      done({ registerID: script.registrationId }),
    addConnectEventListener: listen('connect'),
    addNotificationListener: listen('notification'),
    addLocalNotificationListener: listen('localNotification'),
    addTagAliasListener: listen('tagAlias'),
    addMobileNumberListener: listen('mobileNumber'),
    isNotificationEnabled: (done: (enabled: boolean) => void) => done(script.notificationsEnabled),
    getPushStatus: (done: (status: { code: number; isStopped: boolean }) => void) =>
      done({ code: 0, isStopped: stopped }),
    stopPush: () => {
      stopped = true;
    },
    resumePush: () => {
      stopped = false;
    },
  };
  const fire = (kind: PushEventKind, event: unknown) => {
    for (const entry of byText.values()) if (entry.kind === kind) entry.callback(event);
  };
  return { sdk: sdk as unknown as JPushApi, fire, raw: sdk };
}

pushContract('simulated', (script) => {
  const service = createSimulatedPush(script);
  return { service, fire: (kind, event) => service.fire(kind, event) };
});

pushContract('native', (script) => {
  const { sdk, fire } = fakeSdk(script);
  return { service: createNativePush(sdk), fire };
});

describe('simulated push service', () => {
  it('has no registration id before it is started, then the scripted default', async () => {
    const push = createSimulatedPush();
    await expect(push.registrationId()).resolves.toBe('');
    push.start({ appKey: 'k', channel: 'dev', production: false });
    await expect(push.registrationId()).resolves.toBe(simulatedRegistrationId);
  });
});

describe('native push service', () => {
  afterEach(() => jest.useRealTimers());

  it('passes start options and logging to the SDK', () => {
    const { sdk, raw } = fakeSdk({ registrationId: 'x', notificationsEnabled: true });
    const push = createNativePush(sdk);
    push.setLogging(false);
    push.start({ appKey: 'abc', channel: 'dev', production: false });
    expect(raw.setLoggerEnable).toHaveBeenCalledWith(false);
    expect(raw.init).toHaveBeenCalledWith({ appKey: 'abc', channel: 'dev', production: false });
  });

  it('settles every query when the native module is missing', async () => {
    const missing = new Proxy(
      {},
      {
        get: () => () => {
          throw new TypeError("Cannot read property 'init' of undefined");
        },
      },
    ) as JPushApi;
    const push = createNativePush(missing);
    expect(() => push.start({ appKey: 'k', channel: 'dev', production: false })).not.toThrow();
    expect(() => push.addListener('connect', () => undefined)).not.toThrow();
    await expect(push.registrationId()).resolves.toBe('');
    await expect(push.notificationsEnabled()).resolves.toBe(false);
    await expect(push.isStopped()).resolves.toBe(false);
  });

  it('settles a query whose callback never comes', async () => {
    jest.useFakeTimers();
    const silent = {
      getRegistrationID: () => undefined,
      getPushStatus: () => undefined,
    } as unknown as JPushApi;
    const push = createNativePush(silent, 3000);
    const id = push.registrationId();
    const stopped = push.isStopped();
    jest.advanceTimersByTime(3000);
    await expect(id).resolves.toBe('');
    await expect(stopped).resolves.toBe(false);
  });
});
