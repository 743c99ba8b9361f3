/*
 * Runs the same checks over the five login layouts, then the rules in which they differ. Page
 * plays the login screen: it holds the form's state, answers send-code with a chosen reply and
 * passes spies for the login actions. Tests drive it through test ids and read back the spies'
 * calls, the overlay texts caught from the event bus and the simulated toast's list. The
 * count-down runs on fake timers, so a minute passes at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { EventManagerService, channelEnum, type EventMessage } from '@/foundation/eventBus';
import { t } from '@/foundation/i18n';
import { shortToast } from '@/platform/toast';
import { wechat } from '@/platform/wechat';
import { loginPagers } from '@/screens/login/LoginScreen';
import { type LoginVariant } from '@/screens/login/sendCodeRule';
import { ALREADY_SENT_TEXT } from '@/screens/shared/codeLink';

import type { LoadingMessage } from '@/foundation/toast';
import type { ApiResponse } from '@/cloud/https';
import type { SimulatedToast } from '@/platform/toast/simulated';
import type { SimulatedWeChat } from '@/platform/wechat/simulated';

/**
 * The casts hold only where the platform modules resolve to their simulations, whose shown and
 * configure the tests use.
 */
const toast = shortToast as SimulatedToast;
const sim = wechat as SimulatedWeChat;
const variants: LoginVariant[] = [0, 1, 2, 3, 4];
const sent: ApiResponse = { code: 200, msg: '发送成功', result: null, success: true };
/**
 * Resolves with success false instead of rejecting, so the layout's startsOn rule decides about
 * the count-down.
 */
const refused: ApiResponse = { code: 400, msg: '手机号格式不正确', result: null, success: false };

/** The screen's side of a layout: the form values, and spies for the actions. */
function Page({
  variant,
  reply = sent,
  spies,
}: {
  variant: LoginVariant;
  reply?: ApiResponse;
  spies: Spies;
}) {
  // Real state closes the loop of the controlled inputs, so a test reads back the value after the
  // layout's filter.
  const [phone, setPhone] = useState('');
  const [pwd, setPwd] = useState('');
  const [code, setCode] = useState('');
  const [agreement, setAgreement] = useState(false);
  const Pager = loginPagers[variant];
  return (
    <Pager
      phone={phone}
      pwd={pwd}
      code={code}
      agreement={agreement}
      onPhone={setPhone}
      onPwd={setPwd}
      onCode={setCode}
      onAgreement={setAgreement}
      onSendCode={async (...args) => {
        spies.sendCode(...args);
        return reply;
      }}
      onPwdLogin={spies.pwdLogin}
      onCodeLogin={spies.codeLogin}
      onWXLogin={variant < 2 ? spies.wxLogin : undefined}
      jumpToSignUp={jest.fn()}
      jumpToForget={jest.fn()}
    />
  );
}

type Spies = Record<'sendCode' | 'pwdLogin' | 'codeLogin' | 'wxLogin', jest.Mock>;
const spies = (): Spies => ({
  sendCode: jest.fn(),
  pwdLogin: jest.fn(),
  codeLogin: jest.fn(),
  wxLogin: jest.fn(),
});

async function show(variant: LoginVariant, reply?: ApiResponse) {
  const s = spies();
  await render(<Page variant={variant} reply={reply} spies={s} />);
  // Lets the WeChat question asked on mount settle, so its state change lands inside act and the
  // button is there before the test looks.
  await act(async () => undefined);
  return s;
}

/**
 * Layout 4 has a tab for each mode, while the others have one text that toggles. There this helper
 * and the next press the same element, so each works only from the opposite mode.
 */
const toCodeMode = (variant: LoginVariant) =>
  fireEvent.press(screen.getByTestId(variant === 4 ? 'login-tab-code' : 'login-mode'));
const toPasswordMode = (variant: LoginVariant) =>
  fireEvent.press(screen.getByTestId(variant === 4 ? 'login-tab-password' : 'login-mode'));
const sendText = () => screen.getByTestId('login-send-code');
/**
 * Act waits for the reply's promise, so the count-down has started, or not, before the next
 * expectation.
 */
const tapSend = () => act(async () => void (await fireEvent.press(sendText())));

let overlay: string[] = [];
const listen = (message: EventMessage) => {
  if (message.tag === channelEnum.LoadingType) overlay.push((message.data as LoadingMessage).text);
};

beforeEach(() => {
  jest.useFakeTimers();
  overlay = [];
  toast.shown.length = 0;
  sim.configure();
  EventManagerService.subscribe(listen);
});
afterEach(() => {
  EventManagerService.unsubscribe(listen);
  jest.useRealTimers();
});

