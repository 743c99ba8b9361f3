import { act, fireEvent, render, screen } from '@testing-library/react-native';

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
import { ForgetForm } from '@/screens/account/forgot/ForgetScreen';

import type { SimulatedHttp } from '@/platform/http/simulated';
import type { ForgetVariant } from '@/screens/account/forgot/forgetRules';

jest.mock('@/platform/http', () => {
  const { createSimulatedHttp } = jest.requireActual('@/platform/http/simulated');
  return { httpClient: createSimulatedHttp() };
});

const http = httpClient as SimulatedHttp;
const PHONE = '13800138000';

let feedback: ReturnType<typeof watchFeedback>;
beforeEach(() => {
  jest.useFakeTimers();
  http.requests.length = 0;
  feedback = watchFeedback();
});
afterEach(() => {
  feedback.stop();
  jest.useRealTimers();
});

async function open(variant: ForgetVariant = 0) {
  const { navigation, leave } = fakeNavigation();
  const view = await render(
    <ForgetForm
      navigation={screenProps('ForgetScreen', undefined, navigation).navigation}
      variant={variant}
    />,
  );
  return { navigation, leave, view };
}

async function fill(phone: string, code: string, pwd: string) {
  await fireEvent.changeText(screen.getByTestId('form-phone'), phone);
  await fireEvent.changeText(screen.getByTestId('form-code'), code);
  await fireEvent.changeText(screen.getByTestId('form-pwd'), pwd);
}

const link = () => screen.getByTestId('form-code-link');
const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/** Timers still set once the short ones (marks, tap locks) have run out; the libraries keep one. */
async function lastingTimers(): Promise<number> {
  await tick(5000);
  return jest.getTimerCount();
}

