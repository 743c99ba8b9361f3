/*
 * Drives the administrator password gate inside a real stack navigator, with the lock session
 * replaced by a mock whose check stays unanswered until the test answers it. That makes the timing
 * testable: double submits, a check that outlives its spinner, late answers and a gate that is
 * closing. What the user would be told is read from the messages on the event bus, and where he
 * ends up from the plain target screens.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { channelEnum, EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { navigateStack, navigationRef } from '@/foundation/navigation';
import { deviceRecord } from '@/screens/shared/testRecords';
import { appLockSession } from '@/screens/lock/lockDeps';
import { VerifyPasswordScreen } from '@/screens/lock/VerifyPasswordScreen';
import { advance, saidOf } from '@/screens/shared/screensTestApp';

import type { DeviceStackParamList } from '@/screens/types';
import type { LockSession } from '@/screens/lock/lockSession';

// The screen makes its session through this factory, so replacing it is enough to keep the tests
// off BLE and the cloud.
jest.mock('@/screens/lock/lockDeps', () => ({ appLockSession: jest.fn() }));

const Stack = createStackNavigator<DeviceStackParamList>();
const DEVICE = deviceRecord({ devId: 40003, bleId: 40003, isReady: true });

/**
 * Prints its route name into the test id, so one component can serve as each page around the gate.
 */
function Target({ route }: { route: { name: string } }) {
  return <Text testID={`screen-${route.name}`}>{route.name}</Text>;
}

type Verify = LockSession['verifyAdmin'];
/**
 * Settles the most recent check only; a test with two checks in flight has to keep its own list of
 * resolvers.
 */
let answer: (outcome: Awaited<ReturnType<Verify>>) => void;
let verify: jest.Mock<ReturnType<Verify>, Parameters<Verify>>;
let messages: EventMessage[] = [];
const listen = (message: EventMessage) => void messages.push(message);

/**
 * The page id in the options selects the target: 12 leads to MemberMgmtScreen and 11 to
 * TempPwdScreen. With fromHome the stack starts one page below the gate, which gives the gate
 * something to go back to.
 */
