import { channelEnum } from '@/foundation/eventBus';
import { numberRange, numberValueAt, toNumber, type NumberRange } from '@/components/wheelPickers';

import type { WheelEntry } from '@/platform/wheel/types';

// The smart option entries of a device (its `triggers`, `conditions` and `actions`) as the
// device pickers read them, the value wheels' rules, and how a wheel's answer lands in the
// picker's working list. Entries come from the cloud: every field may be absent or ill-typed.

/** Value kinds; an absent kind means the option takes no value. */
export const PType = { Bool: 'bool', Enum: 'enum', Func: 'func', Num: 'num', None: 'none' } as const;

export interface EnumChoice {
  name?: unknown;
  value?: unknown;
}

export interface NumData {
  numMin?: unknown;
  numMax?: unknown;
  numStep?: unknown;
}

/** One option entry with the pickers' working fields `selected` and `sift_val`. */
export interface OptionEntry {
  uiid?: unknown;
  dpid?: unknown;
  name?: unknown;
  type?: unknown;
  value?: unknown;
  unit?: unknown;
  numData?: NumData | null;
  enumArray?: EnumChoice[] | null;
  sift?: unknown;
  selected?: boolean;
  sift_val?: unknown;
}

/** The same kind of value and the same value. */
export function exactMatch(a: unknown, b: unknown): boolean {
  return a === b;
}

function asNumber(value: unknown): number | undefined {
  if (typeof value === 'boolean') return value ? 1 : 0;
  return toNumber(value);
}

/** An exact match, or a number against a text or truth value that reads as it ("5" ~ 5, true ~ 1). */
export function looseMatch(a: unknown, b: unknown): boolean {
  if (exactMatch(a, b)) return true;
  if (typeof a === 'number') return typeof b !== 'number' && asNumber(b) === a;
  if (typeof b === 'number') return asNumber(a) === b;
  return false;
}

const text = (value: unknown): string => (value == null ? '' : String(value));

export function choicesOf(entry: OptionEntry): EnumChoice[] {
  return Array.isArray(entry.enumArray) ? entry.enumArray : [];
}

/** Which wheel the "设定" sub-row opens; undefined: the entry has no sub-row. */
export function wheelKind(entry: OptionEntry): 'num' | 'enum' | undefined {
  if (entry.type == null || entry.type === PType.None) return undefined;
  return entry.type === PType.Num ? 'num' : 'enum';
}

/** Whether the selected entry shows its "设定" sub-row. */
export const hasSubRow = (entry: OptionEntry): boolean =>
  entry.selected === true && wheelKind(entry) !== undefined;

/** The whole number at the start of a value's text (12 for 12.7, -3 for "-3"); none for a word. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const match = /^\s*([+-]?\d+)/.exec(String(value));
  if (!match) return undefined;
  const whole = Number(match[1]);
  return Number.isSafeInteger(whole) ? whole : undefined;
}

/** The value text of the sub-row: "亮度 50%" for a number, the matching choice's name and unit otherwise. */
export function subRowText(entry: OptionEntry): string {
  const unit = text(entry.unit);
  if (entry.type === PType.Num) {
    const whole = wholeNumber(entry.value);
    // No number to show: the name alone rather than a dangling blank and unit.
    return whole === undefined ? text(entry.name) : `${text(entry.name)} ${whole}${unit}`;
  }
  const choices = choicesOf(entry);
  const choice = choices.find((c) => looseMatch(c?.value, entry.value)) ?? choices[0];
  return choices.length === 0 ? '' : `${text(choice?.name)}${unit}`;
}

/** Rows built in the number wheel's first slice, then in every later one. */
export const FIRST_SLICE_ROWS = 101;
export const LATER_SLICE_ROWS = 100;

/**
 * The number wheel's rows: 0 to 10 in steps of 1 where `numData` is silent; a step below 1 is
 * raised to 1, and a step that is no number counts as missing. Bounds and the row cap are those
 * of every number wheel.
 */
