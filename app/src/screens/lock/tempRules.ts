// Rules of temporary lock passwords: their date texts, the picker's confirmation rule, the form's
// checks, the lock's code in a push and the texts shown for a record or a result. No React here.

/** The kinds as the cloud names them. */
export const TType = { Once: 'once', Multiple: 'multiple' } as const;
export type TTypeValue = (typeof TType)[keyof typeof TType];

/** A one-time password opens the lock once within this many seconds of its start. */
export const ONCE_SECONDS = 1800;
/** The longest a multi-use password lasts, in calendar days after its start. */
export const MULTIPLE_MAX_DAYS = 30;
/** What a time field shows before a time is chosen. */
export const NOT_CHOSEN = '点击添加';
export const NOTE_MAX = 20;

export const TEMP_TEXTS = {
  title: '临时密码',
  chooseStart: '请选择添加开始时间',
  chooseEnd: '请选择添加结束时间',
  sameMinute: '开始时间和结束时间不能相同',
  endBeforeStart: '结束时间不能早于开始时间',
  startFirst: '请先选择开始时间',
  added: '添加成功',
  addFailed: '添加失败',
  notListed: '密码可以使用，但未能保存到密码列表',
  copied: '密码已复制到剪切板。',
  deleted: '删除成功',
  lockKept: '已从列表删除，但门锁未确认删除该密码',
  empty: '暂无数据',
} as const;

