/*
 * Drives the device and delay pickers from opening to the item they emit. Rooms come from a mocked
 * database read, a chosen option is changed by wheel messages put on the bus, and the header tick
 * emits the finished item under a tag for adding or for replacing. Wheel screens are not opened
 * here; their answers are emitted directly. The delay pickers need no device and build their item
 * from two wheels of their own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { database } from '@/foundation/database';
import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import { navigateStack } from '@/foundation/navigation';
import { wheelEntryId } from '@/platform/wheel/simulated';
import { ActionPicker, DeviceAction, ReplaceDeviceAction } from '@/screens/smart/editor/ActionPickers';
import { DelayPicker, DelayPickerReplace } from '@/screens/smart/editor/DelayPickers';
import { hearBus } from '@/screens/smart/editor/testBus';
import { screenProps } from '@/screens/shared/testRecords';

import type { DelayAction } from '@/screens/smart/editor/delay';
import type { DeviceActionItem } from '@/screens/smart/editor/deviceAction';
import type { SmartKind } from '@/screens/smart/records';
import type { AppParamList, RouteName } from '@/screens/types';

jest.mock('@/foundation/navigation', () => ({ navigateStack: jest.fn(), navigateBack: jest.fn() }));

/**
 * The value 9 belongs to neither choice, which lets the tests tell the value shown in the row from
 * the value kept in the item.
 */
const mode = {
  uiid: 11,
  dpid: 7,
  name: '模式',
  type: 'enum',
  value: 9,
  sift: 'equal',
  enumArray: [
    { name: '低', value: 0 },
    { name: '高', value: 1 },
  ],
};
const level = {
  uiid: 12,
  dpid: 8,
  name: '开度',
  type: 'num',
  value: 30,
  unit: '%',
  numData: { numMin: 0, numMax: 100, numStep: 10 },
};
/**
 * The order of `actions` matters: `mode` is position 0 and `level` is position 1, and wheel
 * messages name an option by that position.
 */
const window = { devId: 40001, devName: '客厅窗户', iconUrl: 'http://x/w.png', actions: [mode, level] };
/**
 * The window is listed under the general room and under its own room, as the family's list does.
 * The second device offers no actions, so the picker has something to leave out.
 */
const rooms = [
  { rName: '全部', isGeneral: true, devList: [window] },
  { rName: '客厅', rImage: 1, devList: [window, { devId: 40002, devName: '无动作', actions: [] }] },
];

const KIND: SmartKind = {
  name: '设备',
  alias: '选择要控制的设备',
  icon: 'icon_smart_device',
  type: 'device',
  example: '',
};

/**
 * Also collects the wheel messages these tests emit themselves, which is why results are read
 * through `emitted` by tag.
 */
const heard = hearBus();
beforeEach(() => {
  jest.clearAllMocks();
  // Set again before each test because clearAllMocks keeps a mock's answer, and one test below
  // replaces it with unreadable text. The same rooms are returned whichever store is asked for, so
  // familyDeviceList would find a stored list and send no request.
  jest.spyOn(database, 'queryData').mockResolvedValue(JSON.stringify(rooms));
});

/**
 * Offers both goBack and pop, since adding a device action closes two screens while the other
 * pickers close one.
 */
const props = <N extends RouteName>(name: N, params: AppParamList[N]) => {
  const navigation = { goBack: jest.fn(), pop: jest.fn() };
  return { props: screenProps(name, params, navigation), navigation };
};
const emitted = (tag: channelEnum) => heard.filter((m) => m.tag === tag).map((m) => m.data);
/**
 * Stands in for a wheel screen's "确认". The act wrapper lets the picker's state settle before the
 * next press reads it.
 */
const wheel = (data: object, tag = channelEnum.tag_enum_wheel_selected) =>
  act(() => EventManagerService.emit({ tag, data }));

describe('device list', () => {
  it('lists the devices that offer actions under their rooms and opens one', async () => {
    await render(<ActionPicker {...props('ActionPicker', { Condition: KIND }).props} />);
    expect(screen.getByText('选择要控制的设备')).toBeTruthy();
    // Waits for the database read to finish. The absence checks after it would pass on a list that
    // has not loaded yet, so they have to come second.
    await fireEvent.press(await screen.findByTestId('picker-device-0-0'));
    expect(screen.queryByTestId('picker-room-1')).toBeNull();
    expect(screen.queryByText('无动作')).toBeNull();
    // The whole device record travels as a parameter, so DeviceAction gets its options from there.
    expect(navigateStack).toHaveBeenCalledWith('DeviceAction', { DeviceModel: window, Condition: KIND });
  });

  it('shows the empty view when the cache cannot be read', async () => {
    // Cut-off JSON has to end in the empty view and not in a rejected promise.
    jest.spyOn(database, 'queryData').mockResolvedValue('{broken');
    await render(<ActionPicker {...props('ActionPicker', { Condition: KIND }).props} />);
    expect(await screen.findByTestId('undefined-data')).toBeTruthy();
  });
});

