import { useMemo } from 'react';
import { Calendar, LocaleConfig } from 'react-native-calendars';

import { CALENDAR_LOCALE, MONTH_FORMAT } from '@/platform/calendar/labels';

import type { MonthCalendarProps } from '@/platform/calendar/types';

LocaleConfig.locales.zh = CALENDAR_LOCALE;
LocaleConfig.defaultLocale = 'zh';

/** react-native-calendars in month mode. */
export function LibraryCalendar({ selected, today, onSelect, accent, width, testID = 'calendar' }: MonthCalendarProps) {
  const marked = useMemo(() => ({ [selected]: { selected: true, selectedColor: accent } }), [selected, accent]);
  const theme = useMemo(() => ({ todayTextColor: accent, arrowColor: accent, selectedDayBackgroundColor: accent }), [accent]);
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
      onDayPress={(day) => onSelect(day.dateString)}
    />
  );
}
