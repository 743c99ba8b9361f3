/*
 * Drives the account removal page inside AccountTestApp, with the account requests and the MQTT
 * closers replaced by mocks. A test seeds the database, opens the page on fake timers, types a
 * code, confirms in the sheet and then checks the requests, the navigation history and the stored
 * keys. Messages from the event bus are gathered in a shared list, so the texts shown over the
 * page can be compared in order. Since time is faked, nothing that waits on a timer moves on until
 * a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { channelEnum, EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { navigateStack } from '@/foundation/navigation';
import { HttpsRemoveAccount, HttpsSendCodeAPI } from '@/cloud/api/accounts';
import { closeFamilyServer, closeUserServer } from '@/cloud/mqtt';
import { AccountTestApp, advance, history } from '@/screens/account/accountTestApp';

import type { ApiResponse } from '@/cloud/https';

// Spreading the real module keeps its other exports working; the two requests named here are
// replaced. Jest hoists this call above the imports, so the names imported at the top are already
// the mocks.
jest.mock('@/cloud/api/accounts', () => ({
  ...jest.requireActual('@/cloud/api/accounts'),
  HttpsSendCodeAPI: jest.fn(),
  HttpsRemoveAccount: jest.fn(),
}));
// The family closer returns a promise, so a caller can await it. The calls are checked after a
// removal to prove that both connections were closed.
jest.mock('@/cloud/mqtt', () => ({
  closeUserServer: jest.fn(),
  closeFamilyServer: jest.fn(async () => undefined),
}));

const reply = (success: boolean, msg: string): ApiResponse => ({
  code: success ? 200 : 10003,
  msg,
  result: null,
  success,
});
const USER = { userName: '13800138000', token: 'tok', userId: 10001 };
/**
 * Keys that must survive a removal with their values untouched; the list below holds the ones that
 * must end up empty.
 */
const kept = [
  stores.guide,
  stores.agreement,
  stores.festivals,
  stores.StoreErrs,
  stores.StoreWifiList,
  stores.notify,
  stores.notify_jg,
];
const perUser = [
  stores.user,
  stores.store_family,
  stores.StoreRecommender,
  stores.home_display_room_devices,
  stores.family_array,
  stores.access_devices,
  stores.StoreScene,
  stores.StoreGroup,
  stores.all_devices,
];

/**
 * Replaced by a fresh array before each test. The listener reads the variable at call time, so it
 * pushes into the current array.
 */
let overlay: EventMessage[] = [];
const listen = (message: EventMessage) => void overlay.push(message);
const texts = (tag: channelEnum) =>
  overlay.filter((m) => m.tag === tag).map((m) => (m.data as { text: string }).text);

/**
 * Order matters: the user key is also in the per-user list, so the loop first fills it with a
 * placeholder and the next save puts the real record over it. Passing an empty text stands for a
 * phone with nobody stored.
 */
async function openPage(stored = JSON.stringify(USER)) {
  for (const key of [...kept, ...perUser]) await database.saveString(key, `value ${key}`);
  await database.saveString(stores.user, stored);
  await render(<AccountTestApp />);
  await act(async () => navigateStack('RemoveAccountScreen'));
  await advance();
}

/**
 * Stops with the confirmation sheet open. The button below the form sends nothing itself; the test
 * chooses cancel or confirm afterwards.
 */
