/*
 * Checks the pure functions behind the run log: grouping runs by local day, flattening the groups
 * into list rows, wording headings and actions, choosing the screen for a run and finding a
 * result's device. Each case calls the functions directly with small hand-made records, so no
 * screen is rendered and no request is sent.
 */
import {
  actionRow,
  dayHeading,
  generalRoomDevice,
  groupByDay,
  runLogRows,
  runView,
  type AutoResult,
} from '@/screens/smart/runLog/runLog';

// Local noon of a day, so that the time zone never moves the date.
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime() / 1000;

describe('groupByDay', () => {
  // `b` lies between two runs of 2 March, so the case shows that a later run joins its existing
  // day and opens no second group. `a2` and `same` share one time, and both must stay.
  it('keeps days in first-occurrence order and runs in the cloud order', () => {
    const a1 = { alias: 'a1', time: at(2026, 3, 2) };
    const b = { alias: 'b', time: at(2026, 3, 1) };
    const a2 = { alias: 'a2', time: at(2026, 3, 2, 20) };
    const same = { alias: 'same', time: at(2026, 3, 2, 20) };
    expect(groupByDay([a1, b, a2, same])).toEqual([
      { day: '2026-03-02', records: [a1, a2, same] },
      { day: '2026-03-01', records: [b] },
    ]);
  });

  it('gives no group for an empty result and skips what is not a record', () => {
    expect(groupByDay([])).toEqual([]);
    // The `null` is skipped without an error, while a record holding nothing but a time still
    // forms a group, so one group is left of two inputs.
    expect(groupByDay([null as unknown as AutoResult, { time: at(2026, 1, 5) }])).toHaveLength(1);
  });
});

it('lays the day groups out as rows: heading, runs, closing dot; keys unique and tied to the day', () => {
  const a = { alias: 'a' };
  const b = { alias: 'b' };
  const c = { alias: 'c' };
  const rows = runLogRows([
    { day: '2026-03-02', records: [a, b] },
    { day: '2026-03-01', records: [c] },
  ]);
  // `dayIndex` counts groups, not rows: the second day's heading is the fifth row but carries 1.
  expect(rows.map((row) => [row.kind, row.dayIndex, row.kind === 'entry' ? row.record : undefined])).toEqual([
    ['day', 0, undefined],
    ['entry', 0, a],
    ['entry', 0, b],
    ['end', 0, undefined],
    ['day', 1, undefined],
    ['entry', 1, c],
    ['end', 1, undefined],
  ]);
  // A set drops repeats, so equal sizes prove that no two rows share a key, which the list needs
  // to tell its rows apart.
  expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  expect(runLogRows([])).toEqual([]);
});

it('writes the day heading with its blanks and weekday', () => {
  // The blanks around both texts are part of the expected value. 28 December 2026 is a Monday.
  expect(dayHeading('2026-12-28')).toEqual({ date: ' 12月28日 ', weekday: ' 星期一 ' });
});

describe('actionRow', () => {
  // Each line gives a name, an action and the expected title, subtitle and status. The bare
  // payloads pin the fallback texts, and the failed ones pin that a message such as "离线" wins over
  // the plain "失败".
  it.each([
    ['device, bare', { type: 'device', success: true, device: {} }, ['智能设备', '操作', '执行']],
    [
      'device, named',
      {
        type: 'device',
        success: false,
        message: '离线',
        device: { target_name: '灯', description: '开', target_icon: 'http://x/i.png' },
      },
      ['灯', '开', '离线'],
    ],
    [
      'device, failed without a reason',
      { type: 'device', success: false, device: {} },
      ['智能设备', '操作', '失败'],
    ],
    ['delay', { type: 'delay', success: true, delay: { target_name: '5秒' } }, ['延时', '5秒', '成功']],
    ['delay without payload', { type: 'delay', success: false }, ['延时', '', '失败']],
    [
      'auto enabled',
      { type: 'auto', success: true, auto: { target_name: '回家', enabled: true } },
      ['回家', '启用', '执行'],
    ],
    ['auto bare', { type: 'auto', success: true, auto: {} }, ['自动化', '禁用', '执行']],
    ['scene', { type: 'scene', success: true, scene: {} }, ['智能场景', '执行场景', '执行']],
    ['notify', { type: 'notify', success: true, notify: { message: '有人' } }, ['通知', '有人', '成功']],
  ])('%s', (_name, action, [title, subtitle, status]) => {
    // `toMatchObject` compares only the listed fields, so the icon and its URL are not covered
    // here.
    expect(actionRow(action)).toMatchObject({ title, subtitle, status, success: action.success });
  });

  it('draws an unknown kind as an empty row and keeps the device picture', () => {
    expect(actionRow({ type: 'weather' })).toBeUndefined();
    expect(actionRow({ type: 'device', device: { target_icon: 'http://x/i.png' } })?.iconUrl).toBe(
      'http://x/i.png',
    );
  });
});

it.each([
  [true, 'SceneHistoryScreen', 'SceneModel'],
  [false, 'AutoHistoryScreen', 'AutoModel'],
])('a run with isScene %s opens %s with the whole record', (isScene, route, key) => {
  // The record itself must arrive under the parameter name that belongs to its screen, not a part
  // of it.
  const record = { isScene, alias: 'x', actions: [] };
  expect(runView(record)).toEqual({ name: route, params: { [key]: record } });
});

it("finds an execution result's device in the general room only", () => {
  // Both rooms hold a device with id 1 under different names, so the name found tells which room
  // was searched.
  const rooms = [
    { isGeneral: false, devList: [{ devId: 1, devName: '房间里' }] },
    { isGeneral: true, devList: [{ devId: 1, devName: '全屋里' }] },
  ];
  expect(generalRoomDevice(rooms, 1)?.devName).toBe('全屋里');
  // An unknown id and an empty room list both give undefined, not an error.
  expect(generalRoomDevice(rooms, 2)).toBeUndefined();
  expect(generalRoomDevice([], 1)).toBeUndefined();
});
