/*
 * Checks the time-mode screen's state functions together with the period helpers from the records
 * module. openTimeMode turns a stored period and the current time into a state holding the record,
 * the card's four times, the repeat kind and the ticked days; the choose, set and toggle functions
 * each hand back a new state, and confirmTimeMode ends with either a record or a failure text. The
 * second group follows a period into its stored condition and back. The current time is passed in,
 * so the results do not depend on when the tests run.
 */
import {
  chooseKind,
  chooseRepeat,
  clockStart,
  confirmTimeMode,
  nextDayMark,
  openTimeMode,
  repeatLabel,
  setTime,
  toggleDay,
  WEEK_DAYS,
} from '@/screens/smart/editor/timeMode';
import { newPeriod, periodCondition, periodText, setCTime, type DataPicker } from '@/screens/smart/records';

/**
 * Months count from 0, so 11 is December. The date is fixed and only hour and minute vary between
 * cases.
 */
const at = (h: number, m: number) => new Date(2026, 11, 28, h, m);

describe('the time-mode screen', () => {
  it('works on a copy; the clock defaults reach the record only when the period card is chosen', () => {
    const received = newPeriod();
    const state = openTimeMode(received, at(23, 10));
    // The default end lies two hours after the start and wraps past midnight: 23:10 gives 01:10.
    expect(state.card).toEqual({
      after: '23:10:00',
      after_name: '23:10',
      before: '01:10:00',
      before_name: '01:10',
    });
    // Opening alone must not change the record, even though the card already shows times.
    expect(state.record).toEqual(received);
    const chosen = chooseKind(state, 'designation');
    expect(chosen.record).toMatchObject({
      repeat_type: 'designation',
      allis: '指定时间段',
      after_name: '23:10',
      before_name: '01:10',
    });
    expect(nextDayMark(chosen.card)).toBe('次日');
    // Compared with a fresh period, this proves that choosing a kind did not write into the object
    // passed in.
    expect(received).toEqual(newPeriod());
  });

  // What the card shows when the screen opens at 8:00 without usable stored times: now until two
  // hours later.
  const clock = { after: '08:00:00', after_name: '08:00', before: '10:00:00', before_name: '10:00' };
  const stored = { after: '22:00:00', after_name: '22:00', before: '07:00:00', before_name: '07:00' };
  // Stored times count only for a "designation" record whose start is non-empty text. Otherwise
  // all four come from the clock, even if the stored end is fine. With a good start, an unusable
  // end is replaced alone, giving 22:00 to 10:00.
  it.each<[string, Record<string, unknown>, object]>([
    ['a from-to record opens on its own times', { repeat_type: 'designation', ...stored }, stored],
    [
      'a from-to record with an empty start opens on the clock',
      { repeat_type: 'designation', ...stored, after: '' },
      clock,
    ],
    [
      'a from-to record whose start is no text opens on the clock',
      { repeat_type: 'designation', ...stored, after: 800 },
      clock,
    ],
    ['an all-day record keeps no stale times', { repeat_type: 'any', ...stored }, clock],
    [
      "a from-to record missing its end names takes the clock's",
      { repeat_type: 'designation', after: '22:00:00', after_name: '22:00', before: 7, before_name: null },
      { after: '22:00:00', after_name: '22:00', before: '10:00:00', before_name: '10:00' },
    ],
  ])('%s', (_name, record, card) => {
    // The case's fields are spread last so that they override the defaults of a new period.
    expect(openTimeMode({ ...newPeriod(), ...record } as DataPicker, at(8, 0)).card).toEqual(card);
  });

  it.each<[string, unknown, string, string[]]>([
    ['days of a custom record', ['wed', 'mon', 'xyz'], 'custom', ['mon', 'wed']],
    ['no days for another kind', ['mon'], 'weekday', []],
    ['no days for an absent list', undefined, 'custom', []],
  ])('ticks %s', (_name, weekday, calendar_type, ticked) => {
    const state = openTimeMode({ ...newPeriod(), calendar_type, weekday } as DataPicker, at(8, 0));
    // Ticks follow week order and drop unknown codes: wed, mon, xyz becomes mon, wed.
    expect(state.ticked).toEqual(ticked);
    // The record itself keeps the list as received, "xyz" included; only a value that is no array
    // becomes an empty list.
    expect(state.record.weekday).toEqual(Array.isArray(weekday) ? weekday : []);
  });

  it('draws the weekday grid Monday first, each day with its name', () => {
    expect(WEEK_DAYS.map((d) => `${d.name}:${d.code}`)).toEqual([
      '周一:mon',
      '周二:tue',
      '周三:wed',
      '周四:thu',
      '周五:fri',
      '周六:sat',
      '周日:sun',
    ]);
  });

  it('switching back to all day drops the four times', () => {
    const state = chooseKind(chooseKind(openTimeMode(newPeriod(), at(8, 0)), 'designation'), 'any');
    const out = confirmTimeMode(state);
    // Going through "designation" first matters, as that step fills the times which must be gone
    // again here.
    expect(out).toEqual({
      record: { repeat_type: 'any', allis: '全天', calendar_type: 'weekday', weekday: [] },
    });
  });

  it('a start and an end set on their pickers land in record and card', () => {
    let state = chooseKind(openTimeMode(newPeriod(), at(8, 0)), 'designation');
    // The pickers hand over hours and minutes. The state stores them as the name and adds ":00"
    // for the full time, so 22:00 becomes 22:00:00.
    state = setTime(setTime(state, 'after', '22:00'), 'before', '07:00');
    expect(state.record).toMatchObject({
      after: '22:00:00',
      after_name: '22:00',
      before: '07:00:00',
      before_name: '07:00',
    });
    expect(state.card.before_name).toBe('07:00');
  });

  // Equal times count as ending the next day, so 09:30 to 09:30 carries the mark. An empty start
  // carries none.
  it.each([
    ['00:00', '08:00', '次日'],
    ['09:30', '09:30', '次日'],
    ['08:00', '10:00', ''],
    ['', '10:00', ''],
  ])('end mark for %s to %s: %j', (after_name, before_name, mark) => {
    expect(nextDayMark({ after_name, before_name })).toBe(mark);
  });

  // The stored types contradict the day lists on purpose. The list decides: named days mean
  // custom, "work" means workdays and an empty list means every day.
  it.each<[string[], string, string, string[]]>([
    [['mon', 'wed'], 'weekday', '自定义', ['mon', 'wed']],
    [['work'], 'custom', '工作日（仅限中国大陆）', []],
    [[], 'holiday', '每天', []],
  ])('a stored %j opens by its weekday list, not its calendar_type', (weekday, storedType, label, ticked) => {
    const derived = setCTime([
      { condition: 'time', weekday, calendar_type: storedType, after: '08:00:00', after_name: '08:00' },
    ]);
    const state = openTimeMode(derived, at(1, 0));
    expect(repeatLabel(state)).toBe(label);
    expect(state.ticked).toEqual(ticked);
    expect(state.card.after_name).toBe('08:00');
  });

  it('keeps the last ticked day, and refuses "自定义" with none ticked', () => {
    let state = chooseRepeat(openTimeMode(newPeriod(), at(1, 0)), 'custom');
    // Choosing "自定义" with nothing ticked is allowed as a passing state; the refusal comes at
    // confirmation.
    expect(confirmTimeMode(state)).toEqual({ fail: '至少选中一天生效' });
    // Wednesday is ticked before Monday, yet the result stands in week order.
    state = toggleDay(toggleDay(state, 'wed').state, 'mon').state;
    expect(state.ticked).toEqual(['mon', 'wed']);
    state = toggleDay(state, 'mon').state;
    // Unticking the last day returns the state unchanged along with a text to show, so a custom
    // choice cannot be emptied again by toggling.
    expect(toggleDay(state, 'wed')).toEqual({ state, refused: '请至少选择一天' });
    expect(confirmTimeMode(state)).toMatchObject({ record: { calendar_type: 'custom', weekday: ['wed'] } });
  });

  // Friday is ticked before the switch, so a leftover day would show up in the confirmed record.
  it('"每天" after ticked days sends every day', () => {
    const state = chooseRepeat(
      toggleDay(chooseRepeat(openTimeMode(newPeriod(), at(1, 0)), 'custom'), 'fri').state,
      'weekday',
    );
    expect(confirmTimeMode(state)).toMatchObject({ record: { calendar_type: 'weekday', weekday: [] } });
  });

  // Workdays and holidays are stored as a single code in the day list, every day as an empty list.
  // The last case ticks from Sunday back to Monday and still expects Monday first; it also stays
  // custom with all seven days ticked and does not turn into "每天".
  it.each<[string, (s: ReturnType<typeof openTimeMode>) => ReturnType<typeof openTimeMode>, string[]]>([
    ['每天', (s) => chooseRepeat(s, 'weekday'), []],
    ['工作日', (s) => chooseRepeat(s, 'work'), ['work']],
    ['节假日', (s) => chooseRepeat(s, 'holiday'), ['holiday']],
    ...(['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].map((code) => [
      `自定义 ${code}`,
      (s: ReturnType<typeof openTimeMode>) => toggleDay(chooseRepeat(s, 'custom'), code).state,
      [code],
    ]) as [string, (s: ReturnType<typeof openTimeMode>) => ReturnType<typeof openTimeMode>, string[]][]),
    [
      '自定义, every day ticked in any order',
      (s) =>
        ['sun', 'sat', 'fri', 'thu', 'wed', 'tue', 'mon'].reduce(
          (t, c) => toggleDay(t, c).state,
          chooseRepeat(s, 'custom'),
        ),
      ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'],
    ],
  ])('"确认" after %s stores its kind and days', (_name, choose, weekday) => {
    // Opened on a custom record, so every kind but custom has days to drop.
    const opened = openTimeMode({ ...newPeriod(), calendar_type: 'custom', weekday: [] }, at(1, 0));
    const state = choose(opened);
    // The full record is compared, so a choice of repeat kind that touched the period's other
    // fields would fail too.
    expect(confirmTimeMode(state)).toEqual({
      record: { ...newPeriod(), calendar_type: state.calendar, weekday },
    });
  });

  // A kind the screen does not know falls back to "每天".
  it.each([
    ['work', '工作日（仅限中国大陆）'],
    ['holiday', '节假日（仅限中国大陆）'],
    ['custom', '自定义'],
    ['weekday', '每天'],
    ['unknown', '每天'],
  ])('a record of kind %s opens labelled %s', (calendar_type, label) => {
    expect(repeatLabel(openTimeMode({ ...newPeriod(), calendar_type, weekday: [] }, at(1, 0)))).toBe(label);
  });

  // Anything but a valid hour and minute opens the wheels on the current time, here 13:14. Blank
  // parts need their own cases because JavaScript's Number turns "" and " " into 0, which would
  // let "07:" pass as 07:00. Seconds are ignored, and both 24:00 and 23:60 are out of range.
  it.each<[unknown, { hour: number; minute: number }]>([
    ['00:30', { hour: 0, minute: 30 }],
    ['08:00', { hour: 8, minute: 0 }],
    ['00:00:00', { hour: 0, minute: 0 }],
    ['23:60', { hour: 13, minute: 14 }],
    ['-1:10', { hour: 13, minute: 14 }],
    ['07:', { hour: 13, minute: 14 }],
    ['07: ', { hour: 13, minute: 14 }],
    [' :30', { hour: 13, minute: 14 }],
    ['0730', { hour: 13, minute: 14 }],
    [730, { hour: 13, minute: 14 }],
    ['7.5:10', { hour: 13, minute: 14 }],
    ['07:05:00', { hour: 7, minute: 5 }],
    ['07:05:00', { hour: 7, minute: 5 }],
    ['23:59', { hour: 23, minute: 59 }],
    [undefined, { hour: 13, minute: 14 }],
    ['24:00', { hour: 13, minute: 14 }],
    ['ab:cd', { hour: 13, minute: 14 }],
    [':30', { hour: 13, minute: 14 }],
  ])('wheels for %j open on %j', (time, start) => {
    expect(clockStart(time, at(13, 14))).toEqual(start);
  });
});

