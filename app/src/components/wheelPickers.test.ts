/*
 * Checks the rows and start positions of wheel pickers for numbers, enumerations and times, with
 * much of the input malformed on purpose. A number range is first described by its count and its
 * problems, and rows are then built from it in chunks, so a huge range can be judged before a row
 * exists. Bad input is expected to give a usable fallback or no rows instead of an exception.
 */
import {
  enumEntries,
  enumStart,
  MAX_NUMBER_ENTRIES,
  numberChunk,
  numberRange,
  numberSelected,
  timeStart,
  toNumber,
  type NumberRange,
} from '@/components/wheelPickers';

/** Every row of a range, built the way the picker builds it, with the size of each turn. */
function buildAll(range: NumberRange) {
  const values: (string | number)[] = [];
  const turns: number[] = [];
  let from: number | undefined = 0;
  // The first chunk starts at row 0 and each chunk names the start of the following one; an
  // undefined `next` ends the loop, so a chunk that kept naming a start would hang the test.
  while (from !== undefined) {
    const chunk = numberChunk(range, from);
    values.push(...chunk.entries.map((entry) => entry.value));
    turns.push(chunk.entries.length);
    from = chunk.next;
  }
  return { values, turns };
}

describe('number wheel rows', () => {
  // Decimal steps are the delicate rows: in floating point 0.3 / 0.1 is slightly below 3, so
  // plainly rounding the quotient down would lose the last row, and 0.1 + 0.2 would show as
  // 0.30000000000000004.
  it.each([
    ['0 to 15 by 1', 0, 15, 1, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]],
    ['a maximum off the grid is not a row', 0, 10, 3, [0, 3, 6, 9]],
    ['a maximum below the minimum gives no rows', 10, 0, 1, []],
    ['a single row', 5, 5, 2, [5]],
    ['bounds as texts', '1', ' 4 ', '1', [1, 2, 3, 4]],
    ['negative bounds', -3, 0, 1.5, [-3, -1.5, 0]],
    ['tenths do not drift and keep the last row', 0, 0.5, 0.1, [0, 0.1, 0.2, 0.3, 0.4, 0.5]],
    ['0.3 by 0.1 keeps 0.3', 0, 0.3, 0.1, [0, 0.1, 0.2, 0.3]],
  ])('%s', (_name, min, max, step, expected) => {
    expect(buildAll(numberRange(min, max, step)).values).toEqual(expected);
  });

  it('labels each row with the number written as decimal text', () => {
    const { entries } = numberChunk(numberRange(0, 1, 0.25), 0);
    expect(entries.map((entry) => entry.label)).toEqual(['0', '0.25', '0.5', '0.75', '1']);
  });

  it('builds 0 to 1000 as 101 rows at once, then 45 turns of 20', () => {
    const { values, turns } = buildAll(numberRange(0, 1000, 1));
    expect(values).toHaveLength(1001);
    expect(values.at(-1)).toBe(1000);
    expect(turns[0]).toBe(101);
    // 101 + 45 × 20 = 1001 rows, both ends of 0 to 1000 included.
    expect(turns.slice(1)).toEqual(Array(45).fill(20));
  });

  it.each([
    ['a step of 0', 0],
    ['a negative step', -2],
    ['a step that is no number', 'abc'],
    ['no step', undefined],
    ['an endless step', Infinity],
  ])('%s becomes 1 and is reported', (_name, step) => {
    const range = numberRange(0, 3, step);
    expect(buildAll(range).values).toEqual([0, 1, 2, 3]);
    expect(range.problems).toContain('step not above 0');
  });

  // The empty maximum matters because `Number('')` is 0, which would pass for a real bound.
  it.each([
    ['a minimum that is no number', 'x', 10],
    ['an empty maximum', 0, ''],
    ['an endless maximum', 0, Infinity],
    ['missing bounds', undefined, null],
    ['an object', {}, 5],
  ])('%s gives no rows and is reported', (_name, min, max) => {
    const range = numberRange(min, max, 1);
    expect(range.count).toBe(0);
    expect(buildAll(range).values).toEqual([]);
    expect(range.problems).toContain('bounds not numbers');
  });

  it('caps a range of millions of rows without building them', () => {
    const range = numberRange(0, 5_000_000, 1);
    expect(range.count).toBe(MAX_NUMBER_ENTRIES);
    // The whole list is compared, so capping must be the sole problem reported.
    expect(range.problems).toEqual(['rows capped']);
    const { values } = buildAll(range);
    expect(values).toHaveLength(MAX_NUMBER_ENTRIES);
    // Rows start at 0 and go up by 1, so the last value is one less than the row count.
    expect(values.at(-1)).toBe(MAX_NUMBER_ENTRIES - 1);
  });

  it('caps a tiny step over a small range', () => {
    expect(numberRange(0, 1, 1e-9).count).toBe(MAX_NUMBER_ENTRIES);
  });

  it('a sound range reports nothing', () => {
    expect(numberRange(0, 100, 5).problems).toEqual([]);
  });

  it.each([
    ['a number', 5, 5],
    ['a text', '5', 5],
    ['a value on the tenths grid', 0.30000000000000004, 0.3],
    ['no number', 'abc', undefined],
    ['nothing', undefined, undefined],
  ])('the start value from %s', (_name, current, expected) => {
    // `toBe` compares exactly, so a drifted 0.30000000000000004 has to come back as the same 0.3
    // that the row holds.
    expect(numberSelected(numberRange(0, 1, 0.1), current)).toBe(expected);
  });
});

