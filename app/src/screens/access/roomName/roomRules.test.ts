/*
 * Checks the room rules as plain functions, with no screen rendered. A cloud-shaped list goes
 * through `roomChips`, and the resulting chips feed the tests of order, choice and limit. The
 * remaining tables pair raw input with the expected answer for stored lists, names and the link
 * offer.
 */
import {
  canAddRoom,
  choiceOf,
  indexOfChoice,
  isAcceptableName,
  offersLink,
  parseRoomList,
  roomChips,
} from '@/screens/access/roomName/roomRules';

const CONTROL_DEVICE = 0x03010026;
/**
 * The general entry and the one with id 0 come first, so `slice(2)` leaves just the named rooms,
 * whose ids count up from 30001. `roomChips` drops both leading entries and appends its own "未分配".
 */
const cloudRooms = (...names: string[]) => [
  { rId: 30000, rName: '全部', isGeneral: true, devList: [] },
  { rId: 0, rName: '未分配', isGeneral: false, devList: [] },
  ...names.map((rName, i) => ({ rId: 30001 + i, rName, rImage: i, isGeneral: false, devList: [] })),
];

describe('room chips', () => {
  it('are the real rooms, then "未分配", then "创建"', () => {
    const chips = roomChips(cloudRooms('客厅', '主卧'));
    expect(chips.map((c) => [c.rId, c.rName, c.rType])).toEqual([
      [30001, '客厅', undefined],
      [30002, '主卧', undefined],
      [0, '未分配', undefined],
      [0, '创建', 'Add'],
    ]);
  });

  it('keep the chosen room when a rebuilt list puts a new room before it', () => {
    const before = roomChips(cloudRooms('客厅', '主卧'));
    const choice = choiceOf(before[1]!);
    const after = roomChips([
      ...cloudRooms(),
      { rId: 30009, rName: '阳台', isGeneral: false, devList: [] },
      ...cloudRooms('客厅', '主卧').slice(2),
    ]);
    // The choice holds id 30002, not a position: "主卧" moves from index 1 to index 2 once room
    // 30009 stands first, and is still found.
    expect(after[indexOfChoice(after, choice)]?.rName).toBe('主卧');
    // "未分配" and "创建" share id 0, so the lookup has to skip the "Add" chip by its type.
    expect(indexOfChoice(after, choiceOf(before.at(-2)!))).toBe(after.length - 2);
    expect(choiceOf(before.at(-1)!)).toBeUndefined();
  });

  it.each([
    [18, true],
    [19, false],
  ])('with %i real rooms "创建" may open the dialog: %s', (count, allowed) => {
    // 18 rooms make 20 chips with "未分配" and "创建", under the bound of 21; 19 rooms make 21 and
    // reach it.
    const names = Array.from({ length: count }, (_, i) => `房间${i}`);
    expect(canAddRoom(roomChips(cloudRooms(...names)))).toBe(allowed);
  });

  it.each([
    ['', undefined],
    ['garbled', undefined],
    ['[]', undefined],
    ['{"rId":1}', undefined],
    ['[{"rId":1}]', [{ rId: 1 }]],
  ])('a stored list %j reads as %j', (text, list) => {
    expect(parseRoomList(text)).toEqual(list);
  });
});

describe('names and the link offer', () => {
  it.each([
    ['阳台窗户 2', true],
    ['Window-1', false],
    ['a_b', false],
    ['   ', false],
    ['', false],
  ])('%j is an acceptable name: %s', (name, ok) => {
    expect(isAcceptableName(name)).toBe(ok);
  });

  it.each([
    [{ options: [{ dpid: CONTROL_DEVICE }] }, true],
    [{ options: [{ dpid: String(CONTROL_DEVICE) }] }, true],
    [{ options: [{ dpid: 1 }] }, false],
    [{ options: null }, false],
    [null, false],
  ])('%j offers the link: %s', (record, offered) => {
    expect(offersLink(record, CONTROL_DEVICE)).toBe(offered);
  });
});
