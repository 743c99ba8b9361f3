/*
 * Exercises the pure functions behind the automation and scene editors, with no screen or network.
 * Automation records are read into state, assembled back and compared, down to key order and new
 * ids. The list helpers and the picker protocol are then driven with clashing, missing and
 * mixed-type ids, since replace and delete find their row by id alone. Scene cases cover ids, the
 * enabled flag, pictures and the bodies to send. Tests that need exact ids pass their own draw
 * function; the others assert only shape or uniqueness.
 */
import { channelEnum } from '@/foundation/eventBus';
import {
  appendItem,
  applyPickerMessage,
  assembleAuto,
  changedSceneBody,
  deleteItem,
  deviceCountText,
  isEnabledRecommended,
  newSceneBody,
  recommendedId,
  delayPayload,
  freshItemId,
  newAutoState,
  periodText,
  pickerProtocol,
  readAuto,
  readSceneActions,
  replaceItem,
  sceneId,
  scenePicture,
  setCTime,
  timeTrigger,
  type AutoEditState,
  type StatusCondition,
} from '@/screens/smart/records';

/**
 * Two statuses built here differ only in id unless a dpid is given. The 'device' condition matters
 * to the reader: it is neither 'time' nor 'or', so the item counts as a plain status condition.
 */
const status = (id: number, dpid = 0x03010001): StatusCondition => ({
  id,
  uiid: 7,
  dpid,
  condition: 'device',
  target_name: '客厅窗户',
  target_icon: '',
  target_id: 40001,
  sift_type: 'equal',
  sift_val: 1,
  sift_name: '打开',
  description: '状态',
  unit: '',
  target_ready: true,
});

/**
 * Each delay carries the same 90000 ms payload, so the id is what tells two of them apart.
 */
const delay = (id: number) => ({ id, type: 'delay' as const, delay: delayPayload(1, 30) });

/** Ids counted up from 200000: the assembler's draws are predictable. */
function counter(start = 200000) {
  // The count lives in the closure, so each counter() starts afresh, and the first draw returns
  // the start value itself.
  let next = start;
  return () => next++;
}

// A listed record as the cloud keeps it: from-to period, "or" group of two.
const listedOr = {
  alias: '夜间关窗',
  mode: 'restart',
  automation_id: 7001,
  trigger: [timeTrigger(22, 0, 111111)],
  actions: [delay(222222)],
  conditions: [
    {
      condition: 'time',
      weekday: ['mon', 'wed'],
      id: 333333,
      after: '22:00:00',
      after_name: '22:00',
      before: '07:00:00',
      before_name: '07:00',
      calendar_type: 'custom',
    },
    { condition: 'or', id: 444444, conditions: [status(555555), status(666666)] },
  ],
  enabled: false,
};

