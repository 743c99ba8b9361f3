/*
 * Checks the pure rules behind the option rows and value wheels, without rendering anything.
 * Matching decides which choice a stored value stands for, and the row text and wheel openings
 * build on it. The range and slice functions produce the number wheel's rows, and an opening pairs
 * the row shown with the answer given before any move. The last group follows that answer back
 * into the picker's list by position.
 */
import { channelEnum } from '@/foundation/eventBus';
import {
  enumWheelOpening,
  exactMatch,
  hasSubRow,
  looseMatch,
  mergeWheelResult,
  numberWheelOpening,
  numberWheelRange,
  numberWheelSlice,
  subRowText,
  type OptionEntry,
} from '@/screens/smart/editor/options';

/**
 * The values are numbers, so a text such as "1" can reach them by loose match but not by exact
 * match.
 */
const onOff = [
  { name: '关', value: 0 },
  { name: '开', value: 1 },
];

describe('value matching', () => {
  // Loose matching needs a number on one side. Two texts are compared as they stand, so "5" and
  // "5.0" differ, and true against "1" fails because neither side is a number.
  it.each([
    [5, '5', false, true],
    ['5', 5, false, true],
    [1, true, false, true],
    [0, false, false, true],
    [true, 1, false, true],
    [5, 5, true, true],
    ['5', '5', true, true],
    ['5', '5.0', false, false],
    [0, '', false, false],
    [1, 'one', false, false],
    [true, '1', false, false],
    [null, 0, false, false],
  ])('%p against %p: exact %p, loose %p', (a, b, exact, loose) => {
    expect(exactMatch(a, b)).toBe(exact);
    expect(looseMatch(a, b)).toBe(loose);
  });
});

describe('option row', () => {
  // A missing `selected` counts as not selected. A kind the code does not know, such as "colour",
  // still gets a sub-row, since wheelKind treats whatever is neither absent, "none" nor "num" as a
  // choice.
  it.each<[string, OptionEntry, boolean]>([
    ['none kind', { type: 'none', selected: true }, false],
    ['no kind', { selected: true }, false],
    ['not selected', { type: 'num' }, false],
    ['selected number', { type: 'num', selected: true }, true],
    ['selected unknown kind', { type: 'colour', selected: true }, true],
  ])('%s: sub-row %p', (_, entry, shown) => expect(hasSubRow(entry)).toBe(shown));

  // The value 7 matches neither choice, so the first one is shown with the unit: "关" and "档" give
  // "关档". For "warm" the unit is dropped together with the missing number.
  it.each<[string, OptionEntry, string]>([
    ['number cut to its whole part', { type: 'num', name: '亮度', value: 12.7, unit: '%' }, '亮度 12%'],
    ['number text', { type: 'num', name: '温度', value: '-3' }, '温度 -3'],
    ['number without a number', { type: 'num', name: '温度', value: 'warm', unit: '℃' }, '温度'],
    ['choice by loose match', { type: 'enum', value: '1', enumArray: onOff }, '开'],
    ['no match: first choice', { type: 'bool', value: 7, enumArray: onOff, unit: '档' }, '关档'],
    ['no choices', { type: 'enum', value: 1 }, ''],
  ])('%s', (_, entry, shown) => expect(subRowText(entry)).toBe(shown));
});

