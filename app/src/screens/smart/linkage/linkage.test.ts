/*
 * Checks the functions behind the linkage pages on plain data, without mocks: copying and reading
 * proposals, filling slots, marking candidates, listing and naming rooms, and building the request
 * body. The functions return new values rather than change their arguments, so the tests chain
 * them, feeding each result to the next call.
 */
import {
  candidateRoom,
  chooseForSlot,
  copyLinkage,
  linkageReady,
  makerBody,
  readProposals,
  roomChoices,
  selectedCandidates,
  tapCandidate,
  type Candidate,
  type Linkage,
} from '@/screens/smart/linkage/linkage';

/**
 * Built anew on each call, so no test sees another's choices. Neither slot has an ids list yet,
 * which counts as no device chosen.
 */
const proposal = (): Linkage => ({
  virtualId: 'v1',
  virtualName: '联动',
  devList: [
    { name: '传感器', type: 3, multiple: false },
    { name: '灯', type: 1, multiple: true },
  ],
});

const dev = (devId: string, type = 1) => ({ devId, devName: devId, type, iconUrl: '' });

describe('a proposal and its copy', () => {
  it('a choice on the copy never reaches the original, and a new copy starts afresh', () => {
    const original = proposal();
    const copy = chooseForSlot(copyLinkage(original), 0, [dev('a')]);
    expect(original.devList[0]?.ids).toBeUndefined();
    expect(copyLinkage(original).devList[0]?.ids).toBeUndefined();
    expect(copy.devList[0]?.ids).toEqual([dev('a')]);
  });

  it('reads proposals with a slot list always present and keeps bigint ids', () => {
    // The null entry is dropped, not read as an empty proposal. 9n survives because deepCopy walks
    // the value; a round trip through JSON would throw on a bigint.
    expect(readProposals([{ virtualId: 9n }, null])).toEqual([{ virtualId: 9n, devList: [] }]);
    expect(readProposals(null)).toEqual([]);
  });
});

describe('slots', () => {
  it('a new choice replaces the former one; other slots keep theirs; one device may fill two slots', () => {
    let linkage = chooseForSlot(proposal(), 1, [dev('a'), dev('b')]);
    linkage = chooseForSlot(linkage, 0, [dev('a', 3)]);
    linkage = chooseForSlot(linkage, 1, [dev('c')]);
    // Slot 1 held a and b until the third call replaced both with c, while slot 0 kept its a.
    expect(linkage.devList.map((slot) => slot.ids?.map((d) => d.devId))).toEqual([['a'], ['c']]);
    // Index 5 lies outside the two slots, so the very same object comes back.
    expect(chooseForSlot(linkage, 5, [])).toBe(linkage);
  });

  it.each([
    ['no slots', { devList: [] }, true],
    ['one empty slot', chooseForSlot(proposal(), 0, [dev('a')]), false],
    ['every slot filled', chooseForSlot(chooseForSlot(proposal(), 0, [dev('a')]), 1, [dev('b')]), true],
  ])('ready with %s: %s', (_n, linkage, ready) => {
    expect(linkageReady(linkage as Linkage)).toBe(ready);
  });
});

describe('candidate taps', () => {
  const list: Candidate[] = [dev('a'), dev('b'), dev('c')];
  // Compared with true because candidates not yet tapped in a multiple slot have no selected field
  // at all.
  const marks = (l: Candidate[]) => l.map((d) => d.selected === true);

  it.each([
    ['single: moves the mark', false, [0, 1], [false, true, false]],
    ['single: the selected stays selected', false, [1, 1], [false, true, false]],
    ['multiple: toggles', true, [0, 2], [true, false, true]],
    ['multiple: a second tap clears', true, [0, 0], [false, false, false]],
  ])('%s', (_n, multiple, taps, expected) => {
    // Each tap works on the list the former one returned, so [0, 0] sets the mark and then clears
    // it.
    const result = taps.reduce((l, i) => tapCandidate(l, i, multiple), list);
    expect(marks(result)).toEqual(expected);
  });

  it('hands back the selected in list order', () => {
    const result = tapCandidate(tapCandidate(list, 2, true), 0, true);
    expect(selectedCandidates(result).map((d) => d.devId)).toEqual(['a', 'c']);
  });
});

describe('rooms', () => {
  // Device u2 sits in rooms 5 and 6, to show that a named room wins over "未分配". Room 6 shares that
  // name but has an id of its own, so it stays among the choices beside the added one with rId 0.
  const cached = [
    { rId: 1, rName: '全屋', isGeneral: true, devList: [{ devId: 'a' }] },
    { rId: 0, rName: '未分配', devList: [{ devId: 'u' }] },
    { rId: 5, rName: '客厅', devList: [{ devId: 'b' }, { devId: 'u2' }] },
    { rId: 6, rName: '未分配', devList: [{ devId: 'u2' }] },
  ];

  it('offers the cached rooms without the general room and rId 0, then "未分配"', () => {
    expect(roomChoices(cached).map((r) => [r.rName, r.rId])).toEqual([
      ['客厅', 5],
      ['未分配', 6],
      ['未分配', 0],
    ]);
    expect(roomChoices(undefined).map((r) => r.rId)).toEqual([0]);
    // The general room is filtered out, which leaves the added choice alone.
    expect(roomChoices([cached[0]])).toHaveLength(1);
  });

  it.each([
    ['b', '客厅'],
    ['u', '未分配'],
    ['u2', '客厅'],
    ['a', '全部'],
    ['zz', '全部'],
  ])('names the room of %s as %s', (devId, name) => {
    expect(candidateRoom(cached, devId)).toBe(name);
  });
});

it('builds the maker body: the name as typed, devices slot by slot', () => {
  // Slot 1 is filled before slot 0, yet the body lists a first: the order comes from the slots,
  // not from the time of choosing.
  const linkage = chooseForSlot(chooseForSlot(proposal(), 1, [dev('b'), dev('c')]), 0, [dev('a', 3)]);
  expect(makerBody('f1', linkage, ' 我的 联动', 0)).toEqual({
    fId: 'f1',
    virtualId: 'v1',
    virtualName: ' 我的 联动',
    rId: 0,
    devList: [
      { devId: 'a', type: 3 },
      { devId: 'b', type: 1 },
      { devId: 'c', type: 1 },
    ],
  });
  expect(makerBody('f1', { virtualId: 'v', devList: [] }, 'x', 5).devList).toEqual([]);
});