describe('toNumber', () => {
  // Plain `Number()` would turn an empty text, blanks and null into 0 and true into 1, so these
  // cases demand undefined instead.
  it.each([
    [3, 3],
    ['3.5', 3.5],
    [' -2 ', -2],
    ['', undefined],
    ['  ', undefined],
    ['1a', undefined],
    [NaN, undefined],
    [true, undefined],
    [null, undefined],
  ])('%p gives %p', (value, expected) => {
    expect(toNumber(value)).toBe(expected);
  });
});

describe('enumeration rows', () => {
  it('names each row and writes its value as text', () => {
    // Broken items keep their place as rows with empty texts, so the positions of the items after
    // them do not shift.
    expect(
      enumEntries([{ name: '低速', value: 1 }, { name: '高速', value: 'hi' }, { value: 3 }, null]),
    ).toEqual([
      { label: '低速', value: '1' },
      { label: '高速', value: 'hi' },
      { label: '', value: '3' },
      { label: '', value: '' },
    ]);
  });

  // An object that merely has a `length` is not accepted as a list either.
  it.each([undefined, null, 'list', { length: 2 }])('%p is no list: no rows', (data) => {
    expect(enumEntries(data)).toEqual([]);
  });

  // With three rows the valid positions are 0 to 2, so 3, -1 and the fraction 1.5 start at the
  // first row.
  it.each([
    [2, 2],
    ['1', 1],
    [3, 0],
    [-1, 0],
    [1.5, 0],
    [undefined, 0],
  ])('position %p of three starts at %p', (position, expected) => {
    expect(enumStart(3, position)).toBe(expected);
  });
});

describe('time start', () => {
  // Parts need no leading zero, a missing minute counts as 0, and in '24:60' both parts lie just
  // past their last valid value.
  it.each([
    ['08:30', 8, 30],
    ['8:5', 8, 5],
    ['23:59', 23, 59],
    ['24:60', 0, 0],
    ['abc', 0, 0],
    ['12', 12, 0],
    ['', 0, 0],
    [undefined, 0, 0],
  ])('%p starts at %p:%p', (data, hour, minute) => {
    expect(timeStart(data)).toEqual({ hour, minute });
  });
});
