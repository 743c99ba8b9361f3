/*
 * Checks the WeChat binding logic without a page: the texts for the row and sheet, the
 * authorisation request and the two record changes. WeChat and the short toast are simulators, and
 * the cloud requests are mocks. Marks reach the tests through the event bus, toasts through the
 * simulator's list, and the user record is compared both in memory and in the database. Real
 * timers are used, so short waits give a request time to go out.
 */
import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { channelEnum, EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { defaultUserModel, initUser, userModel } from '@/foundation/holders';
import { HttpsUnWxBind, HttpsWxTokenBind } from '@/cloud/api/accounts';
import { wechat } from '@/platform/wechat';
import { shortToast } from '@/platform/toast';
import {
  AUTH_FAILED_TEXT,
  bindingSheet,
  bindWeChat,
  NOT_INSTALLED_TEXT,
  requestAuthorisationCode,
  unbindWeChat,
  wechatRowShown,
  wechatRowValue,
} from '@/screens/account/settings/wechatBinding';

import type { UserModel } from '@/foundation/models';
import type { SimulatedWeChat } from '@/platform/wechat/simulated';
import type { SimulatedToast } from '@/platform/toast/simulated';

// The other exports stay real; the two binding requests are mocks whose replies are set by the
// tests that need them.
jest.mock('@/cloud/api/accounts', () => ({
  ...jest.requireActual('@/cloud/api/accounts'),
  HttpsWxTokenBind: jest.fn(),
  HttpsUnWxBind: jest.fn(),
}));

const simulated = wechat as SimulatedWeChat;
const toast = shortToast as SimulatedToast;
const signedIn: UserModel = { ...defaultUserModel(), userId: 10001, userName: '13800138000', token: 'tok' };

let overlay: EventMessage[] = [];
/**
 * The simulated toast keeps its list across tests, so the length at the start marks where the
 * current test's entries begin.
 */
let toastsBefore = 0;
const listen = (message: EventMessage) => void overlay.push(message);
/**
 * Refusals and failed authorisations arrive under this tag, successes under the one below, so a
 * mark sent the wrong way shows up in the wrong list.
 */
const failures = () =>
  overlay.filter((m) => m.tag === channelEnum.LoadingType).map((m) => (m.data as { text: string }).text);
const successes = () =>
  overlay.filter((m) => m.tag === channelEnum.LoadingText).map((m) => (m.data as { text: string }).text);

// Memory gets a copy and the database the same values, so a test can tell which of the two a
// function changed.
beforeEach(async () => {
  jest.clearAllMocks();
  overlay = [];
  EventManagerService.subscribe(listen);
  toastsBefore = toast.shown.length;
  initUser({ ...signedIn });
  await database.saveData(stores.user, signedIn);
});
afterEach(() => EventManagerService.unsubscribe(listen));

describe('the row and the sheet', () => {
  // Null is passed explicitly because a default parameter applies to undefined alone; null
  // therefore reaches the type check instead of being replaced by the configured id.
  it('exists only with a WeChat application id', () => {
    expect([wechatRowShown('wx3e5a7c9b1d2f4a6c'), wechatRowShown(''), wechatRowShown(null)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  // The same name drives both functions, so the row and the sheet must agree: an empty name offers
  // binding, a present one offers unbinding and is quoted in the question.
  it('asks to bind an account without WeChat and to unbind a bound one', () => {
    expect(wechatRowValue('')).toBe('未绑定');
    expect(bindingSheet('')).toEqual({ message: '确定绑定微信吗？', sure: '绑定', action: 'bind' });
    expect(wechatRowValue('阿明')).toBe('阿明');
    expect(bindingSheet('阿明')).toEqual({ message: '确定解绑阿明吗？', sure: '解绑', action: 'unbind' });
  });
});

describe('the authorisation', () => {
  // The columns are flavour, installed, prepared answers, expected code, expected failure marks
  // and expected toasts. For example, error -2 on Android yields no code and one failure mark,
  // while a missing application yields no code and one toast. An empty iOS answer yields neither a
  // code nor a message.
  it.each([
    ['ios', true, [{ code: 'c-1' }], 'c-1', [], []],
    ['android', true, [{ errCode: 0, code: 'c-2' }], 'c-2', [], []],
    ['android', true, [{ errCode: -2 }], undefined, [AUTH_FAILED_TEXT], []],
    ['android', true, [{ errCode: -4 }], undefined, [AUTH_FAILED_TEXT], []],
    ['android', true, [{ errCode: -3 }], 'pending', [], []],
    ['android', true, [{ errCode: -1 }], 'pending', [], []],
    ['ios', true, [{}], undefined, [], []],
    ['ios', false, [], undefined, [], [NOT_INSTALLED_TEXT]],
    ['android', false, [], undefined, [], [NOT_INSTALLED_TEXT]],
  ] as const)(
    '%s, installed %s, answering %j: code %j',
    async (flavour, installed, answers, code, failed, toasts) => {
      // The rows are readonly because of the const assertion; spreading gives the simulator an
      // array of its own.
      simulated.configure({ flavour, installed, answers: [...answers] });
      let request: { cancel(): void } | undefined;
      // The callback runs a second time with undefined when the outcome arrives; the fallback
      // keeps the request so that it can still be cancelled.
      const result = requestAuthorisationCode((pending) => {
        request = pending ?? request;
      });
      if (code === 'pending') {
        // An Android result that is neither a grant nor a refusal leaves the request waiting, silently.
        await new Promise((resolve) => setTimeout(resolve, 10));
        expect(failures()).toEqual([]);
        // Cancelling ends the wait. The result is then undefined, and the checks below confirm
        // that dropping a request shows nothing.
        request?.cancel();
        await expect(result).resolves.toBeUndefined();
      } else {
        await expect(result).resolves.toBe(code);
      }
      expect(failures()).toEqual(failed);
      expect(toast.shown.slice(toastsBefore)).toEqual(toasts);
    },
  );

  it('never takes an answer meant for another request', async () => {
    simulated.configure({ flavour: 'android', installed: true });
    const result = requestAuthorisationCode();
    // The installation check is awaited before the request is made, so the test yields once;
    // answering sooner would find no request waiting.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // An answer with another state is turned down and leaves the request open, which is why the
    // following one can still grant it.
    expect(simulated.answer({ errCode: 0, code: 'foreign', state: 'someone-else' })).toBe(false);
    expect(simulated.answer({ errCode: 0, code: 'mine' })).toBe(true);
    await expect(result).resolves.toBe('mine');
  });
});

describe('binding and unbinding', () => {
  // Memory must equal the cloud's record without being the same object, so changing the reply
  // object later does not replace fields in the held user.
  it('keeps and stores the record of a bind', async () => {
    const bound = { ...signedIn, wxName: '阿明', wxIcon: 'https://img.example/a.png' };
    jest
      .mocked(HttpsWxTokenBind)
      .mockResolvedValue({ code: 200, msg: '绑定成功', result: bound, success: true });

    await expect(bindWeChat('c-1')).resolves.toBe(true);

    expect(HttpsWxTokenBind).toHaveBeenCalledWith('c-1');
    expect(userModel()).toEqual(bound);
    expect(userModel()).not.toBe(bound);
    expect(JSON.parse(await database.queryData(stores.user))).toEqual(bound);
    expect(successes()).toEqual(['绑定成功']);
  });

  // The reply has no record, so the result is built from the held user. Token, id and user name
  // must come through unchanged while the two WeChat fields are emptied.
  it('empties the WeChat fields of the record on an unbind', async () => {
    initUser({ ...signedIn, wxName: '阿明', wxIcon: 'https://img.example/a.png' });
    jest.mocked(HttpsUnWxBind).mockResolvedValue({ code: 200, msg: '解绑成功', result: null, success: true });

    await expect(unbindWeChat()).resolves.toBe(true);

    expect(userModel()).toMatchObject({ wxName: '', wxIcon: '', token: 'tok', userId: 10001 });
    expect(JSON.parse(await database.queryData(stores.user))).toMatchObject({
      wxName: '',
      wxIcon: '',
      userName: '13800138000',
    });
  });

  // Memory holds a WeChat name that the database lacks. That difference makes an unwanted save
  // visible: if a refused call wrote the held user, the stored record would no longer equal
  // signedIn.
  it.each([
    ['bind', () => bindWeChat('c-1'), HttpsWxTokenBind],
    ['unbind', () => unbindWeChat(), HttpsUnWxBind],
  ] as const)('a refused %s shows the message and changes nothing', async (_case, run, call) => {
    initUser({ ...signedIn, wxName: '阿明' });
    jest
      .mocked(call)
      .mockResolvedValue({ code: 10006, msg: '操作失败', result: null as never, success: false });

    await expect(run()).resolves.toBe(false);

    expect(failures()).toEqual(['操作失败']);
    expect(userModel().wxName).toBe('阿明');
    expect(JSON.parse(await database.queryData(stores.user))).toEqual(signedIn);
  });

  // The result says whether the user record changed, not whether the cloud accepted the bind, so a
  // successful reply without a record still gives false.
  it('keeps the record when a bind succeeds without one', async () => {
    jest
      .mocked(HttpsWxTokenBind)
      .mockResolvedValue({ code: 200, msg: '绑定成功', result: null as never, success: true });
    await expect(bindWeChat('c-1')).resolves.toBe(false);
    expect(userModel()).toEqual(signedIn);
  });
});
