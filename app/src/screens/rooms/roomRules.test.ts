import {
  editableRooms,
  iconColumns,
  isEditableRoom,
  nameAccepted,
  presetOf,
} from '@/screens/rooms/roomRules';

describe('room rules', () => {
  it('lists only the editable rooms of the cache, in its order', () => {
    const stored = JSON.stringify([
      { rId: 9, rName: '全部', isGeneral: true },
      { rId: 0, rName: '未分配', isGeneral: false },
      { rId: 3, rName: '书房', isGeneral: false },
      { rId: 2, rName: '客厅', isGeneral: false },
    ]);
    expect(editableRooms(stored).map((room) => room.rName)).toEqual(['书房', '客厅']);
    expect(isEditableRoom({ rId: 0, isGeneral: false })).toBe(false);
  });

  it.each(['', 'garbled', '{}'])('lists no room for the stored text %j', (stored) => {
    expect(editableRooms(stored)).toEqual([]);
  });

  it.each<[string, boolean]>([
    ['儿童房', true],
    ['Kids room 2', true],
    ['书房 ', true],
    ['   ', false],
    ['', false],
    ['客-厅', false],
    ['客厅\t', false],
  ])('accepts the name %j: %s', (name, accepted) => {
    expect(nameAccepted(name)).toBe(accepted);
  });

  it.each<[number, number]>([
    [600, 6],
    [501, 6],
    [500, 4],
    [400, 4],
  ])('draws the icon grid %i wide in %i columns', (width, columns) => {
    expect(iconColumns(width)).toBe(columns);
  });

  it.each<[unknown, { rName: string; rImage: number }]>([
    [12, { rName: '婴儿房', rImage: 12 }],
    [0, { rName: '默认', rImage: 0 }],
    [19, { rName: '默认', rImage: 0 }],
    ['3', { rName: '默认', rImage: 0 }],
  ])('reads the icon answer %j', (index, preset) => {
    expect(presetOf(index)).toEqual(preset);
  });
});
