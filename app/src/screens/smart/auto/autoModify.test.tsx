/*
 * Tests the automation modify screen through its rows, buttons and bus messages. `record` builds a
 * stored automation; `open` renders it and returns the navigation together with `remove`, which
 * tries to leave and answers whether that was let through. Two cloud calls, navigation and toasts
 * are mocked, and the family's devices come from a mocked database query. The cases cover items
 * whose target is gone, the guard on unsaved changes, the body sent on saving, deletion, and
 * replies that arrive after the screen has closed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { database } from '@/foundation/database';
import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import { initDefaultFamily, initializeFamilyModel } from '@/foundation/holders';
import { t } from '@/foundation/i18n';
import { navigateStack } from '@/foundation/navigation';
import { showFail, showSuccess } from '@/foundation/toast';
import { delAuto, HttpsModifyAuto } from '@/cloud/api';
import { notifyAction } from '@/screens/smart/actions/actionItems';
import { AutoModifyScreen } from '@/screens/smart/auto/AutoModifyScreen';
import { screenProps } from '@/screens/shared/testRecords';
import { hearBus } from '@/screens/smart/editor/testBus';
import { stack } from '@/screens/smart/editor/testStack';
import { delayPayload, timeTrigger } from '@/screens/smart/records';

import type { ApiResponse } from '@/cloud/https';
import type { Action, AutoModel, DeviceTrigger, StatusCondition } from '@/screens/smart/records/types';

// Only these two cloud calls are replaced; the rest of the module stays real. Both return
// undefined until a test gives them a reply, so a test that saves or deletes sets one first.
jest.mock('@/cloud/api', () => ({
  ...jest.requireActual('@/cloud/api'),
  HttpsModifyAuto: jest.fn(),
  delAuto: jest.fn(),
}));
jest.mock('@/foundation/navigation', () => ({ navigateStack: jest.fn(), navigateBack: jest.fn() }));
// `showFail` and `showSuccess` return resolved promises, so code that awaits a toast goes straight
// on.
jest.mock('@/foundation/toast', () => ({
  showFail: jest.fn(async () => undefined),
  showSuccess: jest.fn(async () => undefined),
  showLoading: jest.fn(),
  hideLoading: jest.fn(),
  showText: jest.fn(),
}));

const heard = hearBus();
/**
 * A refusal is a resolved reply with `success: false` and code 500, not a rejected promise.
 */
const reply = (success: boolean, msg: string) =>
  ({ code: success ? 200 : 500, msg, result: null, success }) as ApiResponse<never>;

// The family's full list: 40003 is hidden from the home tab, and still the family's.
const family = [
  { rName: '全部', isGeneral: true, devList: [{ devId: 40001 }, { devId: 40003 }] },
  {
    rName: '客厅',
    devList: [
      { devId: 40001, devName: '客厅窗户' },
      { devId: 40003, devName: '夜灯', isHomeDisplay: false },
    ],
  },
];
beforeEach(() => {
  // Drops the recorded calls but keeps the implementations, so a reply set by one test lasts into
  // the next; tests that depend on a reply set their own.
  jest.clearAllMocks();
  initDefaultFamily({ ...initializeFamilyModel(), fId: 20001, isOwen: true });
  // Answers every query with the family list as JSON text. The answer is asynchronous, so tests
  // wait before judging whether a device is gone.
  jest.spyOn(database, 'queryData').mockResolvedValue(JSON.stringify(family));
});

/**
 * `target_id` decides whether a row is usable: 40001 and 40003 are in the family above, any other
 * id counts as deleted.
 */
