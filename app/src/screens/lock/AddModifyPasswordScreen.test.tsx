/*
 * Drives the door-password screen through its text field, buttons and delete sheet while a fake
 * lock session stands behind it. Each lock operation is a promise the test settles by hand, so it
 * can look at the screen before and after the answer. What the user is told and which member is
 * refreshed are read from the event bus. Fake timers stand in for the waits between an answer, its
 * toast and the way back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AddModifyPasswordScreen } from '@/screens/lock/AddModifyPasswordScreen';
import { appLockSession } from '@/screens/lock/lockDeps';
import { DEVICE, listenBus, memberRecord, openScreen, pending } from '@/screens/lock/lockScreenTestApp';
import { advance } from '@/screens/shared/screensTestApp';

import type { LockSession } from '@/screens/lock/lockSession';
import type { DeviceStackParamList } from '@/screens/types';

// The screen gets its lock session from this factory alone, so replacing it keeps every lock and
// cloud operation under the test's control.
jest.mock('@/screens/lock/lockDeps', () => ({ appLockSession: jest.fn() }));

const MEMBER = memberRecord({ mId: 7, mName: '小明', isAdmin: false });
const PASSWORD = { uId: 3, uName: '密码1' };

/**
 * The `call` of each is handed to the screen as the session's method, and `answer` settles the
 * promise it returned.
 */
let add: ReturnType<typeof pending<number | undefined>>;
let change: ReturnType<typeof pending<undefined>>;
let remove: ReturnType<typeof pending<{ path: 'ble' | 'cloud'; msg: string }>>;
let bus: ReturnType<typeof listenBus>;

const open = (params: Omit<DeviceStackParamList['AddModifyPasswordScreen'], 'Device'>) =>
  openScreen('AddModifyPasswordScreen', AddModifyPasswordScreen, { Device: DEVICE, ...params });
const type = (text: string) => act(async () => fireEvent.changeText(screen.getByTestId('pwd-input'), text));
const confirm = () => act(async () => fireEvent.press(screen.getByTestId('pwd-confirm')));