describe('automation record', () => {
  it('round-trips a listed "or" record: state, then the same body with a new group id, in field order', () => {
    const state = readAuto(listedOr);
    expect(state.satisfy).toBe('any');
    expect(state.statusConditions.map((c) => c.id)).toEqual([555555, 666666]);
    expect(periodText(state.period)).toBe('22:00 - 次日07:00');
    // Passing automation_id makes the assembler keep the stored period id 333333, so the only draw
    // goes to the "or" group.
    const body = assembleAuto('夜间关窗', state, { automation_id: 7001, draw: () => 444444 });
    // The group id is new and differs from every item id (444444 is free again, so it is taken).
    const { enabled: _enabled, ...sent } = listedOr;
    // Comparing the JSON text also checks key order, which toEqual ignores. `enabled` is taken out
    // first because the editing state does not carry it.
    expect(JSON.stringify(body)).toBe(JSON.stringify(sent));
  });

  it('writes fields in the cloud order, period fields after weekday', () => {
    // The period has no id and no automation_id is passed below, so the assembler must draw a
    // period id.
    const state: AutoEditState = {
      ...newAutoState(),
      triggers: [timeTrigger(8, 5, 100001)],
      actions: [delay(100002)],
      statusConditions: [status(100003)],
      satisfy: 'all',
      period: {
        repeat_type: 'designation',
        calendar_type: 'custom',
        weekday: ['mon'],
        after: '08:00:00',
        after_name: '08:00',
        before: '10:00:00',
        before_name: '10:00',
      },
    };
    const body = assembleAuto('早上', state, { draw: counter() });
    expect(Object.keys(body)).toEqual(['alias', 'mode', 'trigger', 'actions', 'conditions']);
    expect(Object.keys(body.conditions[0]!)).toEqual([
      'condition',
      'weekday',
      'id',
      'after',
      'after_name',
      'before',
      'before_name',
      'calendar_type',
    ]);
    // The period draws before any group would, so it gets the counter's first value.
    expect(body.conditions[0]).toMatchObject({ id: 200000 });
    // With 'all' the single status sits directly beside the period condition: 1 + 1 = 2.
    expect(body.conditions).toHaveLength(2);
    // automation_id is set after alias and mode but before trigger, which puts it at index 2.
    expect(Object.keys(assembleAuto('x', state, { automation_id: 9 }))[2]).toBe('automation_id');
  });

  it.each([
    ['no status conditions, any', [], 'any', 1],
    ['no status conditions, all', [], 'all', 1],
    ['three, any: one group', [1, 2, 3], 'any', 2],
    ['three, all: flat', [1, 2, 3], 'all', 4],
  ] as const)('conditions of %s', (_name, ids, satisfy, length) => {
    // The lengths in the table include the period condition, which is sent even when there are no
    // statuses. Three statuses give 1 + 1 = 2 with 'any' and 1 + 3 = 4 with 'all'.
    const state = { ...newAutoState(), satisfy, statusConditions: ids.map((id) => status(100000 + id)) };
    const body = assembleAuto('a', state);
    expect(body.conditions).toHaveLength(length);
    if (satisfy === 'any' && ids.length > 0) expect(body.conditions[1]).toMatchObject({ condition: 'or' });
  });

  it('sends an all-day working-days period as condition and weekday alone', () => {
    const state = { ...newAutoState(), period: { ...newAutoState().period, weekday: ['work'] } };
    // calendar_type is left out for an all-day period; the reader derives it again from the
    // weekday list.
    expect(assembleAuto('a', state).conditions).toEqual([{ condition: 'time', weekday: ['work'] }]);
  });

  it('reads flat status conditions as "all" and sends them flat again', () => {
    // The first condition after the period is a device status, not an "or" group, so the reader
    // takes the list as flat. Ids 1 and 2 are kept although they are short, because only repeated
    // or missing ids are replaced.
    const listed = { ...listedOr, conditions: [{ condition: 'time', weekday: [] }, status(1), status(2)] };
    const state = readAuto(listed);
    expect(state.satisfy).toBe('all');
    expect(assembleAuto('a', state).conditions.slice(1)).toEqual([status(1), status(2)]);
  });

  it('gives the period and the group ids of their own, even when every draw repeats', () => {
    const state = {
      ...newAutoState(),
      statusConditions: [status(123456)],
      period: { ...newAutoState().period, repeat_type: 'designation', after_name: '01:00' },
    };
    // The draw is stuck on the status's own id. The period steps on to 123457, which is then
    // marked as taken, so the group steps past both to 123458.
    const body = assembleAuto('a', state, { draw: () => 123456 });
    const ids = [body.conditions[0]!, body.conditions[1]!].map((c) => (c as { id: unknown }).id);
    expect(new Set([...ids, 123456]).size).toBe(3);
  });

  it.each([
    [
      'weekday holiday beats calendar_type',
      { weekday: ['holiday'], calendar_type: 'work', after: '01:00:00' },
      'holiday',
    ],
    ['work', { weekday: ['work'] }, 'work'],
    ['chosen days', { weekday: ['sat', 'sun'], calendar_type: 'weekday' }, 'custom'],
    ['empty list', { weekday: [], calendar_type: 'custom' }, 'weekday'],
    ['absent weekday', {}, 'weekday'],
  ])('setCTime: %s', (_name, stored, calendar) => {
    // The kind comes from the weekday list alone, whatever calendar_type was stored, and also for
    // an all-day period without `after`.
    expect(setCTime([{ condition: 'time', ...stored }]).calendar_type).toBe(calendar);
  });

  it.each([
    ['all day', { repeat_type: 'any' }, '全天'],
    ['same day', { repeat_type: 'designation', after_name: '08:00', before_name: '10:00' }, '08:00 - 10:00'],
    [
      'over midnight',
      { repeat_type: 'designation', after_name: '22:00', before_name: '07:00' },
      '22:00 - 次日07:00',
    ],
    [
      'from midnight',
      { repeat_type: 'designation', after_name: '00:00', before_name: '06:00' },
      '00:00 - 次日06:00',
    ],
    [
      'equal times',
      { repeat_type: 'designation', after_name: '09:30', before_name: '09:30' },
      '09:30 - 次日09:30',
    ],
    ['no end', { repeat_type: 'designation', after_name: '09:30' }, '09:30 - '],
  ])('period text: %s', (_name, period, text) => {
    // An all-day period returns before its names are looked at. A missing end name becomes an
    // empty string, so that text ends with the separator's space.
    expect(periodText(period)).toBe(text);
  });

  it.each([
    ['nothing', undefined],
    ['a number', 5],
    ['lists of the wrong type', { trigger: 'x', actions: {}, conditions: 3 }],
    [
      'garbage items',
      { trigger: [null, 1], conditions: [null, { condition: 'or', conditions: 'x' }], actions: [[]] },
    ],
    ['a period with ill-typed fields', { conditions: [{ condition: 'time', after: 5, weekday: 'mon' }] }],
  ])('reads %s without throwing, as an empty all-day record', (_name, record) => {
    // Arrays are refused as items even though typeof calls them objects. The numeric `after`
    // counts as absent, so that period stays all day instead of becoming a half-filled range.
    const state = readAuto(record);
    expect(state.triggers).toEqual([]);
    expect(state.actions).toEqual([]);
    expect(state.statusConditions).toEqual([]);
    expect(periodText(state.period)).toBe('全天');
  });

  it('gives repeated stored ids fresh ones, so a delete takes one row', () => {
    // Id 5 occurs three times across two lists. The first trigger keeps it; the second trigger and
    // the action get new ids.
    const state = readAuto({ trigger: [timeTrigger(1, 0, 5), timeTrigger(2, 0, 5)], actions: [delay(5)] });
    const ids = [...state.triggers, ...state.actions].map((i) => String(i.id));
    expect(new Set(ids).size).toBe(3);
    // Delete takes the first match, so if both triggers still had id 5, deleting the second row
    // would remove the first.
    expect(deleteItem(state.triggers, state.triggers[1]!.id)).toEqual([state.triggers[0]]);
  });

  it('makes delays and time triggers in their stored forms', () => {
    // A zero part is left out of target_name but still padded to two digits in the description.
    expect(delayPayload(0, 45)).toEqual({ description: '00:45', target_name: '45秒后', milliseconds: 45000 });
    expect(delayPayload(2, 0)).toEqual({
      description: '02:00',
      target_name: '2分钟后',
      milliseconds: 120000,
    });
    expect(delayPayload(1, 30).target_name).toBe('1分钟30秒后');
    const time = timeTrigger(7, 5, 1);
    expect(time).toEqual({
      id: 1,
      platform: 'time',
      target_name: '定时',
      at: '07:05:00',
      description: '07:05',
    });
    // toEqual treats a key holding undefined as absent, so the missing key needs its own check.
    expect(time).not.toHaveProperty('dpid');
  });
});

