/*
 * Exercises the account settings page with the bind and unbind requests mocked and a simulated
 * WeChat in place of the real application. A test puts a user in memory and in the database, opens
 * the page and presses through the row and its sheet, moving fake time forward between the steps.
 * Outcomes are checked in the row's text, the user held in memory, the stored record and the
 * authorisation requests the simulator received. Two tests close the page halfway to pin down what
 * may still happen afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { channelEnum, EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { defaultUserModel, initUser, userModel } from '@/foundation/holders';
import { navigateBack, navigateStack } from '@/foundation/navigation';
import { templateConfig } from '@/foundation/templateConfig';
import { HttpsUnWxBind, HttpsWxTokenBind } from '@/cloud/api/accounts';
import { wechat } from '@/platform/wechat';
import { AccountTestApp, advance, history } from '@/screens/account/accountTestApp';

import type { UserModel } from '@/foundation/models';
import type { SimulatedWeChat } from '@/platform/wechat/simulated';

jest.mock('@/cloud/api/accounts', () => ({
  ...jest.requireActual('@/cloud/api/accounts'),
  HttpsWxTokenBind: jest.fn(),
  HttpsUnWxBind: jest.fn(),
}));

/**
 * The cast gives access to the simulator's controls: its configuration, the list of requests it
 * received and a way to answer one later.
 */
const simulated = wechat as SimulatedWeChat;
/**
 * Starts from the default model, so the account has no WeChat name unless a test adds one.
 */
const USER: UserModel = { ...defaultUserModel(), userId: 10001, userName: '13800138000', token: 'tok' };

/**
 * Memory gets a copy, so a change to the held user cannot leak into USER and the next test. Both
 * places are filled before rendering because the page reads the name from memory, while a binding
 * change writes to both.
 */
async function openPage(user: UserModel = USER) {
  initUser({ ...user });
  await database.saveData(stores.user, user);
  await render(<AccountTestApp />);
  await act(async () => navigateStack('UserManagerScreen'));
  await advance();
}

/**
 * A function rather than a stored element: the row is mounted anew after a binding change, so it
 * has to be looked up again.
 */