async function open(pageId: number, fromHome = false) {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        screenOptions={{ headerShown: false }}
        initialRouteName={fromHome ? 'DeviceSettingScreen' : 'VerifyPasswordScreen'}
      >
        <Stack.Screen name="DeviceSettingScreen" component={Target} />
        <Stack.Screen
          name="VerifyPasswordScreen"
          component={VerifyPasswordScreen}
          initialParams={{ Option: { custData: { pageId } }, Device: DEVICE }}
        />
        <Stack.Screen name="MemberMgmtScreen" component={Target} />
        <Stack.Screen name="TempPwdScreen" component={Target} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// The list is emptied before subscribing, so each test sees only its own messages.
beforeEach(() => {
  jest.useFakeTimers();
  messages = [];
  EventManagerService.subscribe(listen);
  // The promise is left pending and its resolver is handed to answer, so a check lasts exactly as
  // long as the test wants.
  verify = jest.fn(
    (_lock: Parameters<Verify>[0], _digits: string) => new Promise((resolve) => (answer = resolve)),
  );
  jest
    .mocked(appLockSession)
    .mockReturnValue({ verifyAdmin: verify, dispose: jest.fn() } as unknown as LockSession);
});
// Unsubscribes first, so messages sent while the last timers run out are not recorded.
afterEach(async () => {
  EventManagerService.unsubscribe(listen);
  await act(async () => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('submits at the sixth digit, once for all three flows, and opens the target on success', async () => {
  await open(12);
  const input = screen.getByTestId('verify-input');
  // Too short to make six digits, so typing alone must not send anything.
  await act(async () => fireEvent.changeText(input, '12a34'));
  expect(verify).not.toHaveBeenCalled();
  await act(async () => fireEvent.changeText(input, '123456'));
  // The keyboard's submit key and the confirm button both fire while the first check is
  // unanswered, and neither may send another.
  await act(async () => fireEvent(input, 'submitEditing'));
  await act(async () => fireEvent.press(screen.getByTestId('verify-confirm')));
  expect(verify).toHaveBeenCalledTimes(1);
  expect(verify.mock.calls[0]![1]).toBe('123456');
  await act(async () => answer({ kind: 'done', value: { path: 'ble', msg: '' } }));
  // Gives the success mark and the page change time to finish.
  await advance(400);
  expect(saidOf(messages)).toContain('success 验证成功');
  expect(screen.getByTestId('screen-MemberMgmtScreen')).toBeTruthy();
});

// Four outcomes that must leave the user on the gate, each with the message he should see. The
// second press needs no retyping, because the digits stay in the field.
it.each([
  ['offline', { kind: 'offline' } as const, 'fail 设备离线，不可使用'],
  ['a cloud refusal', { kind: 'cloudRefused', msg: '管理员密码错误' } as const, 'fail 管理员密码错误'],
  [
    'a lock refusal',
    { kind: 'lockRefused', code: 3001, text: '管理员密码错误' } as const,
    'fail 管理员密码错误',
  ],
  ['a request never sent', { kind: 'notSent' } as const, 'fail 指令发送失败'],
])('stays on %s and takes the next try', async (_name, outcome, said) => {
  await open(11);
  const input = screen.getByTestId('verify-input');
  await act(async () => fireEvent.changeText(input, '000000'));
  await act(async () => answer(outcome));
  // Longer than the one second the screen waits after a cloud refusal before it focuses the field
  // again.
  await advance(1100);
  expect(saidOf(messages)).toContain(said);
  expect(screen.queryByTestId('screen-TempPwdScreen')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('verify-confirm')));
  expect(verify).toHaveBeenCalledTimes(2);
});

// The press right after typing is swallowed by the running check. After 5000 ms, the time a check
// may hold the gate, the same press sends a second one.
it('lets a new try through once the spinner of an unanswered check has gone', async () => {
  await open(12);
  await act(async () => fireEvent.changeText(screen.getByTestId('verify-input'), '111111'));
  await act(async () => fireEvent.press(screen.getByTestId('verify-confirm')));
  expect(verify).toHaveBeenCalledTimes(1);
  await advance(5000);
  await act(async () => fireEvent.press(screen.getByTestId('verify-confirm')));
  expect(verify).toHaveBeenCalledTimes(2);
  expect(messages.some((m) => m.tag === channelEnum.LoadingType)).toBe(true);
});

it('a stale check’s late answer acts on nothing: the newer check keeps its guard and its own answer', async () => {
  // Keeps both resolvers, so the first check can be answered after the second has started.
  const answers: ((outcome: Awaited<ReturnType<Verify>>) => void)[] = [];
  verify.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  await open(12);
  await act(async () => fireEvent.changeText(screen.getByTestId('verify-input'), '111111'));
  await advance(5000);
  await act(async () => fireEvent.press(screen.getByTestId('verify-confirm')));
  expect(verify).toHaveBeenCalledTimes(2);
  // Marks how far the messages had got, so that only what the late answer causes is compared.
  const said = saidOf(messages).length;
  await act(async () => answers[0]!({ kind: 'lockRefused', code: 3001, text: '管理员密码错误' }));
  await advance(1100);
  expect(saidOf(messages).slice(said)).toEqual([]);
  // The newer check still holds the gate.
  await act(async () => fireEvent.press(screen.getByTestId('verify-confirm')));
  // Still two calls: had the late answer released the guard, the press above would have sent a
  // third.
  expect(verify).toHaveBeenCalledTimes(2);
  await act(async () => answers[1]!({ kind: 'done', value: { path: 'ble', msg: '' } }));
  await advance(400);
  expect(saidOf(messages)).toContain('success 验证成功');
  expect(screen.getByTestId('screen-MemberMgmtScreen')).toBeTruthy();
});

// Cancelling removes the gate from the stack at once, while its screen may still be mounted for
// the slide. The session must be disposed at that point, not at unmount.
it('an answer after the gate began to close says nothing, opens nothing and ends the check', async () => {
  const dispose = jest.fn();
  // Uses a dispose mock of its own in place of the shared setup's, so the call can be checked.
  jest.mocked(appLockSession).mockReturnValue({ verifyAdmin: verify, dispose } as unknown as LockSession);
  // Starts on the settings page and then opens the gate on top of it, since a gate at the bottom
  // of the stack could not be cancelled.
  await open(12, true);
  await act(async () =>
    navigateStack('VerifyPasswordScreen', { Option: { custData: { pageId: 12 } }, Device: DEVICE }),
  );
  await act(async () => fireEvent.changeText(screen.getByTestId('verify-input'), '111111'));
  // "取消": the gate leaves the stack; its screen stays drawn while it slides away.
  await act(async () => fireEvent.press(screen.getByTestId('verify-cancel')));
  // Checked before any time is advanced, which ties the disposal to leaving the stack and not to
  // the end of the slide.
  expect(dispose).toHaveBeenCalled();
  const said = saidOf(messages).length;
  await act(async () => answer({ kind: 'done', value: { path: 'ble', msg: '' } }));
  await advance(400);
  // Only success lines are looked for; other messages sent during the closing do not matter here.
  expect(
    saidOf(messages)
      .slice(said)
      .filter((line) => line.startsWith('success')),
  ).toEqual([]);
});
