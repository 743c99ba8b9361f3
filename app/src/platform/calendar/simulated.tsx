/*
 * Holds the month on show as its own state, seeded from `selected` on the first render only. The
 * arrows change that state and nothing else; a day press only calls `onSelect`, so the mark moves
 * once the parent passes a new `selected`.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { MONTH_NAMES } from '@/platform/calendar/labels';

import type { MonthCalendarProps } from '@/platform/calendar/types';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The calendar of tests: the shown month's days as buttons (`<testID>.day_YYYY-MM-DD`) and the
 * two month arrows (`<testID>.header.leftArrow`, `.header.rightArrow`, as the library names
 * them); the chosen day is `aria-selected`.
 */
export function SimulatedCalendar({ selected, onSelect, testID = 'calendar' }: MonthCalendarProps) {
  const [year0, month0] = selected.split('-').map(Number) as [number, number];
  const [shown, setShown] = useState({ year: year0, month: month0 });
  // Day 0 of the following month is this month's last day; `shown.month` counts from 1 and Date
  // from 0, so 2027 and 2 give 28.
  const days = new Date(shown.year, shown.month, 0).getDate();
  const page = (step: number) =>
    setShown(({ year, month }) => {
      // Date carries the year: December plus one is month index 12, January of the next year.
      const d = new Date(year, month - 1 + step, 1);
      return { year: d.getFullYear(), month: d.getMonth() + 1 };
    });
  return (
    <View testID={testID}>
      <Pressable testID={`${testID}.header.leftArrow`} onPress={() => page(-1)}>
        <Text>‹</Text>
      </Pressable>
      <Text testID={`${testID}.month`}>{`${shown.year} ${MONTH_NAMES[shown.month - 1] ?? ''}`}</Text>
      <Pressable testID={`${testID}.header.rightArrow`} onPress={() => page(1)}>
        <Text>›</Text>
      </Pressable>
      {Array.from({ length: days }, (_, i) => {
        // Padded like `selected`, because the two are compared as strings.
        const day = `${shown.year}-${two(shown.month)}-${two(i + 1)}`;
        return (
          <Pressable
            key={day}
            testID={`${testID}.day_${day}`}
            aria-selected={day === selected}
            onPress={() => onSelect(day)}
          >
            <Text>{i + 1}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
