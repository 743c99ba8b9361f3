/*
 * Checks the checklist rules as plain functions, without drawing a page. The device tests share
 * one parsed room list and start from a state opened on some value; the group and scene tests
 * build their state as the page does, by ticking rows from a selection. Taps are then chained by
 * passing each returned state to the next call. Most expectations concern two things that can
 * differ: the ticks on listed rows and the ids in the selection, which may include ids no row
 * shows.
 */
import {
  assignableRooms,
  assignTitle,
  clearDevices,
  clearEntries,
  counterParts,
  entryRows,
  limitText,
  openDevices,
  overLimit,
  selectRoom,
  storedEntries,
  tickDevice,
  tickEntries,
  tickEntry,
  type DevicesState,
  type EntriesState,
} from '@/screens/settings/assign/assignRules';

const dev = (devId: unknown, supportDistribution = true) => ({
  devId,
  devName: `d${String(devId)}`,
  supportDistribution,
});

/** 全部 (general), 客厅 {1, 2}, 主卧 {3, 4 without distribution}, 未分配 {5}, 书房 {6 without}. */
const STORED = JSON.stringify([
  { rName: '全部', isGeneral: true, devList: [dev(1), dev(2), dev(3), dev(5)] },
  { rName: '客厅', isGeneral: false, rImage: 1, devList: [dev(1), dev(2)] },
  { rName: '主卧', isGeneral: false, devList: [dev(3), dev(4, false)] },
  { rName: '未分配', isGeneral: false, rImage: 0, devList: [dev(5)] },
  { rName: '书房', isGeneral: false, rImage: 5, devList: [dev(6, false)] },
]);
/**
 * Shared by the device tests below; this works because the rules return new states and leave the
 * rooms they are given unchanged.
 */
const rooms = assignableRooms(STORED);
const open = (value: unknown) => openDevices(rooms, value);
/**
 * One array per room: the room's own flag first, then its device ticks, so [false, true, true] is
 * a clear flag over two ticked devices.
 */
const ticks = (state: DevicesState) => state.rooms.map((r) => [r.check, ...r.devices.map((d) => d.check)]);

describe('the devices page', () => {
  it('lists the rooms but the general one, with their assignable devices, "未分配" among them', () => {
    // Device 4 is filtered out, and 书房 goes with its only device, so the room indexes used below
    // are 0 for 客厅, 1 for 主卧 and 2 for 未分配. 主卧 has no rImage and gets 0.
    expect(rooms.map((r) => [r.rName, r.rImage, r.devices.map((d) => d.device.devId)])).toEqual([
      ['客厅', 1, [1, 2]],
      ['主卧', 0, [3]],
      ['未分配', 0, [5]],
    ]);
  });

  // '{}' and 'null' are valid JSON but not lists, so parsing without an error is not enough to
  // give rooms.
  it.each(['', 'not json', '{}', 'null'])('lists nothing from the store %j', (stored) => {
    expect(assignableRooms(stored)).toEqual([]);
  });

  it('opens with a room flag set only when all its listed devices are in the value', () => {
    expect(ticks(open([1, 2, 5]))).toEqual([
      [true, true, true],
      [false, false],
      [true, true],
    ]);
    expect(ticks(open([2]))).toEqual([
      [false, false, true],
      [false, false],
      [false, false],
    ]);
    expect(ticks(open(undefined))).toEqual([
      [false, false, false],
      [false, false],
      [false, false],
    ]);
  });

  it('compares ids as they are: the text "1" is not the device 1', () => {
    expect(open(['1']).rooms[0]!.devices[0]!.check).toBe(false);
  });

  it('keeps an unlisted id through "清空" but a single tick drops it', () => {
    const state = open([1, 99]);
    const cleared = clearDevices(state);
    expect(cleared.selection).toEqual([99]);
    // `flat` puts the first room's flag at the front and `slice(1)` skips it, since "清空" does not
    // touch room flags. The other flags stay in and were already clear at opening.
    expect(
      ticks(cleared)
        .flat()
        .slice(1)
        .every((t) => t === false),
    ).toBe(true);
    // A single tick rebuilds the selection from the ticked rows alone: device 5 joins 1, and 99
    // has no row to keep it.
    expect(tickDevice(state, 2, 0).selection).toEqual([1, 5]);
  });

  it('"全选" ticks a room whose flag is clear and unticks one whose flag is set', () => {
    const some = selectRoom(open([2]), 0);
    expect(ticks(some)[0]).toEqual([true, true, true]);
    // Id 2 was already chosen and keeps its place; only 1 is appended.
    expect(some.selection).toEqual([2, 1]);
    const all = selectRoom(open([1, 2, 99]), 0);
    expect(ticks(all)[0]).toEqual([false, false, false]);
    expect(all.selection).toEqual([99]);
  });

  it('leaves the flag clear after single ticks: the next "全选" sets it, the one after unticks the room', () => {
    let state = tickDevice(tickDevice(open([]), 0, 0), 0, 1);
    expect(ticks(state)[0]).toEqual([false, true, true]);
    state = selectRoom(state, 0);
    expect(ticks(state)[0]).toEqual([true, true, true]);
    state = selectRoom(state, 0);
    expect(ticks(state)[0]).toEqual([false, false, false]);
    expect(state.selection).toEqual([]);
  });

  it("writes the value's ids in their order and then the added ones in the order added", () => {
    let state = open([99, 5]);
    state = selectRoom(state, 1);
    state = selectRoom(state, 0);
    expect(state.selection).toEqual([99, 5, 3, 1, 2]);
    // Unticking 5 rebuilds the selection in list order, so 3 moves behind 1 and 2, and 99 is gone.
    expect(tickDevice(state, 2, 0).selection).toEqual([1, 2, 3]);
  });

  it('is over the limit at 21 ids and back under after one untick', () => {
    const many = Array.from({ length: 20 }, (_, i) => 100 + i);
    const state = tickDevice(open(many), 0, 0);
    // None of the ids 100 to 119 has a row, so one tick leaves just the ticked device.
    expect(state.selection).toEqual([1]);
    // "全选" merges instead of rebuilding: the 20 unlisted ids stay and device 3 makes 21.
    const merged = selectRoom(open(many), 1);
    expect(overLimit(merged.selection, 20)).toBe(true);
    expect(overLimit(selectRoom(merged, 1).selection, 20)).toBe(false);
    expect(overLimit([...many, 1], 20)).toBe(true);
  });
});

