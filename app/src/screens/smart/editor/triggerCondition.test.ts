/*
 * Checks how a chosen picker option becomes a trigger or condition item, and how a stored item is
 * reopened and rewritten. Entries pass through one path: a working copy with nothing chosen or
 * with the stored option chosen, a row tap, sometimes a wheel result, then the builder that reads
 * the chosen entry. The value rules are pinned first in a table, so the later tests can lean on
 * them while they check field order, defaults and kept fields. The fixtures are shared between
 * tests, so the working copies must leave them unchanged.
 */
import { channelEnum } from '@/foundation/eventBus';
import { chooseReplaceOption, pickerRooms } from '@/screens/smart/editor/deviceAction';
import {
  conditionValue,
  freshOptions,
  newDeviceTrigger,
  newStatusCondition,
  presetOptions,
  replacedDeviceTrigger,
  replacedStatusCondition,
  replacedTimeTrigger,
  triggerValue,
} from '@/screens/smart/editor/triggerCondition';
import { mergeWheelResult, type OptionEntry } from '@/screens/smart/editor/options';

import type { DeviceTrigger, StatusCondition } from '@/screens/smart/records';

/**
 * The choice values are numbers, so a text '1' tells exact from loose matching. The value 0 also
 * shows that a falsy choice is still found and named.
 */
const onOff = [
  { name: '关', value: 0 },
  { name: '开', value: 1 },
];

// One table of entries, both pickers' answers side by side: the rules differ in three points
// (loose matching, the value itself as name, a kindless entry named by its value).
type Row = [
  string,
  OptionEntry,
  { sift_val: unknown; sift_name: unknown },
  { sift_val: unknown; sift_name: unknown },
];
/**
 * After the name, the columns hold the entry, the trigger answer and the condition answer. For the
 * enum without choices, the trigger falls through to the value as text, '3', while the condition
 * stays in its enum branch and finds no name.
 */
const table: Row[] = [
  [
    'num keeps the sent value',
    { type: 'num', value: 12.7 },
    { sift_val: 12.7, sift_name: '12.7' },
    { sift_val: 12.7, sift_name: 12.7 },
  ],
  [
    'enum, exact choice',
    { type: 'enum', value: 1, enumArray: onOff },
    { sift_val: 1, sift_name: '开' },
    { sift_val: 1, sift_name: '开' },
  ],
  [
    'enum, text against a number choice',
    { type: 'enum', value: '1', enumArray: onOff },
    { sift_val: '1', sift_name: '' },
    { sift_val: 1, sift_name: '开' },
  ],
  [
    'enum, no choice matches',
    { type: 'enum', value: 5, enumArray: onOff },
    { sift_val: 5, sift_name: '' },
    { sift_val: 5, sift_name: '' },
  ],
  [
    'enum without choices',
    { type: 'enum', value: 3 },
    { sift_val: 3, sift_name: '3' },
    { sift_val: 3, sift_name: '' },
  ],
  [
    'bool as text, not a choice name',
    { type: 'bool', value: true, enumArray: onOff },
    { sift_val: true, sift_name: 'true' },
    { sift_val: true, sift_name: true },
  ],
  ['func', { type: 'func', value: 2 }, { sift_val: 2, sift_name: '2' }, { sift_val: 2, sift_name: 2 }],
  ['none', { type: 'none', value: 9 }, { sift_val: 9, sift_name: '' }, { sift_val: 9, sift_name: '' }],
  ['no kind', { value: 4 }, { sift_val: 4, sift_name: '' }, { sift_val: 4, sift_name: 4 }],
];

describe('value rules of the trigger and condition pickers', () => {
  it.each(table)('%s', (_name, entry, trigger, condition) => {
    // A row tap sets every working `sift_val` from `value`, as both pickers do.
    const [chosen] = chooseReplaceOption([entry], 0);
    // The trigger rule takes `sift_val` from the working field but looks up the name by `value`,
    // so it needs the row tap first; without it `sift_val` would be undefined. The condition rule
    // reads `value` alone.
    expect(triggerValue(chosen!)).toEqual(trigger);
    expect(conditionValue(chosen!)).toEqual(condition);
  });
});

/**
 * The first trigger has its own unit and sift; the other options lack both and exercise the
 * defaults. The condition's value is the text '1' against number choices, so a condition built
 * from it gets a name only through loose matching.
 */
