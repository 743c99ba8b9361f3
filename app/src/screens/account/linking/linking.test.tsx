/*
 * Drives the linking pages through the real test app and navigator, with four cloud calls mocked
 * and time under fake timers. The tests tap and type by testID, then look at the navigation stack,
 * the arguments sent to the cloud and the messages on the event bus. openLinking starts the
 * journey, and openRegistration and checkAccount take it further along its two branches. The
 * overlay list is shared state, emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { channelEnum, EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { t } from '@/foundation/i18n';
import { navigateBack, navigateStack } from '@/foundation/navigation';
import { HttpsSendCodeAPI, HttpsSendRegister, HttpsVfUser, HttpsWxBind } from '@/cloud/api/accounts';
import { shortToast } from '@/platform/toast';
import { AccountTestApp, advance, history } from '@/screens/account/accountTestApp';

import type { ApiResponse } from '@/cloud/https';
import type { SimulatedToast } from '@/platform/toast/simulated';

// The rest of the module stays real through requireActual. Jest lifts this call above the imports,
// so the screens get the mocks too.
jest.mock('@/cloud/api/accounts', () => ({
  ...jest.requireActual('@/cloud/api/accounts'),
  HttpsSendCodeAPI: jest.fn(),
  HttpsSendRegister: jest.fn(),
  HttpsVfUser: jest.fn(),
  HttpsWxBind: jest.fn(),
}));

/**
 * The cast opens up the simulated toast's list of shown texts, which the count-down test reads.
 */
const toast = shortToast as SimulatedToast;
/**
 * The cast to never lets one helper stand in for the replies of mocks with different result types.
 */
const ok = (result: unknown = null, msg = '成功'): ApiResponse<never> => ({
  code: 200,
  msg,
  result: result as never,
  success: true,
});
/**
 * Like ok, but failed. The code matters for the account check, where 431 means something other
 * than 10004.
 */
const refused = (code: number, msg: string, result: unknown = null): ApiResponse<never> => ({
  code,
  msg,
  result: result as never,
  success: false,
});

/**
 * The code in here is what HttpsWxBind must receive at the end of a journey, several pages later.
 */
const WX_MODEL = { errCode: 0, code: 'auth-0421', state: 's1' };
const WECHAT = { wxName: '阿明', wxIcon: '' };

let overlay: EventMessage[] = [];
/**
 * Looks up overlay at each message, so it keeps working after a test puts a new array in its
 * place.
 */
const listen = (message: EventMessage) => void overlay.push(message);
/**
 * Picks the failure texts out of the overlay messages: those tagged LoadingType whose data has
 * type 1. Other types under the same tag are left out.
 */
const failures = () =>
  overlay
    .filter((m) => m.tag === channelEnum.LoadingType && (m.data as { type: number }).type === 1)
    .map((m) => (m.data as { text: string }).text);

/**
 * Enters at the first linking page directly, with no WeChat login. The navigation runs in act and
 * the time advance lets it settle before the test looks at the screen.
 */
async function openLinking() {
  await render(<AccountTestApp first="Login" />);
  await act(async () => navigateStack('WxBindingScreen', { WxModel: WX_MODEL, UserModel: WECHAT }));
  await advance();
}

/**
 * Taps, then moves the fake clock. The default second covers ordinary page changes; a test passes
 * 0 to see the state right after a tap, or 500 to stop halfway through the registration wait.
 */
const press = async (testID: string, ms = 1000) => {
  await fireEvent.press(screen.getByTestId(testID));
  await advance(ms);
};
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

