import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
// The month calendar and its locale table alone: the package's entry also brings the agenda,
// timeline and list calendars, and with them moment and most of lodash.
import Calendar from 'react-native-calendars/src/calendar';
import LocaleConfig from 'xdate';

import { CALENDAR_LOCALE, DAY_NAMES_SHORT, MONTH_FORMAT } from '@/platform/calendar/labels';

import type { MonthCalendarProps } from '@/platform/calendar/types';

LocaleConfig.locales.zh = CALENDAR_LOCALE;
LocaleConfig.defaultLocale = 'zh';

interface HeaderProps {
  month?: { toString: (format: string) => string };
  addMonth?: (count: number) => void;
  testID?: string;
}

/**
 * The month header in place of the library's, which the browser announces as a slider without a
 * value and titles with a heading level but no heading: the two month buttons, the month as a
 * heading and the weekday names, under the library's test names (`<testID>.leftArrow`, `.title`).
 */
function monthHeader(accent: string) {
  return function MonthHeader({ month, addMonth, testID }: HeaderProps) {
    const arrow = (count: number, name: string, label: string, glyph: string) => (
      <Pressable
        testID={`${testID}.${name}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.arrow}
        onPress={() => addMonth?.(count)}
      >
        <Text style={[styles.glyph, { color: accent }]}>{glyph}</Text>
      </Pressable>
    );
    return (
      <View testID={testID}>
        <View style={styles.row}>
          {arrow(-1, 'leftArrow', '上个月', '‹')}
          <Text testID={`${testID}.title`} accessibilityRole="header" style={styles.title}>
            {month?.toString(MONTH_FORMAT)}
          </Text>
          {arrow(1, 'rightArrow', '下个月', '›')}
        </View>
        <View style={styles.week}>
          {DAY_NAMES_SHORT.map((day) => (
            <Text key={day} style={styles.day}>
              {day}
            </Text>
          ))}
        </View>
      </View>
    );
  };
}

/** react-native-calendars in month mode. */
export function LibraryCalendar({
  selected,
  today,
  onSelect,
  accent,
  width,
  testID = 'calendar',
}: MonthCalendarProps) {
  const marked = useMemo(
    () => ({ [selected]: { selected: true, selectedColor: accent } }),
    [selected, accent],
  );
  const header = useMemo(() => monthHeader(accent), [accent]);
  const theme = useMemo(
    () => ({ todayTextColor: accent, arrowColor: accent, selectedDayBackgroundColor: accent }),
    [accent],
  );
  return (
    <Calendar
      testID={testID}
      style={{ width }}
      current={selected}
      initialDate={today}
      markedDates={marked}
      monthFormat={MONTH_FORMAT}
      firstDay={0}
      theme={theme}
      customHeader={header}
      onDayPress={(day) => onSelect(day.dateString)}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 10 },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 26 },
  title: { fontSize: 16, fontWeight: '300', color: '#2d4150' },
  week: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 7 },
  day: { width: 32, textAlign: 'center', fontSize: 13, color: '#5e6c77', marginBottom: 7 },
});
