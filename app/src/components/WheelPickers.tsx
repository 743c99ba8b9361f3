import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Hours, minutes_e } from '@/foundation/enums';
import { t } from '@/foundation/i18n';
import { Logger } from '@/foundation/logger';
import { colors } from '@/foundation/theme';
import { WheelPicker } from '@/platform/wheel';
import { startIndex } from '@/platform/wheel/wheelRules';
import { ButtonFlex, ButtonSureCancel } from '@/components/Buttons';
import { WhiteSpace } from '@/components/Spacing';
import {
  enumEntries,
  enumStart,
  numberChunk,
  numberRange,
  numberSelected,
  timeStart,
  type NumberRange,
} from '@/components/wheelPickers';

import type { WheelColumn, WheelEntry, WheelSelection } from '@/platform/wheel/types';

/** Where a column rests: the entry it started at until the user turns it. */
function startRecord(column: WheelColumn, position: number): WheelSelection | undefined {
  const index = startIndex(column);
  const entry = column.entries[index];
  return entry ? { column: position, value: entry.value, index } : undefined;
}

function useOneColumn(column: WheelColumn | undefined) {
  const [record, setRecord] = useState<WheelSelection | undefined>(() => column && startRecord(column, 0));
  const [started, setStarted] = useState(column);
  if (started !== column) {
    // The column came into being after the first drawing (the number list is built late).
    setStarted(column);
    setRecord(column && startRecord(column, 0));
  }
  const onSelect = useCallback((selection: WheelSelection) => setRecord(selection), []);
  return { record, onSelect };
}

export interface NumSliderPickerProps {
  /** The range as the cloud sends it: numbers, or texts holding numbers. */
  numMin: unknown;
  numMax: unknown;
  numStep: unknown;
  currentValue?: unknown;
  /** The entry the wheel shows; nothing while the list is being built or when it is empty. */
  onSure?: (selection?: WheelSelection) => void;
}

function firstBuild(range: NumberRange) {
  const chunk = numberChunk(range, 0);
  return chunk.next === undefined ? { done: chunk.entries } : { partial: chunk.entries, next: chunk.next };
}

/**
 * The rows of a number wheel, built once: the first chunk at once, the rest on timer turns so
 * that a long range does not hold up the app; undefined until the list is complete.
 */
