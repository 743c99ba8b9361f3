/*
 * Drives the rendered registration form through a simulated HTTP client and fake timers. A typical
 * test holds a request path, opens and fills the form, submits, answers the held reply and then
 * moves the clock by hand to see the sheet come and go. The request log and the feedback recorder
 * are shared by the tests and renewed before each one. Awaiting `settle` after a press or an
 * answer matters, because the screen goes on in promise callbacks that the clock alone does not
 * run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { userModel } from '@/foundation/holders';
import { t } from '@/foundation/i18n';
import { httpClient } from '@/platform/http';
import {
  fakeNavigation,
  heldPath,
  ok,
  refused,
  settle,
  watchFeedback,
} from '@/screens/account/forms/testKit';
import { screenProps } from '@/screens/shared/testRecords';
import { RegisterForm } from '@/screens/account/register/RegisterScreen';
import { signInSteps } from '@/screens/login/signInSequence';

import type { SimulatedHttp } from '@/platform/http/simulated';

// Jest hoists this call above the imports, so `httpClient` is already the simulated client when
// the screen's modules load. The factory fetches its helper with `requireActual` because it may
// not use the imports of this module.
jest.mock('@/platform/http', () => {
  const { createSimulatedHttp } = jest.requireActual('@/platform/http/simulated');
  return { httpClient: createSimulatedHttp() };
});

/**
 * The compiler still sees the type of the real module; the cast gives access to the simulated
 * client's request log.
 */
const http = httpClient as SimulatedHttp;
const PHONE = '13700137000';
/**
 * Spread into the expected "/regist" body, where the order of the keys counts because the
 * comparison is between JSON strings.
 */
const device = { hwId: 'sim-0001', machine: 'Simulated Phone', OS: 'ios 17.4' };
const newUser = {
  headImgUrl: '',
  token: 'token-of-new-user',
  userId: 10003,
  userName: PHONE,
  wxIcon: '',
  wxName: '',
  isAdmin: false,
  devList: [],
  mqtt: { user: 'u_10003', pwd: 'mqtt-secret', ip: '127.0.0.1', port: 18883, topic: 'hk' },
};

