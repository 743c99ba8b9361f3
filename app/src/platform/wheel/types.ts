import type { StyleProp, TextStyle } from 'react-native';

/** One entry of a wheel column. */
export interface WheelEntry {
  label: string;
  value: string | number;
}

export interface WheelColumn {
  entries: readonly WheelEntry[];
  /** The column starts at the first entry with this value, else at its first entry. */
  selectedValue?: string | number;
  /** Starts the column at this row instead, when it is one: lists may hold equal values. */
  selectedIndex?: number;
  /** What screen readers call the column ("小时"); a generic name without one. */
  label?: string;
}

/** What the wheel reports whenever the user turns a column to rest on an entry. */
export interface WheelSelection {
  /** The column's position, 0 for the first. */
  column: number;
  value: string | number;
  /** The entry's position in its column. */
  index: number;
}

export interface WheelPickerProps {
  columns: readonly WheelColumn[];
  onSelect?: (selection: WheelSelection) => void;
  /** Width of the whole wheel; the columns share it equally. */
  width: number;
  textStyle?: StyleProp<TextStyle>;
  /** Extra room between two entries. */
  itemSpace?: number;
  testID?: string;
}
