/*
 * Drives the password page in the small test app, from asking for a code to the end of the login.
 * openPage writes the stored user before rendering, because the page takes the phone number from
 * that record. The cloud calls and the closing of the MQTT connections are mocked, while the
 * database, the event bus and navigation are used through their own modules. Results are read from
 * four places: the mocked calls, the bus messages in `overlay`, the route history and the
 * database. Fake timers let the 60 second countdown run at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { channelEnum, EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { navigateStack } from '@/foundation/navigation';
import { HttpsSendCodeAPI, HttpsSendRestPwd } from '@/cloud/api/accounts';
import { closeFamilyServer, closeUserServer } from '@/cloud/mqtt';
import { shortToast } from '@/platform/toast';
import { AccountTestApp, advance, history } from '@/screens/account/accountTestApp';

import type { ApiResponse } from '@/cloud/https';
import type { SimulatedToast } from '@/platform/toast/simulated';

jest.mock('@/cloud/api/accounts', () => ({
  ...jest.requireActual('@/cloud/api/accounts'),
  HttpsSendCodeAPI: jest.fn(),
  HttpsSendRestPwd: jest.fn(),
}));
// closeFamilyServer is mocked as async so that a caller can await it or chain on it;
// closeUserServer just returns undefined.
jest.mock('@/cloud/mqtt', () => ({
  closeUserServer: jest.fn(),
  closeFamilyServer: jest.fn(async () => undefined),
}));

/**
 * The cast gives access to `shown`, the list of toasts put up so far.
 */
const toast = shortToast as SimulatedToast;
const reply = (success: boolean, msg: string): ApiResponse => ({
  code: success ? 200 : 10003,
  msg,
  result: null,
  success,
});
const USER = { userName: '13800138000', token: 'tok', userId: 10001 };

let overlay: EventMessage[] = [];
const listen = (message: EventMessage) => void overlay.push(message);
/**
 * Gives the texts of one tag in the order they were emitted, so an expected list also proves that
 * no further message of that tag came.
 */
const texts = (tag: channelEnum) =>
  overlay.filter((m) => m.tag === tag).map((m) => (m.data as { text: string; type: number }).text);

/**
 * The agreement is stored along with the user so that a test can tell an ended login, which
 * empties the user record, from a wipe of the whole storage.
 */
async function openPage(stored: unknown = USER) {
  await database.saveString(stores.user, stored === undefined ? '' : JSON.stringify(stored));
  await database.saveString(stores.agreement, 'checked');
  await render(<AccountTestApp />);
  await act(async () => navigateStack('RestPwdScreen'));
  await advance();
}

