import type { SwipeList } from '@/platform/swipeable/types';

/** What a row's implementation tells its list; screens see only `closeOpenRow`. */
export interface SwipeListRegistry extends SwipeList {
  /** The row opened: the row open before it (another one) is closed. */
  opened(rowKey: string, close: () => void): void;
  /** The row closed, by a swipe or from the list. */
  closed(rowKey: string): void;
  /** The open row's key, if any. */
  openRow(): string | undefined;
}

export function createSwipeList(): SwipeListRegistry {
  let open: { rowKey: string; close: () => void } | undefined;
  return {
    opened(rowKey, close) {
      const before = open;
      open = { rowKey, close };
      if (before && before.rowKey !== rowKey) before.close();
    },
    closed(rowKey) {
      if (open?.rowKey === rowKey) open = undefined;
    },
    openRow: () => open?.rowKey,
    closeOpenRow() {
      const before = open;
      open = undefined;
      before?.close();
    },
  };
}

/** The registry behind a list handed to a row; lists are made by `useSwipeList` only. */
export function registryOf(list: SwipeList): SwipeListRegistry {
  return list as SwipeListRegistry;
}

/** Screen readers cannot swipe: the row offers this action instead, and tests use it too. */
export const OPEN_ACTION = 'open';