describe('item lists', () => {
  // One id is a number and the other is text, so the cases below can show that matching ignores
  // the type.
  const list = [
    { id: 100001, n: 1 },
    { id: '100002', n: 2 },
  ];

  // The `=== list` rows pin identity, not just equal contents: applyPickerMessage compares the
  // returned list with the old one to tell that a replace found nothing.
  it.each([
    ['replace by number matches text', replaceItem(list, { id: 100002, n: 9 }).map((i) => i.n), [1, 9]],
    ['replace with an unknown id changes nothing', replaceItem(list, { id: 1, n: 9 }) === list, true],
    ['delete by text matches number', deleteItem(list, '100001').map((i) => i.n), [2]],
    ['delete of an unknown id changes nothing', deleteItem(list, 7) === list, true],
    // A record stored before ids were unique: the row's delete takes that row alone.
    [
      'delete of a repeated id removes only the first',
      deleteItem([...list, { id: '100001', n: 3 }], 100001).map((i) => i.n),
      [2, 3],
    ],
    ['append of a used id adds a second item', appendItem(list, { id: 100001, n: 3 }).length, 3],
  ])('%s', (_name, got, expected) => {
    expect(got).toEqual(expected);
  });

  it('re-ids an appended item whose id another list of the record uses', () => {
    // The id is free in `list` itself and clashes only through the third argument. The default
    // draw is used, so the checks cover only difference and six digits.
    const added = appendItem(list, { id: 555555, n: 3 }, [[{ id: 555555 }]]);
    expect(added[2]!.id).not.toBe(555555);
    expect(String(added[2]!.id)).toMatch(/^\d{6}$/);
  });

  it('draws 6-digit ids around taken ones, wrapping at the top', () => {
    // Stepping on from 999999 gives 100000 + (899999 + 1) % 900000 = 100000.
    expect(freshItemId([999999], () => 999999)).toBe(100000);
    // A taken id stored as text still blocks the same number.
    expect(freshItemId(['100000'], () => 100000)).toBe(100001);
    // A draw outside the six-digit range is replaced by the lowest id before the search for a free
    // one starts.
    expect(freshItemId([], () => 42)).toBe(100000);
  });
});

