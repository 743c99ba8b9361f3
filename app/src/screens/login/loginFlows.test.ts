/*
 * Checks the login flows without a screen: a test builds faked dependencies, creates the flows
 * from them and calls one with a complete form or one spoilt in chosen fields. Results are read
 * from the calls the fakes received, the toast's list, and the overlay entries gathered from the
 * event bus. The simulated WeChat answers from a script or waits for an answer, which lets a test
 * interrupt an authorisation. The update check happens once per run, so its tests load the modules
 * afresh.
 */
import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { EventManagerService, channelEnum, type EventMessage } from '@/foundation/eventBus';
import { t } from '@/foundation/i18n';
import { CodeOperation } from '@/cloud/api/accounts';
import { shortToast } from '@/platform/toast';
import { createSimulatedWeChat, type SimulatedWeChat } from '@/platform/wechat/simulated';
import {
  WECHAT_CANCELLED_TEXT,
  WECHAT_FAILED_TEXT,
  WECHAT_MISSING_TEXT,
  createLoginFlows,
  type LoginDeps,
} from '@/screens/login/loginFlows';
import { AGREEMENT_TOAST, type LoginForm } from '@/screens/login/loginRules';
import { SignInRecordError } from '@/screens/login/signInSequence';
import { CODE_SENT_TEXT } from '@/screens/shared/codeLink';

import type { LoadingMessage } from '@/foundation/toast';
import type { ApiResponse } from '@/cloud/https';
import type { SimulatedToast } from '@/platform/toast/simulated';

const toast = shortToast as SimulatedToast;
const form: LoginForm = { phone: '13800138000', password: 'abc123', code: '0427', agreement: true };
const user = {
  userId: 10001,
  token: 'tok',
  mqtt: { user: 'u', pwd: 'p', ip: '127.0.0.1', port: 1, topic: 'hk' },
};
const ok = <T>(result: T, msg = '成功'): ApiResponse<T> => ({ code: 200, msg, result, success: true });
/**
 * The result is for a refusal that carries data, as the 421 reply does with the WeChat profile.
 */
const fail = (code: number, msg: string, result: unknown = null): ApiResponse<never> =>
  ({ code, msg, result, success: false }) as ApiResponse<never>;

/** What the loading overlay was told, as [kind, text]. */
let overlay: [string, string][] = [];
/**
 * Translates bus messages to overlay entries: LoadingType with type 1 is a failure text, with
 * another type a spinner, and LoadingText a success. Hide messages are left out, so the expected
 * lists do not show when a spinner went away.
 */
const listen = (message: EventMessage) => {
  const data = message.data as LoadingMessage | undefined;
  if (message.tag === channelEnum.LoadingType)
    overlay.push([data?.type === 1 ? 'fail' : 'spinner', data?.text ?? '']);
  if (message.tag === channelEnum.LoadingText) overlay.push(['success', data?.text ?? '']);
};

beforeEach(() => {
  overlay = [];
  toast.shown.length = 0;
  EventManagerService.subscribe(listen);
});
afterEach(() => EventManagerService.unsubscribe(listen));

/**
 * Fresh mocks for each call, so counts start at zero. Sign-in requests succeed by default, while
 * the update check and the festival query fail and are replaced where a test needs them.
 */
function deps(over: Partial<LoginDeps> = {}): LoginDeps & { wechat: SimulatedWeChat } {
  return {
    sendPwdLogin: jest.fn(async () => ok(user as never)),
    HttpsCodeLogin: jest.fn(async () => ok(user as never)),
    HttpsWxLogin: jest.fn(async () => ok(user as never)),
    HttpsSendCodeAPI: jest.fn(async () => ok(null, '发送成功')),
    HttpsUpdateVersion: jest.fn(async () => fail(500, 'x')),
    HttpsFestivals: jest.fn(async () => fail(500, 'x')),
    wechat: createSimulatedWeChat({ flavour: 'android', installed: true }),
    navigate: jest.fn(),
    signIn: jest.fn(),
    registrationId: jest.fn(async () => 'reg-1'),
    installedVersion: () => '1.0.1',
    ...over,
  } as LoginDeps & { wechat: SimulatedWeChat };
}

