// The wheel and its virtualised form alone: the package's entry also brings its date picker,
// and with it date-fns.
import WheelPicker, { type ValueChangedEvent } from '@quidone/react-native-wheel-picker/src/base';
import { withVirtualized } from '@quidone/react-native-wheel-picker/src/hoc/virtualized';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { t } from '@/foundation/i18n';
import {
  startIndex,
  WHEEL_ROW_HEIGHT,
  WHEEL_VIRTUALIZE_ABOVE,
  WHEEL_VISIBLE_ROWS,
} from '@/platform/wheel/wheelRules';

import type { WheelColumn, WheelPickerProps, WheelSelection } from '@/platform/wheel/types';

const VirtualizedWheelPicker = withVirtualized(WheelPicker);

/** The library's entry; its value is the entry's position, so that equal values stay apart. */
interface Row {
  value: number;
  label: string;
}

interface ColumnProps {
  column: WheelColumn;
  position: number;
  width: number;
  rowHeight: number;
  textStyle?: StyleProp<TextStyle>;
  onSelect?: (selection: WheelSelection) => void;
  resetAfterLayout: boolean;
  testID: string;
}

function Column({
  column,
  position,
  width,
  rowHeight,
  textStyle,
  onSelect,
  resetAfterLayout,
  testID,
}: ColumnProps) {
  const rows = useMemo<Row[]>(
    () => column.entries.map((entry, index) => ({ value: index, label: entry.label })),
    [column.entries],
  );
  const [start] = useState(() => startIndex(column));
  // Where the browser build cannot place the wheel before layout, it starts at the top and is
  // sent to its start once laid out.
  const [index, setIndex] = useState(resetAfterLayout ? 0 : start);
  const placed = useRef(!resetAfterLayout);
  const onLayout = useCallback(() => {
    if (placed.current) return;
    placed.current = true;
    setIndex(start);
  }, [start]);
  const turnTo = useCallback(
    (turned: number) => {
      setIndex(turned);
      const entry = column.entries[turned];
      if (entry) onSelect?.({ column: position, value: entry.value, index: turned });
    },
    [column.entries, onSelect, position],
  );
  const onValueChanged = useCallback(({ index: turned }: ValueChangedEvent<Row>) => turnTo(turned), [turnTo]);
  // A screen reader turns the column a step at a time, as a swipe up or down on a slider.
  const onAccessibilityAction = useCallback(
    ({ nativeEvent }: AccessibilityActionEvent) => {
      const step =
        nativeEvent.actionName === 'increment' ? 1 : nativeEvent.actionName === 'decrement' ? -1 : 0;
      const next = index + step;
      if (step !== 0 && next >= 0 && next < column.entries.length) turnTo(next);
    },
    [column.entries.length, index, turnTo],
  );
  // A tap on a row turns the column to it. The row takes the tap as a plain touch area: the column
  // is the one control (a slider), and a row in the tab order inside it would be a second one. The
  // rows stay focusable from script (-1), so the wheel's scroll area still has focusable content.
  const renderItem = useCallback(
    ({ item, itemTextStyle }: { item: Row; itemTextStyle: StyleProp<TextStyle> }) => (
      <View
        tabIndex={-1}
        onStartShouldSetResponder={() => true}
        onResponderRelease={() => turnTo(item.value)}
      >
        <Text style={[styles.rowText, { lineHeight: rowHeight }, itemTextStyle]}>{item.label}</Text>
      </View>
    ),
    [rowHeight, turnTo],
  );
  const Picker = rows.length > WHEEL_VIRTUALIZE_ABOVE ? VirtualizedWheelPicker : WheelPicker;
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={column.label ?? t('A11y.select')}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      aria-valuemin={0}
      aria-valuemax={Math.max(column.entries.length - 1, 0)}
      aria-valuenow={index}
      aria-valuetext={column.entries[index]?.label ?? ''}
      style={{ width }}
    >
      <Picker
        data={rows}
        value={index}
        onValueChanged={onValueChanged}
        itemHeight={rowHeight}
        visibleItemCount={WHEEL_VISIBLE_ROWS}
        width={width}
        itemTextStyle={textStyle}
        renderItem={renderItem}
      />
    </View>
  );
}

/** The wheel over the wheel-picker library; the browser build asks it to place itself after layout. */
export function createLibraryWheel(resetAfterLayout: boolean) {
  return function LibraryWheel({
    columns,
    onSelect,
    width,
    textStyle,
    itemSpace = 0,
    testID = 'wheel',
  }: WheelPickerProps) {
    const columnWidth = columns.length > 0 ? width / columns.length : width;
    return (
      <View testID={testID} style={[styles.row, { width }]}>
        {columns.map((column, position) => (
          <Column
            key={position}
            column={column}
            position={position}
            width={columnWidth}
            rowHeight={WHEEL_ROW_HEIGHT + itemSpace}
            textStyle={textStyle}
            onSelect={onSelect}
            resetAfterLayout={resetAfterLayout}
            testID={`${testID}-column-${position}`}
          />
        ))}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  rowText: { textAlign: 'center', fontSize: 20 },
});