async function typeCodeAndConfirm() {
  await fireEvent.changeText(screen.getByTestId('remove-code'), '0427');
  await fireEvent.press(screen.getByTestId('remove-submit'));
  await advance(500);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  overlay = [];
  EventManagerService.subscribe(listen);
  jest.mocked(HttpsSendCodeAPI).mockResolvedValue(reply(true, '发送成功'));
});
// Timers still waiting run inside act while the clock is fake; once real timers are back they
// could no longer be flushed from here.
afterEach(async () => {
  EventManagerService.unsubscribe(listen);
  await act(async () => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// Advancing by 0 settles the mocked reply without letting a second pass, so the link still shows
// the full count of 60.
it('asks the removal code for the stored phone', async () => {
  await openPage();
  expect(screen.getByTestId('remove-head-hint')).toHaveTextContent('请输入13800138000收到的短信验证码');
  await fireEvent.press(screen.getByTestId('remove-send'));
  await advance(0);
  expect(HttpsSendCodeAPI).toHaveBeenCalledWith('13800138000', 4);
  expect(screen.getByTestId('remove-send')).toHaveTextContent('60');
});

// Going back from 4 digits to 3 proves that the button follows the current text rather than
// staying enabled once reached.
it('enables the bottom button with the fourth digit and disables it again without it', async () => {
  await openPage();
  await fireEvent.changeText(screen.getByTestId('remove-code'), '042');
  expect(screen.getByTestId('remove-submit')).toBeDisabled();
  await fireEvent.changeText(screen.getByTestId('remove-code'), '0427');
  expect(screen.getByTestId('remove-submit')).toBeEnabled();
  await fireEvent.changeText(screen.getByTestId('remove-code'), '042');
  expect(screen.getByTestId('remove-submit')).toBeDisabled();
});

it('closes the sheet on "取消" without a request', async () => {
  await openPage();
  await typeCodeAndConfirm();
  expect(screen.getByText('确认注销账户？')).toBeVisible();
  await fireEvent.press(screen.getByTestId('dialog-cancel'));
  await advance(500);
  expect(screen.queryByText('确认注销账户？')).toBeNull();
  expect(HttpsRemoveAccount).not.toHaveBeenCalled();
});

// The code is compared as a string, so its leading zero must reach the request. The field still
// holds 0427 after the refusal, and the user can correct it without starting again.
it('keeps the user on the page with the code after a refusal', async () => {
  jest.mocked(HttpsRemoveAccount).mockResolvedValue(reply(false, '验证码错误'));
  await openPage();
  await typeCodeAndConfirm();
  await fireEvent.press(screen.getByTestId('dialog-sure'));
  await advance();
  expect(HttpsRemoveAccount).toHaveBeenCalledWith('13800138000', '0427');
  expect(texts(channelEnum.LoadingType)).toEqual(['', '验证码错误']);
  expect(screen.queryByText('确认注销账户？')).toBeNull();
  expect(screen.getByTestId('remove-code').props.value).toBe('0427');
  expect(history()).toBe('Main RemoveAccountScreen');
});

// The history must hold the login page alone, with no Main entry left to go back to. The stored
// keys are then checked in both directions: emptied for the user, unchanged for the rest.
it('after the removal empties the per-user keys only and shows the login page alone', async () => {
  jest.mocked(HttpsRemoveAccount).mockResolvedValue(reply(true, '注销成功'));
  await openPage();
  await typeCodeAndConfirm();
  await fireEvent.press(screen.getByTestId('dialog-sure'));
  await advance();

  expect(texts(channelEnum.LoadingText)).toEqual(['注销成功']);
  expect(history()).toBe('Login[LoginScreen]');
  expect(closeUserServer).toHaveBeenCalled();
  expect(closeFamilyServer).toHaveBeenCalled();
  for (const key of perUser) await expect(database.queryData(key)).resolves.toBe('');
  for (const key of kept) await expect(database.queryData(key)).resolves.toBe(`value ${key}`);
});

// The bottom button depends on the code and not on the name, which is why the sheet still opens
// here. The missing name stops the removal only after the sheet has closed.
it('without a stored record sends nothing: the sheet opens, "注销" only closes it', async () => {
  await openPage('');
  await fireEvent.press(screen.getByTestId('remove-send'));
  await typeCodeAndConfirm();
  await fireEvent.press(screen.getByTestId('dialog-sure'));
  await advance();
  expect(HttpsSendCodeAPI).not.toHaveBeenCalled();
  expect(HttpsRemoveAccount).not.toHaveBeenCalled();
  expect(history()).toBe('Main RemoveAccountScreen');
});
