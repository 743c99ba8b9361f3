import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';

import { Logger } from '@/foundation/logger';

const DEFAULT_FORMAT = 'YYYY-MM-DD HH:mm:ss';
const NEXT_DAY = '次日';

/** Two-digit label of the time pickers: "0" before a number below 10. */
export function uppercaseNumbers(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * A 6-digit item id for automation triggers, conditions and actions, taken from the current
 * millisecond: two calls in the same millisecond give the same number.
 */
export function uuid(): number {
  const x = Math.sin(Date.now()) * 10000;
  return Math.floor((x - Math.floor(x)) * 900000) + 100000;
}

/** The screens' settle delay; resolves after `seconds`, never rejects. */
export function waitSecond(seconds = 0.5): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, seconds * 1000));
}

/** "YYYY-MM-DD HH:mm:ss" or its date part, read in local time; undefined when unreadable. */
function readDate(text: string | null | undefined): dayjs.Dayjs | undefined {
  if (
    typeof text !== 'string' ||
    !/^\d{4}-\d{1,2}-\d{1,2}( \d{1,2}:\d{1,2}(:\d{1,2})?)?$/.test(text.trim())
  ) {
    Logger.e('not a date text', text);
    return undefined;
  }
  const date = dayjs(text.trim());
  return date.isValid() ? date : undefined;
}

export const TimeTool = {
  uppercaseNumbers,

  convertToMilliseconds(minutes: number, seconds: number): number {
    return (minutes * 60 + seconds) * 1000;
  },

  /** "次日" when an effective-time range from `start` to `end` ("HH:mm") ends on the next day. */
  isFuture(start: string | null | undefined, end: string | null | undefined): string {
    if (!start || !end) return '';
    const [startHour, startMinute] = start.split(':').map(Number);
    const [endHour, endMinute] = end.split(':').map(Number);
    if (startHour === 0 && startMinute === 0 && !(endHour === 0 && endMinute === 0)) return NEXT_DAY;
    if (
      startHour === undefined ||
      endHour === undefined ||
      startMinute === undefined ||
      endMinute === undefined
    ) {
      return '';
    }
    if (startHour > endHour || (startHour === endHour && startMinute >= endMinute)) return NEXT_DAY;
    return '';
  },

  /** Local date text of a unix time in seconds; "" for a time that is no number. */
  format(unixSeconds: number, format = DEFAULT_FORMAT): string {
    if (!Number.isFinite(unixSeconds)) return '';
    return dayjs.unix(unixSeconds).format(format);
  },

  getYYYY(): string {
    return dayjs().format('YYYY');
  },

  /** "MM月DD日" of a date text; "" when unreadable. */
  formatString(text: string | null | undefined): string {
    return readDate(text)?.format('MM月DD日') ?? '';
  },

  /** The weekday name of a date text, in Chinese like the run log around it; "" when unreadable. */
  formatDDDD(text: string | null | undefined): string {
    return readDate(text)?.locale('zh-cn').format('dddd') ?? '';
  },

  /** Unix seconds of a "YYYY-MM-DD HH:mm:ss" text; NaN when unreadable. */
  timestamp(text: string | null | undefined): number {
    return readDate(text)?.unix() ?? Number.NaN;
  },
};
