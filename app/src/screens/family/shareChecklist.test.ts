/*
 * Checks the sharing checklist as plain functions, without a screen: which rooms a reply offers,
 * which ids the selection starts with, and how room and device taps change both. The cases build
 * their rooms from the one `result` below and feed what a toggle returns into the next step, as
 * the ticks and the id list have to move together.
 */
import { toggleDeviceCheck } from '@/components/items/itemRules';
import {
  initialSelection,
  selectionFromTicks,
  shareRooms,
  toggleShareRoom,
} from '@/screens/family/shareChecklist';

import type { RoomModel } from '@/foundation/deviceModel';

// A "/getFamilyRoomDeviceList" result: the general room, "未分配", two rooms; device 33 unshareable.
const dev = (devId: number, supportShare = true) => ({ devId, devName: `d${devId}`, supportShare });
/**
 * Devices 11, 12 and 21 stand both in the general room and in their own, so keeping the general
 * room would list them twice.
 */
const result = [
  { rId: 1, rName: '全部', isGeneral: true, devList: [dev(11), dev(12), dev(21), dev(33, false)] },
  { rId: 0, rName: '未分配', isGeneral: false, devList: [] },
  { rId: 2, rName: '客厅', isGeneral: false, devList: [dev(11), dev(12)] },
  { rId: 3, rName: '主卧', isGeneral: false, devList: [dev(21), dev(33, false)] },
];

/**
 * Writes each room as a string of ticks: 11 unticked and 12 ticked give '01'. A device without a
 * `check` field counts as 0, which is how an empty share list leaves it.
 */
const ticks = (rooms: RoomModel[]) =>
  rooms.map((room) => room.devList.map((d) => (d.check ? 1 : 0)).join(''));

describe('the rooms offered for sharing', () => {
  it('drops the general room, unshareable devices and rooms left empty', () => {
    const rooms = shareRooms(result, []);
    expect(rooms.map((room) => [room.rName, room.devList.map((d) => d.devId)])).toEqual([
      ['客厅', [11, 12]],
      ['主卧', [21]],
    ]);
  });

  // Sharing 12 and 21 ticks half of the living room, so its mark stays false, while the bedroom's
  // only shareable device makes its mark true. The string ids match nothing because the comparison
  // is strict.
  it.each<[string, unknown[], boolean[], string[]]>([
    ['a member sharing the whole living room', [11, 12], [true, false], ['11', '0']],
    ['a member sharing one device of each room', [12, 21], [false, true], ['01', '1']],
    ['ids compare by exact value', ['11', '12'], [false, false], ['00', '0']],
    ['a newly invited member', [], [false, false], ['00', '0']],
  ])('pre-ticks %s', (_, shared, flags, expected) => {
    const rooms = shareRooms(result, shared);
    expect(rooms.map((room) => room.check)).toEqual(flags);
    expect(ticks(rooms)).toEqual(expected);
  });

  it('shows nothing for a refused or malformed reply', () => {
    expect(shareRooms(null, [1])).toEqual([]);
    expect(shareRooms({ rooms: [] }, [])).toEqual([]);
  });

  it.each<[unknown, unknown[]]>([
    [{ devList: [40001, 40002] }, [40001, 40002]],
    [{ devList: [] }, []],
    [{}, []],
    [undefined, []],
  ])('starts the selection of %j as %j', (user, expected) => {
    expect(initialSelection(user as { devList?: unknown })).toEqual(expected);
  });
});

describe('the selection', () => {
  // The member shares 99, a device no longer shown, and 12.
  const start = () => ({ rooms: shareRooms(result, [99, 12]), selection: [99, 12] });

  it('keeps ids of devices not shown through "全选" and adds the room in display order', () => {
    const { rooms, selection } = start();
    // Only 12 was ticked, so the room's mark turns from false to true. 99 and 12 keep their places
    // and 11 joins at the end.
    const after = toggleShareRoom(rooms, selection, 0);
    expect(ticks(after.rooms)).toEqual(['11', '0']);
    expect(after.selection).toEqual([99, 12, 11]);
    const cleared = toggleShareRoom(after.rooms, after.selection, 0);
    expect(cleared.selection).toEqual([99]);
  });

  it('drops ids of devices not shown once a single device is toggled', () => {
    const { rooms } = start();
    const next = toggleDeviceCheck(rooms, rooms[1]!.devList[0]!);
    // The list is rebuilt from ticks alone, so 99, which has no row, cannot survive.
    expect(selectionFromTicks(next)).toEqual([12, 21]);
  });

  it('needs two taps on "全选" to clear a room whose devices were ticked one by one', () => {
    let rooms = shareRooms(result, []);
    rooms = toggleDeviceCheck(toggleDeviceCheck(rooms, rooms[0]!.devList[0]!), rooms[0]!.devList[1]!);
    let selection = selectionFromTicks(rooms);
    // Ticking both devices singly has left the room's own mark false, so this first tap only sets
    // the mark and the selection stays 11, 12.
    ({ rooms, selection } = toggleShareRoom(rooms, selection, 0));
    expect(selection).toEqual([11, 12]);
    ({ rooms, selection } = toggleShareRoom(rooms, selection, 0));
    expect(ticks(rooms)[0]).toBe('00');
    expect(selection).toEqual([]);
  });

  it('keeps a former share when every device is unshareable: the selection is sent again', () => {
    const rooms = shareRooms([result[0]], [33]);
    expect(rooms).toEqual([]);
    expect(initialSelection({ devList: [33] })).toEqual([33]);
  });
});