let feedback: ReturnType<typeof watchFeedback>;
// The client lives as long as the module, so its log is emptied in place; replacing the array
// would leave the client writing to the old one.
beforeEach(() => {
  jest.useFakeTimers();
  http.requests.length = 0;
  feedback = watchFeedback();
});
// `signInSteps` is one shared object: a spy left on it would still swallow the hand-over in the
// next test.
afterEach(() => {
  feedback.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Timers set state, so the clock moves inside `act` to have React apply the updates before the
 * next query.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** 1 s after the mark the sheet opens; then it rises. */
async function sheetRises() {
  // The first second is the screen's own wait after the success mark. `settle` then lets the code
  // after that wait open the sheet, and only then can the last 400 ms count towards its rise.
  await tick(1000);
  await settle();
  await tick(400);
}

async function open(loginStyle = 0) {
  const { navigation } = fakeNavigation();
  return render(
    <RegisterForm
      navigation={screenProps('SignUpScreen', undefined, navigation).navigation}
      loginStyle={loginStyle}
    />,
  );
}

/**
 * An omitted field gets a valid value, so a test names only what it wants to be different. The
 * option `tick` is renamed to `ticked` to keep the clock helper `tick` visible.
 */
async function fill({ phone = PHONE, code = '0420', pwd = 'abc123', tick: ticked = true } = {}) {
  await fireEvent.changeText(screen.getByTestId('form-phone'), phone);
  await fireEvent.changeText(screen.getByTestId('form-code'), code);
  await fireEvent.changeText(screen.getByTestId('form-pwd'), pwd);
  if (ticked) await fireEvent.press(screen.getByTestId('agreement-tick'));
}

const submit = () => fireEvent.press(screen.getByTestId('form-submit'));

describe('registering', () => {
  it('sends the declared body once however often it is tapped, then offers the sign-in', async () => {
    const regist = heldPath(http, '/regist');
    await open();
    // The space, the hyphen and the Chinese character are dropped as the text enters the state,
    // which leaves 'abc123'.
    await fill({ pwd: 'abc 12-3密' });
    await submit();
    await settle();
    // The reply is still held, so the gate is busy and this tap ends before the form is even
    // checked.
    await submit();
    await settle();
    // A list with one text proves that the second tap sent nothing. The code typed as '0420'
    // travels as the number 420, without its leading zero.
    expect(regist.texts()).toEqual([
      JSON.stringify({ userName: PHONE, pwd: 'abc123', code: 420, ...device }),
    ]);
    expect(feedback.overlay).toEqual(['spinner']);

    await regist.answer(ok(newUser));
    expect(feedback.overlay).toEqual(['spinner', 'hide', 'success: 注册成功']);
    // One millisecond short of the wait: the sheet must still be absent. `sheetRises` then adds a
    // full 1000 ms, more than the 1 ms left.
    await tick(999);
    await settle();
    expect(screen.queryByText('账户注册成功。')).toBeNull();
    await sheetRises();
    expect(screen.getByText('账户注册成功。')).toBeTruthy();
    expect(screen.getByText('立即登录')).toBeTruthy();
  });

  it('signs the new account in with "立即登录", opening the main tabs once the record is stored', async () => {
    // Connecting, subscribing and handing over are replaced, while `saveUser` stays real, so the
    // record does reach the database that is read below.
    const connect = jest.spyOn(signInSteps, 'connectUserSer').mockResolvedValue(undefined);
    const subscribe = jest.spyOn(signInSteps, 'subscribeLoginOut').mockImplementation(() => undefined);
    const handOver = jest.spyOn(signInSteps, 'handOver').mockImplementation(() => undefined);
    const regist = heldPath(http, '/regist');
    await open();
    await fill();
    await submit();
    await settle();
    await regist.answer(ok(newUser));
    await sheetRises();

    await fireEvent.press(screen.getByTestId('dialog-sure'));
    await settle();
    expect(userModel()).toEqual(newUser);
    expect(connect).toHaveBeenCalledWith('u_10003', 'mqtt-secret', '127.0.0.1', 18883);
    expect(subscribe).toHaveBeenCalledWith('hk', 10003);
    expect(JSON.parse(await database.queryData(stores.user))).toEqual(newUser);
    expect(handOver).toHaveBeenCalledTimes(1);
    // The sheet needs its closing time before its text leaves the tree.
    await tick(400);
    expect(screen.queryByText('账户注册成功。')).toBeNull();
  });

  it('"取消" only closes the sheet', async () => {
    const handOver = jest.spyOn(signInSteps, 'handOver').mockImplementation(() => undefined);
    const regist = heldPath(http, '/regist');
    await open();
    await fill();
    await submit();
    await settle();
    await regist.answer(ok(newUser));
    await sheetRises();
    await fireEvent.press(screen.getByTestId('dialog-cancel'));
    await tick(400);
    expect(screen.queryByText('账户注册成功。')).toBeNull();
    expect(handOver).not.toHaveBeenCalled();
  });

  // A null result still counts as a success, so the sheet opens, but no record is kept and "立即登录"
  // has nothing to sign in with.
  it('"立即登录" after a success without a user record only closes the sheet', async () => {
    const handOver = jest.spyOn(signInSteps, 'handOver').mockImplementation(() => undefined);
    const regist = heldPath(http, '/regist');
    await open();
    await fill();
    await submit();
    await settle();
    await regist.answer(ok(null));
    await sheetRises();
    await fireEvent.press(screen.getByTestId('dialog-sure'));
    await tick(400);
    await settle();
    expect(screen.queryByText('账户注册成功。')).toBeNull();
    expect(handOver).not.toHaveBeenCalled();
  });

  it('shows the cloud’s refusal and keeps the form', async () => {
    const regist = heldPath(http, '/regist');
    await open();
    await fill();
    await submit();
    await settle();
    await regist.answer(refused('验证码错误'));
    // The failure mark follows the spinner directly, without the 'hide' that a success shows in
    // between.
    expect(feedback.overlay).toEqual(['spinner', 'fail: 验证码错误']);
    expect(screen.getByTestId('form-phone').props.value).toBe(PHONE);
    expect(screen.getByTestId('form-pwd').props.value).toBe('abc123');
  });

  // The texts are functions, so `t` is called when a case runs and not while the table is being
  // built.
  it.each<[string, Parameters<typeof fill>[0], 'fail' | 'toast', () => string]>([
    ['ten digits', { phone: '1370013700' }, 'fail', () => t('Login.userInputErr')],
    ['the tick off', { tick: false }, 'toast', () => '请阅读并且勾选《用户协议》，《隐私协议》'],
  ])('refuses %s locally and sends nothing', async (_case, form, kind, text) => {
    await open();
    await fill(form);
    await submit();
    await settle();
    if (kind === 'fail') expect(feedback.overlay).toEqual([`fail: ${text()}`]);
    else expect(feedback.toasts()).toEqual([text()]);
    // Both refusals return before the gate is entered, so no request is made.
    expect(http.requests).toHaveLength(0);
  });
});

describe('the code link', () => {
  it('asks for a registration code and counts down after a successful reply', async () => {
    const sendCode = heldPath(http, '/sendCode');
    await open();
    await fireEvent.changeText(screen.getByTestId('form-phone'), PHONE);
    await fireEvent.press(screen.getByTestId('form-code-link'));
    await settle();
    // A second press while the first reply is held must not send another code; the single body
    // below shows it.
    await fireEvent.press(screen.getByTestId('form-code-link'));
    await settle();
    expect(sendCode.texts()).toEqual([JSON.stringify({ userName: PHONE, hwId: 'sim-0001', oper: 1 })]);
    await sendCode.answer(ok());
    // No 'spinner' comes before the mark, since this screen asks for codes with the spinner
    // switched off.
    expect(feedback.overlay).toEqual(['success: 发送成功']);
    expect(screen.getByTestId('form-code-link')).toHaveTextContent('60');
    // Sixty seconds take the count from 60 to its end, and the link gets its first label back.
    await tick(60_000);
    expect(screen.getByTestId('form-code-link')).toHaveTextContent('获取');
  });

  it.each([
    // Style 4 shows the form whose link still refuses a cleared number while counting, style 3 the silent one.
    [4, [`fail: ${t('Login.enterUser')}`]],
    [3, []],
  ])('login style %i, counting and the number cleared', async (style, overlay) => {
    const sendCode = heldPath(http, '/sendCode');
    await open(style);
    // Three digits are enough here: the forms of styles 3 and 4 refuse only an empty number.
    await fireEvent.changeText(screen.getByTestId('form-phone'), '138');
    await fireEvent.press(screen.getByTestId('form-code-link'));
    await settle();
    await sendCode.answer(ok());
    // Drops the success mark of the first send, so that only what the second press shows is
    // compared.
    feedback.overlay.length = 0;
    await fireEvent.changeText(screen.getByTestId('form-phone'), '');
    await fireEvent.press(screen.getByTestId('form-code-link'));
    await settle();
    expect(feedback.overlay).toEqual(overlay);
    expect(sendCode.bodies).toHaveLength(1);
  });
});

describe('the page', () => {
  // The comparison is between strings, so upper and lower case count although both spellings are
  // the same grey.
  it.each([
    [0, '#B2B2B2'],
    [2, '#B2B2B2'],
    [3, '#b2b2b2'],
    [4, '#b2b2b2'],
  ])('login style %i shows every placeholder in %s, not in the text colour', async (style, colour) => {
    await open(style);
    const colours = ['form-phone', 'form-code', 'form-pwd'].map(
      (id) => screen.getByTestId(id).props.placeholderTextColor,
    );
    expect(colours).toEqual([colour, colour, colour]);
  });

  // A null header text means that the element must be absent, but a null card means only that no
  // card is looked for.
  it.each([
    [0, null, 'register-card', false],
    [2, '注册', null, false],
    [3, '用户注册', 'register-card', false],
    [4, null, null, true],
  ])('login style %i: header text %p, card %p, tab panel %p', async (style, headerText, card, panel) => {
    await open(style);
    if (headerText) expect(screen.getByTestId('register-header-text')).toHaveTextContent(headerText);
    else expect(screen.queryByTestId('register-header-text')).toBeNull();
    expect(card ? screen.getByTestId(card) : true).toBeTruthy();
    expect(screen.queryByTestId('tab-panel') !== null).toBe(panel);
  });

  // The checks before registering refuse a phone below 11 characters and a password below 6 but
  // set no upper limit; these caps supply it.
  it('caps the rows at 11, 4 and 16 characters in every form', async () => {
    for (const style of [0, 1, 2, 3, 4]) {
      const view = await open(style);
      expect(
        ['form-phone', 'form-code', 'form-pwd'].map((id) => screen.getByTestId(id).props.maxLength),
      ).toEqual([11, 4, 16]);
      await view.unmount();
    }
  });
});
