/*
 * Checks the pure rules behind the group checklist against one stored home list: which rooms and
 * devices are offered, how a group is pre-ticked, how "全选" and device taps combine, and when the
 * submit button is enabled. Rooms come from `groupRooms` and pass through taps and toggles, each
 * working on the result of the one before.
 */
import { toggleDeviceCheck } from '@/components/items/itemRules';
import {
  groupRooms,
  groupSubmittable,
  preTickGroup,
  tickedIds,
  toggleGroupRoom,
} from '@/screens/groups/groupChecklist';

import type { RoomModel } from '@/foundation/deviceModel';

// A cached home list: the general room with every device, "未分配", and three rooms.
const dev = (devId: number, supportGroup = true) => ({ devId, devName: `d${devId}`, supportGroup });
/**
 * Device 31 cannot join a group, so "书房" ends up empty and is dropped. The positions used below
 * are therefore 0 "未分配", 1 "客厅" and 2 "主卧". "客厅" lists 12 before 11, which tells cache order apart
 * from id order.
 */
const cache = JSON.stringify([
  { rId: 1, rName: '全部', isGeneral: true, devList: [dev(11), dev(12), dev(21), dev(31, false), dev(41)] },
  { rId: 0, rName: '未分配', isGeneral: false, devList: [dev(41)] },
  { rId: 2, rName: '客厅', isGeneral: false, devList: [dev(12), dev(11)] },
  { rId: 3, rName: '主卧', isGeneral: false, devList: [dev(21)] },
  { rId: 4, rName: '书房', isGeneral: false, devList: [dev(31, false)] },
]);

/**
 * One string per room, one digit per device in list order: "客厅" with only device 11 ticked reads
 * '01'.
 */
const ticks = (rooms: RoomModel[]) =>
  rooms.map((room) => room.devList.map((d) => (d.check ? 1 : 0)).join(''));
const flags = (rooms: RoomModel[]) => rooms.map((room) => room.check);
/**
 * `r` and `d` are positions in the filtered list, not ids.
 */
const tapDevice = (rooms: RoomModel[], r: number, d: number) =>
  toggleDeviceCheck(rooms, rooms[r]!.devList[d]!);

describe('groupRooms', () => {
  it('offers group-capable devices by room in cache order, without the general room or empty rooms', () => {
    const rooms = groupRooms(cache);
    expect(rooms.map((room) => room.rName)).toEqual(['未分配', '客厅', '主卧']);
    expect(rooms.map((room) => room.devList.map((d) => d.devId))).toEqual([[41], [12, 11], [21]]);
    expect(ticks(rooms)).toEqual(['0', '00', '0']);
  });

  // Text that does not parse, or parses to something other than a list, must end as an empty
  // checklist and not as an exception.
  it.each(['', 'not json', '{"rooms":[]}'])('gives no rooms for the stored text %j', (stored) => {
    expect(groupRooms(stored)).toEqual([]);
  });
});

describe('pre-ticks of a group being edited', () => {
  // For [11, 21], "客厅" gets '01' and "主卧" gets '1', but neither room holds both ids, so both flags
  // stay false. With no ids, `every` has nothing to fail on and is true for each room.
  it.each<[string, number[], boolean[], string[]]>([
    ['a group inside one room sets that room only', [12, 11], [false, true, false], ['0', '11', '0']],
    ['a group over two rooms sets neither', [11, 21], [false, false, false], ['0', '01', '1']],
    ['an empty group sets every flag and ticks nothing', [], [true, true, true], ['0', '00', '0']],
  ])('%s', (_, devArray, expectedFlags, expectedTicks) => {
    const rooms = preTickGroup(groupRooms(cache), devArray);
    expect(flags(rooms)).toEqual(expectedFlags);
    expect(ticks(rooms)).toEqual(expectedTicks);
  });

  it('unticks a whole-room group with the first "全选" and ticks it again with the second', () => {
    let rooms = preTickGroup(groupRooms(cache), [11, 12]);
    // Pre-ticking set the flag because the room holds the whole group, so this first flip turns it
    // off.
    rooms = toggleGroupRoom(rooms, 1);
    expect(ticks(rooms)[1]).toBe('00');
    rooms = toggleGroupRoom(rooms, 1);
    expect(ticks(rooms)[1]).toBe('11');
  });

  it('leaves an empty group unticked on the first "全选" and ticks the room on the second', () => {
    let rooms = preTickGroup(groupRooms(cache), []);
    // The flag of an empty group starts true. This flip makes it false and writes false over
    // devices that were already unticked, so nothing visible changes.
    rooms = toggleGroupRoom(rooms, 1);
    expect(ticks(rooms)[1]).toBe('00');
    rooms = toggleGroupRoom(rooms, 1);
    expect(ticks(rooms)[1]).toBe('11');
  });
});

describe('ticking on the create screen', () => {
  it('keeps devices ticked by hand ticked on the first "全选", since device taps never set the flag', () => {
    let rooms = groupRooms(cache);
    rooms = tapDevice(tapDevice(rooms, 1, 0), 1, 1);
    // The flag is still false after two device taps, so it flips to true and rewrites the same
    // ticks.
    rooms = toggleGroupRoom(rooms, 1);
    expect(ticks(rooms)[1]).toBe('11');
    rooms = toggleGroupRoom(rooms, 1);
    expect(ticks(rooms)[1]).toBe('00');
  });

  it('sends ids room by room in cache order', () => {
    let rooms = groupRooms(cache);
    rooms = tapDevice(rooms, 2, 0);
    rooms = toggleGroupRoom(rooms, 1);
    rooms = tapDevice(rooms, 0, 0);
    expect(tickedIds(rooms)).toEqual([41, 12, 11, 21]);
  });
});

describe('the create and save button', () => {
  // Built once and shared by the tests below; only device 12 is ticked.
  const ticked = tapDevice(groupRooms(cache), 1, 0);
  it.each<[string, RoomModel[], string, boolean]>([
    ['a name and a ticked device', ticked, '全屋窗帘', true],
    ['a blank inside the name', ticked, 'Living room 1', true],
    ['blanks only', ticked, '   ', false],
    ['a "-" in the name', ticked, '客厅-窗帘', false],
    ['an empty name', ticked, '', false],
    ['nothing ticked', groupRooms(cache), '全屋窗帘', false],
  ])('%s → %s', (_, rooms, name, enabled) => {
    expect(groupSubmittable(rooms, name)).toBe(enabled);
  });

  it('is disabled at once when the last ticked device is unticked', () => {
    // Taps the same device again, which removes the only tick.
    const rooms = tapDevice(ticked, 1, 0);
    expect(groupSubmittable(rooms, '全屋窗帘')).toBe(false);
  });
});