function useNumberEntries(
  numMin: unknown,
  numMax: unknown,
  numStep: unknown,
): NumberRange & { entries?: WheelEntry[] } {
  const [range] = useState(() => numberRange(numMin, numMax, numStep));
  const [build] = useState(() => firstBuild(range));
  const [entries, setEntries] = useState<WheelEntry[] | undefined>(build.done);
  useEffect(() => {
    if (range.problems.length > 0) {
      Logger.w('number wheel range corrected:', range.problems.join(', '), { numMin, numMax, numStep });
    }
    // Logged once for the range the picker was made with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [range]);
  useEffect(() => {
    if (build.done) return;
    const list = [...build.partial];
    let timer: ReturnType<typeof setTimeout> | undefined;
    const turn = (from: number) => {
      const chunk = numberChunk(range, from);
      list.push(...chunk.entries);
      if (chunk.next === undefined) {
        timer = undefined;
        setEntries(list);
      } else {
        const next = chunk.next;
        timer = setTimeout(() => turn(next), 0);
      }
    };
    timer = setTimeout(() => turn(build.next), 0);
    // A picker closed before its list is complete stops building.
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [build, range]);
  return { ...range, entries };
}

const wheelText = { fontSize: 16, color: colors.black_0 };

/** One wheel over a number range; "完成" hands back the entry it shows. */
export function NumSliderPicker({ numMin, numMax, numStep, currentValue, onSure }: NumSliderPickerProps) {
  const { width } = useWindowDimensions();
  const range = useNumberEntries(numMin, numMax, numStep);
  const { entries } = range;
  const [selectedValue] = useState(() => numberSelected(range, currentValue));
  const column = useMemo<WheelColumn | undefined>(
    () => (entries && entries.length > 0 ? { entries, selectedValue } : undefined),
    [entries, selectedValue],
  );
  const { record, onSelect } = useOneColumn(column);
  return (
    <View testID="num-slider-picker" style={{ width }}>
      {column && (
        <WheelPicker
          testID="num-slider-wheel"
          columns={[column]}
          width={width}
          textStyle={wheelText}
          onSelect={onSelect}
        />
      )}
      <WhiteSpace size="xl" />
      <ButtonFlex
        testID="num-slider-sure"
        text="完成"
        marginHorizontal="xl"
        borderRadius={24}
        handle={() => onSure?.(column ? record : undefined)}
      />
    </View>
  );
}

export interface EnumSliderPickerProps {
  data?: readonly { name?: unknown; value?: unknown }[];
  currentPosition?: unknown;
  /** The entry the wheel shows; nothing for an empty list. Callers look `index` up in `data`. */
  onSure?: (selection?: WheelSelection) => void;
}

/** One wheel over named values; "完成" hands back the entry it shows. */
export function EnumSliderPicker({ data, currentPosition, onSure }: EnumSliderPickerProps) {
  const { width } = useWindowDimensions();
  const [column] = useState<WheelColumn | undefined>(() => {
    const entries = enumEntries(data);
    return entries.length > 0
      ? { entries, selectedIndex: enumStart(entries.length, currentPosition) }
      : undefined;
  });
  const { record, onSelect } = useOneColumn(column);
  return (
    <View testID="enum-slider-picker" style={{ width }}>
      {column && (
        <WheelPicker
          testID="enum-slider-wheel"
          columns={[column]}
          width={width}
          textStyle={wheelText}
          onSelect={onSelect}
        />
      )}
      <WhiteSpace size="xl" />
      <ButtonFlex
        testID="enum-slider-sure"
        text="完成"
        marginHorizontal="xl"
        borderRadius={24}
        handle={() => onSure?.(record)}
      />
    </View>
  );
}

export interface TimeSliderPickerProps {
  /** The starting time, hours and minutes joined by a colon ("08:30"). */
  data?: string;
  /** The entries of the hour wheel and of the minute wheel. */
  onSure?: (hour: WheelSelection, minute: WheelSelection) => void;
  onCancel?: () => void;
}

const hourEntries: WheelEntry[] = Hours.map(({ label, value }) => ({ label, value: String(value) }));
const minuteEntries: WheelEntry[] = minutes_e.map(({ label, value }) => ({ label, value: String(value) }));

/** An hour wheel and a minute wheel with "取消" and "确定". */
export function TimeSliderPicker({ data, onSure, onCancel }: TimeSliderPickerProps) {
  const { width } = useWindowDimensions();
  const [columns] = useState<[WheelColumn, WheelColumn]>(() => {
    Logger.i('time picker starts at', data);
    const { hour, minute } = timeStart(data);
    return [
      { entries: hourEntries, selectedValue: String(hour), label: t('A11y.hour') },
      { entries: minuteEntries, selectedValue: String(minute), label: t('A11y.minute') },
    ];
  });
  const [records, setRecords] = useState(() =>
    columns.map((column, position) => startRecord(column, position)!),
  );
  const onSelect = useCallback((selection: WheelSelection) => {
    setRecords((previous) =>
      previous.map((record, position) => (position === selection.column ? selection : record)),
    );
  }, []);
  return (
    <View testID="time-slider-picker" style={[styles.time, { width }]}>
      <WhiteSpace size="xl" />
      <WheelPicker
        testID="time-slider-wheel"
        columns={columns}
        width={width}
        textStyle={wheelText}
        itemSpace={2}
        onSelect={onSelect}
      />
      <WhiteSpace size="xl" />
      <ButtonSureCancel
        testID="time-slider"
        borderRadius={24}
        marginHorizontal="xxxl"
        cancelText="取消"
        sureText="确定"
        cancelHandle={() => onCancel?.()}
        sureHandle={() => onSure?.(records[0]!, records[1]!)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  time: { alignItems: 'stretch' },
});