const deviceTrigger = (id: number, target_id: number): DeviceTrigger => ({
  id,
  platform: 'device',
  uiid: 1,
  dpid: 1,
  target_id,
  target_name: '窗户',
  target_icon: '',
  sift_type: 'equal',
  sift_val: 0,
  sift_name: '关',
  description: '开关',
  target_ready: true,
});
// The fields of a status condition that the saved body is compared on (a stored one has them all).
const status = (id: number, target_id: number) => {
  // Without `target_icon` and `target_ready`, a comparison built on this doesn't depend on them.
  // The trigger's `platform` is overwritten with undefined, as `condition` marks the record as a
  // device one here.
  const { target_icon: _icon, target_ready: _ready, ...compared } = deviceTrigger(id, target_id);
  return { ...compared, platform: undefined, condition: 'device' };
};
/**
 * Naming `condition` again keeps its literal type, which the inferred return type of `status`
 * widens to a plain string.
 */
const storedStatus = (id: number, target_id: number): StatusCondition => ({
  ...status(id, target_id),
  condition: 'device',
  target_icon: '',
  target_ready: true,
});
const deviceAction = (id: number, target_id = 40001): Action => ({
  id,
  type: 'device',
  device: {
    uiid: 1,
    dpid: 1,
    target_id,
    target_name: '客厅窗户',
    target_icon: '',
    sift_type: '',
    description: '开关',
    sift_name: '开',
    value: 1,
    unit: '',
    target_ready: true,
  },
});
/**
 * The end is earlier than the start, so the period runs past midnight and its end is shown as
 * "次日07:00".
 */
const night = {
  condition: 'time' as const,
  id: 500001,
  after: '22:00:00',
  after_name: '22:00',
  before: '07:00:00',
  before_name: '07:00',
  weekday: [],
  calendar_type: 'weekday',
};
/**
 * Valid as it stands: trigger and action use device 40001, the status condition 40003. The item
 * ids are all distinct, so an id in the saved body can be traced to its item. `fields` replaces
 * whole keys, so passing `conditions` also drops the default period.
 */
const record = (fields: Partial<AutoModel> = {}): AutoModel => ({
  automation_id: 77,
  alias: '夜间关窗',
  mode: 'restart',
  trigger: [deviceTrigger(100001, 40001)],
  conditions: [night, { condition: 'or', id: 600001, conditions: [storedStatus(200001, 40003)] }],
  actions: [deviceAction(300001)],
  ...fields,
});

async function open(stored: AutoModel) {
  const { navigation, remove } = stack();
  // The record is cloned so that nothing the screen does to it can reach shared constants such as
  // `night`.
  await render(
    <AutoModifyScreen
      {...screenProps('AutoModifyScreen', { AutoModel: structuredClone(stored) }, navigation)}
    />,
  );
  return { navigation, remove };
}
const save = () => screen.getByTestId('auto-save');
/**
 * Opens the row by its accessibility action in place of a swipe, then waits for the delete button.
 * `index` is the row's position at that moment.
 */
const swipeDelete = async (list: string, index: number) => {
  await fireEvent(screen.getByTestId(`${list}-row-${index}`), 'accessibilityAction', {
    nativeEvent: { actionName: 'open' },
  });
  await fireEvent.press(await screen.findByTestId(`${list}-delete-${index}`));
};
/**
 * Reads the first save call since the mocks were cleared and throws if there was none, so use it
 * only after the request has been made.
 */
const sent = () =>
  jest.mocked(HttpsModifyAuto).mock.calls[0]![0] as Record<string, unknown> & {
    conditions: Record<string, unknown>[];
  };