describe('the reset', () => {
  it('sends the phone, the password as typed and the code as an integer, then goes back 0.5 s after its mark', async () => {
    const restPwd = heldPath(http, '/restPwd');
    const { navigation } = await open();
    await fill(PHONE, '0420', 'new pass-9!');
    expect(screen.getByTestId('form-pwd').props.value).toBe('newpass9');

    await fireEvent.press(screen.getByTestId('form-submit'));
    await settle();
    expect(restPwd.texts()).toEqual([JSON.stringify({ userName: PHONE, pwd: 'newpass9', code: 420 })]);
    expect(feedback.overlay).toEqual(['spinner']);

    await restPwd.answer(ok());
    expect(feedback.overlay).toEqual(['spinner', 'success: 重置成功']);
    await tick(499);
    expect(navigation.goBack).not.toHaveBeenCalled();
    await tick(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('sends nothing more for taps while its request is out', async () => {
    const restPwd = heldPath(http, '/restPwd');
    await open();
    await fill(PHONE, '1234', 'abc123');
    await fireEvent.press(screen.getByTestId('form-submit'));
    await settle();
    await fireEvent.press(screen.getByTestId('form-submit'));
    await fireEvent.press(screen.getByTestId('form-submit'));
    await settle();
    expect(restPwd.bodies).toHaveLength(1);

    // Refused: the form stays filled and the next tap sends again.
    await restPwd.answer(refused('验证码错误'));
    expect(feedback.overlay).toEqual(['spinner', 'fail: 验证码错误']);
    expect(screen.getByTestId('form-phone').props.value).toBe(PHONE);
    expect(screen.getByTestId('form-code').props.value).toBe('1234');
    expect(screen.getByTestId('form-pwd').props.value).toBe('abc123');
    await fireEvent.press(screen.getByTestId('form-submit'));
    await settle();
    expect(restPwd.bodies).toHaveLength(2);
  });

  it('refuses a bad form locally and sends nothing', async () => {
    heldPath(http, '/restPwd');
    await open();
    await fill('1380013', '1234', 'abc123');
    await fireEvent.press(screen.getByTestId('form-submit'));
    await settle();
    expect(feedback.overlay).toEqual([`fail: ${t('Login.userInputErr')}`]);
    expect(http.requests).toHaveLength(0);
  });

  it('does not go back for a reply that comes after the screen was left', async () => {
    const restPwd = heldPath(http, '/restPwd');
    const { navigation, leave } = await open();
    await fill(PHONE, '1234', 'abc123');
    await fireEvent.press(screen.getByTestId('form-submit'));
    await settle();
    leave();
    await restPwd.answer(ok());
    await tick(500);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('the code link', () => {
  it('asks for a reset code, then counts 60 s down before the next one', async () => {
    const sendCode = heldPath(http, '/sendCode');
    await open(0);
    const idle = await lastingTimers();
    await fireEvent.changeText(screen.getByTestId('form-phone'), '138-0013-8000x');
    expect(screen.getByTestId('form-phone').props.value).toBe('13800138000');
    await fireEvent.press(link());
    await settle();
    // A second tap before the reply sends nothing more.
    await fireEvent.press(link());
    await settle();
    expect(sendCode.texts()).toEqual([JSON.stringify({ userName: PHONE, hwId: 'sim-0001', oper: 3 })]);
    expect(link()).toHaveTextContent('获取');

    await sendCode.answer(ok());
    expect(feedback.overlay).toEqual(['success: 发送成功']);
    expect(link()).toHaveTextContent('60');
    await tick(1000);
    expect(link()).toHaveTextContent('59');

    await fireEvent.press(link());
    expect(feedback.toasts()).toEqual(['短信已经发送']);
    await tick(58_000);
    expect(link()).toHaveTextContent('1');
    await tick(1000);
    expect(link()).toHaveTextContent('获取');
    expect(await lastingTimers()).toBe(idle);

    await fireEvent.press(link());
    await settle();
    expect(sendCode.bodies).toHaveLength(2);
  });

  it.each<[ForgetVariant, boolean]>([
    [0, false],
    [1, false],
    [2, false],
    [3, true],
    [4, false],
  ])('page %i, refused by the cloud, counts down: %p', async (variant, counts) => {
    const sendCode = heldPath(http, '/sendCode');
    await open(variant);
    await fireEvent.changeText(screen.getByTestId('form-phone'), PHONE);
    await fireEvent.press(link());
    await settle();
    await sendCode.answer(refused('该手机号未注册', 10002));
    expect(feedback.overlay).toEqual(['fail: 该手机号未注册']);
    expect(link()).toHaveTextContent(counts ? '60' : '获取');
  });

  it('leaves no timer behind when the page closes during the count-down', async () => {
    const sendCode = heldPath(http, '/sendCode');
    const { view } = await open(1);
    const idle = await lastingTimers();
    await fireEvent.changeText(screen.getByTestId('form-phone'), '1380013');
    await fireEvent.press(link());
    await settle();
    await sendCode.answer(ok());
    expect(link()).toHaveTextContent('60');
    await fireEvent.press(link());
    expect(feedback.toasts()).toEqual([t('Login.send_code_done')]);
    await view.unmount();
    expect(await lastingTimers()).toBe(idle);
  });
});

describe('the page', () => {
  it('starts masked with the open eye, and one tap shows the password', async () => {
    await open();
    expect(screen.getByTestId('form-pwd').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('ic-login-input-show')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('form-eye'));
    expect(screen.getByTestId('form-pwd').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('ic-login-input-hidden')).toBeTruthy();
  });

  it.each<[ForgetVariant, string]>([
    [0, '#B2B2B2'],
    [2, '#B2B2B2'],
    [3, '#b2b2b2'],
    [4, '#b2b2b2'],
  ])('page %i shows every placeholder in %s, not in the text colour', async (variant, colour) => {
    await open(variant);
    const colours = ['form-phone', 'form-code', 'form-pwd'].map(
      (id) => screen.getByTestId(id).props.placeholderTextColor,
    );
    expect(colours).toEqual([colour, colour, colour]);
  });

  it.each<[ForgetVariant, string | null, boolean]>([
    [0, null, true],
    [3, '忘记密码', false],
    [4, null, true],
  ])('page %i: header title %p, "已有账号？" line %p', async (variant, headerTitle, line) => {
    await open(variant);
    if (headerTitle) expect(screen.getByTestId('header-right')).toHaveTextContent(headerTitle);
    else expect(screen.getByTestId('header-right')).toHaveTextContent('');
    expect(screen.queryByText('已有账号？') !== null).toBe(line);
  });
});