const device = {
  devId: 40001,
  devName: '客厅窗户',
  iconUrl: 'http://x/window.png',
  triggers: [
    {
      uiid: 7,
      dpid: 0x03020008,
      name: '开合度',
      type: 'num',
      value: 50,
      unit: '%',
      sift: 'notless',
      numData: { numMin: 0, numMax: 100, numStep: 10 },
    },
    { uiid: 8, dpid: 0x03010011, name: '状态', type: 'enum', value: 1, enumArray: onOff },
  ],
  conditions: [{ uiid: 9, dpid: 0x03010011, name: '状态', type: 'enum', value: '1', enumArray: onOff }],
};

describe('device list', () => {
  // The general room repeats a device that also stands in 客厅, so keeping it would list 40001
  // twice. Devices 2 and 3 cover an empty and an absent list, and the last two rooms each hold a
  // device with only one of the two lists.
  const rooms = [
    { rName: '全部', isGeneral: true, devList: [device] },
    {
      rName: '客厅',
      rImage: 3,
      isGeneral: false,
      devList: [device, { devId: 2, triggers: [] }, { devId: 3 }],
    },
    { rName: '主卧', isGeneral: false, devList: [{ devId: 4, conditions: [{ uiid: 1 }] }] },
    { rName: '未分配', isGeneral: false, devList: [{ devId: 5, triggers: [{ uiid: 1 }] }] },
  ];

  // For triggers, 主卧 drops out because device 4 has only conditions; for conditions, 未分配 drops out
  // because device 5 has only triggers.
  it.each([
    ['triggers', ['客厅', '未分配'], [[40001], [5]]],
    ['conditions', ['客厅', '主卧'], [[40001], [4]]],
  ] as const)('offers devices with %s, no general room, no room left empty', (list, names, ids) => {
    const shown = pickerRooms(rooms, list);
    expect(shown.map((r) => r.rName)).toEqual(names);
    expect(shown.map((r) => r.devList.map((d) => d.devId))).toEqual(ids);
  });
});