describe('the group and scene pages', () => {
  const groups = [
    { gId: 1, gName: '全屋', gIcon: 'http://x/1.png' },
    { gId: 2, gName: '卧室', gIcon: '' },
  ];
  const state = (selection: unknown[]): EntriesState => ({
    rows: tickEntries(entryRows('groups', groups), selection),
    selection,
  });

  it('ticks the rows in the value and keeps the id of a vanished group through ticks and "清空"', () => {
    const opened = state([2, 77]);
    expect(opened.rows.map((r) => r.check)).toEqual([false, true]);
    const ticked = tickEntry(opened, 0);
    expect(ticked.selection).toEqual([2, 77, 1]);
    expect(tickEntry(ticked, 1).selection).toEqual([77, 1]);
    // Ids 1 and 2 have rows and leave; 77 has none and stays.
    expect(clearEntries(ticked)).toEqual({ rows: expect.any(Array), selection: [77] });
    expect(clearEntries(ticked).rows.every((r) => !r.check)).toBe(true);
  });

  it("reads scenes by their scene fields, else by the smart tab's", () => {
    expect(
      entryRows('scenes', [
        { sId: 5, sName: '回家', sImage: 2, automation_id: 5, alias: '回家', image: 2 },
        { automation_id: 6, alias: '离家', image: 3 },
      ]),
    ).toEqual([
      { id: 5, name: '回家', picture: 2 },
      { id: 6, name: '离家', picture: 3 },
    ]);
  });

  // A stored '[]' gives undefined like an empty store, not an empty row list, so a caller can tell
  // that there is nothing to show yet.
  it.each([
    ['', undefined],
    ['[]', undefined],
    ['garbled', undefined],
    [JSON.stringify(groups), [1, 2]],
  ])('takes the stored list %j as %j', (stored, ids) => {
    expect(storedEntries('groups', stored)?.map((r) => r.id)).toEqual(ids);
  });

  // The limit itself is allowed: 9 ids pass with a limit of 9, and 10 do not.
  it.each([
    [9, 10, true],
    [9, 9, false],
  ])('with Num %i refuses %i ids: %s', (num, size, over) => {
    expect(
      overLimit(
        Array.from({ length: size }, (_, i) => i),
        num,
      ),
    ).toBe(over);
    expect(limitText('groups', num)).toBe(`最多只能分配${num}个组合`);
  });
});

describe('page texts', () => {
  // For groups and scenes the number also picks the title: 9 groups read 云控组合, while 20 read 分配组合.
  it.each([
    ['devices', 20, '分配设备', '最多只能分配20个设备'],
    ['groups', 9, '云控组合', '最多只能分配9个组合'],
    ['groups', 20, '分配组合', '最多只能分配20个组合'],
    ['scenes', 10, '云控场景', '最多只能分配10个场景'],
  ] as const)('%s with %i: "%s", "%s"', (kind, num, title, limit) => {
    expect(assignTitle(kind, num)).toBe(title);
    expect(limitText(kind, num)).toBe(limit);
  });

  it('counts "已选择  3  |  20  个"', () => {
    expect(
      counterParts(3, 20)
        .map((p) => p.text)
        .join(''),
    ).toBe('已选择  3  |  20  个');
  });
});