/**
 * A zero timer fires after the promise callbacks already queued, so faked replies that resolve at
 * once have been handled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A request that answers only when told to. */
function held<T>(value: T) {
  // Set when fn is called, so releasing before that would throw. A second call replaces it, and
  // release then answers the newest request.
  let release!: () => void;
  const fn = jest.fn(() => new Promise<T>((resolve) => (release = () => resolve(value))));
  return { fn, release: () => release() };
}

describe('password and code flows', () => {
  it('sends the phone, password and push id (empty until the push service answers), then signs in', async () => {
    const d = deps();
    const flows = createLoginFlows(d);
    await flows.pwdLogin(form);
    expect(d.sendPwdLogin).toHaveBeenLastCalledWith('13800138000', 'abc123', '');
    // open asks for the push id without the caller waiting, so the flush gives 'reg-1' time to
    // arrive; the sign-in before it went out without one.
    flows.open();
    await flush();
    await flows.codeLogin(form);
    expect(d.HttpsCodeLogin).toHaveBeenLastCalledWith('13800138000', '0427', 'reg-1');
    expect(d.signIn).toHaveBeenCalledTimes(2);
    expect(d.signIn).toHaveBeenLastCalledWith(user, expect.any(Function));
    expect(overlay).toEqual([
      ['spinner', ''],
      ['spinner', ''],
    ]);
  });

  // The first row breaks the rules for phone, password and tick together, and the phone text alone
  // appears, so the phone is checked first. The other rows fall one character short: five instead
  // of six for the password, three instead of four for the code.
  it.each([
    ['pwdLogin', { phone: '1380013800', password: 'a', agreement: false }, ['fail', t('Login.userInputErr')]],
    ['pwdLogin', { password: 'abc12' }, ['fail', t('Login.pwdInputErr')]],
    ['codeLogin', { code: '042' }, ['fail', t('Login.codeInputErr')]],
  ] as const)('%s with %j shows only the first refusal and sends nothing', async (flow, change, shown) => {
    const d = deps();
    await createLoginFlows(d)[flow]({ ...form, ...change });
    expect(overlay).toEqual([shown]);
    expect(d.sendPwdLogin).not.toHaveBeenCalled();
    expect(d.HttpsCodeLogin).not.toHaveBeenCalled();
  });

  it.each(['pwdLogin', 'codeLogin', 'wxLogin'] as const)(
    '%s without the tick shows the toast and asks nobody',
    async (flow) => {
      const d = deps();
      await createLoginFlows(d)[flow]({ ...form, agreement: false });
      expect(toast.shown).toEqual([AGREEMENT_TOAST]);
      expect(overlay).toEqual([]);
      expect(d.wechat.requests).toEqual([]);
    },
  );

  it('shows the server text of a failure reply and keeps the user signed out', async () => {
    const d = deps({ sendPwdLogin: jest.fn(async () => fail(10004, '账号或密码错误')) });
    await createLoginFlows(d).pwdLogin(form);
    expect(overlay).toEqual([
      ['spinner', ''],
      ['fail', '账号或密码错误'],
    ]);
    expect(d.signIn).not.toHaveBeenCalled();
  });

  it('sends nothing more for taps while a sign-in is out, by any flow, and sends again after the reply', async () => {
    const request = held(fail(10004, '账号或密码错误'));
    const d = deps({ sendPwdLogin: request.fn });
    const flows = createLoginFlows(d);
    // Not awaited: the request has to stay open while three further taps come in. The flows share
    // one guard, so the code and WeChat taps are dropped like the second password tap.
    const first = flows.pwdLogin(form);
    await flows.pwdLogin(form);
    await flows.codeLogin(form);
    await flows.wxLogin(form);
    expect(request.fn).toHaveBeenCalledTimes(1);
    expect(d.HttpsCodeLogin).not.toHaveBeenCalled();
    expect(d.wechat.requests).toEqual([]);
    request.release();
    await first;
    // Shows that the reply has lifted the guard. The request goes out within the call itself, so
    // the count can be read without waiting.
    void flows.pwdLogin(form);
    expect(request.fn).toHaveBeenCalledTimes(2);
    request.release();
  });

  it.each([
    [
      'password',
      'pwdLogin',
      [
        ['spinner', ''],
        ['fail', t('Login.networkTimeout')],
      ],
    ],
    ['code', 'codeLogin', [['spinner', '']]],
  ] as const)(
    'the %s flow shows what its table says for a reply that cannot sign in',
    async (_road, method, shown) => {
      const d = deps({
        signIn: jest.fn(() => {
          // The request succeeds, but its record is refused at sign-in. The password flow then
          // adds the timeout text, while the code flow shows nothing beyond its spinner.
          throw new SignInRecordError('no mqtt');
        }),
      });
      await createLoginFlows(d)[method](form);
      expect(overlay).toEqual(shown);
    },
  );
});

