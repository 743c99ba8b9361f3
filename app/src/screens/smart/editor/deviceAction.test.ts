/*
 * Exercises the value rules of the add and edit pickers on one sample lamp, then the filtering of
 * cached rooms. An add goes from choosing a row, through merging a wheel result, to building the
 * item; an edit starts by presetting the stored option and ends by replacing the item's fields.
 * The two pickers match choices differently, so each has its own table, and a row moved from one
 * to the other may need another expected name.
 */
import { channelEnum } from '@/foundation/eventBus';
import {
  addedValue,
  chooseOption,
  chooseReplaceOption,
  newDeviceAction,
  pickerRooms,
  presetOptions,
  replacedDeviceAction,
  replacedSiftName,
  type ActionDevice,
  type DeviceActionItem,
} from '@/screens/smart/editor/deviceAction';
import { mergeWheelResult, type OptionEntry } from '@/screens/smart/editor/options';

/**
 * The values are numbers, so a stored text "2" tells the two matching rules apart: it finds 制热
 * loosely and nothing exactly.
 */
const modes = [
  { name: '制冷', value: 1 },
  { name: '制热', value: 2 },
];

/**
 * The first option alone carries a `sift`; items built from the others must fall back to "equal".
 */
const lamp: ActionDevice = {
  devId: 'd1',
  devName: '客厅灯',
  iconUrl: 'https://img/lamp.png',
  actions: [
    { uiid: 10, dpid: 1, name: '开关', type: 'bool', value: true, sift: 'equal' },
    {
      uiid: 11,
      dpid: 3,
      name: '亮度',
      type: 'num',
      value: 50,
      unit: '%',
      numData: { numMin: 0, numMax: 100 },
    },
    { uiid: 12, dpid: 4, name: '模式', type: 'enum', value: '9', enumArray: modes },
    { uiid: 13, dpid: 5, name: '复位', type: 'none' },
  ],
};

describe('add picker values', () => {
  // An enum match returns the choice's own value, so "2" comes back as the number 2; a num keeps
  // its value as given and takes just the name from the choice.
  it.each<[string, OptionEntry, unknown, string]>([
    ['enum, loose match', { type: 'enum', value: '2', enumArray: modes }, 2, '制热'],
    ['enum, no match keeps its value', { type: 'enum', value: 9, enumArray: modes }, 9, ''],
    ['enum without choices', { type: 'enum', value: 'auto' }, 'auto', 'auto'],
    ['num', { type: 'num', value: 26 }, 26, '26'],
    ['num with choices', { type: 'num', value: '1', enumArray: modes }, '1', '制冷'],
    ['num with choices, none matches', { type: 'num', value: 5, enumArray: modes }, 5, ''],
    ['bool', { type: 'bool', value: true }, true, ''],
    ['func', { type: 'func', value: 'x' }, 'x', ''],
    ['none', { type: 'none', value: 0 }, 0, ''],
    ['no kind', { value: 3 }, 3, ''],
  ])('%s', (_, option, value, siftName) =>
    expect(addedValue(option)).toEqual({ value, sift_name: siftName }),
  );

  it('builds the item from the device and the chosen option, after a wheel result', () => {
    const list = chooseOption(lamp.actions!, 1);
    // The raw list has no `selected` flag, so nothing counts as chosen and no item is built.
    expect(newDeviceAction(lamp, lamp.actions!, 1)).toBeUndefined();
    // The merge has to come before the build, because the item copies the value held by the chosen
    // option: 80 here, not the preset 50.
    const merged = mergeWheelResult(list, channelEnum.tag_num_wheel_selected, { enum_index: 1, value: 80 })!;
    expect(newDeviceAction(lamp, merged, 123456)).toEqual({
      id: 123456,
      type: 'device',
      device: {
        uiid: 11,
        dpid: 3,
        target_name: '客厅灯',
        target_icon: 'https://img/lamp.png',
        target_id: 'd1',
        sift_type: 'equal',
        value: 80,
        sift_name: '80',
        description: '亮度',
        unit: '%',
        target_ready: true,
      },
    });
    // Choosing works on copies; a flag left on the cached record would show up the next time its
    // options are listed.
    expect(lamp.actions![1]).not.toHaveProperty('selected');
  });
});