describe('period condition and back', () => {
  // Runs over midnight and repeats on chosen days, so the next-day text and the day list are both
  // exercised.
  const fromTo: DataPicker = {
    repeat_type: 'designation',
    allis: '指定时间段',
    after: '22:00:00',
    after_name: '22:00',
    before: '07:00:00',
    before_name: '07:00',
    calendar_type: 'custom',
    weekday: ['mon', 'wed'],
  };

  it('writes a from-to period in the stored order and reads it back', () => {
    const condition = periodCondition(fromTo, 111111);
    // Comparing the JSON text fixes the order of the keys as well, which toEqual would not notice.
    expect(JSON.stringify(condition)).toBe(
      '{"condition":"time","weekday":["mon","wed"],"id":111111,"after":"22:00:00","after_name":"22:00",' +
        '"before":"07:00:00","before_name":"07:00","calendar_type":"custom"}',
    );
    const back = setCTime([condition]);
    // The label `allis` is not part of the stored condition and does not come back when reading,
    // so it is taken out before comparing. The id does come back.
    const { allis: _allis, ...rest } = fromTo;
    expect(back).toEqual({ ...rest, id: 111111 });
    expect(periodText(back)).toBe('22:00 - 次日07:00');
  });

  // The time condition is found by its kind, not by its position, and a null entry or an "or"
  // group ahead of it must not stop the search. None of these conditions has a calendar_type, so
  // "custom" has to be derived from the Saturday in the list.
  it.each<[string, unknown[]]>([
    [
      'first',
      [
        {
          condition: 'time',
          weekday: ['sat'],
          after: '06:00:00',
          after_name: '06:00',
          before: '07:00:00',
          before_name: '07:00',
          id: 9,
        },
        { condition: 'device', devId: 1 },
      ],
    ],
    [
      'after a status condition',
      [
        { condition: 'device', devId: 1 },
        {
          condition: 'time',
          weekday: ['sat'],
          after: '06:00:00',
          after_name: '06:00',
          before: '07:00:00',
          before_name: '07:00',
          id: 9,
        },
      ],
    ],
    [
      'after an "or" group',
      [
        { condition: 'or', conditions: [{ condition: 'device', devId: 1 }] },
        null,
        {
          condition: 'time',
          weekday: ['sat'],
          after: '06:00:00',
          after_name: '06:00',
          before: '07:00:00',
          before_name: '07:00',
          id: 9,
        },
      ],
    ],
  ])('reads the period from the time condition standing %s', (_name, conditions) => {
    expect(setCTime(conditions)).toMatchObject({
      repeat_type: 'designation',
      after_name: '06:00',
      before_name: '07:00',
      id: 9,
      calendar_type: 'custom',
      weekday: ['sat'],
    });
  });

  // An all-day period stores neither times nor calendar_type, and even the id passed in, 5, is
  // left out. The repeat kind survives only through the day list, here "work".
  it('writes all day as condition and weekday only', () => {
    expect(periodCondition({ ...newPeriod(), calendar_type: 'work', weekday: ['work'] }, 5)).toEqual({
      condition: 'time',
      weekday: ['work'],
    });
  });
});
