/*
 * Checks the row looks, look-up targets and kind sheets as plain data, without rendering a
 * component. Stored records are paired with the answers a cache look-up can give and handed to the
 * look functions. The expected objects name only the fields a case is about, since toMatchObject
 * ignores the others. Records and look-ups are shared constants that the cases only read, so the
 * cases do not depend on their order.
 */
import {
  actionLook,
  conditionLook,
  kindNavigation,
  kindSheets,
  lookupTarget,
  triggerLook,
  type RowLookup,
} from '@/screens/smart/editor/rows';

/**
 * Name and icon differ from the stored ones in `payload`, so a case can tell whether a value came
 * from the cache or from the record.
 */
const found: RowLookup = { room: '客厅', device: { devName: '新名', iconUrl: 'https://img/new.png' } };
/**
 * Null means the look-up ended without a device. Only null brings the deleted warning; undefined
 * counts as still running.
 */
const gone: RowLookup = { room: '未知', device: null };
/**
 * With both fields undefined the room becomes empty text and the name the placeholder, which gives
 * "  |  设备" with nothing before the separator.
 */
const pending: RowLookup = {};
const unassigned: RowLookup = { room: '未分配', device: { devName: '灯', iconUrl: 'u' } };

/**
 * Triggers and conditions carry these fields at their top level, actions nest them under `device`.
 * Description, sift_name and unit join into the title "亮度 80 %".
 */
const payload = {
  target_id: 'd1',
  target_name: '旧名',
  target_icon: 'stored.png',
  description: '亮度',
  sift_name: '80',
  unit: '%',
};
const deviceTrigger = { id: 1, platform: 'device', ...payload };
/**
 * The override has to follow the spread to take effect. Without sift_name the title becomes "亮度
 * %", with one blank and not two.
 */
const condition = { id: 2, condition: 'device', ...payload, sift_name: undefined };
const deviceAction = { id: 3, type: 'device', device: { ...payload, unit: undefined } };

describe('item rows', () => {
  // Each look sits in a function, so it is computed inside its own test and a throw fails that
  // case alone. For a missing device the trigger falls back to an empty address because its
  // picture comes from the cache, while the condition still shows its stored picture.
  it.each<[string, () => unknown, object]>([
    [
      'device trigger: the cache name, not the stored one',
      () => triggerLook(deviceTrigger as never, found),
      {
        picture: { kind: 'uri', uri: 'https://img/new.png' },
        title: '亮度 80 %',
        second: '客厅  |  新名',
        greyed: false,
      },
    ],
    [
      'device trigger, device gone',
      () => triggerLook(deviceTrigger as never, gone),
      { picture: { kind: 'uri', uri: '' }, second: '已被删除', secondWarning: true, greyed: true },
    ],
    [
      'device trigger before the look-ups end',
      () => triggerLook(deviceTrigger as never, pending),
      { second: '  |  设备', secondWarning: false },
    ],
    ['room "未分配"', () => triggerLook(deviceTrigger as never, unassigned), { second: '未分配  |  灯' }],
    [
      'time trigger',
      () =>
        triggerLook(
          { id: 4, platform: 'time', description: '14:30', target_name: '定时', at: '14:30:00' },
          pending,
        ),
      { picture: { kind: 'icon', name: 'icon_smart_time' }, title: '14:30', second: '定时' },
    ],
    [
      'condition keeps its stored picture; no sift_name leaves no trace',
      () => conditionLook(condition, found),
      {
        picture: { kind: 'uri', uri: 'stored.png' },
        title: '亮度 %',
        titleCut: 'middle',
        second: '客厅  |  新名',
      },
    ],
    [
      'condition, device gone',
      () => conditionLook(condition, gone),
      { picture: { kind: 'uri', uri: 'stored.png' }, second: '已被删除', secondWarning: true },
    ],
    [
      'device action without unit',
      () => actionLook(deviceAction, found),
      { title: '亮度 80', second: '客厅  |  新名' },
    ],
    [
      'device action, device gone',
      () => actionLook(deviceAction, gone),
      { second: '已删除设备', secondWarning: true, greyed: true },
    ],
    [
      'delay',
      () =>
        actionLook(
          {
            id: 5,
            type: 'delay',
            delay: { target_name: '1分钟30秒后', description: '01:30', milliseconds: 90000 },
          },
          pending,
        ),
      { picture: { kind: 'icon', name: 'icon_smart_delay' }, title: '1分钟30秒后', second: '延时' },
    ],
    [
      'auto on',
      () =>
        actionLook(
          { id: 6, type: 'auto', auto: { target_name: '回家', enabled: true, target_id: 1 } },
          pending,
        ),
      { title: '回家', second: '启用' },
    ],
    [
      'auto off',
      () => actionLook({ id: 6, type: 'auto', auto: { target_name: '回家', target_id: 1 } }, pending),
      { second: '禁用' },
    ],
    [
      'scene',
      () => actionLook({ id: 7, type: 'scene', scene: { target_name: '离家', target_id: 2 } }, pending),
      { picture: { kind: 'icon', name: 'icon_smart_scene' }, second: '执行' },
    ],
    [
      'notify',
      () =>
        actionLook(
          { id: 8, type: 'notify', notify: { target_name: '手机通知', message: '门开了' } },
          pending,
        ),
      { title: '发送 “门开了”', titleCut: 'middle', second: '手机通知' },
    ],
  ])('%s', (_, look, expected) => expect(look()).toMatchObject(expected));

  // Undefined is the agreed answer for a kind that has no row. The last case has a known type, but
  // `payload` inside actionLook also demands an object under the key of that name.
  it.each<[string, unknown]>([
    ['unknown platform', triggerLook({ platform: 'geo' }, found)],
    ['period condition', conditionLook({ condition: 'time' }, found)],
    ['unknown action type', actionLook({ type: 'weather' }, found)],
    ['action without its payload', actionLook({ type: 'delay' }, found)],
  ])('%s: empty row', (_, look) => expect(look).toBeUndefined());

  // Zero and undefined mean different things here: a device row without target_id still looks up
  // 0, while time and delay rows look nothing up. toBe keeps the two apart.
  it.each<[string, unknown, unknown]>([
    ['device trigger', deviceTrigger, 'd1'],
    ['condition without target_id', { condition: 'device' }, 0],
    ['device action', deviceAction, 'd1'],
    ['time trigger', { platform: 'time' }, undefined],
    ['delay', { type: 'delay', delay: {} }, undefined],
  ])('look-up target of %s', (_, item, target) => expect(lookupTarget(item)).toBe(target));
});

