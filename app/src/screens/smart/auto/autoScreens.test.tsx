/*
 * Drives the automation creation, time-mode and trigger picker screens with their real state and
 * checks what they post, emit and navigate to. The network call, the navigation helpers and the
 * toasts are mocks, while the event bus is real: a listener joined to it for the length of each
 * test records its messages in one shared array. A test either plays an unopened picker by
 * emitting that picker's tag, or presses the picker itself and reads the message it leaves.
 * Messages a test emits are recorded too, so most checks filter the array by tag.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { database } from '@/foundation/database';
import { channelEnum, EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { t } from '@/foundation/i18n';
import { navigateBack, navigateStack } from '@/foundation/navigation';
import { showFail, showSuccess } from '@/foundation/toast';
import { HttpsAddAuto } from '@/cloud/api';
import { wheelEntryId } from '@/platform/wheel/simulated';
import { AutoAddScreen } from '@/screens/smart/auto/AutoAddScreen';
import { DeviceTrigger, ReplaceTrigger } from '@/screens/smart/auto/DevicePickers';
import { TimeModeScreen } from '@/screens/smart/auto/TimeModeScreen';
import { TriggerTime } from '@/screens/smart/auto/TriggerTimeScreens';
import { delayPayload, newPeriod, timeTrigger } from '@/screens/smart/records';
import { screenProps } from '@/screens/shared/testRecords';
import { stack } from '@/screens/smart/editor/testStack';

import type { PickerDevice } from '@/screens/smart/editor/triggerCondition';
import type { SmartKind } from '@/screens/smart/records/types';

// The real module is spread first, so its other exports keep working and just the creating request
// is under the test's control.
jest.mock('@/cloud/api', () => ({ ...jest.requireActual('@/cloud/api'), HttpsAddAuto: jest.fn() }));
// Here the module is replaced whole: an imported helper that is not listed would be undefined.
// Screens that leave through the navigation prop are checked on the object given to screenProps
// instead.
jest.mock('@/foundation/navigation', () => ({ navigateStack: jest.fn(), navigateBack: jest.fn() }));
// The two result toasts resolve at once, so a screen that awaits one goes straight on to its next
// step.
jest.mock('@/foundation/toast', () => ({
  showFail: jest.fn(async () => undefined),
  showSuccess: jest.fn(async () => undefined),
  showLoading: jest.fn(),
  hideLoading: jest.fn(),
  showText: jest.fn(),
}));

/**
 * Changes the type alone, to reach mock methods on an import typed as the real function. The comma
 * in <T,> keeps a .tsx file from reading it as an element.
 */
const mocked = <T,>(fn: T) => fn as unknown as jest.Mock;
/**
 * The listener closes over this very array, so it is emptied in place and never reassigned.
 */
const heard: EventMessage[] = [];
const listener = (message: EventMessage) => heard.push(message);
const refreshes = () => heard.filter((m) => m.tag === channelEnum.tag_refresh_auto).length;
/**
 * Delivers a message inside act, so that the state updates it causes are drawn before the next
 * expectation. Callers must await it.
 */
const emit = (tag: channelEnum, data: unknown) => act(() => EventManagerService.emit({ tag, data }));

beforeEach(() => {
  // Clears recorded calls but not implementations: an answer given to HttpsAddAuto would outlive
  // its test, so the tests that press create set their own first.
  jest.clearAllMocks();
  heard.length = 0;
  EventManagerService.subscribe(listener);
});
// Takes off the same function reference that was subscribed; a new arrow here would not match it.
afterEach(() => EventManagerService.unsubscribe(listener));

/**
 * Has to reach the request body unchanged, inside the "or" group.
 */
