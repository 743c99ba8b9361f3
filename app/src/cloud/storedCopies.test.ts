/*
 * Feeds JSON text to the stored-list readers and compares the result with the cleaned list. Text
 * that parses to a list is checked record by record, while other text must give undefined.
 */
import { storedFamilies, storedGroups, storedRooms, storedScenes } from '@/cloud/storedCopies';

// A copy stored by an earlier run, before its records were checked: read back, it holds nothing a
// screen cannot draw.
describe('stored copies', () => {
  it('reads a room list with every room and device cleaned, rooms built by the app kept', () => {
    const text = JSON.stringify([
      {
        rName: '全部',
        isGeneral: true,
        devList: [{ devId: 40001, devName: {} }, { devName: '无编号' }, 'x'],
      },
      { rId: 30001, rName: ['客厅'], rImage: '1', devList: 'none' },
      null,
    ]);
    // A wrongly typed field loses only its value, so the array name becomes '' and devList 'none'
    // becomes []. The device without a devId, the string and null are dropped whole.
    expect(storedRooms(text)).toEqual([
      { rName: '全部', isGeneral: true, devList: [{ devId: 40001, devName: '' }] },
      { rId: 30001, rName: '', devList: [] },
    ]);
  });

  it.each([
    ['families', storedFamilies, [{ fId: 1, fName: {}, isOwen: 'yes' }], [{ fId: 1, fName: '' }]],
    ['scenes', storedScenes, [{ sId: 's1', sName: 5, isEffective: 'on' }, 3], [{ sId: 's1', sName: '' }]],
    ['groups', storedGroups, [{ gId: 1, gName: null, devArray: {} }], [{ gId: 1, gName: '', devArray: [] }]],
  ])('reads the stored %s cleaned', (_kind, read, stored, expected) => {
    expect(read(JSON.stringify(stored))).toEqual(expected);
  });

  // The last text is valid JSON, but an object is not taken as a one-room list.
  it.each([[''], ['{"broken'], ['null'], ['{"rId":1}']])('reads %j as no copy', (text) => {
    expect(storedRooms(text)).toBeUndefined();
    expect(storedFamilies(text)).toBeUndefined();
  });
});
