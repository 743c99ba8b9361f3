import { View } from 'react-native';

import { lazyComponent } from '@/platform/lazyComponent';
import { CALENDAR_HEIGHT } from '@/platform/calendar/labels';

import type { MonthCalendarProps } from '@/platform/calendar/types';

/** The room the calendar will take, kept while its code loads. */
function CalendarSpace({ width }: MonthCalendarProps) {
  return <View style={{ width, height: CALENDAR_HEIGHT }} />;
}

/** The library calendar (and its date library) in a chunk of its own. */
export const MonthCalendar = lazyComponent<MonthCalendarProps>(
  () => import('@/platform/calendar/libraryCalendar').then((m) => m.LibraryCalendar),
  CalendarSpace,
).Component;