const condition = {
  id: 300001,
  uiid: 3,
  dpid: 1,
  condition: 'device',
  target_name: '客厅窗户',
  target_icon: '',
  target_id: 40001,
  sift_type: 'equal',
  sift_val: 0,
  sift_name: 0,
  description: '开合度',
  target_ready: true,
};
const deviceAction = {
  id: 400001,
  type: 'device',
  device: { uiid: 4, dpid: 1, target_id: 40001, value: 1, sift_name: '开', description: '开关' },
};
/**
 * Placed after deviceAction it switches the create button off, and deleting it switches the button
 * on again.
 */
const delay = { id: 400002, type: 'delay', delay: delayPayload(0, 5) };
/**
 * A missing accessibility state counts as enabled, since undefined !== true; a missing button
 * makes getByTestId throw instead of giving false.
 */
const enabled = () => screen.getByTestId('auto-create').props.accessibilityState?.disabled !== true;

describe('automation creation screen', () => {
  // Walks the button through its states: off with a name alone, on with name, trigger and device
  // action, off once a delay ends the list, on when that delay is deleted. The second trigger is
  // added and removed to see the heading switch between its two wordings.
  it('enables "创建" by name, trigger and actions, and posts the assembled record', async () => {
    mocked(HttpsAddAuto).mockResolvedValue({ code: 200, msg: '创建成功', result: null, success: true });
    await render(<AutoAddScreen {...screenProps('AutoAddScreen', undefined, stack().navigation)} />);
    await fireEvent.changeText(screen.getByTestId('item-input'), '回家');
    expect(enabled()).toBe(false);
    // The status condition card waits for a trigger; its conditions stay meanwhile.
    await emit(channelEnum.tag_condition_submit, condition);
    expect(screen.queryByTestId('auto-condition-card')).toBeNull();
    await emit(channelEnum.tag_timer_trigger, timeTrigger(8, 0, 100001));
    // Arrives under a different tag than the first trigger but joins the same list; with two
    // entries the heading changes to the "any" wording.
    await emit(channelEnum.tag_trigger_submit, { ...timeTrigger(9, 0, 100002), platform: 'time' });
    expect(screen.getByText(t('Smart.any_happens'))).toBeTruthy();
    expect(screen.getByTestId('auto-condition-card')).toBeTruthy();
    await emit(channelEnum.tag_action_device_submit, deviceAction);
    expect(enabled()).toBe(true);
    await emit(channelEnum.tag_action_time_submit, delay);
    expect(enabled()).toBe(false);
    // Opens the row through its accessibility action, which brings up the delete button without a
    // swipe. Rows count from 0, so row 1 is the delay.
    await fireEvent(screen.getByTestId('actions-row-1'), 'accessibilityAction', {
      nativeEvent: { actionName: 'open' },
    });
    await fireEvent.press(await screen.findByTestId('actions-delete-1'));
    expect(enabled()).toBe(true);
    await fireEvent(screen.getByTestId('triggers-row-1'), 'accessibilityAction', {
      nativeEvent: { actionName: 'open' },
    });
    await fireEvent.press(await screen.findByTestId('triggers-delete-1'));
    expect(screen.getByText(t('Smart.when_happens'))).toBeTruthy();

    await fireEvent.press(screen.getByTestId('auto-create'));
    // Going back follows the answer to the request, not the press, so it has to be waited for.
    await waitFor(() => expect(navigateBack).toHaveBeenCalledTimes(1));
    const [body] = mocked(HttpsAddAuto).mock.calls[0] as [Record<string, unknown>];
    // toMatchObject tolerates additional fields in objects, but arrays must agree in length and
    // order. The single trigger therefore proves that the 9:00 one is gone, and the conditions
    // must be the time period first, then the group holding the status condition.
    expect(body).toMatchObject({
      alias: '回家',
      mode: 'restart',
      trigger: [timeTrigger(8, 0, 100001)],
      actions: [deviceAction],
      conditions: [
        { condition: 'time', weekday: [] },
        { condition: 'or', conditions: [condition] },
      ],
    });
    expect(refreshes()).toBe(1);
  });

  // A failed answer shows the server's own msg and leaves name, trigger and action in place, which
  // the still enabled button proves. No refresh goes out, as nothing was created.
  it('keeps everything after a failure and lets the user try again', async () => {
    mocked(HttpsAddAuto).mockResolvedValue({
      code: 500,
      msg: '请求失败，请稍后再试',
      result: {},
      success: false,
    });
    await render(<AutoAddScreen {...screenProps('AutoAddScreen', undefined, stack().navigation)} />);
    await fireEvent.changeText(screen.getByTestId('item-input'), '回家');
    await emit(channelEnum.tag_timer_trigger, timeTrigger(8, 0, 100001));
    await emit(channelEnum.tag_action_device_submit, deviceAction);
    await fireEvent.press(screen.getByTestId('auto-create'));
    await waitFor(() => expect(showFail).toHaveBeenCalledWith('请求失败，请稍后再试'));
    expect(enabled()).toBe(true);
    expect(navigateBack).not.toHaveBeenCalled();
    expect(refreshes()).toBe(0);
  });

  // Each row gives a label, the late answer and how many refresh messages it should cause: 0 for
  // the refused name, 1 for the success.
  it.each([
    ['"名称重复"', { code: 500, msg: '名称重复', result: {}, success: false }, 0],
    ['"创建成功"', { code: 200, msg: '创建成功', result: null, success: true }, 1],
  ])(
    'a late %s after the screen closed marks no other screen and goes back from none',
    async (_, reply, told) => {
      // The promise executor runs synchronously, so answer is already the real resolve when the
      // screen calls the mock. The request then stays pending until the test settles it.
      let answer: (value: typeof reply) => void = () => undefined;
      mocked(HttpsAddAuto).mockReturnValue(new Promise((resolve) => (answer = resolve)));
      await render(<AutoAddScreen {...screenProps('AutoAddScreen', undefined, stack().navigation)} />);
      await fireEvent.changeText(screen.getByTestId('item-input'), '回家');
      await emit(channelEnum.tag_timer_trigger, timeTrigger(8, 0, 100001));
      await emit(channelEnum.tag_action_device_submit, deviceAction);
      await fireEvent.press(screen.getByTestId('auto-create'));
      expect(HttpsAddAuto).toHaveBeenCalledTimes(1);
      await screen.unmount();
      // Drops calls made while the screen was open, so the check below sees just what the late
      // answer caused.
      mocked(showFail).mockClear();
      await act(async () => answer(reply));
      // Real time passes here because the following checks are for absence: without the wait they
      // would pass before any delayed toast or navigation had its chance to run.
      await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 350))));
      expect(showFail).not.toHaveBeenCalled();
      expect(showSuccess).not.toHaveBeenCalled();
      expect(navigateBack).not.toHaveBeenCalled();
      // A late success still tells the rest of the app to refresh, although its toast and the step
      // back are dropped with the screen.
      expect(refreshes()).toBe(told);
    },
  );

  it('takes the period only when the time-mode screen confirms, and opens it with a copy', async () => {
    await render(<AutoAddScreen {...screenProps('AutoAddScreen', undefined, stack().navigation)} />);
    expect(screen.getByText('全天')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('auto-period'));
    // Compared by value: an untouched editor hands over a period equal to a new one.
    expect(navigateStack).toHaveBeenCalledWith('TimeModeScreen', { DataPicker: newPeriod() });
    const period = {
      ...newPeriod(),
      repeat_type: 'designation',
      after: '22:00:00',
      after_name: '22:00',
      before: '07:00:00',
      before_name: '07:00',
    };
    await emit(channelEnum.tag_calender_data, period);
    // The end, 07:00, lies before the start, 22:00, so the label places it on the following day.
    expect(screen.getByText('22:00 - 次日07:00')).toBeTruthy();
  });
});

