/*
 * Draws one selectable option of a picker as a card, with a second row for its value when
 * hasSubRow says so. The card holds no state: a press on the main row reports the position through
 * `onSelect`, and the disc changes only when the parent passes an updated option. The value row
 * instead opens a wheel screen, which gets the option and its position as route params.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/foundation/theme';
import { navigateStack } from '@/foundation/navigation';
import { SvgItemChecked } from '@/components/icons/marks';
import { ItemCardDefault } from '@/components/items';
import { ItemText } from '@/components/SettingRows';
import { stateProps } from '@/components/a11y';
import { hasSubRow, subRowText, wheelKind, type OptionEntry } from '@/screens/smart/editor/options';

export interface ItemProps {
  option: OptionEntry;
  /** The entry's position in the picker's list: the wheels answer with it. */
  position: number;
  /**
   * Called on every press, also when the option is already selected. A function made anew on each
   * parent render would defeat the memo around Item.
   */
  onSelect: (position: number) => void;
  testID?: string;
}

/** Opens the wheel of a selected entry's "设定" row above the picker. */
export function openWheel(option: OptionEntry, position: number): void {
  // Every kind other than 'num' goes to the enum wheel.
  const route = wheelKind(option) === 'num' ? 'SelectedNumWheelScreen' : 'SelectedEnumWheelScreen';
  // The copy is shallow: the wheel gets its own top-level object, but nested values are still
  // shared with the picker's entry.
  navigateStack(route, { OptionModel: { ...option }, Position: position });
}

/** One option of a device in a picker: its name and selection disc, and the value row once chosen. */
export const Item = memo(function Item({
  option,
  position,
  onSelect,
  testID = `option-${position}`,
}: ItemProps) {
  // Only the boolean true counts; a missing value, 1 or "true" shows as not selected.
  const selected = option.selected === true;
  const name = option.name == null ? '' : String(option.name);
  return (
    <ItemCardDefault testID={testID} style={styles.card}>
      <Pressable
        testID={`${testID}-main`}
        accessibilityRole="radio"
        accessibilityLabel={name}
        {...stateProps({ checked: selected })}
        style={styles.main}
        onPress={() => onSelect(position)}
      >
        <Text style={[styles.name, selected && styles.nameSelected]}>{name}</Text>
        <SvgItemChecked state={selected} />
      </Pressable>
      {hasSubRow(option) && (
        <ItemText
          testID={`${testID}-set`}
          title="设定"
          value={subRowText(option)}
          textStyle={styles.value}
          click={() => openWheel(option, position)}
        />
      )}
    </ItemCardDefault>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: 10, overflow: 'hidden' },
  main: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  name: { flex: 1, fontSize: 15, color: colors.black_3 },
  nameSelected: { color: colors.primary },
  value: { color: colors.primary, fontSize: 12 },
});
