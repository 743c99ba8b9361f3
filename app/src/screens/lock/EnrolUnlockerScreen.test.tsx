/*
 * Drives both enrolment screens through a fake lock session whose addUnlocker promise is settled
 * by the test. A test opens a screen, sends progress steps through the callback the screen handed
 * over, answers the order, then reads the toasts, list reloads, animation and confirm button.
 * beforeEach renews the pending order, the bus listener and the dispose mock, and the screen has
 * to be open before a step can be sent. The clock is fake, so the wait for a toast and the closing
 * of a screen move on through advance.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/foundation/navigation';
import { AddFingerScreen, AddNearScreen } from '@/screens/lock/EnrolUnlockerScreen';
import { appLockSession } from '@/screens/lock/lockDeps';
import { DEVICE, listenBus, memberRecord, openScreen, pending } from '@/screens/lock/lockScreenTestApp';
import { advance } from '@/screens/shared/screensTestApp';

import type { AddProgress, LockSession } from '@/screens/lock/lockSession';

jest.mock('@/screens/lock/lockDeps', () => ({ appLockSession: jest.fn() }));
// The stub writes the play mode into the test id, as in enrol-art-loop, so a test can tell a
// looping, a still and a once-played animation apart without rendering one.
jest.mock('@/platform/lottie', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    LottiePlayer: ({ testID, mode }: { testID: string; mode: string }) => (
      <View testID={`${testID}-${mode}`} />
    ),
  };
});

const MEMBER = memberRecord({ mId: 7, mName: '小明', isAdmin: false });

let add: ReturnType<typeof pending<number | undefined>>;
let bus: ReturnType<typeof listenBus>;
let dispose: jest.Mock;

/**
 * Calls the fifth argument of the first addUnlocker call, which is the screen's own progress
 * callback. The screen must be open by then, or calls[0] is undefined and this throws.
 */
const progress = (step: AddProgress) =>
  act(async () => (add.call.mock.calls[0]![4] as (s: AddProgress) => void)(step));
/**
 * getByTestId throws on no match and on several, so reading the id also checks that a single
 * player is mounted.
 */
const art = () => screen.getByTestId(/^enrol-art-/).props.testID as string;
const state = () => screen.getByTestId(/^enrol-state-/).props.testID as string;
const confirm = () => act(async () => fireEvent.press(screen.getByTestId('enrol-confirm')));

