// One check per kind of record the cloud lists. A list reply keeps only the records its kind
// can draw and act on: one `null` or a record without its id must not reach a screen, where it
// would throw inside a row. A kept record has every field a screen draws or sends in the type the
// screen expects: a text that is no text becomes the text shown for a missing one, a number that
// is not finite the value the cloud sends for "none", a nested list that is no list an empty one.
// Stored copies of the lists are read through the same checks, so a bad record once stored
// cannot break a later start either.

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

/** A field's rule: the value to keep for what was there, undefined to leave the field out. */
type FieldRule = (value: unknown) => unknown;

/** A text; anything else becomes `missing`. */
const text =
  (missing = ''): FieldRule =>
  (value) =>
    typeof value === 'string' ? value : missing;

/** A finite number; anything else becomes `missing` (none given: the field is left out). */
const finite =
  (missing?: number): FieldRule =>
  (value) =>
    typeof value === 'number' && Number.isFinite(value) ? value : missing;

/** A true/false flag; anything else is left out, which every reader takes as the flag's default. */
const flag: FieldRule = (value) => (typeof value === 'boolean' ? value : undefined);

/** A nested object (message-server access and the like); anything else is left out. */
const nested: FieldRule = (value) => (isRecord(value) ? value : undefined);

/** A list of plain values (ids, codes); anything else becomes an empty list. */
const values: FieldRule = (value) => (Array.isArray(value) ? value : []);

/** A list of records of `check`'s kind; anything else becomes an empty list. */
const records =
  (check: RecordCheck): FieldRule =>
  (value) =>
    wellFormed(value, check) ?? [];

/**
 * The record with each named field that is present put through its rule; fields without a rule
 * travel along untouched. The record handed in is never changed.
 */
const withFields =
  (outer: RecordCheck, rules: Record<string, FieldRule>): RecordCheck =>
  (value) => {
    const record = outer(value);
    if (!record) return undefined;
    let cleaned: Listed | undefined;
    for (const [key, rule] of Object.entries(rules)) {
      if (!Object.hasOwn(record, key)) continue;
      const before = record[key];
      const after = rule(before);
      if (Object.is(after, before)) continue;
      cleaned ??= { ...record };
      if (after === undefined) delete cleaned[key];
      else cleaned[key] = after;
    }
    return cleaned ?? record;
  };

/** Log entries, run records and help topics: any record (their readers check each field). */
export const plainRecord: RecordCheck = (value) => (isRecord(value) ? value : undefined);

// State values a device does not have are sent as -1, texts it does not have (brand, maker) as "-1".
const NONE = -1;
const NONE_TEXT = '-1';

const optionRecord = withFields(plainRecord, { key: text(), name: text() });
const directiveRecord = withFields(plainRecord, {
  name: text(),
  selectIcon: text(),
  unSelectIcon: text(),
});

/** The fields of an automation or scene that the lists and editors draw and send back. */
const smartFields: Record<string, FieldRule> = {
  alias: text(),
  mode: text(),
  image: finite(),
  enabled: flag,
  trigger: records(plainRecord),
  actions: records(plainRecord),
  conditions: records(plainRecord),
  sName: text(),
  sDescription: text(),
  sCmd: text(),
  isEffective: flag,
  isHomeDisplay: flag,
  exDisArray: values,
};

export const automationRecord = withFields(withId('automation_id'), smartFields);
/** Listed scenes carry `automation_id`; recommended and stored ones `sId`. */
export const sceneRecord = withFields(withId('automation_id', 'sId'), smartFields);
const familyFields: Record<string, FieldRule> = {
  creatDate: text(),
  devNum: finite(),
  fImage: finite(),
  fName: text(),
  fToken: text(),
  isOwen: flag,
  isGeneral: flag,
  menberNum: finite(),
  owenerId: finite(),
  roomNum: finite(),
  serDeviceIp: text(),
  serDevicePort: finite(),
  mqtt: nested,
};
export const familyRecord = withFields(withId('fId'), familyFields);
// The BLE address and the upgrade kind are left out: their readers take decimal text as well.
export const deviceRecord = withFields(withId('devId'), {
  devName: text(),
  iconUrl: text(),
  imgUrl: text(),
  mac: text(),
  devModel: text(),
  devUi: finite(),
  isReady: flag,
  isHomeDisplay: flag,
  supportDirect: flag,
  supportTrack: flag,
  supportGroup: flag,
  supportShare: flag,
  supportScene: flag,
  supportUnite: flag,
  supportDistribution: flag,
  supportBinding: flag,
  isHostSlave: flag,
  isRunner: flag,
  isInCharge: flag,
  isDefense: flag,
  positionValue: finite(NONE),
  lockValue: finite(NONE),
  rainValue: finite(NONE),
  batteryValue: finite(NONE),
  runValue: finite(NONE),
  manufactureDate: finite(NONE),
  inNetTime: finite(),
  activeTime: finite(),
  animateOpenTime: finite(),
  animateCloseTime: finite(),
  romVer: text(),
  latestVer: text(),
  latestText: text(),
  romUrl: text(),
  resUrl: text(),
  instructionUrl: text(),
  productModel: text(),
  brandName: text(NONE_TEXT),
  companyName: text(NONE_TEXT),
  directives: records(directiveRecord),
  options: records(optionRecord),
  triggers: records(optionRecord),
  conditions: records(optionRecord),
  actions: records(optionRecord),
  dps: records(plainRecord),
});
const roomFields: Record<string, FieldRule> = {
  rName: text(),
  rImage: finite(),
  isGeneral: flag,
  devList: records(deviceRecord),
  devNum: finite(),
  displayIndex: finite(),
};
export const roomRecord = withFields(withId('rId'), roomFields);
const groupFields: Record<string, FieldRule> = { gName: text(), devArray: values };
export const groupRecord = withFields(withId('gId'), groupFields);
/** A member of a family ("/getFamilyUser"). */
export const familyUserRecord = withFields(withId('userId'), {
  userName: text(),
  headImgUrl: text(),
  isAdmin: flag,
  devList: values,
});
export const unlockerRecord = withFields(withId('uId'), { uName: text() });
export const memberRecord = withFields(withId('mId'), {
  mName: text(),
  isAdmin: flag,
  pwdList: records(unlockerRecord),
  fingerList: records(unlockerRecord),
  nearList: records(unlockerRecord),
});
export const tempPasswordRecord = withFields(withId('tId'), { note: text() });
/**
 * The checks of the stored copies. A copy was written from a checked reply, or built by the app
 * from one (the home tab's room list, "未分配" included), so its records' own ids are not asked
 * for again; every drawn field and nested list is, devices inside rooms with their ids.
 */
export const storedCopyRecord = {
  room: withFields(plainRecord, roomFields),
  family: withFields(plainRecord, familyFields),
  scene: withFields(plainRecord, smartFields),
  group: withFields(plainRecord, groupFields),
} as const;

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