/** One temporary password as "/getTempList" lists it. */
export interface TempPwdRecord {
  tId: number;
  tType: string;
  effectiveTime: number;
  expirationTime: number;
  note: string;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "YYYY年MM月DD日 HH时mm分" of a local time. */
export function dateText(date: Date): string {
  return `${date.getFullYear()}年${two(date.getMonth() + 1)}月${two(date.getDate())}日 ${two(date.getHours())}时${two(date.getMinutes())}分`;
}

const DATE_TEXT = /^(\d{4})年(\d{1,2})月(\d{1,2})日 (\d{1,2})时(\d{1,2})分$/;

/** The unix seconds of a date text (local time), or undefined for the placeholder or a bad text. */
export function parseDateText(text: string | undefined): number | undefined {
  const m = DATE_TEXT.exec(text ?? '');
  if (!m) return undefined;
  const [year, month, day, hour, minute] = m.slice(1).map(Number) as [number, number, number, number, number];
  const date = new Date(year, month - 1, day, hour, minute, 0, 0);
  // A text such as 2月30日 would roll over to March: it names no real time.
  if (date.getMonth() !== month - 1 || date.getDate() !== day || hour > 23 || minute > 59) return undefined;
  return Math.floor(date.getTime() / 1000);
}

/** "YYYY-MM-DD HH:mm" of unix seconds, local time. */
export function listTime(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The lines of a list card. */
export function cardTexts(record: TempPwdRecord): { start: string; end: string; kind: string } {
  const once = record.tType === TType.Once;
  return {
    start: `起始：${record.effectiveTime ? listTime(record.effectiveTime) : ''}`,
    end: `截至：${once ? '30分钟内有效' : listTime(record.expirationTime)}`,
    kind: once ? '一次性密码' : '短期多次有效',
  };
}

/** The records of a "/getTempList" result that can be shown; anything else is left out. */
export function readTempList(result: unknown): TempPwdRecord[] {
  if (!Array.isArray(result)) return [];
  return result.flatMap((item: unknown) => {
    if (!item || typeof item !== 'object') return [];
    const r = item as Record<string, unknown>;
    const tId = Number(r.tId);
    if (!Number.isFinite(tId)) return [];
    const seconds = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
    return [
      {
        tId,
        tType: typeof r.tType === 'string' ? r.tType : TType.Multiple,
        effectiveTime: seconds(r.effectiveTime),
        expirationTime: seconds(r.expirationTime),
        note: typeof r.note === 'string' ? r.note : '',
      },
    ];
  });
}

export type PickerKind = 'once' | 'multipleStart' | 'multipleEnd';

/** The start of the day `days` calendar days after `seconds`, at the same local time of day. */
function addCalendarDays(seconds: number, days: number): number {
  const d = new Date(seconds * 1000);
  d.setDate(d.getDate() + days);
  return Math.floor(d.getTime() / 1000);
}

/**
 * Whether the picker may confirm `chosen` (unix seconds): not before this minute, and for an end
 * not more than 30 calendar days after the start.
 */
export function canConfirm(kind: PickerKind, chosen: number, nowMs: number, startText?: string): boolean {
  const now = new Date(nowMs);
  now.setSeconds(0, 0);
  if (chosen < Math.floor(now.getTime() / 1000)) return false;
  if (kind !== 'multipleEnd') return true;
  const start = parseDateText(startText);
  return start !== undefined && chosen <= addCalendarDays(start, MULTIPLE_MAX_DAYS);
}

/** The chosen day ("YYYY-MM-DD") at an hour and minute, as local unix seconds. */
export function chosenSeconds(day: string, hour: number, minute: number): number {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return Math.floor(new Date(y, m - 1, d, hour, minute, 0, 0).getTime() / 1000);
}

/** "YYYY-MM-DD" of a local time. */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** A note as it may be kept: no line breaks, at most 20 characters. */
export function cleanNote(text: string): string {
  return Array.from(text.replace(/[\r\n]/g, ''))
    .slice(0, NOTE_MAX)
    .join('');
}

export interface TempForm {
  kind: TTypeValue;
  onceStart: string;
  onceNote: string;
  multipleStart: string;
  multipleEnd: string;
  multipleNote: string;
}

/** What the lock and the cloud are asked for. */
export interface TempRequest {
  tType: TTypeValue;
  start: number;
  /** For one-time passwords, start + 1800 (the lock's field; the cloud order carries none). */
  end: number;
  note: string;
  startText: string;
  endText: string;
}

/** The form's checks in their order: the first failing one's text, or the request. */
export function checkForm(form: TempForm): { ok: true; request: TempRequest } | { ok: false; text: string } {
  if (form.kind === TType.Once) {
    const start = parseDateText(form.onceStart);
    if (start === undefined) return { ok: false, text: TEMP_TEXTS.chooseStart };
    return {
      ok: true,
      request: {
        tType: TType.Once,
        start,
        end: start + ONCE_SECONDS,
        note: cleanNote(form.onceNote),
        startText: form.onceStart,
        endText: '',
      },
    };
  }
  const start = parseDateText(form.multipleStart);
  if (start === undefined) return { ok: false, text: TEMP_TEXTS.chooseStart };
  const end = parseDateText(form.multipleEnd);
  if (end === undefined) return { ok: false, text: TEMP_TEXTS.chooseEnd };
  if (start === end) return { ok: false, text: TEMP_TEXTS.sameMinute };
  // A password that ends before it starts would be listed as valid yet never open the lock.
  if (end < start) return { ok: false, text: TEMP_TEXTS.endBeforeStart };
  return {
    ok: true,
    request: {
      tType: TType.Multiple,
      start,
      end,
      note: cleanNote(form.multipleNote),
      startText: form.multipleStart,
      endText: form.multipleEnd,
    },
  };
}

/** The highest code the lock's keypad takes: six digits. */
export const MAX_TEMP_CODE = 999_999;

/**
 * Whether a code from the lock is one the user can type: one to six digits once the zeros in
 * front are added, and not 0 (the lock's word for "no password"). A longer code would be shown and
 * copied although no keypad takes it.
 */
export function isTempCode(code: unknown): code is number {
  return typeof code === 'number' && Number.isInteger(code) && code >= 1 && code <= MAX_TEMP_CODE;
}

/**
 * The code in a `push_temp_password` value: bytes 2 to 5 as an unsigned little-endian number.
 * Undefined for anything that is not a list of at least six bytes, or whose code is not a
 * six-digit one (`isTempCode`).
 */
export function codeFromPush(value: unknown): number | undefined {
  if (!Array.isArray(value) || value.length < 6) return undefined;
  const bytes = value.slice(2, 6) as unknown[];
  if (!bytes.every((b) => typeof b === 'number' && Number.isInteger(b) && b >= 0 && b <= 255))
    return undefined;
  const [b0, b1, b2, b3] = bytes as [number, number, number, number];
  const code = b0 + 256 * b1 + 65536 * b2 + 16777216 * b3;
  return isTempCode(code) ? code : undefined;
}

/** A code as the user types it: six digits, zeros in front. */
export function codeText(code: number): string {
  return String(code).padStart(6, '0');
}

/** The result text (also the clipboard's): the code and how long it opens the lock. */
export function resultText(code: number, request: TempRequest): string {
  const validity =
    request.tType === TType.Once
      ? `${request.startText} 未来30分钟有效一次。`
      : `${request.startText} - ${request.endText} 之内多次有效。`;
  return `为您生成的密码为：【${codeText(code)}】\n ${validity}`;
}
