/*
 * Runs the settings list's functions in the order a screen would: cached rooms and stored
 * exclusions become ticked rooms, taps return changed copies, and the unticked ids are read back
 * at the end.
 */
import { buildRooms, excludedIds, flipDevice, flipRoom } from '@/screens/smart/recSetting/recSetting';

const runner = (devId: string) => ({ devId, isRunner: true, actions: [{ id: 1 }] });
/**
 * 'bare' has no actions and 空 holds no runner, so only 客厅 and 卧室 survive the build. Room index 0
 * is therefore 客厅, not the general room.
 */
const cached = [
  { rId: 1, isGeneral: true, devList: [runner('g')] },
  {
    rId: 2,
    rName: '客厅',
    devList: [runner('a'), runner('b'), { devId: 'sensor', isRunner: false, actions: [{}] }],
  },
  { rId: 3, rName: '卧室', devList: [runner('c'), { devId: 'bare', isRunner: true, actions: [] }] },
  { rId: 4, rName: '空', devList: [{ devId: 'x' }] },
];

it('keeps runners with actions, drops the general and empty rooms, ticks from the exclusions', () => {
  const rooms = buildRooms(cached, ['b', 'sensor']);
  expect(rooms.map((r) => [r.rName, r.check, r.devList.map((d) => [d.devId, d.check])])).toEqual([
    [
      '客厅',
      false,
      [
        ['a', true],
        ['b', false],
      ],
    ],
    ['卧室', true, [['c', true]]],
  ]);
});

it.each([
  ['a fully ticked room unticks all', [], [], ['a', 'b']],
  ['a room with an exclusion ticks all', ['b'], [], []],
  ['unticking one then "全选" unticks the room', [], [[0, 0]], ['a', 'b']],
])('%s', (_n, exDisArray, deviceTaps, expected) => {
  let rooms = buildRooms(cached, exDisArray);
  for (const [r, d] of deviceTaps) rooms = flipDevice(rooms, r ?? 0, d ?? 0);
  // In the third case the tap unticks only 'a' and the room tick stays true, so this flip sets
  // false on both devices.
  rooms = flipRoom(rooms, 0);
  expect(excludedIds(rooms)).toEqual(expected);
});

it('never sends devices that are not listed, and sends an empty list with no room', () => {
  // An exclusion without a row is dropped, because the ids are gathered from the built rooms.
  expect(excludedIds(buildRooms(cached, ['sensor', 'bare', 'g']))).toEqual([]);
  expect(excludedIds(buildRooms([], ['a']))).toEqual([]);
});

it('a device tap leaves the room tick as it was', () => {
  const rooms = flipDevice(buildRooms(cached, []), 0, 1);
  expect(rooms[0]?.check).toBe(true);
  expect(excludedIds(rooms)).toEqual(['b']);
});
