/*
 * Checks the room-selection rules as plain functions, with tables of inputs and expected results:
 * which room stays selected after a load, when the pager resets or follows, what a tab is called
 * and which slice of a long list is drawn. Nothing is rendered and no state passes between cases.
 */
import {
  chosenRoom,
  drawnRange,
  followTarget,
  resetsPager,
  selectionAfterLoad,
  tabName,
} from '@/screens/home/selection';

describe('room selection', () => {
  it.each<[number, number, number | undefined, number, string]>([
    // selected, rooms, given index, expected
    [2, 5, 2, 2, 'a refresh on the third room keeps it when the list still has it'],
    [2, 2, 2, 0, 'and selects the first when the list shrank'],
    [3, 5, undefined, 0, 'a load without index goes to the first room'],
    [3, 5, 0, 0, 'index 0 counts as none'],
    [1, 5, 2, 1, 'a swipe during the load is kept'],
  ])('selected %p of %p rooms, load with %p → %p: %s', (selected, count, given, expected) => {
    expect(selectionAfterLoad(selected, count, given)).toBe(expected);
  });

  it.each([
    [undefined, true],
    [0, true],
    [2, false],
  ])('a load with index %p resets the pager: %p', (index, expected) => {
    expect(resetsPager(index)).toBe(expected);
  });

  it('names a nameless room after its id', () => {
    expect(tabName({ rName: '客厅', rId: 1 })).toBe('客厅');
    expect(tabName({ rName: '', rId: 12 })).toBe('未知12');
    expect(tabName({ rId: 7 } as { rName: string; rId: number })).toBe('未知7');
  });

  // An index past the end reads undefined from the array, so it gives no target, just like a
  // nameless room.
  it.each([
    [[{ rName: 'a' }, { rName: 'b' }], 1, 1],
    [[{ rName: 'a' }, { rName: '' }], 1, undefined],
    [[{ rName: 'a' }], 3, undefined],
    [[], 0, undefined],
  ])('follow target of %j at %p', (rooms, index, expected) => {
    expect(followTarget(rooms, index)).toBe(expected);
  });

  // The popup's data is untyped, so text such as '1' is refused rather than converted, and 3 of 3
  // is already one past the last room.
  it.each([
    [2, 3, 2],
    [0, 3, 0],
    [0, 0, undefined],
    [1.5, 3, undefined],
    [3, 3, undefined],
    [-1, 3, undefined],
    ['1', 3, undefined],
  ])('room popup index %p of %p rooms', (data, count, expected) => {
    expect(chosenRoom(data, count)).toBe(expected);
  });
});

describe('drawn range', () => {
  // For 1999 of 2000 with radius 2, the span is 5 and the start is the smaller of 1997 and 1995,
  // giving 1995 to 2000. NaN and negative positions count as 0.
  it.each<[number, number, number, number, number]>([
    // shown, count, radius → start, end
    [0, 5, 30, 0, 5],
    [4, 5, 30, 0, 5],
    [0, 2000, 2, 0, 5],
    [1000, 2000, 2, 998, 1003],
    [1999, 2000, 2, 1995, 2000],
    [1, 2000, 2, 0, 5],
    [7, 3, 2, 0, 3],
    [-4, 10, 2, 0, 5],
    [NaN, 10, 2, 0, 5],
    [0, 0, 2, 0, 0],
  ])('shown %p of %p, radius %p: %p to %p', (shown, count, radius, start, end) => {
    expect(drawnRange(shown, count, radius)).toEqual({ start, end });
  });
});