export function numberWheelRange(entry: OptionEntry): NumberRange {
  const data = entry.numData ?? {};
  const step = toNumber(data.numStep);
  return numberRange(data.numMin ?? 0, data.numMax ?? 10, step === undefined || step < 1 ? 1 : step);
}

export interface NumberSlice {
  entries: WheelEntry[];
  /** The first row of the next slice; absent once the rows are complete. */
  next?: number;
}

/** One slice of the number wheel's rows from row `from`, labelled "5 %" (or "5 " without a unit). */
export function numberWheelSlice(range: NumberRange, unit: unknown, from: number): NumberSlice {
  const end = Math.min(from + (from === 0 ? FIRST_SLICE_ROWS : LATER_SLICE_ROWS), range.count);
  const entries: WheelEntry[] = [];
  for (let index = from; index < end; index++) {
    const value = numberValueAt(range, index);
    entries.push({ label: `${value} ${text(unit)}`, value });
  }
  return end < range.count ? { entries, next: end } : { entries };
}

export interface WheelOpening {
  /** The row the wheel opens on. */
  index: number;
  /** What "确认" returns before any move; undefined: nothing to return. */
  pending: number | string | boolean | undefined;
}

/**
 * The number wheel opens on the row holding the entry's whole number, else on the first row; "确认"
 * without a move returns that number even when no row holds it. A value with no number in it
 * returns the row the wheel shows, so confirming never writes a value the user did not see.
 */
export function numberWheelOpening(entry: OptionEntry, range: NumberRange): WheelOpening {
  const opening = wholeNumber(entry.value);
  if (opening !== undefined) {
    const guess = Math.round((opening - range.min) / range.step);
    const onRow = guess >= 0 && guess < range.count && numberValueAt(range, guess) === opening;
    return { index: onRow ? guess : 0, pending: opening };
  }
  return { index: 0, pending: range.count > 0 ? numberValueAt(range, 0) : undefined };
}

/** The enum wheel opens on the first choice that matches the value exactly, else on the first row. */
export function enumWheelOpening(entry: OptionEntry): WheelOpening {
  const choices = choicesOf(entry);
  const found = choices.findIndex((c) => exactMatch(c?.value, entry.value));
  const index = found < 0 ? 0 : found;
  return { index, pending: enumWheelResult(entry, index) };
}

/** The value "确认" returns for row `index`; undefined when the entry has no such choice. */
export function enumWheelResult(entry: OptionEntry, index: number): WheelOpening['pending'] {
  const value = choicesOf(entry)[index]?.value;
  return typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean'
    ? value
    : undefined;
}

export type WheelResult =
  | { tag: channelEnum.tag_num_wheel_selected; data: { enum_index: number; value: unknown } }
  | { tag: channelEnum.tag_enum_wheel_selected; data: { enum_index: number; enum_value: unknown } };

/**
 * A wheel's answer merged into the picker's list by position: a number is taken as it is; a
 * choice is looked up loosely in that entry's own `enumArray`, 0 when none matches or it has no
 * value. Undefined: not a wheel result, or no entry at that position (the list stays).
 */
export function mergeWheelResult<T extends OptionEntry>(
  list: readonly T[],
  tag: unknown,
  data: unknown,
): T[] | undefined {
  if (tag !== channelEnum.tag_num_wheel_selected && tag !== channelEnum.tag_enum_wheel_selected)
    return undefined;
  if (typeof data !== 'object' || data === null) return undefined;
  const record = data as Record<string, unknown>;
  const position = record.enum_index;
  if (
    typeof position !== 'number' ||
    !Number.isInteger(position) ||
    position < 0 ||
    position >= list.length
  ) {
    return undefined;
  }
  const entry = list[position]!;
  let value: unknown;
  if (tag === channelEnum.tag_num_wheel_selected) {
    value = record.value;
  } else {
    value = choicesOf(entry).find((c) => looseMatch(c?.value, record.enum_value))?.value ?? 0;
  }
  return list.map((item, index) => (index === position ? { ...item, value, sift_val: value } : item));
}
