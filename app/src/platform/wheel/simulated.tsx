import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { startIndex } from '@/platform/wheel/wheelRules';

import type { WheelColumn, WheelPickerProps, WheelSelection } from '@/platform/wheel/types';

interface ColumnProps {
  column: WheelColumn;
  position: number;
  onSelect?: (selection: WheelSelection) => void;
  testID: string;
}

function SimulatedColumn({ column, position, onSelect, testID }: ColumnProps) {
  const [index, setIndex] = useState(() => startIndex(column));
  return (
    <View testID={testID}>
      <Text testID={`${testID}-current`}>{column.entries[index]?.label ?? ''}</Text>
      {column.entries.map((entry, i) => (
        <Pressable
          key={i}
          testID={`${testID}-entry-${i}`}
          aria-selected={i === index}
          onPress={() => {
            setIndex(i);
            onSelect?.({ column: position, value: entry.value, index: i });
          }}
        >
          <Text>{entry.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The wheel of tests: each entry is a button, and pressing one is turning the column to it. The
 * entry a column shows is `<testID>-column-<n>-current`.
 */
export function SimulatedWheelPicker({ columns, onSelect, testID = 'wheel' }: WheelPickerProps) {
  return (
    <View testID={testID} style={{ flexDirection: 'row' }}>
      {columns.map((column, position) => (
        <SimulatedColumn
          key={position}
          column={column}
          position={position}
          onSelect={onSelect}
          testID={`${testID}-column-${position}`}
        />
      ))}
    </View>
  );
}

/** Turns a column of a simulated wheel to an entry, as a user would. */
export function wheelEntryId(testID: string, column: number, index: number): string {
  return `${testID}-column-${column}-entry-${index}`;
}
