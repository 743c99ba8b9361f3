import type { ComponentType, ReactNode } from 'react';

/** The rows of one list, of which at most one is open at a time. */
export interface SwipeList {
  /** Closes whichever row of the list is open; nothing when none is. */
  closeOpenRow(): void;
}

export interface SwipeRowProps {
  /** The list the row belongs to: opening the row closes the list's other open row. */
  list: SwipeList;
  /** Tells the row apart from the list's others. */
  rowKey: string;
  /** Width of the buttons a left swipe uncovers at the row's right. */
  actionsWidth: number;
  /** The buttons uncovered at the right. */
  renderActions: () => ReactNode;
  children: ReactNode;
  /** Called when the row has opened. */
  onOpen?: () => void;
  /** A row that does not swipe. */
  disabled?: boolean;
  testID?: string;
}

export type SwipeRow = ComponentType<SwipeRowProps>;
