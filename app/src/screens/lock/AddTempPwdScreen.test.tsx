/*
 * Runs the temporary-password screen inside a real navigation stack, with the lock session
 * replaced by a mock whose outcome each test chooses. Times are fed in as bus messages, as a
 * picker's answer would be, and toasts and refreshes are read back from the same bus in the order
 * they were sent. The tests cover the form's checks, the result sheet and clipboard, each refusal,
 * and leaving or tapping again while a request is still running. Fake timers carry the toasts,
 * pauses and card animations.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { channelEnum, EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { navigateStack, navigationRef } from '@/foundation/navigation';
import { textClipboard } from '@/platform/clipboard';
import { deviceRecord } from '@/screens/shared/testRecords';
import { AddTempPwdScreen } from '@/screens/lock/AddTempPwdScreen';
import { appTempSession } from '@/screens/lock/tempDeps';
import { advance, saidOf } from '@/screens/shared/screensTestApp';

import type { DeviceStackParamList } from '@/screens/types';
import type { SimulatedClipboard } from '@/platform/clipboard/simulated';
import type { AddOutcome, TempSession } from '@/screens/lock/tempSession';

// The screen creates its session through this factory, so no lock or cloud is asked for a code.
jest.mock('@/screens/lock/tempDeps', () => ({ appTempSession: jest.fn() }));

const Stack = createStackNavigator<DeviceStackParamList>();
const clipboard = textClipboard as SimulatedClipboard;
const DEVICE = deviceRecord({ devId: 40003, bleId: 40003, isReady: true });

/**
 * Stands in for the neighbouring screens and prints its route params as JSON, so a test can read
 * what it was opened with.
 */