describe('picker protocol', () => {
  const base = () => ({ ...newAutoState(), triggers: [timeTrigger(1, 0, 100001)], actions: [delay(100002)] });

  // The cases come from the protocol table itself, so a row added there is tested without a change
  // here.
  it.each(pickerProtocol.map((row) => [channelEnum[row.tag], row] as const))(
    '%s goes where its row says',
    (_name, row) => {
      // A replace needs an id already in the target list: 100001 for triggers, 100002 for the
      // other two. An append uses 300000, which no list holds, so its id is not changed.
      const item =
        row.target === 'period'
          ? { repeat_type: 'any', calendar_type: 'work', weekday: ['work'] }
          : {
              ...(row.target === 'triggers' ? timeTrigger(3, 0, 100001) : delay(100002)),
              id: row.op === 'replace' ? (row.target === 'triggers' ? 100001 : 100002) : 300000,
            };
      // The status is seeded only for rows that target that list. It shares 100002 with the delay
      // action, which does no harm because a replace searches the target list alone.
      const state = {
        ...base(),
        statusConditions: row.target === 'statusConditions' ? [status(100002)] : [],
      };
      const next = applyPickerMessage(state, { tag: row.tag, data: item }, 'automation');
      expect(next).toBeDefined();
      if (row.target === 'period') return expect(next!.period.calendar_type).toBe('work');
      expect(next![row.target]).toHaveLength(
        row.op === 'append' ? state[row.target].length + 1 : state[row.target].length,
      );
      // The scene state starts with no actions, so a replace finds nothing and returns undefined
      // even for tags a scene editor takes. Only appends open to scenes give a new state.
      expect(applyPickerMessage({ actions: [] }, { tag: row.tag, data: item }, 'scene') !== undefined).toBe(
        row.editors.includes('scene') && row.op === 'append',
      );
    },
  );

  it.each([
    ['a foreign tag', { tag: channelEnum.refresh_room, data: delay(1) }],
    ['data that is no record', { tag: channelEnum.tag_action_time_submit, data: 'x' }],
    [
      'a replace whose id matches nothing',
      { tag: channelEnum.tag_action_replace_time_submit, data: delay(9) },
    ],
  ])('ignores %s', (_name, message) => {
    // Each case stops at a different point: no protocol row for the tag, data that is not an
    // object, and a replace that hands back the same list.
    expect(applyPickerMessage(base(), message, 'automation')).toBeUndefined();
  });
});

