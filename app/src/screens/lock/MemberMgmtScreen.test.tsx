/*
 * Tests the member list inside a real stack navigator, with the cloud calls and the lock session
 * mocked and the event bus left real. Each test sets the list replies and, where needed, the path
 * before open, because the screen starts to load on mount. Refreshes are then emitted on the bus,
 * and the test checks the counts shown, the update messages sent back and the number of list
 * reads. Timers are fake, so advance also serves to flush pending promises.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { channelEnum, EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { navigationRef } from '@/foundation/navigation';
import { HttpsAddMember, HttpsGetMemberList } from '@/cloud/api/locks';
import { shortToast } from '@/platform/toast';
import { deviceRecord } from '@/screens/shared/testRecords';
import { appLockSession } from '@/screens/lock/lockDeps';
import { MemberMgmtScreen } from '@/screens/lock/MemberMgmtScreen';
import { advance } from '@/screens/shared/screensTestApp';

import type { DeviceStackParamList } from '@/screens/types';
import type { LockSession } from '@/screens/lock/lockSession';
import type { SimulatedToast } from '@/platform/toast/simulated';

jest.mock('@/screens/lock/lockDeps', () => ({ appLockSession: jest.fn() }));
jest.mock('@/cloud/api/locks', () => ({ HttpsGetMemberList: jest.fn(), HttpsAddMember: jest.fn() }));

const Stack = createStackNavigator<DeviceStackParamList>();
const toast = shortToast as SimulatedToast;
/**
 * Fingerprint ids are built from the member id: member 2 with three fingers gets 20, 21 and 22.
 * The admin has an empty name, so the screen has to supply one.
 */
const member = (mId: number, isAdmin: boolean, fingers: number) => ({
  mId,
  mName: isAdmin ? '' : `m${mId}`,
  isAdmin,
  pwdList: [],
  fingerList: Array.from({ length: fingers }, (_, i) => ({ uId: mId * 10 + i, uName: 'f' })),
  nearList: [],
});
const reply = (result: unknown) => ({ code: 200, msg: '', result, success: true });

let messages: EventMessage[] = [];
/**
 * One constant function, because unsubscribe needs the same reference that was subscribed.
 */
const listen = (message: EventMessage) => void messages.push(message);
let path: 'ble' | 'cloud' = 'cloud';
/**
 * Built once for the whole file. clearAllMocks resets its calls but keeps this implementation.
 */
const syncIdMask = jest.fn(() => Promise.resolve({ kind: 'done' as const, value: undefined }));

async function open() {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="MemberMgmtScreen"
          component={MemberMgmtScreen}
          initialParams={{ Option: {}, Device: deviceRecord({ devId: 40003, bleId: 40003 }) }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Flushes the first load and the path lookup without moving the clock, so a delay started by
  // then counts from zero.
  await advance(0);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  messages = [];
  // Emptied in place, since shown belongs to the toast object and a new array here would not reach
  // it.
  toast.shown.splice(0);
  path = 'cloud';
  EventManagerService.subscribe(listen);
  // Also replaces an implementation left by an earlier test, which clearAllMocks would keep.
  jest.mocked(HttpsGetMemberList).mockResolvedValue(reply([member(1, true, 1), member(2, false, 0)]));
  jest.mocked(appLockSession).mockReturnValue({
    // An arrow function, so it reads path when the screen asks and a test can change it after this
    // setup.
    path: () => Promise.resolve(path),
    syncIdMask,
    dispose: jest.fn(),
  } as unknown as LockSession);
});
afterEach(async () => {
  EventManagerService.unsubscribe(listen);
  await act(async () => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The listener also receives the refresh messages that the tests emit themselves, so they are
 * filtered out here.
 */
const updates = () => messages.filter((m) => m.tag === channelEnum.TagUpdateMembers);

it('shows the list, and answers a refresh for a member with his fresh record, none without one', async () => {
  await open();
  expect(screen.getByTestId('member-admin')).toHaveTextContent(/默认用户/);
  expect(screen.getByTestId('member-admin-count')).toHaveTextContent('卡片0  指纹1  密码0');
  // The path is cloud here, and the mask is synced over BLE only.
  expect(syncIdMask).not.toHaveBeenCalled();

  jest.mocked(HttpsGetMemberList).mockResolvedValue(reply([member(1, true, 1), member(2, false, 3)]));
  await act(async () => EventManagerService.emit({ tag: channelEnum.TagRefreshMembers, data: 2 }));
  await advance(0);
  // One update for the one refresh that named a member, and it carries the new count of 3 rather
  // than the 1 or 0 of the first list.
  expect(updates().map((m) => (m.data as { fingerList: unknown[] }).fingerList.length)).toEqual([3]);
  expect(screen.getByTestId('member-count-2')).toHaveTextContent('卡片0  指纹3  密码0');

  await act(async () => EventManagerService.emit({ tag: channelEnum.TagRefreshMembers }));
  await advance(0);
  expect(updates()).toHaveLength(1);
  // The three reads are the mount, the refresh for member 2 and the refresh without a member.
  expect(HttpsGetMemberList).toHaveBeenCalledTimes(3);
});

it('with the link up, reads the list again 0.5 s after the id mask went to the cloud', async () => {
  path = 'ble';
  await open();
  expect(syncIdMask).toHaveBeenCalledTimes(1);
  expect(HttpsGetMemberList).toHaveBeenCalledTimes(1);
  // Checks both sides of the 500 ms delay: no second read at 499, and one at 500.
  await advance(499);
  expect(HttpsGetMemberList).toHaveBeenCalledTimes(1);
  await advance(1);
  expect(HttpsGetMemberList).toHaveBeenCalledTimes(2);
});

// One name is nothing but spaces, the other has a punctuation mark. %j prints them as JSON, so the
// spaces stay visible in the test title.
it.each(['   ', '小红!'])('refuses the name %j without a request', async (name) => {
  await open();
  await act(async () => fireEvent.press(screen.getByTestId('header-right')));
  await act(async () => fireEvent.changeText(screen.getByTestId('member-add-input'), name));
  await act(async () => fireEvent.press(screen.getByTestId('member-add-sure')));
  expect(toast.shown).toContain('请输入正确的成员名');
  expect(HttpsAddMember).not.toHaveBeenCalled();
});

it('two loads answered newest first: the newer list stays', async () => {
  // Holds the resolvers in request order: index 0 is the load on mount, index 1 the refresh.
  const answers: ((value: ReturnType<typeof reply>) => void)[] = [];
  jest
    .mocked(HttpsGetMemberList)
    .mockImplementation(
      () =>
        new Promise((resolve) => answers.push(resolve as (value: ReturnType<typeof reply>) => void)) as never,
    );
  await open();
  // Sent while the first load is still unanswered, so two requests are open together.
  await act(async () => EventManagerService.emit({ tag: channelEnum.TagRefreshMembers }));
  await advance(0);
  expect(jest.mocked(HttpsGetMemberList).mock.calls.length).toBe(2);
  expect(answers).toHaveLength(2);
  await act(async () => answers[1]!(reply([member(1, true, 2)])));
  await advance(0);
  // The older reply has no fingerprints and a second member. If it were applied, the count would
  // fall back to 0 and a row for member 2 would appear.
  await act(async () => answers[0]!(reply([member(1, true, 0), member(2, false, 0)])));
  await advance(0);
  expect(screen.getByTestId('member-admin-count')).toHaveTextContent('卡片0  指纹2  密码0');
  expect(screen.queryByTestId('member-count-2')).toBeNull();
});