beforeEach(() => {
  jest.useFakeTimers();
  add = pending();
  bus = listenBus();
  dispose = jest.fn();
  jest.mocked(appLockSession).mockReturnValue({ addUnlocker: add.call, dispose } as unknown as LockSession);
});
// Leftover timers run inside act while the clock is still fake, so their state updates are flushed
// before real timers return.
afterEach(async () => {
  bus.stop();
  await act(async () => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('fingerprint over BLE: replies without an id keep it enrolling; the id ends it after the toast', async () => {
  await openScreen('AddFingerScreen', AddFingerScreen, { Device: DEVICE, Member: MEMBER });
  expect(screen.getByTestId('header-title')).toHaveTextContent('添加指纹');
  expect(screen.getByText('请按照指纹锁的语音提示在指纹锁上录入指纹')).toBeTruthy();
  expect(add.call).toHaveBeenCalledWith(expect.anything(), 7, 'FINGER', undefined, expect.any(Function));
  await progress('lock');
  await progress('taken');
  // For a fingerprint the taken step does not switch the animation; for a card over BLE the same
  // step does.
  expect([state(), art()]).toEqual(['enrol-state-enrolling', 'enrol-art-loop']);
  await confirm();
  expect(screen.getByTestId('screen-AddFingerScreen')).toBeTruthy();

  await add.answer({ kind: 'done', value: 5 });
  expect(bus.said()).toEqual(['success 添加成功']);
  // The toast is already up, but the success animation and the reload wait until its promise
  // settles, which the 300 ms below bring about.
  expect(state()).toBe('enrol-state-enrolling');
  await advance(300);
  expect([state(), art()]).toEqual(['enrol-state-success', 'enrol-art-once']);
  expect(bus.refreshes()).toEqual([7]);
  await confirm();
  await advance(1000);
  expect(screen.queryByTestId('screen-AddFingerScreen')).toBeNull();
  expect(dispose).toHaveBeenCalled();
});

it('card through the cloud: the list reloads when the order is taken and again after the push', async () => {
  await openScreen('AddNearScreen', AddNearScreen, { Device: DEVICE, Member: MEMBER });
  expect(screen.getByTestId('header-title')).toHaveTextContent('添加卡片');
  expect(add.call.mock.calls[0]![2]).toBe('NFC');
  await progress('ordered');
  expect(bus.refreshes()).toEqual([7]);
  await add.answer({ kind: 'done', value: undefined });
  // The order matters here: the reload from the ordered step comes before the toast of the answer.
  expect(bus.said()).toEqual(['TagRefreshMembers', 'success 录入成功']);
  // Through the cloud the success picture appears with the toast but stands still; it plays once
  // when the toast has ended, and the button is enabled in that same step.
  expect([state(), art()]).toEqual(['enrol-state-success', 'enrol-art-still']);
  expect(screen.getByTestId('enrol-confirm')).toBeDisabled();
  await advance(300);
  expect(bus.refreshes()).toEqual([7, 7]);
  expect(art()).toBe('enrol-art-once');
  expect(screen.getByTestId('enrol-confirm')).toBeEnabled();
});

it('card over BLE: the success animation starts with the id; a refused record is sent again alone', async () => {
  await openScreen('AddNearScreen', AddNearScreen, { Device: DEVICE, Member: MEMBER });
  await progress('taken');
  expect([state(), art()]).toEqual(['enrol-state-success', 'enrol-art-once']);
  const retry = pending<number | undefined>();
  // The lock has the card with id 5, but storing its record failed. The outcome carries its own
  // retry function, so the confirm button can repeat that part without a second enrolment.
  await add.answer({ kind: 'recordFailed', msg: '同步失败', value: 5, retry: retry.call });
  expect(bus.said()).toEqual(['fail 同步失败']);
  // Nothing new is in the cloud yet, so the list is not reloaded until the retry succeeds.
  expect(bus.refreshes()).toEqual([]);
  await confirm();
  expect(retry.call).toHaveBeenCalledTimes(1);
  expect(add.call).toHaveBeenCalledTimes(1);
  await retry.answer({ kind: 'done', value: 5 });
  await advance(1000);
  expect(bus.refreshes()).toEqual([7]);
  await confirm();
  expect(screen.queryByTestId('screen-AddNearScreen')).toBeNull();
});

it('Back while a record is sent again takes its spinner down, and the late answer marks nothing', async () => {
  await openScreen('AddNearScreen', AddNearScreen, { Device: DEVICE, Member: MEMBER });
  const retry = pending<number | undefined>();
  await add.answer({ kind: 'recordFailed', msg: '同步失败', value: 5, retry: retry.call });
  await advance(1000);
  // This press starts the retry, which stays unanswered, so the spinner is still up when the user
  // goes back.
  await confirm();
  expect(bus.spinning()).toBe(true);
  await act(async () => navigationRef.goBack());
  await advance(1000);
  expect(screen.queryByTestId('screen-AddNearScreen')).toBeNull();
  expect(bus.spinning()).toBe(false);
  await retry.answer({ kind: 'done', value: 5 });
  await advance(1000);
  // The record reached the cloud: the member page reloads it, with no mark on the screen now shown.
  expect(bus.said()).toEqual(['fail 同步失败', 'TagRefreshMembers']);
  expect(bus.refreshes()).toEqual([7]);
  expect(bus.spinning()).toBe(false);
});

it('a fingerprint the lock takes after Back still reloads the member’s records, and marks nothing', async () => {
  await openScreen('AddFingerScreen', AddFingerScreen, { Device: DEVICE, Member: MEMBER });
  await act(async () => navigationRef.goBack());
  await advance(1000);
  expect(screen.queryByTestId('screen-AddFingerScreen')).toBeNull();
  // The first order is answered after unmount. Disposing the session does not stop the answer from
  // reaching the screen's handler, which then only asks for the reload.
  await add.answer({ kind: 'done', value: 5 });
  await advance(1000);
  expect(bus.said()).toEqual(['TagRefreshMembers']);
  expect(bus.refreshes()).toEqual([7]);
});

it('a refusal plays the failure once and lets the user go back', async () => {
  await openScreen('AddFingerScreen', AddFingerScreen, { Device: DEVICE, Member: MEMBER });
  await add.answer({ kind: 'lockRefused', code: 12, text: '超时' });
  // The toast uses the screen's own failure text; the text 超时 that came with the refusal is not
  // shown.
  expect(bus.said()).toEqual(['fail 添加失败']);
  expect([state(), art()]).toEqual(['enrol-state-failure', 'enrol-art-once']);
  // No time was advanced: a failure does not wait for its toast before it enables the button.
  expect(screen.getByTestId('enrol-confirm')).toBeEnabled();
});
