import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { channelEnum, EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { navigateStack, navigationRef } from '@/foundation/navigation';
import { HttpsGetTempList } from '@/cloud/api/locks';
import { deviceRecord } from '@/screens/shared/testRecords';
import { appTempSession } from '@/screens/lock/tempDeps';
import { TempPwdScreen } from '@/screens/lock/TempPwdScreen';
import { advance, saidOf } from '@/screens/shared/screensTestApp';

import type { DeviceStackParamList } from '@/screens/types';
import type { DeleteOutcome, MaskOutcome, TempSession } from '@/screens/lock/tempSession';

jest.mock('@/screens/lock/tempDeps', () => ({ appTempSession: jest.fn() }));
jest.mock('@/cloud/api/locks', () => ({ HttpsGetTempList: jest.fn() }));

const Stack = createStackNavigator<DeviceStackParamList>();
const DEVICE = deviceRecord({ devId: 40003, bleId: 40003, isReady: true });
const reply = (result: unknown) => ({ code: 200, msg: '', result, success: true });
const RECORDS = [
  { tId: 41, tType: 'once', effectiveTime: 0, expirationTime: 0, note: '保洁' },
  { tId: 42, tType: 'multiple', effectiveTime: 1_800_000_000, expirationTime: 1_800_086_400, note: '' },
];

function Named({ route }: { route: { name: string } }) {
  return <Text testID={`screen-${route.name}`}>{route.name}</Text>;
}

let messages: EventMessage[] = [];
const listen = (message: EventMessage) => void messages.push(message);
let path: 'ble' | 'cloud';
let mask: (outcome: MaskOutcome) => void;
let removed: DeleteOutcome;
const session = {
  path: () => Promise.resolve(path),
  readIdMask: jest.fn(() => new Promise<MaskOutcome>((resolve) => (mask = resolve))),
  remove: jest.fn(() => Promise.resolve(removed)),
  dispose: jest.fn(),
};

async function open() {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="DeviceSettingScreen" component={Named} />
        <Stack.Screen name="VerifyPasswordScreen" component={Named} />
        <Stack.Screen name="TempPwdScreen" component={TempPwdScreen} />
        <Stack.Screen name="AddTempPwdScreen" component={Named} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => navigateStack('VerifyPasswordScreen', { Option: {}, Device: DEVICE }));
  await act(async () => navigateStack('TempPwdScreen', { Option: {}, Device: DEVICE }));
  await advance(1000);
}

