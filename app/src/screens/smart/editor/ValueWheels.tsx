/*
 * Two wheel screens that set the value of one picker option, one for number ranges and one for
 * named choices, on a common page with the confirm button in the header. Turning a wheel only
 * writes to a ref; confirming emits that pending result on the event bus with the option's
 * position, then goes back. Leaving by any other way emits nothing. Number rows are built in
 * slices before the wheel appears, while choice rows are ready on the first render.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import { colors } from '@/foundation/theme';
import { WheelPicker } from '@/platform/wheel';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { BackgroundColor } from '@/components/PageContainers';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import {
  choicesOf,
  enumWheelOpening,
  enumWheelResult,
  numberWheelOpening,
  numberWheelRange,
  numberWheelSlice,
  type OptionEntry,
} from '@/screens/smart/editor/options';

import type { WheelColumn, WheelEntry, WheelSelection } from '@/platform/wheel/types';
import type { ScreenProps } from '@/screens/types';

/** The text style and placement the smart screens' wheels share. */
export const smart_operation_screen_styles = StyleSheet.create({
  wheelText: { fontSize: 18, color: colors.black_0 },
  wheel: { marginTop: 40, alignItems: 'center' },
  confirm: { fontSize: 15, color: colors.primary },
});

function WheelPage({
  route,
  title,
  column,
  onSelect,
  onConfirm,
}: {
  route: string;
  title: string;
  /**
   * Undefined while number rows are still being built. The page then shows its header and an empty
   * frame, as it does for a column without entries, so the wheel first mounts with its full list.
   */
  column: WheelColumn | undefined;
  onSelect: (selection: WheelSelection) => void;
  onConfirm: () => void;
}) {
  const { width } = useWindowDimensions();
  return (
    <ScreenRoot route={route}>
      <BackgroundColor>
        <GeneralHeaderComponent
          title={title}
          rightView={<Text style={smart_operation_screen_styles.confirm}>确认</Text>}
          rightLabel="确认"
          rightClick={onConfirm}
        />
        <View style={smart_operation_screen_styles.wheel} testID="value-wheel-frame">
          {column && column.entries.length > 0 && (
            <WheelPicker
              testID="value-wheel"
              columns={[column]}
              width={width}
              textStyle={smart_operation_screen_styles.wheelText}
              onSelect={onSelect}
            />
          )}
        </View>
      </BackgroundColor>
    </ScreenRoot>
  );
}

/**
 * A null or undefined name gives an empty title; other values are turned into text.
 */
const titleOf = (option: OptionEntry): string => (option.name == null ? '' : String(option.name));

/**
 * The rows of a number entry, built slice by slice on queued turns so that a long range keeps
 * the screen responsive; undefined until the last slice is done. Closing the screen stops it.
 */
function useNumberRows(option: OptionEntry): WheelEntry[] | undefined {
  // Kept in state so the same object comes back on every render. A range computed afresh each time
  // would change the effect's dependency and restart the build after each render.
  const [range] = useState(() => numberWheelRange(option));
  const [rows, setRows] = useState<WheelEntry[] | undefined>(undefined);
  useEffect(() => {
    // One array collects all slices and is handed to the state only at the end, so a range of
    // three slices causes one update, not three.
    const built: WheelEntry[] = [];
    let timer: ReturnType<typeof setTimeout> | undefined;
    const turn = (from: number) => {
      const slice = numberWheelSlice(range, option.unit, from);
      built.push(...slice.entries);
      if (slice.next === undefined) {
        timer = undefined;
        setRows(built);
        return;
      }
      // A constant keeps the type narrowed to a number inside the timer callback.
      const next = slice.next;
      // A delay of 0 still ends the current turn, so touches and other queued work can run before
      // the next slice.
      timer = setTimeout(() => turn(next), 0);
    };
    // The first slice runs at once within the effect; a range that fits into one slice never needs
    // a timer.
    turn(0);
    // At most one timer is pending, because each turn queues the next only after finishing its own
    // slice. Clearing it therefore stops the whole chain, on unmount and before a rebuild for
    // another unit.
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [range, option.unit]);
  return rows;
}

/** The number wheel of an option entry; "确认" hands the chosen number to the picker beneath. */
export function SelectedNumWheelScreen({ route, navigation }: ScreenProps<'SelectedNumWheelScreen'>) {
  const option = route.params.OptionModel;
  const position = route.params.Position;
  // Derived from the same option as the range in useNumberRows, so the opening index fits the rows
  // built there.
  const [range] = useState(() => numberWheelRange(option));
  const [opening] = useState(() => numberWheelOpening(option, range));
  // Starts with the opening value, so confirming without turning the wheel, or before its rows are
  // ready, still emits a value. A ref is enough, as nothing drawn depends on it.
  const pending = useRef(opening.pending);
  const rows = useNumberRows(option);
  // The memo keeps the column object the same across renders until the rows arrive.
  const column = useMemo(
    () => rows && { entries: rows, selectedIndex: opening.index },
    [rows, opening.index],
  );
  return (
    <WheelPage
      route="SelectedNumWheelScreen"
      title={titleOf(option)}
      column={column}
      onSelect={(selection) => {
        pending.current = selection.value;
      }}
      onConfirm={() => {
        // `enum_index` is the option's position in the picker's list, not the row of the wheel.
        EventManagerService.emit({
          tag: channelEnum.tag_num_wheel_selected,
          data: { enum_index: position, value: pending.current },
        });
        navigation.goBack();
      }}
    />
  );
}

/**
 * The choice wheel of an option entry. An entry without choices shows an empty wheel and
 * "确认" just goes back: there is nothing to hand over.
 */
export function SelectedEnumWheelScreen({ route, navigation }: ScreenProps<'SelectedEnumWheelScreen'>) {
  const option = route.params.OptionModel;
  const position = route.params.Position;
  const [opening] = useState(() => enumWheelOpening(option));
  // Holds a row position, not a value: stopping at the third row stores 2, and confirming passes
  // that 2 to enumWheelResult along with the option.
  const pendingRow = useRef(opening.index);
  const column = useMemo<WheelColumn>(
    () => ({
      entries: choicesOf(option).map((choice, index) => ({
        label: choice?.name == null ? '' : String(choice.name),
        // Row positions keep equal or missing values apart; the choice is read back by position.
        value: index,
      })),
      selectedIndex: opening.index,
    }),
    [option, opening.index],
  );
  return (
    <WheelPage
      route="SelectedEnumWheelScreen"
      title={titleOf(option)}
      column={column}
      onSelect={(selection) => {
        pendingRow.current = selection.index;
      }}
      onConfirm={() => {
        if (column.entries.length > 0) {
          EventManagerService.emit({
            tag: channelEnum.tag_enum_wheel_selected,
            data: { enum_index: position, enum_value: enumWheelResult(option, pendingRow.current) },
          });
        }
        navigation.goBack();
      }}
    />
  );
}