// Fresh promises, spies and a fresh bus listener for each test, so call counts and recorded
// messages start at zero.
beforeEach(() => {
  jest.useFakeTimers();
  add = pending();
  change = pending();
  remove = pending();
  bus = listenBus();
  jest.mocked(appLockSession).mockReturnValue({
    addUnlocker: add.call,
    changePassword: change.call,
    deleteUnlocker: remove.call,
    dispose: jest.fn(),
  } as unknown as LockSession);
});
// Timers left by the screen run inside act before real time comes back, so that none fires into
// the next test.
afterEach(async () => {
  bus.stop();
  await act(async () => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('keeps digits only, six of them, and creates the password, then refreshes and goes back after the toast', async () => {
  await open({ Member: MEMBER });
  expect(screen.getByTestId('header-title')).toHaveTextContent('设置密码');
  expect(screen.queryByText('删除')).toBeNull();
  // The letter is dropped and the leading zero stays: '01a23' becomes '0123', four digits, which
  // is too few for the button.
  await type('01a23');
  expect(screen.getByTestId('pwd-input').props.value).toBe('0123');
  expect(screen.getByTestId('pwd-confirm')).toBeDisabled();
  await type('0123456');
  expect(screen.getByTestId('pwd-input').props.value).toBe('012345');
  await confirm();
  // A second tap while the lock is asked orders nothing more.
  await confirm();
  expect(add.call).toHaveBeenCalledTimes(1);
  expect(add.call).toHaveBeenCalledWith({ devId: 40003, bleId: 40003, isReady: true }, 7, 'PWD', '012345');
  await add.answer({ kind: 'done', value: undefined });
  expect(bus.said()).toContain('success 添加成功');
  // The refresh waits for the toast. Nothing has gone out right after the answer; 300 ms later
  // member 7 is refreshed once and the screen has left the stack.
  expect(bus.refreshes()).toEqual([]);
  await advance(300);
  expect(bus.refreshes()).toEqual([7]);
  expect(screen.queryByTestId('screen-AddModifyPasswordScreen')).toBeNull();
});

it('refuses fewer than six digits from the keypad without sending', async () => {
  await open({ Member: MEMBER });
  await type('12345');
  // The keypad's submit key does not go through the button, so its disabled state cannot stop a
  // short code; the length check in the submit handler has to.
  await act(async () => fireEvent(screen.getByTestId('pwd-input'), 'submitEditing'));
  expect(bus.said()).toEqual(['fail 请输入6位数字']);
  expect(add.call).not.toHaveBeenCalled();
});

it('after a change the cloud did not record, shows its msg and sends only the record again', async () => {
  await open({ Member: MEMBER, ULockModal: PASSWORD });
  expect(screen.getByTestId('header-title')).toHaveTextContent('修改密码');
  await type('246810');
  await confirm();
  expect(change.call).toHaveBeenCalledWith(expect.anything(), 7, 3, '246810');
  // The retry is a separate promise, so the test can tell the repeated cloud record from a second
  // order to the lock.
  const retry = pending<undefined>();
  await change.answer({ kind: 'recordFailed', msg: '同步失败', value: undefined, retry: retry.call });
  expect(bus.said()).toEqual(['fail 同步失败']);
  await advance(1000);
  await confirm();
  // Same digits as before, so the lock keeps its single call and only the retry runs.
  expect(change.call).toHaveBeenCalledTimes(1);
  expect(retry.call).toHaveBeenCalledTimes(1);
  await retry.answer({ kind: 'done', value: undefined });
  await advance(300);
  expect(bus.said()).toContain('success 修改成功');
  expect(bus.refreshes()).toEqual([7]);
});

// The rows hand over the lock call as a function because `add` and `change` are assigned in
// beforeEach, after this table has been built; read directly here they would still be undefined.
it.each([
  ['a change', { ULockModal: PASSWORD }, () => change, [expect.anything(), 7, 3, '135790']],
  ['a new password', {}, () => add, [expect.anything(), 7, 'PWD', '135790']],
] as const)(
  'after %s the cloud did not record, other digits go to the lock first',
  async (_, params, lockCall, args) => {
    await open({ Member: MEMBER, ...params });
    await type('246810');
    await confirm();
    const retry = pending<undefined>();
    await lockCall().answer({ kind: 'recordFailed', msg: '同步失败', value: undefined, retry: retry.call });
    await type('135790');
    // A second tap within a second is dropped by the button.
    await advance(1000);
    await confirm();
    expect(retry.call).not.toHaveBeenCalled();
    expect(lockCall().call).toHaveBeenCalledTimes(2);
    expect(lockCall().call).toHaveBeenLastCalledWith(...args);
  },
);

it.each([
  ['an ordinary member', false, true],
  ['the administrator', true, false],
])('deletion offered to %s: %p', async (_name, isAdmin, offered) => {
  await open({ Member: { ...MEMBER, isAdmin }, ULockModal: PASSWORD });
  expect(screen.queryByText('删除') !== null).toBe(offered);
  // The administrator's case ends here, as there is no delete button to press.
  if (!offered) return;
  await act(async () => fireEvent.press(screen.getByTestId('header-right')));
  expect(screen.getByText('确认删除该密码？')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('dialog-sure')));
  expect(remove.call).toHaveBeenCalledWith(expect.anything(), 7, 3);
  // Over BLE the refresh goes out at once, with the cloud's words.
  await remove.answer({ kind: 'done', value: { path: 'ble', msg: '已删除' } });
  // No time is advanced before this check, unlike after creating or changing a password, where the
  // refresh comes with the 300 ms wait.
  expect(bus.refreshes()).toEqual([7]);
  expect(bus.said()).toContain('success 已删除');
});
