/*
 * Checks the pure log rules on small hand-made entries: splitting a time into day and time of day,
 * grouping, merging a further page, labels, and reading the list out of a reply. Besides values,
 * the merge cases check object identity, because the drawn days and cards are skipped only while
 * their objects stay the same.
 */
import {
  dayOf,
  groupLog,
  logListOf,
  logTypeLabel,
  mergeLog,
  timeOf,
  type LogEntry,
} from '@/screens/mine/history/logRules';

const e = (lTime: string, lText = lTime): LogEntry => ({ lTime, lText, lType: 'normal' });
/**
 * Reduces a log to its days and entry texts, so that the order of both can be compared at a
 * glance.
 */
const shape = (log: ReturnType<typeof groupLog>) => log.map((d) => [d.day, d.entries.map((x) => x.lText)]);

describe('grouping by day', () => {
  it.each<[string, LogEntry[], [string, string[]][]]>([
    ['one day', [e('2026-12-28 10:00', 'a'), e('2026-12-28 09:00', 'b')], [['2026-12-28', ['a', 'b']]]],
    [
      'a day that comes back later joins its first place',
      [e('2026-12-28 10:00', 'a'), e('2026-12-27 10:00', 'b'), e('2026-12-28 08:00', 'c')],
      [
        ['2026-12-28', ['a', 'c']],
        ['2026-12-27', ['b']],
      ],
    ],
    [
      'days keep their reply order, not their value order',
      [e('2026-01-01 10:00', 'a'), e('2026-12-31 10:00', 'b')],
      [
        ['2026-01-01', ['a']],
        ['2026-12-31', ['b']],
      ],
    ],
    ['a time without a blank is all day', [e('2026-12-28', 'a')], [['2026-12-28', ['a']]]],
    ['no entries', [], []],
  ])('%s', (_name, page, groups) => {
    expect(shape(groupLog(page))).toEqual(groups);
  });
});

describe('merging a further page', () => {
  // Shared by both cases below, which works only because merging leaves its input unchanged.
  const first = groupLog([e('2026-12-28 10:00', 'a'), e('2026-12-27 23:00', 'b')]);

  it('appends a split day to its group and adds new days at the end', () => {
    // Entry "x" comes last in the page yet joins the first day, as its group already exists; only
    // 2026-12-26 is new and goes to the end.
    const merged = mergeLog(first, [
      e('2026-12-27 22:00', 'c'),
      e('2026-12-26 10:00', 'd'),
      e('2026-12-28 01:00', 'x'),
    ]);
    expect(shape(merged)).toEqual([
      ['2026-12-28', ['a', 'x']],
      ['2026-12-27', ['b', 'c']],
      ['2026-12-26', ['d']],
    ]);
  });

  it('keeps untouched days and every entry as the same objects, and the log itself for an empty page', () => {
    const merged = mergeLog(first, [e('2026-12-27 22:00', 'c')]);
    expect(merged[0]).toBe(first[0]);
    expect(merged[1]!.entries[0]).toBe(first[1]!.entries[0]);
    // The old group still has its 1 entry: the merged day got a new array.
    expect(first[1]!.entries).toHaveLength(1);
    expect(mergeLog(first, [])).toBe(first);
  });
});

it.each([
  [{ lTime: '2026-12-28 10:20:30' }, '2026-12-28', '10:20:30'],
  [{ lTime: '2026-12-28' }, '2026-12-28', ''],
  [{ lTime: undefined }, '', ''],
  [{ lTime: 42 as unknown as string }, '', ''],
])('the day and time of %p', (entry, day, time) => {
  expect(dayOf(entry)).toBe(day);
  expect(timeOf(entry)).toBe(time);
});

it.each([
  ['warn', '警告'],
  ['normal', '操作'],
  ['error', '错误'],
  ['other', '错误'],
  [undefined, '错误'],
])('the kind %p is labelled %p', (lType, label) => {
  expect(logTypeLabel(lType)).toBe(label);
});

// An empty list and no list must differ: the pager replaces its log for the first and keeps it for
// the second. Of the four items in the first row only the record counts.
it.each([
  [{ logList: [e('d 1'), 'garbage', null, [1]] }, 1],
  [{ logList: [] }, 0],
  [{}, undefined],
  [null, undefined],
  ['text', undefined],
])('the entries of the result %p', (result, count) => {
  expect(logListOf(result)?.length).toBe(count);
});
