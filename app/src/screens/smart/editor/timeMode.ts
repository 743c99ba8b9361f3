import { TimeTool, uppercaseNumbers } from '@/foundation/TimeTool';
import { ALL_DAY, FROM_TO, type DataPicker } from '@/screens/smart/records';

// The effective-time editor's rules: the working copy of the period state, the period card with
// its clock defaults, the repeat kinds and the weekday grid, and what "确认" hands back. The
// screen only draws this state; the editor beneath changes only when the confirmed copy arrives.

export interface RepeatKind {
  calendar_type: 'weekday' | 'work' | 'holiday' | 'custom';
  label: string;
}

/** In the order of the repeat sheet. */
export const REPEAT_KINDS: readonly RepeatKind[] = [
  { calendar_type: 'weekday', label: '每天' },
  { calendar_type: 'work', label: '工作日（仅限中国大陆）' },
  { calendar_type: 'holiday', label: '节假日（仅限中国大陆）' },
  { calendar_type: 'custom', label: '自定义' },
];

/** The weekday grid, in week order. */
export const WEEK_DAYS: readonly { name: string; code: string }[] = [
  { name: '周一', code: 'mon' },
  { name: '周二', code: 'tue' },
  { name: '周三', code: 'wed' },
  { name: '周四', code: 'thu' },
  { name: '周五', code: 'fri' },
  { name: '周六', code: 'sat' },
  { name: '周日', code: 'sun' },
];

export const LAST_DAY_TOAST = '请至少选择一天';
export const NO_DAY_TOAST = '至少选中一天生效';

export interface PeriodCard {
  after: string;
  after_name: string;
  before: string;
  before_name: string;
}

export interface TimeModeState {
  /** The working copy; the caller's record is never touched. */
  record: DataPicker;
  /** What the period card holds, shown and copied in when the card is chosen. */
  card: PeriodCard;
  /** The marked repeat kind. */
  calendar: RepeatKind['calendar_type'];
  /** The ticked days' codes, in week order. */
  ticked: string[];
}

/** "HH:mm" of a time of day. */
export const hhmm = (hour: number, minute: number): string =>
  `${uppercaseNumbers(hour)}:${uppercaseNumbers(minute)}`;

function clockCard(now: Date): PeriodCard {
  const start = hhmm(now.getHours(), now.getMinutes());
  const end = hhmm((now.getHours() + 2) % 24, now.getMinutes());
  return { after: `${start}:00`, after_name: start, before: `${end}:00`, before_name: end };
}

const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

/** The screen's state on opening: a copy of the record; a card without a start takes now and now + 2 h. */
export function openTimeMode(received: DataPicker, now: Date): TimeModeState {
  const record: DataPicker = {
    ...received,
    weekday: [...(Array.isArray(received.weekday) ? received.weekday : [])],
  };
  const fromTo = record.repeat_type === 'designation';
  const hasStart = fromTo && typeof record.after === 'string' && record.after !== '';
  const clock = clockCard(now);
  const card: PeriodCard = hasStart
    ? {
        after: textOr(record.after, clock.after),
        after_name: textOr(record.after_name, clock.after_name),
        before: textOr(record.before, clock.before),
        before_name: textOr(record.before_name, clock.before_name),
      }
    : clock;
  const marked = REPEAT_KINDS.find((kind) => kind.calendar_type === record.calendar_type);
  const calendar = marked?.calendar_type ?? 'weekday';
  const ticked =
    calendar === 'custom' ? WEEK_DAYS.map((d) => d.code).filter((code) => record.weekday.includes(code)) : [];
  return { record, card, calendar, ticked };
}

/** A tap on "全天" or on the period card's title: the card's times are copied in, or all four removed. */
export function chooseKind(state: TimeModeState, kind: 'any' | 'designation'): TimeModeState {
  const { after: _a, after_name: _an, before: _b, before_name: _bn, ...rest } = state.record;
  const record: DataPicker =
    kind === 'designation'
      ? { ...rest, repeat_type: 'designation', allis: FROM_TO, ...state.card }
      : { ...rest, repeat_type: 'any', allis: ALL_DAY };
  return { ...state, record };
}

/** A start ("HH:mm" from the start picker) or an end: the record and the card take both forms. */
export function setTime(state: TimeModeState, which: 'after' | 'before', time: string): TimeModeState {
  const fields =
    which === 'after'
      ? { after: `${time}:00`, after_name: time }
      : { before: `${time}:00`, before_name: time };
  return { ...state, record: { ...state.record, ...fields }, card: { ...state.card, ...fields } };
}

export const chooseRepeat = (state: TimeModeState, calendar: RepeatKind['calendar_type']): TimeModeState => ({
  ...state,
  record: { ...state.record, calendar_type: calendar },
  calendar,
});

export const repeatLabel = (state: TimeModeState): string =>
  REPEAT_KINDS.find((kind) => kind.calendar_type === state.calendar)?.label ?? REPEAT_KINDS[0]!.label;

/** A day's tick toggled; the last ticked day stays ticked and says so. */
export function toggleDay(state: TimeModeState, code: string): { state: TimeModeState; refused?: string } {
  const on = state.ticked.includes(code);
  if (on && state.ticked.length === 1) return { state, refused: LAST_DAY_TOAST };
  const set = on ? state.ticked.filter((c) => c !== code) : [...state.ticked, code];
  const ticked = WEEK_DAYS.map((d) => d.code).filter((c) => set.includes(c));
  return { state: { ...state, ticked } };
}

/** What "确认" emits; a failure text when "自定义" has no day ticked. */
export function confirmTimeMode(state: TimeModeState): { record: DataPicker } | { fail: string } {
  let weekday: string[];
  switch (state.calendar) {
    case 'work':
      weekday = ['work'];
      break;
    case 'holiday':
      weekday = ['holiday'];
      break;
    case 'custom':
      if (state.ticked.length === 0) return { fail: NO_DAY_TOAST };
      weekday = [...state.ticked];
      break;
    default:
      weekday = [];
  }
  return { record: { ...state.record, calendar_type: state.calendar, weekday } };
}

/** "次日" before an end that lies on the next day. */
export const nextDayMark = (card: Pick<PeriodCard, 'after_name' | 'before_name'>): string =>
  TimeTool.isFuture(card.after_name, card.before_name);

/**
 * Where the hour and minute wheels of the start, end and time-trigger pickers open: the numbers
 * before and after the ":" of the given time, or the clock's when there is none or it is no time.
 */
export function clockStart(time: unknown, now: Date): { hour: number; minute: number } {
  const fallback = { hour: now.getHours(), minute: now.getMinutes() };
  if (typeof time !== 'string' || !time.includes(':')) return fallback;
  const [h, m] = time.split(':');
  const hour = Number(h);
  const minute = Number(m);
  const valid = (n: number, top: number) => h?.trim() !== '' && Number.isInteger(n) && n >= 0 && n < top;
  return valid(hour, 24) && m?.trim() !== '' && valid(minute, 60) ? { hour, minute } : fallback;
}
