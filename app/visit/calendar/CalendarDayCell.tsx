import type { ReactNode } from 'react';
import { createContext, useContext } from 'react';
import type { DateData } from 'react-native-calendars';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { Colors } from '../../ui/theme/Colors';
import type { CalendarSpan, MarkedDays } from './scheduleDays';
import { isOutsideSpan } from './scheduleDays';

export interface CalendarDays {
  marked: MarkedDays;
  span: CalendarSpan;
  onPressDay: (day: string) => void;
}

// The cells read the marks through context: the calendar keeps its day cells memoised and
// blocks presses outside its range, while a marked day must stay pressable wherever it lies.
export const CalendarDaysContext = createContext<CalendarDays>({
  marked: {},
  span: { months: [], minDate: '', maxDate: '' },
  onPressDay: () => {},
});

export interface CalendarDayCellProps {
  date?: DateData;
  testID?: string;
  children?: ReactNode;
}

const SIZE = 36;

/** A day of the schedule calendar: a brand-coloured round button on a day with visits. */
export function CalendarDayCell({ date, testID, children }: CalendarDayCellProps) {
  const { marked, span, onPressDay } = useContext(CalendarDaysContext);
  if (!date) return <View style={styles.cell} />;
  const day = date.dateString;
  if (marked[day]) {
    return (
      <View style={styles.cell}>
        <Pressable
          testID={testID}
          role="button"
          onPress={() => onPressDay(day)}
          style={[styles.round, { backgroundColor: Colors.fenmo }]}
        >
          <Text style={styles.markedText}>{children ?? date.day}</Text>
        </Pressable>
      </View>
    );
  }
  const outside = isOutsideSpan(day, span);
  return (
    <View style={styles.cell} testID={testID} aria-disabled={outside}>
      <Text style={[styles.text, outside ? styles.outside : null]}>{children ?? date.day}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { minHeight: 37, alignItems: 'center', justifyContent: 'center' },
  round: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markedText: { color: 'white', fontSize: 16 },
  text: { fontSize: 16, color: '#2d4150', textAlign: 'center' },
  outside: { color: '#d9e1e8' },
});
