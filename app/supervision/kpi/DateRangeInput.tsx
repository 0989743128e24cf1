/*
 * Shows a period on a button and lets the user change it in a calendar that marks the range while
 * days are pressed. Presses alter only the local pick; closing the picker turns it into a period
 * and hands it to the parent, whose new `value` then resets the pick. The range rules themselves
 * come from the dateRange helpers.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { Text } from '../../ui/text/Text';
import type { DateData } from 'react-native-calendars';
import { calendarTheme } from '../../ui/calendar/calendarTheme';
import { fullDateString, useLocale } from '../../localisation';
import { MonthCalendar } from '../../ui/calendar/MonthCalendar';
import { CALENDAR_DAY_FORMAT, readDateValue } from '../../ui/forms/dateInputDays';
import { PickerContainer } from '../../ui/forms/PickerContainer';
import { Colors } from '../../ui/theme/Colors';
import type { DateRangeValue, RangePick } from './dateRange';
import { closedRange, pickFrom, pressDay, rangeMarks } from './dateRange';
import { QuietButton } from './QuietButton';

export interface DateRangeInputProps {
  value: DateRangeValue;
  /** The period, each time the picker closes. */
  onChange: (value: DateRangeValue) => void;
  /**
   * Used both to read the days of `value` and to write the reported ones, so both sides share one
   * format.
   */
  valueFormat?: string;
  placeholder?: string;
  loading?: boolean;
  error?: boolean;
  minDate?: string;
}

/**
 * Pads month and day to two digits: year 2026, month 12, day 5 gives '2026-12-05'.
 */
const dayName = ({ year, month, day }: DateData) =>
  `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

/** A button showing a period that opens a calendar to pick its first and last days. */
export function DateRangeInput({
  value,
  onChange,
  valueFormat = CALENDAR_DAY_FORMAT,
  placeholder,
  loading = false,
  error = false,
  minDate,
}: DateRangeInputProps) {
  const locale = useLocale();
  const [open, setOpen] = useState(false);
  const [pick, setPick] = useState<RangePick>(() => pickFrom(value, valueFormat));
  // Callers build the value anew on every render: only a change of its days resets the pick.
  const shown = `${value.start ?? ''}|${value.end ?? ''}|${valueFormat}`;
  const [pickedFor, setPickedFor] = useState(shown);
  // Setting state during render makes React render again at once with the new pick. Storing
  // `shown` is what ends the loop, as the next pass finds the two equal.
  if (pickedFor !== shown) {
    setPickedFor(shown);
    setPick(pickFrom(value, valueFormat));
  }

  // These returns stay below the hooks, which have to run in the same order on each render.
  if (loading) return <ActivityIndicator testID="date-range-loading" color={Colors.fenmo} />;
  if (error) return <Text style={styles.error}>{locale.get('error')}</Text>;

  const start = readDateValue(value.start, valueFormat);
  const end = readDateValue(value.end, valueFormat);
  const title =
    start && end
      ? `${fullDateString(start)} - ${fullDateString(end)}`
      : (placeholder ?? locale.get('select dates range'));

  const openPicker = () => {
    // Only the phase is reset: the days already picked stay, so the calendar opens on the earlier
    // start.
    setPick((current) => ({ ...current, phase: 'start' }));
    setOpen(true);
  };
  const close = () => {
    setOpen(false);
    // Taken from the pick of this render, before the phase is reset below.
    const reported = closedRange(pick, valueFormat);
    setPick((current) => ({ ...current, phase: 'start' }));
    // Without a start there is no period to report.
    if (reported) onChange(reported);
  };

  return (
    <>
      <QuietButton testID="date-range" title={title} onPress={openPicker} />
      {open ? (
        <PickerContainer
          visible
          height={450}
          title={locale.get('select dates range')}
          onClose={close}
        >
          <MonthCalendar
            testID="date-range-calendar"
            theme={calendarTheme()}
            initialDate={pick.start ?? undefined}
            firstDay={1}
            minDate={minDate}
            markingType="period"
            markedDates={rangeMarks(pick, Colors.fenmo)}
            onDayPress={(day: DateData) => setPick((current) => pressDay(current, dayName(day)))}
          />
        </PickerContainer>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  error: { color: 'red', paddingVertical: 6 },
});