const wechatRow = () => screen.getByTestId('account-wechat');

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(async () => {
  await act(async () => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// The step back in between matters, since the second history must show the removal page directly
// on top of the settings page.
it('leads to the password change and the account removal', async () => {
  await openPage();
  await fireEvent.press(screen.getByTestId('account-change-password'));
  await advance();
  expect(history()).toBe('Main UserManagerScreen RestPwdScreen');
  await act(async () => navigateBack());
  await advance();
  await fireEvent.press(screen.getByTestId('account-remove'));
  await advance();
  expect(history()).toBe('Main UserManagerScreen RemoveAccountScreen');
});

// The id is read when the row is rendered, so changing the shared configuration is enough to hide
// it. The finally block restores it even if an expectation fails; otherwise later tests would find
// no WeChat row.
it('has no WeChat row in a build without a WeChat application id', async () => {
  const appId = templateConfig.navigator.wx_sdk_app_id;
  templateConfig.navigator.wx_sdk_app_id = '';
  try {
    await openPage();
    expect(screen.getByTestId('account-change-password')).toBeTruthy();
    expect(screen.getByTestId('account-remove')).toBeTruthy();
    expect(screen.queryByTestId('account-wechat')).toBeNull();
  } finally {
    templateConfig.navigator.wx_sdk_app_id = appId;
  }
});

// Traces a bind from the unbound row to the stored record. The simulator is given its answer in
// advance, so the authorisation resolves as soon as it is requested.
it('binds an unbound account to the WeChat that authorised this page', async () => {
  const bound = { ...USER, wxName: '阿明', wxIcon: 'https://img.example/a.png' };
  jest
    .mocked(HttpsWxTokenBind)
    .mockResolvedValue({ code: 200, msg: '绑定成功', result: bound, success: true });
  simulated.configure({ flavour: 'ios', installed: true, answers: [{ code: 'auth-1' }] });
  await openPage();
  expect(wechatRow()).toHaveTextContent(/未绑定/);

  await fireEvent.press(wechatRow());
  await advance(400);
  expect(screen.getByText('确定绑定微信吗？')).toBeVisible();
  await fireEvent.press(screen.getByText('绑定'));
  await advance(400);
  // Pins the pause between confirming and calling WeChat: no request after 400 ms, one after 600
  // ms. Opening WeChat at once would fail here.
  expect(simulated.requests).toHaveLength(0);
  await advance(200);
  expect(simulated.requests).toHaveLength(1);
  await advance();

  expect(HttpsWxTokenBind).toHaveBeenCalledWith('auth-1');
  expect(wechatRow()).toHaveTextContent(/阿明/);
  expect(JSON.parse(await database.queryData(stores.user))).toEqual(bound);
});

// The unbind reply has no record, so the new one is made from the held user with both WeChat
// fields emptied. The token is checked to show that the rest of the login survives.
it('unbinds a bound account', async () => {
  jest.mocked(HttpsUnWxBind).mockResolvedValue({ code: 200, msg: '解绑成功', result: null, success: true });
  await openPage({ ...USER, wxName: '阿明', wxIcon: 'https://img.example/a.png' });
  expect(wechatRow()).toHaveTextContent(/阿明/);

  await fireEvent.press(wechatRow());
  await advance(400);
  expect(screen.getByText('确定解绑阿明吗？')).toBeVisible();
  await fireEvent.press(screen.getByText('解绑'));
  await advance(1500);

  expect(HttpsUnWxBind).toHaveBeenCalled();
  expect(wechatRow()).toHaveTextContent(/未绑定/);
  expect(userModel()).toMatchObject({ wxName: '', wxIcon: '', token: 'tok' });
  expect(JSON.parse(await database.queryData(stores.user))).toMatchObject({ wxName: '', wxIcon: '' });
});

// 1500 ms goes well past the pause that follows a confirmation, so a request started by mistake
// would have shown up by then.
it('closes the sheet on "取消" without asking anyone', async () => {
  simulated.configure({ flavour: 'android', installed: true });
  await openPage();
  await fireEvent.press(wechatRow());
  await advance(400);
  await fireEvent.press(screen.getByTestId('dialog-cancel'));
  await advance(1500);
  expect(screen.queryByText('确定绑定微信吗？')).toBeNull();
  expect(simulated.requests).toHaveLength(0);
  expect(HttpsWxTokenBind).not.toHaveBeenCalled();
});

// No answer is prepared, so the request is still out when the page closes. The simulator returns
// false for the late answer because the page has cancelled its request, and no bind reaches the
// cloud.
it('drops its authorisation when the page closes, so a late answer binds nothing', async () => {
  simulated.configure({ flavour: 'android', installed: true });
  await openPage();
  await fireEvent.press(wechatRow());
  await advance(400);
  await fireEvent.press(screen.getByText('绑定'));
  await advance(1000);
  expect(simulated.requests).toHaveLength(1);

  await fireEvent.press(screen.getByTestId('header-left'));
  await advance();
  expect(simulated.answer({ errCode: 0, code: 'late' })).toBe(false);
  await advance();
  expect(HttpsWxTokenBind).not.toHaveBeenCalled();
});

// Unlike an authorisation, an unbinding already sent to the cloud is carried through: the local
// record must follow what the cloud did, even with no page left to show it.
it('an unbinding answered after the page closed still updates the account, and marks nothing', async () => {
  const marks: EventMessage[] = [];
  const listen = (message: EventMessage) => {
    if (message.tag === channelEnum.LoadingText || message.tag === channelEnum.LoadingType)
      marks.push(message);
  };
  // Holds the promise's resolver, so the test can let the reply arrive after the page has gone.
  let answer: (reply: Awaited<ReturnType<typeof HttpsUnWxBind>>) => void = () => undefined;
  jest.mocked(HttpsUnWxBind).mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await openPage({ ...USER, wxName: '阿明', wxIcon: 'https://img.example/a.png' });
  await fireEvent.press(wechatRow());
  await advance(400);
  await fireEvent.press(screen.getByText('解绑'));
  await advance(1500);
  expect(HttpsUnWxBind).toHaveBeenCalled();

  await fireEvent.press(screen.getByTestId('header-left'));
  await advance();
  // Subscribed after the page has closed, so messages shown while it was open do not count. An
  // empty list then means the late reply displayed nothing.
  EventManagerService.subscribe(listen);
  try {
    await act(async () => answer({ code: 200, msg: '解绑成功', result: null, success: true }));
    await advance();
    expect(userModel()).toMatchObject({ wxName: '', wxIcon: '' });
    expect(marks).toEqual([]);
  } finally {
    EventManagerService.unsubscribe(listen);
  }
});