describe('time-mode screen', () => {
  it('confirms a from-to period on chosen days, emitting nothing before the tick', async () => {
    const navigation = { goBack: jest.fn(), navigate: jest.fn() };
    await render(
      <TimeModeScreen {...screenProps('TimeModeScreen', { DataPicker: newPeriod() }, navigation)} />,
    );
    await fireEvent.press(screen.getByTestId('time-mode-period'));
    // The time pickers answer with "HH:mm". The screen keeps that as the name and adds seconds for
    // the stored value: "22:00" becomes after "22:00:00" and after_name "22:00".
    await emit(channelEnum.tag_after_add, '22:00');
    await emit(channelEnum.tag_before_add, '07:00');
    expect(screen.getByText('次日07:00')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('time-mode-start'));
    expect(navigation.navigate).toHaveBeenCalledWith('AfterAdd', { After: '22:00:00' });
    await fireEvent.press(screen.getByTestId('time-mode-repeat'));
    await fireEvent.press(await screen.findByTestId('repeat-custom'));
    // Wednesday is ticked before Monday on purpose: the result below must be ['mon', 'wed'], in
    // week order and not in order of tapping.
    await fireEvent.press(await screen.findByTestId('weekday-wed'));
    await fireEvent.press(screen.getByTestId('weekday-mon'));
    await fireEvent.press(screen.getByTestId('weekday-done'));
    // The two time messages emitted above are in the array as well, hence the filter by tag.
    expect(heard.filter((m) => m.tag === channelEnum.tag_calender_data)).toEqual([]);
    await fireEvent.press(screen.getByTestId('header-right'));
    // toEqual demands the whole record, so an additional or forgotten field fails here.
    expect(heard.find((m) => m.tag === channelEnum.tag_calender_data)?.data).toEqual({
      repeat_type: 'designation',
      allis: '指定时间段',
      calendar_type: 'custom',
      weekday: ['mon', 'wed'],
      after: '22:00:00',
      after_name: '22:00',
      before: '07:00:00',
      before_name: '07:00',
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Friday is the one ticked day, so tapping it would empty the selection. The tap is answered
  // with a toast and the day stays checked.
  it('refuses "自定义" without a day, and keeps the last ticked day', async () => {
    const navigation = { goBack: jest.fn(), navigate: jest.fn() };
    await render(
      <TimeModeScreen
        {...screenProps(
          'TimeModeScreen',
          { DataPicker: { ...newPeriod(), calendar_type: 'custom', weekday: ['fri'] } },
          navigation,
        )}
      />,
    );
    expect(screen.getByText('自定义')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('time-mode-repeat'));
    await fireEvent.press(await screen.findByTestId('repeat-custom'));
    await fireEvent.press(await screen.findByTestId('weekday-fri'));
    expect(showFail).toHaveBeenCalledWith('请至少选择一天');
    expect(screen.getByTestId('weekday-fri').props.accessibilityState).toMatchObject({ checked: true });
  });

  // Here the empty selection comes in with the route, past the day sheet's own refusal, so the
  // header tick has to check again. It shows its own message, emits nothing and leaves the screen
  // open.
  it('refuses to confirm "自定义" with no day ticked', async () => {
    const navigation = { goBack: jest.fn(), navigate: jest.fn() };
    await render(
      <TimeModeScreen
        {...screenProps(
          'TimeModeScreen',
          { DataPicker: { ...newPeriod(), calendar_type: 'custom', weekday: [] } },
          navigation,
        )}
      />,
    );
    await fireEvent.press(screen.getByTestId('header-right'));
    expect(showFail).toHaveBeenCalledWith('至少选中一天生效');
    expect(heard.filter((m) => m.tag === channelEnum.tag_calender_data)).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('trigger pickers', () => {
  const deviceKind: SmartKind = {
    name: '设备',
    alias: '当设备发生变化',
    icon: 'icon_smart_device',
    type: 'device',
    example: '',
  };
  const timeKind: SmartKind = {
    name: '定时',
    alias: '指定时间',
    icon: 'icon_smart_time',
    type: 'time',
    example: '',
  };
  // One numeric option, starting at 50 with the comparison "notless"; the wheel's answer has to
  // replace the value and leave the comparison alone.
  const device: PickerDevice = {
    devId: 40001,
    devName: '客厅窗户',
    iconUrl: '',
    triggers: [
      {
        uiid: 1,
        dpid: 5,
        name: '开合度',
        type: 'num',
        value: 50,
        unit: '%',
        sift: 'notless',
        numData: { numMin: 0, numMax: 100, numStep: 10 },
      },
    ],
  };

  it('builds a device trigger from a row, a wheel result and the tick, then closes both screens', async () => {
    const navigation = { pop: jest.fn() };
    await render(
      <DeviceTrigger
        {...screenProps('DeviceTrigger', { DeviceModel: device, Condition: deviceKind }, navigation)}
      />,
    );
    await fireEvent.press(screen.getByTestId('option-0-main'));
    // Plays the number wheel: index 0 is the row just pressed, and 70 takes the place of 50. The
    // submitted trigger carries it twice, as the number 70 and as the text "70".
    await emit(channelEnum.tag_num_wheel_selected, { enum_index: 0, value: 70 });
    expect(screen.getByText('开合度 70%')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('header-right'));
    const message = heard.find((m) => m.tag === channelEnum.tag_trigger_submit);
    expect(message?.data).toMatchObject({
      uiid: 1,
      platform: 'device',
      target_id: 40001,
      sift_type: 'notless',
      sift_val: 70,
      sift_name: '70',
      unit: '%',
    });
    // Two screens are popped at once: this picker and the device list beneath it.
    expect(navigation.pop).toHaveBeenCalledWith(2);
  });

  // The cached rooms hold device 40002 alone while the trigger points to 40001, so the lookup
  // finds nothing. The title still comes from the stored trigger, the option list is empty, and
  // the tick neither emits nor closes.
  it('edits nothing when the device has left the family', async () => {
    jest
      .spyOn(database, 'queryData')
      .mockResolvedValue(JSON.stringify([{ rName: '客厅', devList: [{ devId: 40002 }] }]));
    const navigation = { goBack: jest.fn() };
    const stored = {
      id: 1,
      platform: 'device' as const,
      target_id: 40001,
      target_name: '旧窗户',
      target_icon: '',
      uiid: 1,
      dpid: 1,
      sift_type: 'equal',
      sift_val: 0,
      sift_name: '关',
      description: '开关',
      target_ready: true,
    };
    await render(<ReplaceTrigger {...screenProps('ReplaceTrigger', { Trigger: stored }, navigation)} />);
    expect(await screen.findByText('暂无条件')).toBeTruthy();
    expect(screen.getByText('旧窗户')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('header-right'));
    // The unfiltered array is compared, so a message under whatever tag would fail the test.
    expect(heard).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it("a time trigger is the wheels' time", async () => {
    const navigation = { goBack: jest.fn() };
    await render(
      <TriggerTime {...screenProps('TriggerTime', { Condition: timeKind, IfModel: [] }, navigation)} />,
    );
    // Column 0 is the hour and column 1 the minute. Both are set, so the result does not depend on
    // where the wheels started: entries 9 and 5 give "09:05:00".
    await fireEvent.press(screen.getByTestId(wheelEntryId('hour-minute-wheel', 0, 9)));
    await fireEvent.press(screen.getByTestId(wheelEntryId('hour-minute-wheel', 1, 5)));
    await fireEvent.press(screen.getByTestId('trigger-time-sure'));
    expect(heard[0]).toMatchObject({
      tag: channelEnum.tag_timer_trigger,
      data: { platform: 'time', at: '09:05:00', description: '09:05' },
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
