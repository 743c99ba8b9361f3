// The brand list's A to Z side index: where each initial's run of rows begins, the letters'
// touch bands, and the one jump per letter entered. Pure; the index component measures and scrolls.

export const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

export interface IndexEntry {
  index: number;
  letter: string;
}

export interface ScrollableList {
  scrollToIndex(params: { index: number; animated?: boolean; viewOffset?: number }): void;
}

export interface ListRef {
  current: ScrollableList | null | undefined;
}

export interface LetterItem {
  letter: string;
  enabled: boolean;
  condition: (y: number) => boolean;
  handleTouch: () => void;
}

/** The initial of a row: the first code point of its `path` field, in capitals. */
function initialOf(row: unknown, path: string): string {
  const field = (row as Record<string, unknown> | null)?.[path];
  const text = typeof field === 'string' ? field : '';
  const [first = ''] = text;
  return first.toUpperCase();
}

/** One entry at row 0 and at every row whose initial differs from the last entry's letter. */
export function findIndexPosition({ data, path }: { data: readonly unknown[]; path: string }): IndexEntry[] {
  const entries: IndexEntry[] = [];
  data.forEach((row, index) => {
    const letter = initialOf(row, path);
    if (index === 0 || letter !== entries[entries.length - 1]?.letter) entries.push({ index, letter });
  });
  return entries;
}

/** Scrolls the list to a row, when the list exists and the row is one of the `rows`. */
export function handleAlphabetScroll({
  index,
  flatListRef,
  rows,
}: {
  index: number;
  flatListRef: ListRef;
  rows: number;
}): void {
  const list = flatListRef.current;
  if (!list || !(index < rows)) return;
  list.scrollToIndex({ index, animated: false, viewOffset: 0 });
}

export function createAlphabetItems({
  itemHeight,
  heightFromTop,
  indexPositions,
  handleAlphabetScroll: jump,
  flatListRef,
}: {
  itemHeight: number;
  heightFromTop: number;
  indexPositions: readonly IndexEntry[];
  handleAlphabetScroll: (args: { index: number; flatListRef: ListRef }) => void;
  flatListRef: ListRef;
}): LetterItem[] {
  return [...ALPHABET].map((letter, i) => {
    const target = indexPositions.find((entry) => entry.letter === letter);
    const top = heightFromTop + itemHeight * i;
    const bottom = heightFromTop + itemHeight * (i + 1);
    return {
      letter,
      enabled: target !== undefined,
      condition: (y: number) => target !== undefined && y >= top && y < bottom,
      handleTouch: () => {
        if (target) jump({ index: target.index, flatListRef });
      },
    };
  });
}

/**
 * Follows one finger on the index: a letter jumps only when the finger enters it, and the letter
 * taken at the start ("A") counts as taken already.
 */
export function createLetterTracker(first = 'A'): {
  touch: (items: readonly LetterItem[], y: number) => void;
  last: () => string;
} {
  let taken = first;
  return {
    touch: (items, y) => {
      const item = items.find((candidate) => candidate.condition(y));
      if (!item || item.letter === taken) return;
      taken = item.letter;
      item.handleTouch();
    },
    last: () => taken,
  };
}
