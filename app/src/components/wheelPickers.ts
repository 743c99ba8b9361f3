import type { WheelEntry } from '@/platform/wheel/types';

/** Entries built at once when a number wheel opens; later turns of the timer build fewer. */
export const FIRST_CHUNK_ENTRIES = 101;
export const LATER_CHUNK_ENTRIES = 20;
/**
 * The most rows a number wheel holds. Ranges come from the cloud: a wide range with a small step
 * would otherwise keep the timer building rows for minutes and hold them all in memory.
 */
export const MAX_NUMBER_ENTRIES = 5001;
// Decimal places kept for values on the step grid; beyond this a step is noise.
const MAX_DECIMALS = 10;
// Room for the rounding of a quotient like 0.3 / 0.1, which lands just below 3.
const GRID_SLACK = 1e-9;

export type RangeProblem = 'bounds not numbers' | 'step not above 0' | 'rows capped';

/** The rows of a number wheel: `count` values from `min` in steps of `step`. */
export interface NumberRange {
  min: number;
  step: number;
  count: number;
  decimals: number;
  /** What had to be corrected in the given range; empty for a sound one. */
  problems: RangeProblem[];
}

/** A number, or a text holding only a number; anything else is no number. */
export function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

function decimalsOf(value: number): number {
  const [mantissa = '', exponent] = String(value).split('e');
  const fraction = mantissa.split('.')[1]?.length ?? 0;
  const shift = exponent === undefined ? 0 : -Number(exponent);
  return Math.min(MAX_DECIMALS, Math.max(0, fraction + shift));
}

/**
 * The rows for a minimum, maximum and step as the cloud sends them (numbers or numeric texts).
 * A step that is missing, 0 or negative becomes 1; bounds that are not numbers, or a maximum
 * below the minimum, give no rows; a maximum off the step grid is not a row itself.
 */
export function numberRange(numMin: unknown, numMax: unknown, numStep: unknown): NumberRange {
  const problems: RangeProblem[] = [];
  const min = toNumber(numMin);
  const max = toNumber(numMax);
  let step = toNumber(numStep);
  if (step === undefined || step <= 0) {
    problems.push('step not above 0');
    step = 1;
  }
  if (min === undefined || max === undefined) {
    problems.push('bounds not numbers');
    return { min: min ?? 0, step, count: 0, decimals: 0, problems };
  }
  const decimals = Math.max(decimalsOf(min), decimalsOf(step));
  let count = max < min ? 0 : Math.floor((max - min) / step + GRID_SLACK) + 1;
  if (count > MAX_NUMBER_ENTRIES) {
    problems.push('rows capped');
    count = MAX_NUMBER_ENTRIES;
  }
  return { min, step, count, decimals, problems };
}

/**
 * The value of row `index`, worked out from the minimum rather than by adding steps, so that
 * steps like 0.1 neither drift nor lose the last row.
 */
export function numberValueAt(range: NumberRange, index: number): number {
  return Number((range.min + index * range.step).toFixed(range.decimals));
}

export interface NumberChunk {
  entries: WheelEntry[];
  /** The first row of the next chunk; absent once the list is complete. */
  next?: number;
}

/** The rows of one turn of the builder, starting at row `from`: 101 in the first turn, then 20. */
export function numberChunk(range: NumberRange, from: number): NumberChunk {
  const size = from === 0 ? FIRST_CHUNK_ENTRIES : LATER_CHUNK_ENTRIES;
  const end = Math.min(from + size, range.count);
  const entries: WheelEntry[] = [];
  for (let index = from; index < end; index++) {
    const value = numberValueAt(range, index);
    entries.push({ label: String(value), value });
  }
  return end < range.count ? { entries, next: end } : { entries };
}

/** The value a number wheel starts at: the given one on the rows' grid, when it is a number. */
export function numberSelected(range: NumberRange, currentValue: unknown): number | undefined {
  const value = toNumber(currentValue);
  return value === undefined ? undefined : Number(value.toFixed(range.decimals));
}

export interface NamedValue {
  name?: unknown;
  value?: unknown;
}

/** One row per element of an enumeration, named by `name`, with the value written as text. */
export function enumEntries(data: unknown): WheelEntry[] {
  if (!Array.isArray(data)) return [];
  return data.map((element: NamedValue | null | undefined) => ({
    label: element?.name == null ? '' : String(element.name),
    value: element?.value == null ? '' : String(element.value),
  }));
}

/** The row an enumeration starts at: `currentPosition` when it indexes the list, else the top. */
export function enumStart(count: number, currentPosition: unknown): number {
  const position = toNumber(currentPosition);
  return position !== undefined && Number.isInteger(position) && position >= 0 && position < count
    ? position
    : 0;
}

/** The hour and the minute of a time text "H:M", each 0 when missing or out of range. */
export function timeStart(data: unknown): { hour: number; minute: number } {
  const [hourText, minuteText] = typeof data === 'string' ? data.split(':') : [];
  const part = (text: string | undefined, limit: number) => {
    const value = toNumber(text);
    return value !== undefined && Number.isInteger(value) && value >= 0 && value < limit ? value : 0;
  };
  return { hour: part(hourText, 24), minute: part(minuteText, 60) };
}