describe('building items', () => {
  it('builds a device trigger in the record field order from the working copy, the device record untouched', () => {
    const before = JSON.stringify(device);
    let list = chooseReplaceOption(freshOptions(device, 'triggers'), 0);
    // The wheel result replaces the option's 50 with 60 at index 0, and the built item must carry
    // 60 both as the number and as the text name.
    list = mergeWheelResult(list, channelEnum.tag_num_wheel_selected, { enum_index: 0, value: 60 })!;
    const trigger = newDeviceTrigger(device, list, 123456)!;
    // Comparing the serialized text makes key order count, which `toEqual` would ignore.
    expect(JSON.stringify(trigger)).toBe(
      JSON.stringify({
        uiid: 7,
        id: 123456,
        platform: 'device',
        dpid: 0x03020008,
        target_name: '客厅窗户',
        target_icon: 'http://x/window.png',
        target_id: 40001,
        sift_type: 'notless',
        sift_val: 60,
        sift_name: '60',
        description: '开合度',
        unit: '%',
        target_ready: true,
      }),
    );
    expect(JSON.stringify(device)).toBe(before);
    // Fresh options have no selected entry, so the builder returns undefined instead of falling
    // back to the first option.
    expect(newDeviceTrigger(device, freshOptions(device, 'triggers'), 1)).toBeUndefined();
  });

  it('builds a status condition in its field order, without a unit the option lacks', () => {
    const list = chooseReplaceOption(freshOptions(device, 'conditions'), 0);
    const condition = newStatusCondition(device, list, 222222)!;
    // The key list proves both the order and that `unit` is left out altogether, not present with
    // an undefined value.
    expect(Object.keys(condition)).toEqual([
      'id',
      'uiid',
      'dpid',
      'condition',
      'target_name',
      'target_icon',
      'target_id',
      'sift_type',
      'sift_val',
      'sift_name',
      'description',
      'target_ready',
    ]);
    // The stored value becomes the matching choice's number: '1' goes in and 1 comes out, named 开.
    expect(condition).toMatchObject({
      sift_type: 'equal',
      sift_val: 1,
      sift_name: '开',
      condition: 'device',
    });
  });

  // Only a non-empty string counts as a comparison; an empty text, a missing field and the number
  // 3 all fall back to 'equal'. Both builders share this rule, so one option is run through both.
  it.each<[string, unknown, string]>([
    ['an empty sift', '', 'equal'],
    ['no sift', undefined, 'equal'],
    ['a sift that is no text', 3, 'equal'],
    ['its own sift', 'notless', 'notless'],
  ])('a new condition or trigger with %s compares by %s, and is ready', (_name, sift, siftType) => {
    const option = {
      uiid: 9,
      dpid: 0x03010011,
      name: '状态',
      type: 'enum',
      value: 1,
      enumArray: onOff,
      sift,
    };
    const withSift = { ...device, triggers: [option], conditions: [option] };
    const condition = newStatusCondition(
      withSift,
      chooseReplaceOption(freshOptions(withSift, 'conditions'), 0),
      7,
    )!;
    const trigger = newDeviceTrigger(
      withSift,
      chooseReplaceOption(freshOptions(withSift, 'triggers'), 0),
      8,
    )!;
    for (const item of [condition, trigger]) {
      expect(item.sift_type).toBe(siftType);
      expect(item.target_ready).toBe(true);
    }
  });

  // The target name and icon differ from the device's current ones, so a builder that read them
  // from the device again would be caught. The stored value 0 likewise differs from the option's
  // own 1, and `ready` stands for a field the rewrite must carry along.
  const stored: DeviceTrigger = {
    uiid: 8,
    id: '654321',
    platform: 'device',
    dpid: 1,
    target_name: '旧名字',
    target_icon: 'old.png',
    target_id: 40001,
    sift_type: 'equal',
    sift_val: 0,
    sift_name: '关',
    description: '状态',
    target_ready: true,
    ready: true,
  };

  // Here uiid 8 matches the second option, whose value 1 gives way to the stored 0. Choosing the
  // first row then rewrites the option's fields from that entry, giving 50 and '50', while the
  // target fields come from the stored item.
  it('edits a trigger: its option chosen with its value, its stored target and id kept', () => {
    const list = presetOptions(device, 'triggers', stored);
    expect(list.map((e) => e.selected)).toEqual([false, true]);
    expect(list[1]).toMatchObject({ value: 0, sift_val: 0 });
    const changed = replacedDeviceTrigger(stored, chooseReplaceOption(list, 0))!;
    expect(changed).toMatchObject({
      id: '654321',
      target_name: '旧名字',
      target_icon: 'old.png',
      ready: true,
    });
    expect(changed).toMatchObject({
      uiid: 7,
      dpid: 0x03020008,
      sift_type: 'notless',
      sift_val: 50,
      sift_name: '50',
      unit: '%',
    });
  });

  it('edits a trigger whose option is gone: nothing chosen, nothing built', () => {
    // The uiid match is exact, so the text '8' does not find the number 8. No index matches, no
    // entry is selected, and the rewrite has nothing to work from.
    const list = presetOptions(device, 'triggers', { ...stored, uiid: '8' });
    expect(list.some((e) => e.selected)).toBe(false);
    expect(replacedDeviceTrigger(stored, list)).toBeUndefined();
    expect(presetOptions(undefined, 'triggers', stored)).toEqual([]);
  });

  // The added unit 'x' has to disappear, since the chosen option has none and a leftover would
  // describe the wrong value. The preset text '0' loosely matches the choice 0, so the number is
  // stored with the name 关.
  it('edits a condition by the loose rule, keeping id and target', () => {
    const condition = {
      ...newStatusCondition(device, chooseReplaceOption(freshOptions(device, 'conditions'), 0), 5)!,
      unit: 'x',
    };
    const list = presetOptions(device, 'conditions', { ...condition, sift_val: '0' });
    const changed = replacedStatusCondition(condition as StatusCondition, list)!;
    expect(changed).toMatchObject({ id: 5, sift_val: 0, sift_name: '关', target_name: '客厅窗户' });
    expect('unit' in changed).toBe(false);
  });

  // Single digits show the zero padding, and midnight shows that hour 0 and minute 0 count as real
  // values. `at` carries seconds, while the description does not.
  it.each([
    [9, 5, '09:05:00', '09:05'],
    [0, 0, '00:00:00', '00:00'],
  ])('edits a time trigger to %i:%i', (h, m, at, description) => {
    const trigger = {
      id: 1,
      platform: 'time' as const,
      target_name: '定时',
      at: '12:00:00',
      description: '12:00',
      ready: false,
    };
    // Comparing the whole object also proves that the id, the target name and the false `ready`
    // survive the edit.
    expect(replacedTimeTrigger(trigger, h, m)).toEqual({ ...trigger, at, description });
  });
});