describe('edit picker values', () => {
  // The stored fields differ on purpose from the lamp's (old name, "notequal", blank texts), so it
  // shows which ones an edit overwrites and which it keeps.
  const stored = (uiid: unknown, value: unknown): DeviceActionItem => ({
    id: '654321',
    type: 'device',
    ready: true,
    device: {
      uiid,
      dpid: 0,
      target_name: '旧名',
      target_icon: 'old.png',
      target_id: 'd1',
      sift_type: 'notequal',
      value,
      sift_name: '',
      description: '',
      unit: '',
      target_ready: true,
    },
  });

  it.each<[string, unknown, number]>([
    ['finds its option by a loose uiid match', '11', 1],
    ['finds none for an unknown uiid', 99, -1],
  ])('%s', (_, uiid, position) => {
    // "11" equals 11 loosely and lands on index 1; 99 matches no option, so the search gives -1.
    const list = presetOptions(lamp, stored(uiid, 30));
    // With position -1 no index can be equal, so the expected list is false throughout.
    expect(list.map((o) => o.selected)).toEqual(lamp.actions!.map((_, i) => i === position));
    if (position >= 0) expect(list[position]).toMatchObject({ value: 30, sift_val: 30 });
  });

  // The edit picker names an enum with choices by exact match, and the other named kinds by
  // `sift_val`; without a `sift_val` the name stays empty even if a value is present.
  it.each<[string, OptionEntry, string]>([
    ['enum, exact match', { type: 'enum', value: 2, enumArray: modes }, '制热'],
    ['enum, a text is not the number', { type: 'enum', value: '2', enumArray: modes }, ''],
    ['enum without choices writes sift_val', { type: 'enum', value: 'a', sift_val: 'a', enumArray: [] }, 'a'],
    ['num writes sift_val', { type: 'num', value: 30, sift_val: 30 }, '30'],
    ['bool writes sift_val', { type: 'bool', sift_val: false }, 'false'],
    ['func writes sift_val', { type: 'func', sift_val: 'on' }, 'on'],
    ['no sift_val writes nothing', { type: 'func' }, ''],
    ['none', { type: 'none', sift_val: 1 }, ''],
    ['no kind', { sift_val: 1 }, ''],
  ])('sift_name: %s', (_, option, siftName) => expect(replacedSiftName(option)).toBe(siftName));

  it('confirming at once keeps the stored value, id and target', () => {
    const action = stored(11, 30);
    // Target name, icon and id stay as stored, although the lamp now has another name; `sift_type`
    // turns to "equal" because the brightness option has no `sift`.
    expect(replacedDeviceAction(action, presetOptions(lamp, action))).toEqual({
      ...action,
      device: {
        ...action.device,
        uiid: 11,
        dpid: 3,
        sift_type: 'equal',
        value: 30,
        sift_name: '30',
        description: '亮度',
        unit: '%',
      },
    });
  });

  it('a row tap resets every sift_val to its value; nothing is built without a choice', () => {
    const action = stored(99, 1);
    const list = presetOptions(lamp, action);
    // The stored uiid 99 preset nothing, so there is no chosen option to copy from.
    expect(replacedDeviceAction(action, list)).toBeUndefined();
    // The name of a bool is written from `sift_val`, so the tap must refresh it: true becomes
    // "true", where a missing one would give an empty name.
    const tapped = chooseReplaceOption(list, 0);
    expect(tapped.map((o) => o.sift_val)).toEqual(lamp.actions!.map((o) => o.value));
    expect(replacedDeviceAction(action, tapped)?.device).toMatchObject({
      uiid: 10,
      value: true,
      sift_name: 'true',
    });
  });

  it('a device that is gone gives an empty list', () => {
    expect(presetOptions(undefined, stored(11, 1))).toEqual([]);
  });
});

describe('picker rooms', () => {
  const withActions = (devId: number) => ({ devId, devName: `d${devId}`, actions: [{ uiid: 1 }] });
  // Devices 1 and 2 appear in the general room and in their own; 3 has an empty list, 4 has
  // conditions alone, 5 has no list, and the text and the null are malformed entries to be
  // skipped.
  const cached = [
    { rName: '全部', isGeneral: true, devList: [withActions(1), withActions(2)] },
    {
      rName: '客厅',
      rImage: 1,
      devList: [withActions(1), { devId: 3, actions: [] }, { devId: 4, conditions: [{ uiid: 2 }] }],
    },
    { rName: '书房', devList: [{ devId: 5 }] },
    'garbage',
    { rName: '主卧', devList: [withActions(2), null] },
  ];

  it.each([
    [
      'actions',
      [
        ['客厅', [1]],
        ['主卧', [2]],
      ],
    ],
    ['conditions', [['客厅', [4]]]],
  ] as const)(
    'lists devices with %s under their own rooms, never the general room or an empty one',
    (list, expected) => {
      // For actions, 客厅 keeps device 1 and loses 3 and 4, and 书房 disappears because its one device
      // offers nothing.
      expect(pickerRooms(cached, list).map((room) => [room.rName, room.devList.map((d) => d.devId)])).toEqual(
        expected,
      );
    },
  );
});