describe('automation modify screen', () => {
  it('marks items whose device is gone, refuses their taps, and saves only once they are deleted', async () => {
    const { remove } = await open(
      record({
        trigger: [deviceTrigger(100001, 40009), timeTrigger(8, 0, 100002)],
        conditions: [night, storedStatus(200001, 40008), storedStatus(200002, 40007)],
      }),
    );
    // Three marks for devices 40009, 40008 and 40007. The time trigger has no device, and the
    // default action's 40001 is in the family.
    await waitFor(() => expect(screen.getAllByText('已被删除')).toHaveLength(3));
    expect(save()).toBeDisabled();
    // Marking is no edit of the user's.
    expect(await remove()).toBe(true);

    for (const row of screen.getAllByText('已被删除').slice(0, 2)) await fireEvent.press(row);
    expect(jest.mocked(showFail).mock.calls).toEqual([['已删除设备'], ['已删除设备']]);
    expect(navigateStack).not.toHaveBeenCalled();

    await swipeDelete('triggers', 0);
    await swipeDelete('statusConditions', 0);
    expect(save()).toBeDisabled();
    // Index 0 again, because the first deletion moved the other condition up. With it gone, only
    // the 08:00 trigger, the period and the action on 40001 remain, and saving is allowed.
    await swipeDelete('statusConditions', 0);
    expect(save()).toBeEnabled();
    expect(screen.getByText(t('Smart.when_happens'))).toBeTruthy();
    // Deleting, unlike marking, is the user's own change, so leaving is now held back and the exit
    // dialog shows.
    expect(await remove()).toBe(false);
    expect(screen.getByTestId('pop-exit')).toBeTruthy();
  });

  // The automation and scene actions are refused because the record says `ready: false`. The
  // device action carries `target_ready: true` and is refused all the same, because 40009 isn't in
  // the family list.
  it.each<[string, Action, string, string]>([
    [
      'an automation action the cloud marked',
      { id: 9, type: 'auto', ready: false, auto: { target_id: 5, enabled: true, target_name: '早上开窗' } },
      '早上开窗',
      '已删除自动化',
    ],
    [
      'a scene action the cloud marked',
      { id: 9, type: 'scene', ready: false, scene: { target_id: 6, target_name: '回家' } },
      '回家',
      '已删除场景',
    ],
    ['a device action whose device is gone', deviceAction(9, 40009), '已删除设备', '已删除设备'],
  ])('refuses %s with its text', async (_, action, shown, text) => {
    // A valid device action stands beside the refused one, so the disabled button can't be
    // explained by a lack of usable actions.
    await open(record({ actions: [deviceAction(300001), action] }));
    await fireEvent.press(await screen.findByText(shown));
    await waitFor(() => expect(save()).toBeDisabled());
    expect(showFail).toHaveBeenCalledWith(text);
    expect(navigateStack).not.toHaveBeenCalled();
  });

  // These kinds point at no target that could be deleted, so `ready: false` must not block them: a
  // press still opens the matching replace screen.
  it.each<[string, Partial<AutoModel>, string, string]>([
    [
      'a time trigger',
      { trigger: [{ ...timeTrigger(8, 0, 9), ready: false }] },
      '08:00',
      'ReplaceTriggerTime',
    ],
    [
      'a delay',
      { actions: [{ id: 9, type: 'delay', ready: false, delay: delayPayload(0, 5) }, deviceAction(300001)] },
      '5秒后',
      'DelayPickerReplace',
    ],
    [
      'a notification',
      { actions: [deviceAction(300001), { ...notifyAction('窗户已关', 9), ready: false }] },
      '发送 “窗户已关”',
      'ReplaceNotify',
    ],
  ])('always opens %s', async (_, fields, shown, route) => {
    await open(record(fields));
    await fireEvent.press(await screen.findByText(shown));
    expect(navigateStack).toHaveBeenCalledWith(route, expect.anything());
    expect(showFail).not.toHaveBeenCalled();
  });

  it('guards the exit only after a change: "取消" stays, "确定" leaves', async () => {
    const { navigation, remove } = await open(record());
    expect(await remove()).toBe(true);
    await fireEvent.changeText(screen.getByTestId('item-input'), '夜间关窗户');
    expect(await remove()).toBe(false);
    await fireEvent.press(screen.getByTestId('pop-exit-cancel'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Cancelling only closes the dialog; the guard still holds at the next attempt.
    expect(await remove()).toBe(false);
    await fireEvent.press(screen.getByTestId('pop-exit-sure'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Once confirmed, the guard has to let the removal through, or it would stop the screen's own
    // step back.
    expect(await remove()).toBe(true);
  });

  // The second case sends what a picker would: a replacement for stored action 300001 whose value
  // goes from 1 to 0.
  it.each([
    [
      'the all-or-any choice',
      async () => {
        await fireEvent.press(screen.getByTestId('auto-satisfy'));
        await fireEvent.press(screen.getByTestId('satisfy-all'));
        expect(screen.getByText(t('Smart.satisfy_all_status'))).toBeTruthy();
      },
    ],
    [
      'a picker result',
      () =>
        act(() =>
          EventManagerService.emit({
            tag: channelEnum.tag_action_replace_device_submit,
            data: { ...deviceAction(300001), device: { value: 0 } },
          }),
        ),
    ],
  ])('counts %s as a change', async (_, edit) => {
    const { remove } = await open(record());
    await edit();
    expect(await remove()).toBe(false);
  });

  it('opens a stored "or" group and from-to period as stored, and saves them with the period\'s id and a new group id', async () => {
    jest.mocked(HttpsModifyAuto).mockResolvedValue(reply(true, '修改成功'));
    const { navigation } = await open(record());
    expect(screen.getByText(t('Smart.satisfy_status'))).toBeTruthy();
    expect(screen.getByTestId('auto-period')).toHaveTextContent(/22:00 - 次日07:00/);
    await fireEvent.press(screen.getByTestId('auto-period'));
    expect(navigateStack).toHaveBeenCalledWith('TimeModeScreen', {
      DataPicker: expect.objectContaining({ repeat_type: 'designation', after: '22:00:00', id: 500001 }),
    });
    await waitFor(() => expect(save()).toBeEnabled());
    await fireEvent.press(save());
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    const body = sent();
    expect(body.automation_id).toBe(77);
    expect(body.conditions[0]).toEqual(night);
    // A subset match, because the group's id is new and can't be named in advance; it is checked
    // separately below.
    expect(body.conditions[1]).toMatchObject({ condition: 'or', conditions: [status(200001, 40003)] });
    // The new id must differ from every id in the stored record, the group's former 600001
    // included.
    expect([500001, 600001, 100001, 200001, 300001]).not.toContain(body.conditions[1]!.id);
    expect(heard.filter((m) => m.tag === channelEnum.tag_refresh_auto)).toHaveLength(1);
  });

  it('gives a period set on an all-day record a new id and its calendar kind', async () => {
    jest.mocked(HttpsModifyAuto).mockResolvedValue(reply(true, '修改成功'));
    // A time condition with neither start nor end stands for all day. It has no id, and neither
    // does the period emitted below, so the numeric id checked at the end must have been made by
    // the screen.
    await open(record({ conditions: [{ condition: 'time', weekday: [] }] }));
    const period = {
      repeat_type: 'designation',
      after: '23:00:00',
      after_name: '23:00',
      before: '06:00:00',
      before_name: '06:00',
      calendar_type: 'custom',
      weekday: ['1', '2'],
    };
    await act(() => EventManagerService.emit({ tag: channelEnum.tag_calender_data, data: period }));
    expect(screen.getByTestId('auto-period')).toHaveTextContent(/23:00 - 次日06:00/);
    await fireEvent.press(save());
    await waitFor(() => expect(HttpsModifyAuto).toHaveBeenCalled());
    const time = sent().conditions[0]!;
    expect(time).toMatchObject({
      condition: 'time',
      after: '23:00:00',
      calendar_type: 'custom',
      weekday: ['1', '2'],
    });
    expect(typeof time.id).toBe('number');
  });

  it('keeps every change when saving fails', async () => {
    jest.mocked(HttpsModifyAuto).mockResolvedValue(reply(false, '保存失败'));
    const { navigation, remove } = await open(record());
    await fireEvent.changeText(screen.getByTestId('item-input'), '夜里关窗');
    await fireEvent.press(save());
    await waitFor(() => expect(showFail).toHaveBeenCalledWith('保存失败'));
    // A failed save has to leave the form usable: the button works again, the typed name is kept
    // and the guard still holds.
    expect(save()).toBeEnabled();
    expect(screen.getByTestId('item-input').props.value).toBe('夜里关窗');
    expect(await remove()).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('asks before deleting, and sends nothing on "取消"', async () => {
    await open(record());
    await fireEvent.press(screen.getByTestId('header-right'));
    expect(screen.getByText(t('Smart.delete_auto'))).toBeTruthy();
    await fireEvent.press(screen.getByTestId('pop-delete-cancel'));
    expect(delAuto).not.toHaveBeenCalled();
  });

  // The columns are the reply's success, the expected refresh messages and the expected steps
  // back.
  it.each([
    [true, 1, 1],
    [false, 0, 0],
  ])(
    'deletes on "确定" (succeeding: %s), then reloads the list and leaves only on success',
    async (success, refreshes, backs) => {
      jest.mocked(delAuto).mockResolvedValue(reply(success, success ? '删除成功' : '删除失败'));
      const { navigation } = await open(record());
      // Leaves an unsaved change pending, so deletion is tested while the exit guard is armed.
      await fireEvent.changeText(screen.getByTestId('item-input'), '夜里关窗');
      await fireEvent.press(screen.getByTestId('header-right'));
      await fireEvent.press(screen.getByTestId('pop-delete-sure'));
      await waitFor(() => expect(delAuto).toHaveBeenCalledWith(77));
      // Waits for the visible outcome before counting. After a failure the expected counts are 0,
      // which would match even if the reply had not been handled yet.
      if (!success) await waitFor(() => expect(showFail).toHaveBeenCalledWith('删除失败'));
      else await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
      expect(heard.filter((m) => m.tag === channelEnum.tag_refresh_auto)).toHaveLength(refreshes);
      expect(navigation.goBack).toHaveBeenCalledTimes(backs);
    },
  );

  it("takes a device hidden from the home tab for the family's, not for deleted", async () => {
    await open(record({ trigger: [deviceTrigger(100001, 40003)] }));
    // Two rows, since the trigger set here and the default status condition both use 40003.
    expect(await screen.findAllByText('客厅  |  夜灯')).toHaveLength(2);
    expect(screen.queryByText('已被删除')).toBeNull();
    expect(save()).toBeEnabled();
  });

  // The last column is the number of list refreshes expected: a successful change must still reach
  // the list although the screen is gone, while a refused save sends none.
  it.each([
    ['save', '名称重复', HttpsModifyAuto, reply(false, '名称重复'), 0],
    ['save', '修改成功', HttpsModifyAuto, reply(true, '修改成功'), 1],
    ['delete', '删除成功', delAuto, reply(true, '删除成功'), 1],
  ])(
    'a late %s reply "%s" after the screen closed marks no other screen and goes back from none',
    async (what, _, call, answer, told) => {
      // A promise runs its executor at once, so `release` is the real resolver before the screen
      // opens, and the test alone decides when the reply arrives.
      let release: (value: ApiResponse<never>) => void = () => undefined;
      jest.mocked(call).mockReturnValue(new Promise((resolve) => (release = resolve)));
      const { navigation } = await open(record());
      await fireEvent.changeText(screen.getByTestId('item-input'), '夜里关窗');
      if (what === 'save') await fireEvent.press(save());
      else {
        await fireEvent.press(screen.getByTestId('header-right'));
        await fireEvent.press(screen.getByTestId('pop-delete-sure'));
      }
      expect(call).toHaveBeenCalledTimes(1);
      await screen.unmount();
      jest.mocked(showFail).mockClear();
      // Emptied in place, so the count at the end covers only messages sent from here on.
      heard.length = 0;
      await act(async () => release(answer));
      // A real wait of 350 ms, so that a delayed toast or step back would show up before the
      // checks that none happened.
      await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 350))));
      expect(showFail).not.toHaveBeenCalled();
      expect(showSuccess).not.toHaveBeenCalled();
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(heard.filter((m) => m.tag === channelEnum.tag_refresh_auto)).toHaveLength(told);
    },
  );
});