describe('adding a device action', () => {
  it('keeps the tick inert until a row is chosen, then emits the item and pops to the editor', async () => {
    const { props: p, navigation } = props('DeviceAction', { DeviceModel: window, Condition: KIND });
    await render(<DeviceAction {...p} />);
    expect(screen.getByTestId('picker-tick-off')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('option-0-main'));
    expect(screen.getByTestId('picker-tick-on')).toBeTruthy();
    // No choice matches 9: the value row shows the first, the item keeps 9 with no name.
    expect(screen.getByText('低')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('header-right'));
    // The target fields come from the device, while description, sift_type and value come from the
    // option's name, sift and value. The id is new for each item, so just its type is checked.
    expect(emitted(channelEnum.tag_action_device_submit)).toEqual([
      {
        id: expect.any(Number),
        type: 'device',
        device: {
          uiid: 11,
          dpid: 7,
          target_name: '客厅窗户',
          target_icon: 'http://x/w.png',
          target_id: 40001,
          sift_type: 'equal',
          value: 9,
          sift_name: '',
          description: '模式',
          unit: '',
          target_ready: true,
        },
      },
    ]);
    // Two screens are left at once, this one and the device list that opened it. A plain goBack
    // would stop at the list.
    expect(navigation.pop).toHaveBeenCalledWith(2);
  });

  // The second column is the option to select and the third the wheel's answer for that same
  // position. A choice takes its name from `enumArray`, so 1 gives "高"; a number is named by its
  // own text, so 70 gives "70".
  it.each([
    [
      'a choice from its wheel',
      0,
      { enum_index: 0, enum_value: 1 },
      channelEnum.tag_enum_wheel_selected,
      { value: 1, sift_name: '高' },
    ],
    [
      'a number from its wheel',
      1,
      { enum_index: 1, value: 70 },
      channelEnum.tag_num_wheel_selected,
      { value: 70, sift_name: '70', unit: '%' },
    ],
  ])('%s lands in the item', async (_, row, data, tag, fields) => {
    await render(<DeviceAction {...props('DeviceAction', { DeviceModel: window, Condition: KIND }).props} />);
    await fireEvent.press(screen.getByTestId(`option-${row}-main`));
    await wheel(data, tag);
    await fireEvent.press(screen.getByTestId('header-right'));
    expect(emitted(channelEnum.tag_action_device_submit)[0]).toMatchObject({ device: fields });
  });

  // The record arrives by reference through the route parameters. Selecting an option and setting
  // it to 90 must leave its 30 in place, or other holders of the record would see an unsaved
  // change.
  it('works on its own copy: the device record it was given stays untouched', async () => {
    const device = structuredClone(window);
    await render(<DeviceAction {...props('DeviceAction', { DeviceModel: device, Condition: KIND }).props} />);
    await fireEvent.press(screen.getByTestId('option-1-main'));
    await wheel({ enum_index: 1, value: 90 }, channelEnum.tag_num_wheel_selected);
    expect(device).toEqual(window);
  });
});

