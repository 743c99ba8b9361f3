import {
  chooseStoredFamily,
  pickedFamilyId,
  pickedPosition,
  positionOfFamily,
} from '@/screens/home/familyChoice';

const families = [{ fId: 20001 }, { fId: 20002 }, { fId: 20003 }];

describe('family choice', () => {
  it.each([
    ['an id of the list', 20002, 1],
    ['the same id as text', '20003', 2],
    ['an id no family has', 99999, 0],
  ])('position of %s', (_name, fId, expected) => {
    expect(positionOfFamily(families, fId)).toBe(expected);
  });

  // A family without an id is never the one a missing id, nor the text "null", names.
  it.each([null, undefined, 'null', 'undefined'])('position of %p among records lacking an id', (fId) => {
    const lacking = [{ fId: 20001 }, { fId: null as unknown as number }, {} as { fId: number }];
    expect(positionOfFamily(lacking, fId)).toBe(0);
  });

  it.each([
    ['nothing stored', '', { index: 0, announce: false }],
    ['unreadable text', '{"fId":', { index: 0, announce: false }],
    ['a record without fId', '{"fName":"我的家"}', { index: 0, announce: true }],
    ['a family still in the list', '{"fId":20003}', { index: 2, announce: true }],
    ['a family deleted elsewhere', '{"fId":20009}', { index: 0, announce: true }],
    ['a bare number', '7', { index: 0, announce: false }],
    ['the text null', 'null', { index: 0, announce: false }],
    ['a list', '[{"fId":20003}]', { index: 0, announce: false }],
    ['a record whose fId is null', '{"fId":null}', { index: 0, announce: true }],
  ])('stored current family: %s', (_name, stored, expected) => {
    expect(chooseStoredFamily(stored, families)).toEqual(expected);
  });

  it.each([
    ['an id', 20002, 20002],
    ['an id as text', '20002', '20002'],
    ["the main navigation's record", { familyList: families, family: { fId: 20003 } }, 20003],
    ['a family record', { fId: 20001, fName: 'x' }, 20001],
    ['nothing', undefined, undefined],
    ['an empty record', {}, undefined],
    ['empty text', '', undefined],
    ['null', null, undefined],
    ['a record whose family is null', { familyList: families, family: null }, undefined],
    ['a record whose family is null but names an id', { family: null, fId: 20002 }, 20002],
    ['a record whose family has no usable id', { family: { fId: '' }, fId: 20002 }, undefined],
    ['a boolean', true, undefined],
  ])('picked family id from %s', (_name, data, expected) => {
    expect(pickedFamilyId(data)).toBe(expected);
  });

  it.each([
    [0, 0],
    [2, 2],
    [3, undefined],
    [-1, undefined],
    [1.5, undefined],
    ['1', undefined],
  ])('picked position %p of three families', (data, expected) => {
    expect(pickedPosition(data, 3)).toBe(expected);
  });
});