const swipeOpen = (tId: number) =>
  act(async () =>
    fireEvent(screen.getByTestId(`temp-row-${tId}`), 'accessibilityAction', {
      nativeEvent: { actionName: 'open' },
    }),
  );

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  messages = [];
  path = 'cloud';
  removed = { kind: 'deleted', lock: 'none' };
  EventManagerService.subscribe(listen);
  jest.mocked(HttpsGetTempList).mockResolvedValue(reply(RECORDS));
  jest.mocked(appTempSession).mockReturnValue(session as unknown as TempSession);
});
afterEach(async () => {
  EventManagerService.unsubscribe(listen);
  await act(async () => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('without a link loads at once, shows the cards, reloads on a refresh and pops two on back', async () => {
  await open();
  expect(session.readIdMask).not.toHaveBeenCalled();
  expect(screen.getByTestId('temp-card-41')).toHaveTextContent(/起始：截至：30分钟内有效一次性密码保洁/);
  expect(screen.getByTestId('temp-card-42')).toHaveTextContent(/短期多次有效/);
  jest.mocked(HttpsGetTempList).mockResolvedValue(reply([RECORDS[1]]));
  await act(async () => EventManagerService.emit({ tag: channelEnum.TagRefreshTemp }));
  await advance(0);
  expect(screen.queryByTestId('temp-card-41')).toBeNull();
  expect(screen.queryByTestId('loading-data')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('header-left')));
  await advance(1000);
  expect(navigationRef.getCurrentRoute()?.name).toBe('DeviceSettingScreen');
});

it.each([
  ['a synced mask', 'synced' as const, 500],
  ['a refusal', 'refused' as const, 0],
  ['no answer within the bound', 'noAnswer' as const, 0],
])('with a link, %s (%s) loads the list after %d ms', async (_name, outcome, after) => {
  path = 'ble';
  await open();
  expect(session.readIdMask).toHaveBeenCalledTimes(1);
  expect(HttpsGetTempList).not.toHaveBeenCalled();
  await act(async () => mask(outcome));
  if (after) {
    await advance(after - 1);
    expect(HttpsGetTempList).not.toHaveBeenCalled();
  }
  await advance(1);
  expect(HttpsGetTempList).toHaveBeenCalledTimes(1);
});

it.each([
  [{ kind: 'deleted', lock: 'none' }, 'success 删除成功'],
  [{ kind: 'deleted', lock: 'confirmed' }, 'success 删除成功'],
  [{ kind: 'deleted', lock: 'unconfirmed' }, 'fail 已从列表删除，但门锁未确认删除该密码'],
] as const)('a deletion answered %j drops the card and says %s', async (outcome, said) => {
  removed = outcome;
  await open();
  await swipeOpen(41);
  await act(async () => fireEvent.press(screen.getByTestId('temp-delete-41')));
  expect(session.remove).toHaveBeenCalledWith(expect.objectContaining({ devId: 40003 }), 41);
  expect(screen.queryByTestId('temp-card-41')).toBeNull();
  expect(saidOf(messages)).toEqual([said]);
});

it('a refused deletion keeps the card; deleting the last one shows the empty view', async () => {
  jest.mocked(HttpsGetTempList).mockResolvedValue(reply([RECORDS[0]]));
  removed = { kind: 'cloudRefused', msg: '删除失败' };
  await open();
  await swipeOpen(41);
  await act(async () => fireEvent.press(screen.getByTestId('temp-delete-41')));
  expect(saidOf(messages)).toEqual(['fail 删除失败']);
  expect(screen.getByTestId('temp-card-41')).toBeOnTheScreen();
  removed = { kind: 'deleted', lock: 'none' };
  // Past the button's tap lock.
  await advance(1000);
  await act(async () => fireEvent.press(screen.getByTestId('temp-delete-41')));
  expect(screen.getByTestId('undefined-data')).toHaveTextContent(/暂无数据/);
});

it('a second "删除" more than a second after the first, with the deletion still out, deletes once', async () => {
  let answer: (outcome: DeleteOutcome) => void = () => undefined;
  session.remove.mockReturnValueOnce(new Promise<DeleteOutcome>((resolve) => (answer = resolve)));
  await open();
  await swipeOpen(41);
  await act(async () => fireEvent.press(screen.getByTestId('temp-delete-41')));
  await advance(1500);
  await act(async () => fireEvent.press(screen.getByTestId('temp-delete-41')));
  expect(session.remove).toHaveBeenCalledTimes(1);

  // A refusal keeps the card, and its button takes a tap again.
  await act(async () => answer({ kind: 'cloudRefused', msg: '删除失败' }));
  await advance(1000);
  await act(async () => fireEvent.press(screen.getByTestId('temp-delete-41')));
  expect(session.remove).toHaveBeenCalledTimes(2);
});

it('Back while a deletion is out takes its spinner down, and the late answer says nothing', async () => {
  let answer: (outcome: DeleteOutcome) => void = () => undefined;
  session.remove.mockReturnValueOnce(new Promise<DeleteOutcome>((resolve) => (answer = resolve)));
  await open();
  await swipeOpen(41);
  await act(async () => fireEvent.press(screen.getByTestId('temp-delete-41')));
  const hides = () => messages.filter((m) => m.tag === channelEnum.LoadingHide).length;
  expect(hides()).toBe(0);
  await act(async () => fireEvent.press(screen.getByTestId('header-left')));
  await advance(1000);
  expect(hides()).toBe(1);
  await act(async () => answer({ kind: 'deleted', lock: 'none' }));
  await advance(1000);
  expect(saidOf(messages)).toEqual([]);
  expect(hides()).toBe(1);
});

it('two loads answered newest first: the newer list stays', async () => {
  const answers: ((value: ReturnType<typeof reply>) => void)[] = [];
  jest
    .mocked(HttpsGetTempList)
    .mockImplementation(
      () =>
        new Promise((resolve) => answers.push(resolve as (value: ReturnType<typeof reply>) => void)) as never,
    );
  await open();
  await act(async () => EventManagerService.emit({ tag: channelEnum.TagRefreshTemp }));
  await advance(0);
  expect(answers).toHaveLength(2);
  await act(async () => answers[1]!(reply([RECORDS[1]])));
  await advance(0);
  await act(async () => answers[0]!(reply(RECORDS)));
  await advance(0);
  expect(screen.getByTestId('temp-card-42')).toBeTruthy();
  expect(screen.queryByTestId('temp-card-41')).toBeNull();
});