describe('changing a device action', () => {
  // As another app version stored it: the option's fields are read again from the device.
  const stored: DeviceActionItem = {
    id: 654321,
    type: 'device',
    device: {
      uiid: '12',
      dpid: 0,
      target_name: '旧名',
      target_icon: '',
      target_id: 40001,
      sift_type: '',
      value: 40,
      sift_name: '',
      description: '开度',
      unit: '',
      target_ready: true,
    },
  };

  // The stored uiid "12" and dpid 0 give way to the device's 12 and 8, and unit and sift_type are
  // filled from the option. The user's 40 wins over the option's own 30, and the stored name "旧名"
  // stays although the device is now called "客厅窗户".
  it('opens on the stored option and value; confirming unmoved keeps the stored value and id', async () => {
    const { props: p, navigation } = props('ReplaceDeviceAction', { Action: stored });
    await render(<ReplaceDeviceAction {...p} />);
    expect(await screen.findByText('开度 40%')).toBeTruthy();
    expect(screen.getByTestId('header-title').props.children).toBe('旧名');
    await fireEvent.press(screen.getByTestId('header-right'));
    expect(emitted(channelEnum.tag_action_replace_device_submit)).toEqual([
      {
        ...stored,
        device: {
          ...stored.device,
          uiid: 12,
          dpid: 8,
          value: 40,
          sift_name: '40',
          unit: '%',
          sift_type: 'equal',
        },
      },
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a choice is named by an exact match; a device gone shows "暂无条件" and the tick stays inert', async () => {
    await render(<ReplaceDeviceAction {...props('ReplaceDeviceAction', { Action: stored }).props} />);
    await fireEvent.press(await screen.findByTestId('option-0-main'));
    // The merge replaces the text "1" with the choice's own number 1, so the later exact
    // comparison finds "高".
    await wheel({ enum_index: 0, enum_value: '1' });
    await fireEvent.press(screen.getByTestId('header-right'));
    expect(emitted(channelEnum.tag_action_replace_device_submit)[0]).toMatchObject({
      device: { value: 1, sift_name: '高' },
    });
    // The first screen has to be gone before the second is shown, or both would be mounted when
    // the next wheel message is sent.
    await screen.unmount();

    // Emptied in place because `heard` is a constant. The submit from the first half would
    // otherwise break the check for an empty result below.
    heard.length = 0;
    await render(
      <ReplaceDeviceAction
        {...props('ReplaceDeviceAction', {
          Action: { ...stored, device: { ...stored.device, target_id: 1 } },
        }).props}
      />,
    );
    expect(await screen.findByText('暂无条件')).toBeTruthy();
    // The device id 1 is in no room, so there are no options. A wheel answer for position 0 then
    // has no entry to land in and must not turn the tick on.
    await wheel({ enum_index: 0, enum_value: 1 });
    await fireEvent.press(screen.getByTestId('header-right'));
    expect(heard.filter((m) => m.tag === channelEnum.tag_action_replace_device_submit)).toEqual([]);
    expect(screen.getByTestId('picker-tick-off')).toBeTruthy();
  });
});

describe('delay pickers', () => {
  // Column 0 holds minutes, so row 5 with seconds at 0 gives 5 × 60 × 1000 = 300000 milliseconds,
  // described as "05:00".
  it('cannot confirm 00:00; 5 minutes gives its three fields and goes back', async () => {
    const { props: p, navigation } = props('DelayPicker', {
      Condition: { ...KIND, alias: '延时执行', type: 'delay' },
    });
    await render(<DelayPicker {...p} />);
    expect(screen.getByTestId('delay-sure')).toBeDisabled();
    await fireEvent.press(screen.getByTestId(wheelEntryId('delay-wheel', 0, 5)));
    await fireEvent.press(screen.getByTestId('delay-sure'));
    expect(emitted(channelEnum.tag_action_time_submit)).toEqual([
      {
        id: expect.any(Number),
        type: 'delay',
        delay: { description: '05:00', target_name: '5分钟后', milliseconds: 300000 },
      },
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('an edited delay opens on its wheels, confirms at once under the same id, and both wheels on 0 disable it', async () => {
    const action: DelayAction = {
      id: 222222,
      type: 'delay',
      delay: { description: '02:30', target_name: '2分钟30秒后', milliseconds: 150000 },
    };
    await render(<DelayPickerReplace {...props('DelayPickerReplace', { Action: action }).props} />);
    expect(screen.getByTestId('delay-wheel-column-0-current').props.children).toBe('02分');
    // Pressed without moving a wheel: 2 minutes and 30 seconds are rebuilt as 150000 milliseconds,
    // and the emitted item equals the given one, id included.
    await fireEvent.press(screen.getByTestId('delay-sure'));
    expect(emitted(channelEnum.tag_action_replace_time_submit)).toEqual([action]);
    await fireEvent.press(screen.getByTestId(wheelEntryId('delay-wheel', 0, 0)));
    // Both columns have to be moved. With minutes alone at 0, the 30 seconds would remain and
    // still be a valid delay.
    await fireEvent.press(screen.getByTestId(wheelEntryId('delay-wheel', 1, 0)));
    expect(screen.getByTestId('delay-sure')).toBeDisabled();
  });
});
