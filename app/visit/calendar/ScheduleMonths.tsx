/*
 * Draws one calendar per month of the span, and passes the marks, the span and the press handler
 * to the day cells through a context. The calendar creates those cells itself from `dayComponent`,
 * so they cannot be given these values as props here.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useLocale } from '../../localisation';
import { MonthCalendar } from '../../ui/calendar/MonthCalendar';
import { CalendarDayCell, CalendarDaysContext, type CalendarDays } from './CalendarDayCell';
import type { CalendarSpan, MarkedDays } from './scheduleDays';

export interface ScheduleMonthsProps {
  span: CalendarSpan;
  marked: MarkedDays;
  /**
   * Receives the pressed day as "YYYY-MM-DD".
   */
  onPressDay: (day: string) => void;
}

/** A scrolling column of fixed month calendars, Monday first, the days with visits marked. */
export function ScheduleMonths({ span, marked, onPressDay }: ScheduleMonthsProps) {
  const locale = useLocale();
  // Keeps the same object until one of its parts changes; a fresh one on every render would redraw
  // all cells that read the context.
  const days = useMemo<CalendarDays>(
    () => ({ marked, span, onPressDay }),
    [marked, span, onPressDay],
  );
  return (
    <CalendarDaysContext.Provider value={days}>
      <ScrollView style={styles.months}>
        {span.months.map((month) => (
          <MonthCalendar
            // A new language redraws the month and day names.
            key={`${month}-${locale.language}`}
            testID={`calendar-${month.slice(0, 7)}`}
            current={month}
            minDate={span.minDate}
            maxDate={span.maxDate}
            firstDay={1}
            hideArrows
            hideExtraDays
            disableMonthChange
            dayComponent={CalendarDayCell}
          />
        ))}
      </ScrollView>
    </CalendarDaysContext.Provider>
  );
}

const styles = StyleSheet.create({
  months: { flex: 1 },
});