describe('number wheel', () => {
  // The last three columns are minimum, step and row count. Both ends count as rows: 10 to 30 in
  // steps of 5 gives 10, 15, 20, 25 and 30. A minimum above the maximum gives zero rows rather
  // than an error.
  it.each<[string, OptionEntry['numData'], number, number, number]>([
    ['defaults 0 to 10', undefined, 0, 1, 11],
    ['step 0 raised to 1', { numMin: 0, numMax: 4, numStep: 0 }, 0, 1, 5],
    ['step 0.5 raised to 1', { numMin: 0, numMax: 4, numStep: 0.5 }, 0, 1, 5],
    ['step that is no number', { numMin: 0, numMax: 4, numStep: 'x' }, 0, 1, 5],
    ['numeric texts', { numMin: '10', numMax: '30', numStep: '5' }, 10, 5, 5],
    ['minimum above maximum', { numMin: 9, numMax: 1 }, 9, 1, 0],
    ['a range of millions is capped', { numMin: 0, numMax: 5e6, numStep: 1 }, 0, 1, 5001],
  ])('%s', (_, numData, min, step, count) => {
    expect(numberWheelRange({ numData })).toMatchObject({ min, step, count });
  });

  it('builds 101 rows, then 100 per slice, labelled with the unit', () => {
    // Makes 251 rows, which fall into slices of 101, 100 and 50 starting at rows 0, 101 and 201.
    const range = numberWheelRange({ numData: { numMin: 0, numMax: 250 } });
    const first = numberWheelSlice(range, '%', 0);
    expect(first.entries).toHaveLength(101);
    expect(first.entries[0]).toEqual({ label: '0 %', value: 0 });
    const second = numberWheelSlice(range, '%', first.next!);
    expect(second.entries).toHaveLength(100);
    const last = numberWheelSlice(range, undefined, second.next!);
    // The expected object has no `next`, so a start row left on the final slice would fail here.
    // Its absence is what ends the build.
    expect(last).toEqual({ entries: expect.any(Array) });
    expect(last.entries.at(-1)).toEqual({ label: '250 ', value: 250 });
  });

  // The columns after the entry are the row shown and the pending answer, which may differ. In
  // steps of 5, the value 7 is guessed at row 1, which holds 5, so row 0 is shown and 7 is kept.
  // For "warm" the pending answer is 3, the value of the row on show.
  it.each<[string, OptionEntry, number, unknown]>([
    ['on its row', { value: 12.7, numData: { numMin: 0, numMax: 20 } }, 12, 12],
    ['off the grid keeps the value', { value: 7, numData: { numMin: 0, numMax: 20, numStep: 5 } }, 0, 7],
    ['no number returns the row shown', { value: 'warm', numData: { numMin: 3, numMax: 20 } }, 0, 3],
    [
      'empty wheel, no number: nothing',
      { value: undefined, numData: { numMin: 9, numMax: 1 } },
      0,
      undefined,
    ],
    ['empty wheel keeps the opening value', { value: 4, numData: { numMin: 9, numMax: 1 } }, 0, 4],
  ])('opens %s', (_, entry, index, pending) => {
    expect(numberWheelOpening(entry, numberWheelRange(entry))).toEqual({ index, pending });
  });
});

describe('enum wheel', () => {
  // With no choices the index is still 0, but the pending answer is undefined, so a caller has to
  // test the answer and not the index.
  it.each<[string, OptionEntry, number, unknown]>([
    ['on the exact match', { value: 1, enumArray: onOff }, 1, 1],
    ['text does not match a number', { value: '1', enumArray: onOff }, 0, 0],
    ['no choices', { value: 1 }, 0, undefined],
  ])('opens %s', (_, entry, index, pending) => expect(enumWheelOpening(entry)).toEqual({ index, pending }));
});

describe('merging a wheel result by position', () => {
  // Entry b has a choice without a value and entry c has no choices, which are two of the ways to
  // reach the fallback of 0.
  const list: OptionEntry[] = [
    { name: 'a', type: 'num', value: 1, selected: true },
    { name: 'b', type: 'enum', value: 0, enumArray: [...onOff, { name: '空' }] },
    { name: 'c', type: 'enum', value: 5 },
  ];

  // A choice's answer is replaced by the matching choice's own value, so the text "1" is stored as
  // the number 1. A number's answer is stored without any check.
  it.each<[string, channelEnum, object, number, unknown]>([
    ['a number as it is', channelEnum.tag_num_wheel_selected, { enum_index: 0, value: 42 }, 0, 42],
    [
      'a choice by loose match',
      channelEnum.tag_enum_wheel_selected,
      { enum_index: 1, enum_value: '1' },
      1,
      1,
    ],
    [
      'no matching choice gives 0',
      channelEnum.tag_enum_wheel_selected,
      { enum_index: 1, enum_value: 9 },
      1,
      0,
    ],
    [
      'a choice without value gives 0',
      channelEnum.tag_enum_wheel_selected,
      { enum_index: 1, enum_value: undefined },
      1,
      0,
    ],
    ['no choices gives 0', channelEnum.tag_enum_wheel_selected, { enum_index: 2, enum_value: 5 }, 2, 0],
  ])('%s', (_, tag, data, position, value) => {
    const next = mergeWheelResult(list, tag, data)!;
    expect(next[position]).toMatchObject({ value, sift_val: value });
    // The other entries must come through unchanged, and the next line checks that merging keeps
    // fields such as `selected` on the first entry even when that is the one replaced.
    expect(next.filter((_, i) => i !== position)).toEqual(list.filter((_, i) => i !== position));
    expect(next[0]!.selected).toBe(true);
  });

  // Undefined tells the caller to keep its list. Position 3 is one past the last index of 2, and
  // the text "0" is refused because a position must be a whole number by type.
  it.each<[string, unknown, unknown]>([
    ['another tag', channelEnum.tag_action_device_submit, { enum_index: 0, value: 1 }],
    ['a position past the list', channelEnum.tag_num_wheel_selected, { enum_index: 3, value: 1 }],
    ['a position that is text', channelEnum.tag_num_wheel_selected, { enum_index: '0', value: 1 }],
    ['no data', channelEnum.tag_enum_wheel_selected, null],
  ])('ignores %s', (_, tag, data) => expect(mergeWheelResult(list, tag, data)).toBeUndefined());
});