function Named({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

let messages: EventMessage[] = [];
/**
 * Records every bus message in order. It reads the variable anew each time, so a test may replace
 * the array to forget what came before.
 */
const listen = (message: EventMessage) => void messages.push(message);
let add: jest.Mock<Promise<AddOutcome>>;

/** `still`: no card animation, so that a back takes the screen away at once. */
async function open(still = false) {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        screenOptions={{ headerShown: false, ...(still ? { animation: 'none' as const } : {}) }}
        initialRouteName="TempPwdScreen"
      >
        <Stack.Screen name="TempPwdScreen" component={Named} />
        <Stack.Screen
          name="AddTempPwdScreen"
          component={AddTempPwdScreen}
          initialParams={{ Device: DEVICE }}
        />
        <Stack.Screen name="PickerCalendarScreen" component={Named} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The stack starts on the list and moves on from there, so that going back has a screen to
  // return to.
  await act(async () => navigateStack('AddTempPwdScreen', { Device: DEVICE }));
  await advance(1000);
}

const emit = (tag: channelEnum, data: string) => act(async () => EventManagerService.emit({ tag, data }));
/** Taps "添加"; what the screen says from there on is all `messages` holds. */
const submit = async () => {
  // Emptied before the tap, so toasts from filling in the form do not count.
  messages = [];
  await tap('header-right');
};
const tap = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  // More than a second passes after each tap, which sees out the success mark too: after `submit`
  // the result sheet is already expected.
  await advance(1100);
};

beforeEach(() => {
  jest.useFakeTimers();
  messages = [];
  clipboard.clear();
  EventManagerService.subscribe(listen);
  // By default the lock draws 1234 and the cloud lists it; tests wanting another outcome replace
  // this before opening the screen.
  add = jest.fn(() => Promise.resolve<AddOutcome>({ kind: 'done', code: 1234, listed: true }));
  jest.mocked(appTempSession).mockReturnValue({ add, dispose: jest.fn() } as unknown as TempSession);
});
afterEach(async () => {
  EventManagerService.unsubscribe(listen);
  await act(async () => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// Both kinds keep their values in one form state, so unmounting one set of fields by switching
// loses nothing.
it("keeps each kind's times and note while the other is shown, and opens the picker for each field", async () => {
  await open();
  await tap('temp-kind-multiple');
  await emit(channelEnum.TagMultipleStart, '2027年03月01日 10时00分');
  await emit(channelEnum.TagMultipleEnd, '2027年03月02日 10时00分');
  // The note field accepts several lines, but a line break is taken out of the text: the value
  // comes back as '给保洁阿姨'.
  await act(async () => fireEvent.changeText(screen.getByTestId('temp-multiple-note'), '给\n保洁阿姨'));
  await tap('temp-kind-once');
  await emit(channelEnum.TagOnceStart, '2027年03月05日 08时00分');
  expect(screen.getByTestId('temp-once-start')).toHaveTextContent('2027年03月05日 08时00分');
  await tap('temp-kind-multiple');
  expect(screen.getByTestId('temp-multiple-start')).toHaveTextContent('2027年03月01日 10时00分');
  expect(screen.getByTestId('temp-multiple-end')).toHaveTextContent('2027年03月02日 10时00分');
  expect(screen.getByTestId('temp-multiple-note').props.value).toBe('给保洁阿姨');

  await tap('temp-multiple-end');
  // The end picker also receives the chosen start. toEqual compares the whole object, so an extra
  // param would fail as well.
  expect(JSON.parse(String(screen.getByTestId('screen-PickerCalendarScreen').props.children))).toEqual({
    mType: 'multipleEnd',
    TitleName: '结束时间',
    startTime: '2027年03月01日 10时00分',
  });
});

it.each([
  ['one-time without a start', [], '请选择添加开始时间'],
  ['multi-use without a start', [['multiple']], '请选择添加开始时间'],
  [
    'multi-use without an end',
    [['multiple'], [channelEnum.TagMultipleStart, '2027年03月01日 10时00分']],
    '请选择添加结束时间',
  ],
  [
    'start and end in one minute',
    [
      ['multiple'],
      [channelEnum.TagMultipleStart, '2027年03月01日 10时00分'],
      [channelEnum.TagMultipleEnd, '2027年03月01日 10时00分'],
    ],
    '开始时间和结束时间不能相同',
  ],
  [
    'an end before its start',
    [
      ['multiple'],
      [channelEnum.TagMultipleStart, '2027年03月01日 10时00分'],
      [channelEnum.TagMultipleEnd, '2027年02月28日 10时00分'],
    ],
    '结束时间不能早于开始时间',
  ],
] as const)('refuses %s with its text and asks nothing', async (_name, steps, text) => {
  await open();
  // A step with one entry switches to the multi-use form; a step with two is a bus tag and the
  // time it carries. No steps at all leaves the one-time form empty.
  for (const step of steps) {
    if (step.length === 1) await tap('temp-kind-multiple');
    else await emit(step[0], step[1]);
  }
  await submit();
  expect(saidOf(messages)).toContain(`fail ${text}`);
  expect(add).not.toHaveBeenCalled();
});

it('"结束时间" before a start says so and opens nothing', async () => {
  await open();
  await tap('temp-kind-multiple');
  await tap('temp-multiple-end');
  expect(saidOf(messages)).toContain('fail 请先选择开始时间');
  expect(screen.queryByTestId('screen-PickerCalendarScreen')).toBeNull();
});

it('shows the padded code, copies it without the copy notice, and goes back on "知道了" only', async () => {
  await open();
  await emit(channelEnum.TagOnceStart, '2027年03月05日 08时00分');
  await submit();
  // The first argument is the lock, the second the request. A one-time code lasts 30 minutes, 30 ×
  // 60 = 1800 seconds; measuring from the request's own start keeps the check independent of the
  // time zone.
  expect(add.mock.calls[0]![1]).toMatchObject({ tType: 'once', end: add.mock.calls[0]![1].start + 1800 });
  const text = '为您生成的密码为：【001234】\n 2027年03月05日 08时00分 未来30分钟有效一次。';
  // The clipboard gets the message without the copy notice, which only the sheet adds. The code
  // 1234 is padded to six digits, 001234.
  expect(clipboard.text).toBe(text);
  expect(screen.getByTestId('temp-result-text').props.children).toBe(`${text}密码已复制到剪切板。`);
  // The order matters: the list is told to refresh before the success mark shows.
  expect(saidOf(messages)).toEqual(['TagRefreshTemp', 'success 添加成功']);
  expect(screen.queryByTestId('temp-result-unlisted')).toBeNull();

  // A tap beside the sheet leaves it open, since the modal is given no close handler.
  await act(async () => fireEvent.press(screen.getByTestId('modal-backdrop')));
  await advance(1000);
  expect(screen.getByTestId('temp-result-text')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByTestId('temp-result-sure')));
  // The way back starts 500 ms after the button: at 499 ms the screen is still there, one more
  // millisecond starts it, and the last second lets the card animation end.
  await advance(499);
  expect(navigationRef.getCurrentRoute()?.name).toBe('AddTempPwdScreen');
  await advance(1);
  await advance(1000);
  expect(navigationRef.getCurrentRoute()?.name).toBe('TempPwdScreen');
});

it('says when the list lacks a code that works', async () => {
  add.mockResolvedValue({ kind: 'done', code: 654321, listed: false });
  await open();
  await emit(channelEnum.TagOnceStart, '2027年03月05日 08时00分');
  await submit();
  expect(screen.getByTestId('temp-result-text')).toHaveTextContent(/【654321】/);
  expect(screen.getByTestId('temp-result-unlisted')).toHaveTextContent('密码可以使用，但未能保存到密码列表');
});

// The expected list is exact, so the two empty rows prove silence: a lock refusal without a text,
// and a request that was never sent, raise no toast at all.
it.each([
  [{ kind: 'failed' }, ['fail 添加失败']],
  [{ kind: 'cloudRefused', msg: '设备离线' }, ['fail 设备离线']],
  [{ kind: 'lockRefused', code: 12, text: '存储已满' }, ['fail 存储已满']],
  [{ kind: 'lockRefused', code: 99 }, []],
  [{ kind: 'notSent' }, []],
] as const)('%j shows %j and no result', async (outcome, said) => {
  add.mockResolvedValue(outcome as AddOutcome);
  await open();
  await emit(channelEnum.TagOnceStart, '2027年03月05日 08时00分');
  await submit();
  expect(saidOf(messages)).toEqual(said);
  expect(screen.queryByTestId('temp-result-text')).toBeNull();
  expect(clipboard.text).toBe('');
});

describe('leaving before the new code is shown', () => {
  const back = () => act(async () => navigationRef.goBack());

  it.each([
    ['while the lock is asked', 'before'],
    ['during the success mark', 'mark'],
  ])('%s still refreshes the list and shows nothing more', async (_, when) => {
    // The promise's executor runs at once and puts the real resolver here; the empty function only
    // satisfies the type until then.
    let settle: (outcome: AddOutcome) => void = () => undefined;
    add.mockReturnValue(new Promise((resolve) => (settle = resolve)));
    await open(true);
    await emit(channelEnum.TagOnceStart, '2027年03月05日 08时00分');
    messages = [];
    // Pressed directly instead of through `submit`, whose extra 1100 ms would make the moment of
    // leaving less exact.
    await act(async () => fireEvent.press(screen.getByTestId('header-right')));
    if (when === 'before') await back();
    await act(async () => settle({ kind: 'done', code: 1234, listed: true }));
    if (when === 'mark') {
      // 100 ms falls inside the success mark, before the result sheet would open.
      await advance(100);
      await back();
    }
    await advance(1100);
    // The refresh goes out either way. The success text appears only if the screen was still there
    // when the lock answered.
    expect(saidOf(messages)).toEqual(
      when === 'mark' ? ['TagRefreshTemp', 'success 添加成功'] : ['TagRefreshTemp'],
    );
    expect(navigationRef.getCurrentRoute()?.name).toBe('TempPwdScreen');
    expect(clipboard.text).toBe('');
  });
});

it('a second "添加" more than a second after the first, with the lock still asked, asks for no second code', async () => {
  let settle: (outcome: AddOutcome) => void = () => undefined;
  add.mockReturnValue(new Promise((resolve) => (settle = resolve)));
  await open();
  await emit(channelEnum.TagOnceStart, '2027年03月05日 08时00分');
  await tap('header-right');
  // With the 1100 ms inside `tap`, the second press comes 1600 ms after the first, too late to
  // pass for a double tap.
  await advance(500);
  await tap('header-right');
  expect(add).toHaveBeenCalledTimes(1);

  await act(async () => settle({ kind: 'failed' }));
  // Once the first request has settled, a further press is accepted as a new one.
  await tap('header-right');
  expect(add).toHaveBeenCalledTimes(2);
});
