/*
 * Checks the time helpers against fixed values, with the clock under control where a result
 * depends on it. uuid runs on a mocked Date.now and waitSecond on fake timers, and both are
 * restored in `finally` so that a failed expectation cannot leave later tests with a false clock.
 * Date texts are compared with dates built from local parts, so the expectations do not depend on
 * the time zone.
 */
import { TimeTool, uppercaseNumbers, uuid, waitSecond } from '@/foundation/TimeTool';

describe('free functions', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
  ])('uppercaseNumbers(%i) is %s', (n, text) => {
    expect(uppercaseNumbers(n)).toBe(text);
  });

  it('uuid depends only on the millisecond and stays within six digits', () => {
    const now = jest.spyOn(Date, 'now');
    try {
      now.mockReturnValue(1_717_000_000_123);
      expect(uuid()).toBe(uuid());
      // sin(1) × 10000 = 8414.709848...: fraction 0.709848... → 638863 + 100000
      now.mockReturnValue(1);
      expect(uuid()).toBe(738863);
      // Steps of 7 ms over five seconds try 715 different sines. The fraction lies in [0, 1), so
      // the scaled part is 0 to 899999 and the id 100000 to 999999.
      for (let t = 1_700_000_000_000; t < 1_700_000_005_000; t += 7) {
        now.mockReturnValue(t);
        const id = uuid();
        expect(id).toBeGreaterThanOrEqual(100000);
        expect(id).toBeLessThanOrEqual(999999);
      }
    } finally {
      now.mockRestore();
    }
  });

  it.each([
    [undefined, 500],
    [0.1, 100],
    [2, 2000],
  ])('waitSecond(%s) resolves after %i ms', async (seconds, ms) => {
    jest.useFakeTimers();
    try {
      let done = false;
      void waitSecond(seconds).then(() => (done = true));
      // The async form also lets promise callbacks run, so `done` is up to date when read;
      // stopping 1 ms short proves the wait is not shorter.
      await jest.advanceTimersByTimeAsync(ms - 1);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('TimeTool', () => {
  it('converts a delay step to milliseconds', () => {
    expect(TimeTool.convertToMilliseconds(2, 30)).toBe(150000);
  });

  // Equal times count as a full day, so 08:00 to 08:00 is marked. 'ab:cd' becomes NaN, for which
  // each comparison is false, and ends in ''.
  it.each([
    ['00:00', '08:00', '次日'],
    ['08:00', '08:00', '次日'],
    ['00:00', '00:00', '次日'],
    ['22:30', '06:00', '次日'],
    ['08:30', '08:10', '次日'],
    ['08:00', '22:00', ''],
    ['08:10', '08:30', ''],
    ['', '08:00', ''],
    ['08:00', undefined, ''],
    ['ab:cd', '08:00', ''],
  ])('isFuture(%j, %j) is %j', (start, end, mark) => {
    expect(TimeTool.isFuture(start, end)).toBe(mark);
  });

  it('formats unix seconds in local time', () => {
    const seconds = new Date(2023, 11, 31, 23, 59, 58).getTime() / 1000;
    expect(TimeTool.format(seconds)).toBe('2023-12-31 23:59:58');
    expect(TimeTool.format(seconds, 'HH:mm')).toBe('23:59');
    expect(TimeTool.format(Number.NaN)).toBe('');
    expect(TimeTool.getYYYY()).toBe(String(new Date().getFullYear()));
  });

  // Texts that fail the date pattern give '' from both readers; 2024-05-12 shows that the time
  // part may be absent.
  it.each([
    ['2024-05-06 12:00:00', '05月06日', '星期一'],
    ['2024-05-12', '05月12日', '星期日'],
    ['not a date', '', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('reads %j as %j, %j', (text, day, weekday) => {
    expect(TimeTool.formatString(text)).toBe(day);
    expect(TimeTool.formatDDDD(text)).toBe(weekday);
  });

  it('reads a date text back to unix seconds, NaN when unreadable', () => {
    expect(TimeTool.timestamp('2024-01-05 08:03:09')).toBe(new Date(2024, 0, 5, 8, 3, 9).getTime() / 1000);
    expect(TimeTool.timestamp('garbage')).toBeNaN();
  });
});
