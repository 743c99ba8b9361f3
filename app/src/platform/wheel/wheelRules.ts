import type { WheelColumn } from '@/platform/wheel/types';

/** The height of one entry before the extra room between entries. */
export const WHEEL_ROW_HEIGHT = 40;
/** Entries shown at once: the selected one and two on each side. */
export const WHEEL_VISIBLE_ROWS = 5;
/** Above this many entries a column draws only the rows near the visible ones. */
export const WHEEL_VIRTUALIZE_ABOVE = 100;

/** Where a column starts: the selected row, else the first entry with the selected value, else the top. */
export function startIndex(column: WheelColumn): number {
  const row = column.selectedIndex;
  if (row !== undefined && Number.isInteger(row) && row >= 0 && row < column.entries.length) return row;
  if (column.selectedValue === undefined) return 0;
  const index = column.entries.findIndex((entry) => entry.value === column.selectedValue);
  return index >= 0 ? index : 0;
}