describe.each(variants)('login layout %i', (variant) => {
  it('keeps digits of the phone, masks the password until the eye is tapped, and logs in by the mode shown', async () => {
    const s = await show(variant);
    // The dash, the space and the x are dropped, which leaves exactly 11 digits.
    await fireEvent.changeText(screen.getByTestId('login-phone'), '138-0013 8000x');
    expect(screen.getByTestId('login-phone').props.value).toBe('13800138000');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByTestId('login-eye'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByTestId('login-submit'));
    expect([s.pwdLogin.mock.calls.length, s.codeLogin.mock.calls.length]).toEqual([1, 0]);

    await toCodeMode(variant);
    expect(screen.queryByTestId('login-password')).toBeNull();
    // The letter goes but the leading zero stays, since the code is kept as text.
    await fireEvent.changeText(screen.getByTestId('login-code'), '0a42');
    expect(screen.getByTestId('login-code').props.value).toBe('042');
    await fireEvent.press(screen.getByTestId('login-submit'));
    expect([s.pwdLogin.mock.calls.length, s.codeLogin.mock.calls.length]).toEqual([1, 1]);
  });

  it('counts 60 s down after a sent code, through mode changes, then offers to send again', async () => {
    const s = await show(variant);
    await fireEvent.changeText(screen.getByTestId('login-phone'), '13800138000');
    await toCodeMode(variant);
    const idle = variant === 0 ? t('Login.acquire') : '获取';
    expect(sendText()).toHaveTextContent(idle);
    await tapSend();
    expect(s.sendCode).toHaveBeenCalledWith('13800138000', 2);
    expect(sendText()).toHaveTextContent('60');
    // Leaves 60 - 10 = 50 s. The two mode changes unmount and remount the code field, yet the
    // count goes on because usePager holds it, not the field.
    await act(() => jest.advanceTimersByTime(10_000));
    await toPasswordMode(variant);
    await toCodeMode(variant);
    expect(sendText()).toHaveTextContent('50');
    await tapSend();
    expect(s.sendCode).toHaveBeenCalledTimes(1);
    expect(toast.shown).toEqual(variant === 1 || variant === 2 ? [ALREADY_SENT_TEXT] : []);
    await act(() => jest.advanceTimersByTime(50_000));
    expect(sendText()).toHaveTextContent(idle);
  });
});

describe('send-code rules that differ by layout', () => {
  // Each row gives the layout, whether a 5-digit phone is sent, and the link's state after a
  // refused reply. Layout 4 sends like layout 3 but waits for success before counting.
  it.each([
    [0, false, 'idle'],
    [1, false, 'idle'],
    [2, false, 'idle'],
    [3, true, 'counting'],
    [4, true, 'idle'],
  ] as const)(
    'layout %i with a 5-digit phone sends: %s; after a refusal it is %s',
    async (variant, sends, after) => {
      const s = await show(variant, refused);
      await fireEvent.changeText(screen.getByTestId('login-phone'), '13800');
      await toCodeMode(variant);
      await tapSend();
      expect(s.sendCode).toHaveBeenCalledTimes(sends ? 1 : 0);
      if (!sends) expect(overlay).toEqual([t('Login.enterUser')]);
      // The pattern accepts a text without digits, so it fits the idle text in either wording and
      // fails on a running count.
      expect(sendText()).toHaveTextContent(after === 'counting' ? '60' : /^\D+$/);
    },
  );

  // Layout 3 is left out because a refused reply starts its count-down, and the second tap would
  // then send nothing.
  it.each([0, 1, 2, 4] as const)(
    'layout %i stays ready to send again after a failed send',
    async (variant) => {
      const s = await show(variant, refused);
      await fireEvent.changeText(screen.getByTestId('login-phone'), '13800138000');
      await toCodeMode(variant);
      await tapSend();
      await tapSend();
      expect(s.sendCode).toHaveBeenCalledTimes(2);
      expect(sendText()).toHaveTextContent(/^\D+$/);
    },
  );

  it.each(variants)('layout %i refuses an empty phone', async (variant) => {
    const s = await show(variant);
    await toCodeMode(variant);
    await tapSend();
    expect(s.sendCode).not.toHaveBeenCalled();
    expect(overlay).toEqual([t('Login.enterUser')]);
  });
});

describe('WeChat button', () => {
  it.each([
    [0, true, true],
    [1, true, true],
    [0, false, false],
    [1, false, false],
    [2, true, false],
    [3, true, false],
    [4, true, false],
  ] as const)('layout %i with WeChat offered %s: shown %s', async (variant, offered, shown) => {
    // Set before mounting, as usePager asks once on mount. Layouts 2 to 4 do not ask, so the
    // button stays away even where WeChat is installed.
    sim.configure({ installed: offered });
    const s = await show(variant);
    expect(screen.queryByTestId('login-wechat') !== null).toBe(shown);
    if (shown) {
      await fireEvent.press(screen.getByTestId('login-wechat'));
      expect(s.wxLogin).toHaveBeenCalledTimes(1);
    }
  });
});

describe('layout 4 tabs', () => {
  it('sets the tapped mode and keeps it on a second tap of the same tab', async () => {
    await show(4);
    await fireEvent.press(screen.getByTestId('login-tab-password'));
    expect(screen.getByTestId('login-password')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('login-tab-code'));
    // With a toggle this second tap would lead back to the password field.
    await fireEvent.press(screen.getByTestId('login-tab-code'));
    expect(screen.getByTestId('login-code')).toBeTruthy();
    expect(screen.getByTestId('login-card-code')).toBeTruthy();
  });
});