describe('WeChat flow', () => {
  it('signs in with the code of its own authorisation', async () => {
    const d = deps();
    d.wechat.script({ errCode: 0, code: 'wx-code-1' });
    await createLoginFlows(d).wxLogin(form);
    expect(d.wechat.requests).toEqual([expect.objectContaining({ appId: expect.stringMatching(/^wx/) })]);
    expect(d.HttpsWxLogin).toHaveBeenCalledWith('wx-code-1');
    expect(overlay).toEqual([['spinner', '']]);
    expect(d.signIn).toHaveBeenCalledWith(user, expect.any(Function));
  });

  it('opens the linking screen on 421, with the authorisation and the profile, signing nobody in', async () => {
    const profile = { wxName: '微信用户0001', wxIcon: '' };
    const d = deps({ HttpsWxLogin: jest.fn(async () => fail(421, '微信未绑定账号', profile)) });
    d.wechat.script({ errCode: 0, code: 'c-0001' });
    await createLoginFlows(d).wxLogin(form);
    expect(d.navigate).toHaveBeenCalledWith('WxBindingScreen', {
      WxModel: expect.objectContaining({ code: 'c-0001', errCode: 0 }),
      UserModel: profile,
    });
    expect(d.signIn).not.toHaveBeenCalled();
    expect(overlay).toEqual([['spinner', '']]);
  });

  // The same answer can read differently by platform: -2 gives the failure text on Android and the
  // cancel text on iOS. On Android -1, -3 and -6 pass without a message, and in no row is a
  // sign-in request sent.
  it.each([
    ['android', { errCode: -2 }, [['fail', WECHAT_FAILED_TEXT]], []],
    ['android', { errCode: -4 }, [['fail', WECHAT_FAILED_TEXT]], []],
    ['android', { errCode: -1 }, [], []],
    ['android', { errCode: -3 }, [], []],
    ['android', { errCode: -6 }, [], []],
    ['ios', { errCode: -2 }, [['fail', WECHAT_CANCELLED_TEXT]], []],
  ] as const)('on %s an answer %j shows %j', async (flavour, answer, shown, toasts) => {
    const d = deps();
    d.wechat.configure({ flavour, installed: true, answers: [answer] });
    await createLoginFlows(d).wxLogin(form);
    expect(overlay).toEqual(shown);
    expect(toast.shown).toEqual(toasts);
    expect(d.HttpsWxLogin).not.toHaveBeenCalled();
  });

  it('says WeChat is missing on Android and asks it nothing', async () => {
    const d = deps();
    d.wechat.configure({ flavour: 'android', installed: false });
    await createLoginFlows(d).wxLogin(form);
    expect(toast.shown).toEqual([WECHAT_MISSING_TEXT]);
    expect(d.HttpsWxLogin).not.toHaveBeenCalled();
  });

  it('never signs in with a code meant for another request, and drops its request when the page closes', async () => {
    const d = deps();
    const flows = createLoginFlows(d);
    const flow = flows.wxLogin(form);
    // The request must have reached WeChat before an answer is tried. The foreign state is turned
    // down and the flow goes on waiting, so it is close that lets the awaited flow end.
    await flush();
    expect(d.wechat.answer({ errCode: 0, code: 'foreign', state: 'another-page' })).toBe(false);
    flows.close();
    await flow;
    expect(d.HttpsWxLogin).not.toHaveBeenCalled();
    expect(overlay).toEqual([]);
  });

  it('drops a waiting authorisation at the hand-over of another flow', async () => {
    // This fake calls the callback it is given as second argument, and that call ends the waiting
    // authorisation, so a late answer finds no taker. Unlike a sign-in request that is out, an
    // open authorisation does not block another flow.
    const d = deps({ signIn: jest.fn((_record, beforeHandOver: () => void) => beforeHandOver()) });
    const flows = createLoginFlows(d);
    const flow = flows.wxLogin(form);
    await flows.pwdLogin(form);
    await flow;
    expect(d.wechat.answer({ errCode: 0, code: 'late' })).toBe(false);
    expect(d.HttpsWxLogin).not.toHaveBeenCalled();
  });
});