// The fake clock goes in before any render, so the page's timers are all under its control. The
// code request succeeds by default, and this line sets that again after a test that made it fail.
// The password change has no default, so a test that gets as far as sending one sets its reply.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  overlay = [];
  EventManagerService.subscribe(listen);
  jest.mocked(HttpsSendCodeAPI).mockResolvedValue(reply(true, '发送成功'));
});
afterEach(async () => {
  EventManagerService.unsubscribe(listen);
  // runOnlyPendingTimers runs what is waiting now but not the timers set meanwhile, so a countdown
  // that keeps renewing itself cannot hold the test here.
  await act(async () => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('asks the code for the stored phone and counts 60 s down before the next one', async () => {
  await openPage();
  expect(screen.getByTestId('rest-pwd-head-hint')).toHaveTextContent('请输入13800138000收到的短信验证码');

  await fireEvent.press(screen.getByTestId('rest-pwd-send'));
  // Advancing by 0 ms settles the mocked reply without using up any of the countdown, so the link
  // still reads 60.
  await advance(0);
  expect(HttpsSendCodeAPI).toHaveBeenCalledWith('13800138000', 3);
  expect(texts(channelEnum.LoadingText)).toEqual(['发送成功']);
  expect(screen.getByTestId('rest-pwd-send')).toHaveTextContent('60');

  // After 23 s the link shows 60 - 23 = 37, and the last 37 s further down complete the minute.
  await advance(23_000);
  expect(screen.getByTestId('rest-pwd-send')).toHaveTextContent('37');
  // Toasts may remain from earlier steps, so the length is noted first and only those added by the
  // press are compared.
  const shown = toast.shown.length;
  await fireEvent.press(screen.getByTestId('rest-pwd-send'));
  expect(toast.shown.slice(shown)).toEqual(['短信已经发送']);
  expect(HttpsSendCodeAPI).toHaveBeenCalledTimes(1);

  await advance(37_000);
  expect(screen.getByTestId('rest-pwd-send')).toHaveTextContent('获取');
});

it('shows a refused code request and keeps the link idle', async () => {
  jest.mocked(HttpsSendCodeAPI).mockResolvedValue(reply(false, '发送太频繁'));
  await openPage();
  await fireEvent.press(screen.getByTestId('rest-pwd-send'));
  await advance(0);
  // The request leaves an entry with empty text ahead of the refusal. No countdown starts, so the
  // user can ask again at once.
  expect(texts(channelEnum.LoadingType)).toEqual(['', '发送太频繁']);
  expect(screen.getByTestId('rest-pwd-send')).toHaveTextContent('获取');
});

it('filters both fields and enables the button only with four digits and six characters', async () => {
  await openPage();
  // A function, so that each check finds the button as it is after the latest input.
  const button = () => screen.getByTestId('rest-pwd-submit');
  // Only the digits stay, in their order: 0, 4, 2, 7. The leading zero shows that the code is
  // handled as text and not as a number.
  await fireEvent.changeText(screen.getByTestId('rest-pwd-code'), '0a4 2#7');
  expect(screen.getByTestId('rest-pwd-code').props.value).toBe('0427');
  // The blank and the # are dropped, which leaves five characters. That is one short of six, so
  // the button stays disabled although the code is complete.
  await fireEvent.changeText(screen.getByTestId('rest-pwd-password'), 'ab c#12');
  expect(screen.getByTestId('rest-pwd-password').props.value).toBe('abc12');
  expect(button()).toBeDisabled();
  await fireEvent.changeText(screen.getByTestId('rest-pwd-password'), 'abc123');
  expect(button()).toBeEnabled();
  await fireEvent.changeText(screen.getByTestId('rest-pwd-code'), '042');
  expect(button()).toBeDisabled();
});

// Six letters satisfy the length rule that enables the button, so the mix of letters and digits is
// checked at the press, before any request.
it('refuses a password of letters only without asking the cloud', async () => {
  await openPage();
  await fireEvent.changeText(screen.getByTestId('rest-pwd-code'), '0427');
  await fireEvent.changeText(screen.getByTestId('rest-pwd-password'), 'abcdef');
  await fireEvent.press(screen.getByTestId('rest-pwd-submit'));
  expect(texts(channelEnum.LoadingType)).toEqual(['密码由数字和字母组成']);
  expect(HttpsSendRestPwd).not.toHaveBeenCalled();
});

it('after a change ends the login and leaves the login page as the only screen', async () => {
  jest.mocked(HttpsSendRestPwd).mockResolvedValue(reply(true, '密码修改成功'));
  await openPage();
  await fireEvent.changeText(screen.getByTestId('rest-pwd-code'), '0427');
  await fireEvent.changeText(screen.getByTestId('rest-pwd-password'), 'new12345');
  await fireEvent.press(screen.getByTestId('rest-pwd-submit'));
  await advance();

  // The order of the arguments is phone, new password, code. Both of the last two are strings, so
  // a swap would pass the type check.
  expect(HttpsSendRestPwd).toHaveBeenCalledWith('13800138000', 'new12345', '0427');
  expect(texts(channelEnum.LoadingText)).toEqual(['密码修改成功']);
  // The brackets hold the nested stack: Login is the only root route and LoginScreen the only page
  // in it, so there is nothing to go back to.
  expect(history()).toBe('Login[LoginScreen]');
  expect(closeUserServer).toHaveBeenCalled();
  expect(closeFamilyServer).toHaveBeenCalled();
  await expect(database.queryData(stores.user)).resolves.toBe('');
  await expect(database.queryData(stores.agreement)).resolves.toBe('checked');
});

it('keeps the page and its inputs after a refused change', async () => {
  jest.mocked(HttpsSendRestPwd).mockResolvedValue(reply(false, '验证码错误'));
  await openPage();
  await fireEvent.changeText(screen.getByTestId('rest-pwd-code'), '0427');
  await fireEvent.changeText(screen.getByTestId('rest-pwd-password'), 'new12345');
  await fireEvent.press(screen.getByTestId('rest-pwd-submit'));
  await advance();

  expect(texts(channelEnum.LoadingType)).toEqual(['', '验证码错误']);
  // The page is still on top of Main and the user record is unchanged, so a refusal does not end
  // the login.
  expect(history()).toBe('Main RestPwdScreen');
  expect(screen.getByTestId('rest-pwd-code').props.value).toBe('0427');
  await expect(database.queryData(stores.user)).resolves.toBe(JSON.stringify(USER));
});

// The code and password are the ones that a successful change sends, so the stored record is what
// makes the difference here. Without a phone number the hint leaves it out, and neither request
// goes out.
it('sends nothing without a readable stored record', async () => {
  await openPage('{"userName": ');
  expect(screen.getByTestId('rest-pwd-head-hint')).toHaveTextContent('请输入收到的短信验证码');
  await fireEvent.press(screen.getByTestId('rest-pwd-send'));
  await fireEvent.changeText(screen.getByTestId('rest-pwd-code'), '0427');
  await fireEvent.changeText(screen.getByTestId('rest-pwd-password'), 'new12345');
  await fireEvent.press(screen.getByTestId('rest-pwd-submit'));
  await advance();
  expect(HttpsSendCodeAPI).not.toHaveBeenCalled();
  expect(HttpsSendRestPwd).not.toHaveBeenCalled();
});