describe('kind sheets', () => {
  // The order of the routes counts as well, because array equality compares position by position.
  // `as const` keeps the sheet names literal, so they can index kindSheets.
  it.each([
    ['PopTrigger', ['TriggerDevice', 'TriggerTime']],
    ['PopCondition', ['ConditionDevice']],
    ['PopActions', ['ActionPicker', 'DelayPicker', 'AutoPicker', 'ScenePicker', 'AddNotify']],
    ['PopSceneActions', ['ActionPicker', 'DelayPicker']],
  ] as const)('%s opens %p', (sheet, routes) => {
    expect(kindSheets[sheet].map((row) => row.route)).toEqual(routes);
  });

  it('passes the kind row as Condition, with Screen or the trigger list where asked', () => {
    const [device, time] = kindSheets.PopTrigger;
    const triggers = [
      { id: 1, platform: 'time', target_name: '定时', at: '08:00:00', description: '08:00' } as const,
    ];
    // The whole destination is compared, so copying the row's `route` into Condition would fail
    // here.
    expect(kindNavigation(device!)).toEqual({
      name: 'TriggerDevice',
      params: {
        Condition: {
          name: '设备',
          alias: '当设备发生变化',
          example: '比如：雨水传感器检测到雨水',
          icon: 'icon_smart_device',
          type: 'device',
        },
        Screen: 'ModifyAutoScreen',
      },
    });
    // IfModel is a copy of the trigger list, which toEqual accepts because it compares content,
    // not identity.
    expect(kindNavigation(time!, triggers).params).toEqual({
      Condition: expect.objectContaining({ type: 'time' }),
      IfModel: triggers,
    });
    // ActionPicker takes the default branch, so neither Screen nor IfModel may appear.
    expect(kindNavigation(kindSheets.PopSceneActions[0]!)).toEqual({
      name: 'ActionPicker',
      params: {
        Condition: expect.objectContaining({ alias: '选择要控制的设备', example: '比如：打开客厅窗户' }),
      },
    });
  });
});
