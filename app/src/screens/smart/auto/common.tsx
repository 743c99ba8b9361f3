import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Hours, Minutes } from '@/foundation/enums';
import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import { t } from '@/foundation/i18n';
import { colors } from '@/foundation/theme';
import { WheelPicker } from '@/platform/wheel';
import { clockStart } from '@/screens/smart/editor/timeMode';

import type { WheelColumn, WheelEntry } from '@/platform/wheel/types';

/** Full-screen editors over the tabs darken the tab bar's status area while they are open. */
export function useBarDark(): void {
  useEffect(() => {
    EventManagerService.emit({ tag: channelEnum.TagBarDark, data: false });
    return () => EventManagerService.emit({ tag: channelEnum.TagBarDark, data: true });
  }, []);
}

const hourEntries: WheelEntry[] = Hours.map(({ label, value }) => ({ label, value }));
const minuteEntries: WheelEntry[] = Minutes.map(({ label, value }) => ({ label, value }));

export interface HourMinute {
  hour: number;
  minute: number;
}

/**
 * The hour and minute of a pair of wheels, starting at the given time ("HH:mm", "HH:mm:00") or
 * at the clock's when there is none; the wheels report every turn into it.
 */
export function useHourMinute(start: unknown): [HourMinute, (next: HourMinute) => void] {
  const [time, setTime] = useState<HourMinute>(() => clockStart(start, new Date()));
  return [time, setTime];
}

/** An hour wheel ("00时" to "23时") beside a minute wheel ("00分" to "59分"), neither wrapping. */
export function HourMinuteWheels({
  time,
  onChange,
  testID = 'hour-minute-wheel',
}: {
  time: HourMinute;
  onChange: (next: HourMinute) => void;
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  // The wheels start where the first drawing puts them; later turns come from the wheel itself.
  const [columns] = useState<WheelColumn[]>(() => [
    { entries: hourEntries, selectedValue: time.hour, label: t('A11y.hour') },
    { entries: minuteEntries, selectedValue: time.minute, label: t('A11y.minute') },
  ]);
  return (
    <View style={styles.wheels}>
      <WheelPicker
        testID={testID}
        columns={columns}
        width={width - 32}
        textStyle={styles.wheelText}
        onSelect={(selection) => {
          const value = Number(selection.value);
          onChange(selection.column === 0 ? { ...time, hour: value } : { ...time, minute: value });
        }}
      />
    </View>
  );
}

export const autoStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.commBgColor },
  white: { flex: 1, backgroundColor: colors.white },
  title: { fontSize: 26, fontWeight: '500', color: colors.black_3, marginHorizontal: 16, marginVertical: 12 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    marginHorizontal: 16,
    marginBottom: 12,
    overflow: 'hidden',
  },
});

const styles = StyleSheet.create({
  wheels: { alignItems: 'center', marginVertical: 16 },
  wheelText: { fontSize: 18, color: colors.black_3 },
});
