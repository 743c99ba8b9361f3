// One check per kind of record the cloud lists. A list reply keeps only the records its kind
// can draw and act on: one `null` or a record without its id must not reach a screen, where it
// would throw inside a row. Each check is small on purpose: it asks for what every reader of the
// kind relies on (an object and its id), and nested lists are cleaned the same way.

type Listed = Record<string, unknown>;

/** A record: a plain object, not null and not a list. */
export const isRecord = (value: unknown): value is Listed =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An id as the cloud hands them out: a finite number or a non-empty text. */
export const isId = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

/** Cleans one record: the record (or a cleaned copy) to keep, undefined to drop. */
export type RecordCheck = (value: unknown) => Listed | undefined;

const withId =
  (...keys: string[]): RecordCheck =>
  (value) =>
    isRecord(value) && keys.some((key) => isId(value[key])) ? value : undefined;

/**
 * The elements of `list` that `check` keeps, cleaned; anything but a list gives undefined. `T` is
 * the record type the caller reads the kept records as.
 */
export function wellFormed<T = Listed>(list: unknown, check: RecordCheck): T[] | undefined {
  if (!Array.isArray(list)) return undefined;
  const kept: Listed[] = [];
  for (const value of list) {
    const record = check(value);
    if (record) kept.push(record);
  }
  return kept as T[];
}

/** The record with each named inner list cleaned (a missing or non-list field stays as it was). */
const withInnerLists =
  (outer: RecordCheck, inner: Record<string, RecordCheck>): RecordCheck =>
  (value) => {
    const record = outer(value);
    if (!record) return undefined;
    const cleaned: Listed = { ...record };
    for (const [key, check] of Object.entries(inner)) {
      const list = wellFormed(record[key], check);
      if (list) cleaned[key] = list;
    }
    return cleaned;
  };

export const automationRecord = withId('automation_id');
/** Listed scenes carry `automation_id`; recommended and stored ones `sId`. */
export const sceneRecord = withId('automation_id', 'sId');
export const familyRecord = withId('fId');
export const deviceRecord = withId('devId');
export const roomRecord = withInnerLists(withId('rId'), { devList: deviceRecord });
export const groupRecord = withId('gId');
/** A member of a family ("/getFamilyUser"). */
export const familyUserRecord = withId('userId');
export const unlockerRecord = withId('uId');
export const memberRecord = withInnerLists(withId('mId'), {
  pwdList: unlockerRecord,
  fingerList: unlockerRecord,
  nearList: unlockerRecord,
});
export const tempPasswordRecord = withId('tId');
/** Log entries, run records and help topics: any record (their readers check each field). */
export const plainRecord: RecordCheck = (value) => (isRecord(value) ? value : undefined);

/** A reply's `result` that is a list of `check`'s kind, cleaned; other results stay as they are. */
export const listOf =
  (check: RecordCheck) =>
  (result: unknown): unknown =>
    wellFormed(result, check) ?? result;

/** A log page's `result` ({ logList }) with its entries cleaned. */
export function logPageOf(result: unknown): unknown {
  if (!isRecord(result)) return result;
  const logList = wellFormed(result.logList, plainRecord);
  return logList ? { ...result, logList } : result;
}