beforeEach(async () => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps mocked answers, so an answer set by one test would live on
  // in the next. That is why the two common answers are set again below, and why a test that
  // registers or checks an account sets its own.
  jest.clearAllMocks();
  overlay = [];
  EventManagerService.subscribe(listen);
  await database.saveString(stores.user, '');
  jest.mocked(HttpsSendCodeAPI).mockResolvedValue(ok(null, '发送成功'));
  jest.mocked(HttpsWxBind).mockResolvedValue(ok(null, '绑定成功'));
});
afterEach(async () => {
  EventManagerService.unsubscribe(listen);
  // Timers still pending are run inside act while the fake clock is in place, so none of their
  // state updates falls into the next test.
  await act(async () => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('ends the login page spinner and shows the WeChat user with the default avatar', async () => {
  await openLinking();
  expect(overlay.some((m) => m.tag === channelEnum.LoadingHide)).toBe(true);
  expect(screen.getByTestId('wx-avatar-default')).toBeTruthy();
  expect(screen.getByTestId('wx-name')).toHaveTextContent('阿明');
  // The app's display name comes from the template configuration, so the pattern accepts whatever
  // stands in the middle.
  expect(screen.getByText(/^您的微信尚未关联到.+账号$/)).toBeTruthy();
});

describe('a new account', () => {
  // Also asserts the stack, so a broken first step shows up here and not as a missing input later.
  async function openRegistration() {
    await openLinking();
    await press('wx-link-new');
    expect(history()).toBe('Login[LoginScreen WxBindingScreen WxRegisteredScreen]');
  }

  it('filters what is typed and enables "立即注册" only when all is given and ticked', async () => {
    await openRegistration();
    // The letter and the space drop out and leave the 11 digits of a whole phone; the code loses
    // its x in the same way, and the password its space and #.
    await type('wx-reg-phone', '138a0013 8000');
    await type('wx-reg-code', '04x27');
    await type('wx-reg-password', 'new 123#45');
    expect(screen.getByTestId('wx-reg-phone').props.value).toBe('13800138000');
    expect(screen.getByTestId('wx-reg-code').props.value).toBe('0427');
    expect(screen.getByTestId('wx-reg-password').props.value).toBe('new12345');
    // Phone, code and password are complete by now, so the missing tick alone keeps the button
    // disabled.
    expect(screen.getByTestId('wx-reg-submit')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('agreement-tick'));
    expect(screen.getByTestId('wx-reg-submit')).toBeEnabled();
    // Taking one digit away after the tick shows that the rule is applied again on later changes.
    await type('wx-reg-code', '042');
    expect(screen.getByTestId('wx-reg-submit')).toBeDisabled();
  });

  it('masks the password until the eye is tapped', async () => {
    await openRegistration();
    expect(screen.getByTestId('wx-reg-password').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getAllByTestId('eye-toggle')[0]!);
    expect(screen.getByTestId('wx-reg-password').props.secureTextEntry).toBe(false);
  });

  it('refuses a short phone, then sends the code and counts down', async () => {
    await openRegistration();
    // Ten digits, one short of a whole phone.
    await type('wx-reg-phone', '1380013800');
    await press('wx-reg-send', 0);
    expect(failures()).toEqual([t('Login.userInputErr')]);
    expect(HttpsSendCodeAPI).not.toHaveBeenCalled();

    await type('wx-reg-phone', '13800138000');
    await press('wx-reg-send', 0);
    // The second argument is the operation the screen passes as CodeOperation.register.
    expect(HttpsSendCodeAPI).toHaveBeenCalledWith('13800138000', 1);
    expect(screen.getByTestId('wx-reg-send')).toHaveTextContent('60');
    // Remembers how many toasts there were, so the slice below holds just those of the second tap.
    const shown = toast.shown.length;
    await press('wx-reg-send', 0);
    expect(toast.shown.slice(shown)).toEqual(['短信已经发送']);
    expect(HttpsSendCodeAPI).toHaveBeenCalledTimes(1);
  });

  it('leaves "获取" after a refused code request', async () => {
    jest.mocked(HttpsSendCodeAPI).mockResolvedValue(refused(10001, '该手机号已注册'));
    await openRegistration();
    await type('wx-reg-phone', '13800138000');
    await press('wx-reg-send', 0);
    expect(failures()).toEqual(['该手机号已注册']);
    // The link still offers the code, so a refusal starts no count-down and the user can ask again
    // at once.
    expect(screen.getByTestId('wx-reg-send')).toHaveTextContent('获取');
  });

  it('registers, links the new account and returns to the login page signed out', async () => {
    jest
      .mocked(HttpsSendRegister)
      .mockResolvedValue(ok({ userName: '13700137000', userId: 10005, token: 'tok' }, '注册成功'));
    await openRegistration();
    await type('wx-reg-phone', '13700137000');
    await type('wx-reg-code', '0427');
    await type('wx-reg-password', 'new12345');
    await fireEvent.press(screen.getByTestId('agreement-tick'));
    // Half of the one-second wait: the request has gone out, but the page must still be there. The
    // next 1000 ms take the clock past the wait.
    await press('wx-reg-submit', 500);
    expect(HttpsSendRegister).toHaveBeenCalledWith('13700137000', 'new12345', '0427');
    expect(history()).toMatch(/WxRegisteredScreen\]$/);
    await advance(1000);
    expect(history()).toMatch(/WxAccountBindingScreen\]$/);
    // This phone comes from the userName in the registration reply, carried over as BindModel.
    expect(screen.getByTestId('wx-bind-account')).toHaveTextContent('13700137000');
    expect(screen.getByTestId('wx-avatar-none')).toBeTruthy();

    await press('wx-bind-confirm');
    // Three sources meet here: the code from WX_MODEL, the phone of the new account and the
    // password typed two pages back.
    expect(HttpsWxBind).toHaveBeenCalledWith('auth-0421', '13700137000', 'new12345');
    expect(history()).toBe('Login[LoginScreen]');
    await expect(database.queryData(stores.user)).resolves.toBe('');
  });

  it('keeps the inputs after a refused registration', async () => {
    jest.mocked(HttpsSendRegister).mockResolvedValue(refused(10003, '验证码错误'));
    await openRegistration();
    await type('wx-reg-phone', '13700137000');
    await type('wx-reg-code', '0427');
    await type('wx-reg-password', 'new12345');
    await fireEvent.press(screen.getByTestId('agreement-tick'));
    // Twice the wait after a success, so a wrong move to the next page would have happened by now.
    await press('wx-reg-submit', 2000);
    expect(failures()).toEqual(['验证码错误']);
    expect(history()).toMatch(/WxRegisteredScreen\]$/);
    expect(screen.getByTestId('wx-reg-code').props.value).toBe('0427');
  });
});