describe('send code', () => {
  it('asks with the oper and answers the layout with the reply', async () => {
    const d = deps();
    const reply = await createLoginFlows(d).sendCode('13800138000', CodeOperation.login);
    // The bare 2 pins the value passed to the request, which a comparison with the enum would let
    // change unnoticed.
    expect(d.HttpsSendCodeAPI).toHaveBeenCalledWith('13800138000', 2);
    expect(reply.success).toBe(true);
    expect(overlay).toEqual([
      ['spinner', ''],
      ['success', CODE_SENT_TEXT],
    ]);
  });

  it('shows the server text of a refusal', async () => {
    const d = deps({ HttpsSendCodeAPI: jest.fn(async () => fail(400, '手机号格式不正确')) });
    await expect(createLoginFlows(d).sendCode('13800', CodeOperation.login)).resolves.toMatchObject({
      success: false,
    });
    expect(overlay.at(-1)).toEqual(['fail', '手机号格式不正确']);
  });
});

describe('opening the page', () => {
  it.each([
    ['a festival theme', ok({ homeImage: 'h.png' }), '{"homeImage":"h.png"}'],
    ['no theme (failed query)', fail(500, 'x'), ''],
  ])('stores %s under festivals', async (_case, reply, stored) => {
    // An old value is stored first, so the failed query has to overwrite it and cannot pass by
    // leaving the store alone.
    await database.saveString(stores.festivals, 'old');
    createLoginFlows(deps({ HttpsFestivals: jest.fn(async () => reply) })).open();
    await flush();
    await expect(database.queryData(stores.festivals)).resolves.toBe(stored);
  });

  /** The page's modules as a new run of the app loads them (the update flag is per run). */
  function freshRun() {
    let run!: {
      flows: typeof import('@/screens/login/loginFlows');
      bus: typeof import('@/foundation/eventBus');
    };
    // Loads a separate copy of the modules, and with it an unused update check. The bus has to
    // come from the same copy: the flows send their offers on that one, which the listener at file
    // level does not hear.
    jest.isolateModules(() => {
      run = {
        flows: jest.requireActual('@/screens/login/loginFlows'),
        bus: jest.requireActual('@/foundation/eventBus'),
      };
    });
    const offers: unknown[] = [];
    run.bus.EventManagerService.subscribe((message) => {
      if (message.tag === channelEnum.TagSoftware) offers.push(message.data);
    });
    // Each open builds new flows, as a page opened again would, so the once-per-run limit cannot
    // rest on one flows object.
    return { open: (over: Partial<LoginDeps>) => run.flows.createLoginFlows(deps(over)).open(), offers };
  }

  it('asks for an update once per run, and offers only a newer version', async () => {
    const run = freshRun();
    const update = jest.fn(async () => ok({ version: '1.0.2', apkUrl: 'a' }));
    run.open({ HttpsUpdateVersion: update });
    await flush();
    run.open({ HttpsUpdateVersion: update });
    await flush();
    expect(update).toHaveBeenCalledTimes(1);
    expect(run.offers).toEqual([{ version: '1.0.2', apkUrl: 'a' }]);
  });

  it.each([
    ['a failed check', fail(500, '请求失败，请稍后再试')],
    ['the installed version', ok({ version: '1.0.1' })],
  ])('makes no second check in a run after %s, and offers nothing', async (_case, reply) => {
    const run = freshRun();
    const update = jest.fn(async () => reply);
    run.open({ HttpsUpdateVersion: update });
    await flush();
    run.open({ HttpsUpdateVersion: update });
    await flush();
    // Asking uses up the run's one check, whatever the reply: neither a failure nor an equal
    // version earns another.
    expect(update).toHaveBeenCalledTimes(1);
    expect(run.offers).toEqual([]);
  });
});
