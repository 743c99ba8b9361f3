import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigateBack } from '@/foundation/navigation';
import { colors } from '@/foundation/theme';
import { HttpsSetULocker } from '@/cloud/api/locks';
import { appLockSession } from '@/screens/lock/lockDeps';
import { DEVICE, listenBus, memberRecord, openScreen, pending } from '@/screens/lock/lockScreenTestApp';
import { ModifyFingerScreen, ModifyNearScreen } from '@/screens/lock/ModifyUnlockerScreen';
import { advance } from '@/screens/shared/screensTestApp';

import type { DeleteDone, LockSession } from '@/screens/lock/lockSession';

jest.mock('@/screens/lock/lockDeps', () => ({ appLockSession: jest.fn() }));
jest.mock('@/cloud/api/locks', () => ({ HttpsSetULocker: jest.fn() }));

const MEMBER = memberRecord({ mId: 7, mName: '小明', isAdmin: false });
const FINGER = { uId: 11, uName: '左手拇指' };

let remove: ReturnType<typeof pending<DeleteDone>>;
let bus: ReturnType<typeof listenBus>;

const EDITED = { Device: DEVICE, Member: MEMBER, ULocker: FINGER };
const openFinger = () => openScreen('ModifyFingerScreen', ModifyFingerScreen, EDITED);
const openNear = () => openScreen('ModifyNearScreen', ModifyNearScreen, EDITED);
const input = () => screen.getByTestId('unlocker-name-input');
const border = () => StyleSheet.flatten(input().props.style).borderColor as string;
const deleteAndConfirm = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('header-right')));
  await act(async () => fireEvent.press(screen.getByTestId('dialog-sure')));
};

beforeEach(() => {
  jest.useFakeTimers();
  remove = pending();
  bus = listenBus();
  jest.mocked(HttpsSetULocker).mockReset();
  jest
    .mocked(appLockSession)
    .mockReturnValue({ deleteUnlocker: remove.call, dispose: jest.fn() } as unknown as LockSession);
});
afterEach(async () => {
  bus.stop();
  await act(async () => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it.each(['', '   ', '左手!'])('the name %j turns the border red and disables "修改"', async (name) => {
  await openFinger();
  expect(input().props.value).toBe('左手拇指');
  expect(border()).not.toBe(colors.red);
  await act(async () => fireEvent.changeText(input(), name));
  expect(border()).toBe(colors.red);
  expect(screen.getByTestId('unlocker-rename')).toBeDisabled();
});

it.each([
  ['fingerprint', 'ModifyFingerScreen', openFinger, '指纹昵称', 'success 修改成功'],
  ['card', 'ModifyNearScreen', openNear, '卡片昵称', 'success 已保存'],
])(
  'a %s rename goes to the cloud alone, refreshes at once and goes back after the toast',
  async (_n, name, open, title, said) => {
    jest.mocked(HttpsSetULocker).mockResolvedValue({ code: 200, msg: '已保存', result: null, success: true });
    await open();
    expect(screen.getByTestId('header-title')).toHaveTextContent(title);
    await act(async () => fireEvent.changeText(input(), '右手 食指'));
    await act(async () => fireEvent.press(screen.getByTestId('unlocker-rename')));
    expect(HttpsSetULocker).toHaveBeenCalledWith(40003, 7, 11, '右手 食指');
    expect(remove.call).not.toHaveBeenCalled();
    expect(bus.refreshes()).toEqual([7]);
    expect(bus.said()).toContain(said);
    await advance(300);
    expect(screen.queryByTestId(`screen-${name}`)).toBeNull();
  },
);

it('after the lock deleted it and the cloud did not record that, the next "确认" sends only the record', async () => {
  await openFinger();
  await deleteAndConfirm();
  expect(screen.getByText('确认删除该指纹？')).toBeTruthy();
  expect(remove.call).toHaveBeenCalledWith(expect.anything(), 7, 11);
  const retry = pending<DeleteDone>();
  await remove.answer({
    kind: 'recordFailed',
    msg: '同步失败',
    value: { path: 'ble', msg: '同步失败' },
    retry: retry.call,
  });
  expect(bus.said()).toEqual(['fail 同步失败']);
  expect(screen.getByTestId('screen-ModifyFingerScreen')).toBeTruthy();
  await advance(1100);
  await deleteAndConfirm();
  expect(remove.call).toHaveBeenCalledTimes(1);
  expect(retry.call).toHaveBeenCalledTimes(1);
  await retry.answer({ kind: 'done', value: { path: 'ble', msg: '删除成功' } });
  expect(bus.refreshes()).toEqual([7]);
  await advance(300);
  expect(screen.queryByTestId('screen-ModifyFingerScreen')).toBeNull();
});

describe('answered after Back', () => {
  it('a rename still refreshes the member, takes the spinner down and leaves the member page alone', async () => {
    let answer: (value: { code: number; msg: string; result: null; success: boolean }) => void = () =>
      undefined;
    jest.mocked(HttpsSetULocker).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openFinger();
    await act(async () => fireEvent.changeText(input(), '右手食指'));
    await act(async () => fireEvent.press(screen.getByTestId('unlocker-rename')));
    expect(bus.spinning()).toBe(true);
    await act(async () => navigateBack());
    await advance(1000);
    expect(screen.queryByTestId('screen-ModifyFingerScreen')).toBeNull();
    await act(async () => answer({ code: 200, msg: '已保存', result: null, success: true }));
    await advance(1000);
    expect(bus.refreshes()).toEqual([7]);
    expect(bus.spinning()).toBe(false);
    expect(bus.said()).toEqual(['TagRefreshMembers']);
    expect(screen.getByTestId('screen-UnLockerManagerScreen')).toBeTruthy();
  });

  it('a deletion still refreshes the member and takes the spinner down', async () => {
    await openFinger();
    await deleteAndConfirm();
    expect(bus.spinning()).toBe(true);
    await act(async () => navigateBack());
    await advance(1000);
    expect(screen.queryByTestId('screen-ModifyFingerScreen')).toBeNull();
    await remove.answer({ kind: 'done', value: { path: 'ble', msg: '删除成功' } });
    await advance(1000);
    expect(bus.refreshes()).toEqual([7]);
    expect(bus.spinning()).toBe(false);
    expect(bus.said()).toEqual(['TagRefreshMembers']);
    expect(screen.getByTestId('screen-UnLockerManagerScreen')).toBeTruthy();
  });
});
