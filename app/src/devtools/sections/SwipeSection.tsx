/*
 * Demonstrates swipe-to-delete on three sample rows. All rows and the button below them use the
 * same list handle, which is how the button can close a row it does not know. Deleting filters the
 * row out of local state, and the button's text shows how many are left.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/foundation/theme';
import { SwipeRow, useSwipeList } from '@/platform/swipeable';
import { Specimen } from '@/devtools/sections/Specimen';

/**
 * Each name serves as React key, as `rowKey` and as the value to delete by, so the names must be
 * unique.
 */
const ROWS = ['客厅灯', '主卧窗帘', '入户门锁'];

/** A swipeable list: one open row at a time, a button that closes it, a delete that counts. */
export function SwipeSection() {
  const list = useSwipeList();
  // Deleting builds a new array and leaves `ROWS` untouched, so mounting the section again brings
  // back all three rows.
  const [rows, setRows] = useState(ROWS);
  // The test IDs follow the current position, not the row: once the first row is deleted,
  // `gallery-swipe-row-0` is 主卧窗帘.
  return (
    <Specimen label="左滑显示删除（同一列表只开一行）">
      {rows.map((name, index) => (
        <SwipeRow
          key={name}
          list={list}
          rowKey={name}
          actionsWidth={80}
          testID={`gallery-swipe-row-${index}`}
          renderActions={() => (
            <Pressable
              testID={`gallery-swipe-delete-${index}`}
              accessibilityRole="button"
              style={styles.delete}
              onPress={() => setRows((now) => now.filter((row) => row !== name))}
            >
              <Text style={styles.deleteText}>删除</Text>
            </Pressable>
          )}
        >
          <View style={styles.row}>
            <Text>{name}</Text>
          </View>
        </SwipeRow>
      ))}
      <Pressable testID="gallery-swipe-close" accessibilityRole="button" onPress={() => list.closeOpenRow()}>
        <Text style={styles.close}>收起（剩 {rows.length} 行）</Text>
      </Pressable>
    </Specimen>
  );
}

/**
 * The `delete` width of 80 has to match the `actionsWidth` passed to `SwipeRow`.
 */
const styles = StyleSheet.create({
  row: { height: 56, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: colors.white },
  delete: { width: 80, backgroundColor: colors.red, alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: colors.white },
  close: { margin: 12, color: colors.black_3 },
});
