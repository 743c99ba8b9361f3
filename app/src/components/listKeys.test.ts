/*
 * Checks the row keys made from record ids: distinct within a list, and steady when the list
 * changes around a record.
 */
import { occurrenceKeys } from '@/components/listKeys';

describe('occurrenceKeys', () => {
  it.each([
    ['unique ids', [3, 1, 2], ['n3', 'n1', 'n2']],
    ['a repeated id counts its occurrences', [7, 7, 8, 7], ['n7', 'n7#2', 'n8', 'n7#3']],
    ['a number and its text stay apart', [5, '5'], ['n5', 's5']],
    ['no id: the place', [undefined, null, 4, { a: 1 }], ['@0', '@1', 'n4', '@3']],
  ])('%s', (_name, ids, keys) => {
    expect(occurrenceKeys(ids)).toEqual(keys);
  });

  it('keeps a record key when a record is inserted before it', () => {
    const before = occurrenceKeys([10, 11, 12]);
    // Keys built from places would all shift by one here; keys built from ids must not.
    const after = occurrenceKeys([9, 10, 11, 12]);
    expect(after.slice(1)).toEqual(before);
  });
});