describe('scene record', () => {
  it('reads stored actions as the automation reader does: null steps dropped, repeated or missing ids made fresh', () => {
    const noId = { type: 'delay' as const, delay: delay(9).delay };
    // Seven entries go in; null, the text and the array drop out, leaving four delays. The second
    // 5 is a repeat and noId has none, so those two need new ids.
    const actions = readSceneActions([delay(5), null, delay(5), noId, 'x', [], delay(6)]);
    expect(actions.map((a) => a.type)).toEqual(['delay', 'delay', 'delay', 'delay']);
    expect([actions[0], actions[3]]).toEqual([delay(5), delay(6)]);
    const ids = actions.map((a) => String(a.id));
    expect(new Set(ids).size).toBe(4);
    // The step without an id gains one and is otherwise unchanged.
    expect(actions[2]).toEqual({ ...noId, id: actions[2]!.id });
    // Deleting the re-numbered repeat must leave the original 5 in place at index 0.
    expect(deleteItem(actions, actions[1]!.id)).toEqual([actions[0], actions[2], actions[3]]);
    expect(readSceneActions(undefined)).toEqual([]);
    // An object with numeric keys is not an array, so it reads as no actions.
    expect(readSceneActions({ 0: delay(1) })).toEqual([]);
  });

  // Zero means no id, as number or as text. A real id comes back in its stored type, so '12' stays
  // text.
  it.each([
    [{ automation_id: 0 }, undefined],
    [{}, undefined],
    [{ automation_id: '0' }, undefined],
    [{ automation_id: 12 }, 12],
    [{ automation_id: '12' }, '12'],
  ])('id of %j', (scene, id) => expect(sceneId(scene)).toBe(id));

  it.each<[unknown, unknown]>([
    [{ automation_id: '' }, undefined],
    [{ automation_id: Number.NaN }, undefined],
    [{ automation_id: Number.POSITIVE_INFINITY }, undefined],
    [{ automation_id: null }, undefined],
    [undefined, undefined],
  ])('no id in %j', (scene, id) => expect(sceneId(scene as never)).toBe(id));

  // Only the boolean true lets a scene run; the text 'true' does not.
  it.each<[string, unknown, boolean]>([
    ['enabled', { sId: 3, isEffective: true }, true],
    ['switched off', { sId: 3, isEffective: false }, false],
    ['without the flag', { sId: 3 }, false],
    ['with the flag as text', { sId: 3, isEffective: 'true' }, false],
    ['absent', undefined, false],
  ])('a recommended scene %s may run: %s', (_name, scene, runs) => {
    expect(isEnabledRecommended(scene as never)).toBe(runs);
  });

  it.each<[unknown, unknown]>([
    [{ sId: 7 }, 7],
    [{ sId: '7' }, '7'],
    [{ sId: '' }, undefined],
    [{ sId: 0 }, undefined],
    [{ sId: '0' }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('recommended scene %j has id %j', (scene, id) => expect(recommendedId(scene as never)).toBe(id));

  it('counts every action on the card, none for a list that is not one', () => {
    // Delays count as well, so the figure is the length of the action list, not a number of
    // distinct devices.
    expect(deviceCountText({ actions: [delay(1), delay(2)] })).toBe('执行设备 2');
    expect(deviceCountText({ actions: 'x' as never })).toBe('执行设备 0');
  });

  it('makes a new scene in restart mode with a copy of its actions', () => {
    const actions = [delay(1)];
    const body = newSceneBody('回家', 2, actions);
    expect(body).toEqual({ alias: '回家', mode: 'restart', image: 2, actions: [delay(1)] });
    // Equal contents are not enough here: the body needs its own array, so that later changes to
    // the caller's list do not reach it.
    expect(body.actions).not.toBe(actions);
  });

  // Whole numbers such as 0 and 3 pass through, while 6, negatives, fractions, NaN and text fall
  // back to picture 0.
  it.each([
    [undefined, 0],
    [0, 0],
    [3, 3],
    [6, 0],
    ['2', 0],
    [2.5, 0],
    [-1, 0],
    [Number.NaN, 0],
  ])('picture of image %p', (image, picture) => expect(scenePicture(image)).toBe(picture));

  it('sends back listed fields it never shows when changed', () => {
    const listed = {
      automation_id: 5,
      mode: 'queued',
      alias: 'a',
      image: 1,
      actions: [],
      extra: { k: 1 },
      fId: 1,
    };
    // The stored 'queued' mode survives, unlike a new scene's fixed 'restart', and the unknown
    // `extra` field goes back untouched. The last argument replaces the listed fId, 1 becoming 9.
    expect(changedSceneBody(listed, { alias: 'b', image: 2, actions: [delay(1)] }, 9)).toEqual({
      automation_id: 5,
      mode: 'queued',
      alias: 'b',
      image: 2,
      actions: [delay(1)],
      extra: { k: 1 },
      fId: 9,
    });
  });
});
