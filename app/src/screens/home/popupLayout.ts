// The measures of the two home popups that follow from their inputs.

export const FAMILY_ROW_HEIGHT = 60;
/** Rows the family sheet shows before its list scrolls. */
export const FAMILY_VISIBLE_ROWS = 3;
/** The family-management row under the list. */
export const FAMILY_MANAGE_ROW_HEIGHT = 60;

/** The family sheet's height for n families under a status bar of this height. */
export function familySheetHeight(count: number, statusBar: number): number {
  const rows = count < FAMILY_VISIBLE_ROWS + 1 ? count : FAMILY_VISIBLE_ROWS;
  return rows * FAMILY_ROW_HEIGHT + statusBar + FAMILY_MANAGE_ROW_HEIGHT;
}

/**
 * Where the family list starts scrolled: the current row at the top, or as near as the list
 * can scroll. A position past the end means the last row; -1 (or no families) the top.
 */
export function familyListOffset(position: number, count: number): number {
  const row = Math.min(position, count - 1);
  if (row < 0 || !Number.isFinite(row)) return 0;
  const maxOffset = Math.max(0, (count - FAMILY_VISIBLE_ROWS) * FAMILY_ROW_HEIGHT);
  return Math.min(row * FAMILY_ROW_HEIGHT, maxOffset);
}

/** The room tab bar's distance from the top while the header is not scrolled. */
export const ROOM_CARD_TOP = 280;

/** The room card's top margin: it follows the room tab bar as the header scrolls away. */
export function roomCardTop(headerOffset: number): number {
  return ROOM_CARD_TOP - (Number.isFinite(headerOffset) ? headerOffset : 0);
}

/** The edge the room card stands at: the left for room tab layout 4, the right otherwise. */
export function roomCardSide(roomTabStyle: unknown): 'left' | 'right' {
  return roomTabStyle === 4 ? 'left' : 'right';
}