describe('an account the user has', () => {
  // Stops after the check is answered. The caller must set the answer of HttpsVfUser first, as no
  // default exists for it.
  async function checkAccount() {
    await openLinking();
    await press('wx-link-existing');
    await type('wx-phone-phone', '13800138000');
    await type('wx-phone-password', 'hk12345');
    await press('wx-phone-submit');
  }

  it('links it after the account check, and "取消" sends nothing', async () => {
    jest.mocked(HttpsVfUser).mockResolvedValue(ok());
    await checkAccount();
    expect(HttpsVfUser).toHaveBeenCalledWith('13800138000', 'hk12345');
    expect(history()).toMatch(/WxPhoneScreen WxAccountBindingScreen\]$/);
    await press('wx-bind-cancel');
    expect(history()).toMatch(/WxPhoneScreen\]$/);
    expect(HttpsWxBind).not.toHaveBeenCalled();

    // Nothing is typed again: WxPhoneScreen stayed in the stack under the cancelled page and kept
    // its inputs.
    await press('wx-phone-submit');
    await press('wx-bind-confirm');
    expect(HttpsWxBind).toHaveBeenCalledWith('auth-0421', '13800138000', 'hk12345');
    expect(history()).toBe('Login[LoginScreen]');
  });

  it('stays on the page after a refused check', async () => {
    jest.mocked(HttpsVfUser).mockResolvedValue(refused(10004, '账号或密码错误'));
    await checkAccount();
    expect(failures()).toEqual(['账号或密码错误']);
    expect(history()).toMatch(/WxPhoneScreen\]$/);
  });

  // The three replies cover the three results of verifyStep: bind, cutover and fail.
  it.each([
    ['bind', ok()],
    ['cutover', refused(431, '已绑定', { wxName: '老王', wxIcon: '' })],
    ['refusal', refused(10004, '账号或密码错误')],
  ])(
    'a check answered (%s) after Back leaves the page gone back to, with the spinner down',
    async (_, reply) => {
      // The promise hands out its resolver as soon as it is made, so the test decides when the
      // cloud answers. The function assigned here is just a placeholder for the type.
      let answer: (value: ApiResponse<never>) => void = () => undefined;
      jest.mocked(HttpsVfUser).mockReturnValue(new Promise((resolve) => (answer = resolve)));
      await checkAccount();
      await act(async () => navigateBack());
      await advance();
      // Emptied after Back, so that what is collected from here on comes from the late answer.
      overlay = [];
      await act(async () => answer(reply));
      await advance(1000);
      expect(history()).toMatch(/WxBindingScreen\]$/);
      expect(failures()).toEqual([]);
      // Stricter than the line above: no overlay message of any type may be raised, be it a
      // spinner or a failure.
      expect(overlay.map((m) => m.tag)).not.toContain(channelEnum.LoadingType);
    },
  );

  describe('already linked to another WeChat', () => {
    // Runs after the outer beforeEach, so this answer is in place once the old calls are cleared.
    beforeEach(() => {
      jest
        .mocked(HttpsVfUser)
        .mockResolvedValue(refused(431, '已绑定', { wxName: '老王', wxIcon: 'https://img.example/w.png' }));
    });

    it('shows the linked WeChat under "当前绑定" on the left and the new one on the right', async () => {
      await checkAccount();
      expect(history()).toMatch(/WxCutoverAccountScreen\]$/);
      expect(screen.getByTestId('wx-cutover-phone')).toHaveTextContent('13800138000');
      expect(screen.getByTestId('wx-cutover-current-name')).toHaveTextContent('老王');
      expect(screen.getByTestId('wx-cutover-current')).toHaveTextContent(/当前绑定/);
      expect(screen.getByTestId('wx-cutover-new-name')).toHaveTextContent('阿明');
      // The band belongs to the current WeChat alone; on both faces it would say nothing.
      expect(screen.getByTestId('wx-cutover-new')).not.toHaveTextContent(/当前绑定/);
    });

    it('"保持原有绑定" returns to the login page with nothing sent', async () => {
      await checkAccount();
      await press('wx-cutover-keep');
      expect(history()).toBe('Login[LoginScreen]');
      expect(HttpsWxBind).not.toHaveBeenCalled();
    });

    it('"确认更换" links the new WeChat with the typed phone and password', async () => {
      await checkAccount();
      await press('wx-cutover-replace');
      expect(HttpsWxBind).toHaveBeenCalledWith('auth-0421', '13800138000', 'hk12345');
      expect(history()).toBe('Login[LoginScreen]');
    });

    it('stays after a refused replacement', async () => {
      // Overrides the success that the outer beforeEach gives HttpsWxBind.
      jest.mocked(HttpsWxBind).mockResolvedValue(refused(10004, '账号或密码错误'));
      await checkAccount();
      await press('wx-cutover-replace');
      expect(failures()).toEqual(['账号或密码错误']);
      expect(history()).toMatch(/WxCutoverAccountScreen\]$/);
    });
  });
});
