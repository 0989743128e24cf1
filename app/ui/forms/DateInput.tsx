/*
 * Shows a form row with the chosen day and, once pressed, a month calendar in a picker for
 * choosing another. The caller owns the value: a pressed day or a clear goes out through onChange,
 * and the row and the selected day change only when a new value comes back as a prop. The one
 * piece of state held here is whether the calendar is open.
 */
import { useState } from 'react';
import type { CalendarProps, DateData } from 'react-native-calendars';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '../text/Text';
import { fullDateString, useLocale } from '../../localisation';
import { calendarTheme } from '../calendar/calendarTheme';
import { MonthCalendar } from '../calendar/MonthCalendar';
import type { IconProps } from '../icons/Icon';
import { Colors } from '../theme/Colors';
import type { ControlError } from './controlError';
import { controlErrorText } from './controlError';
import type { MarkedDates } from './dateInputDays';
import {
  CALENDAR_DAY_FORMAT,
  dayMarks,
  pressedDayValue,
  readDateValue,
  valueDay,
} from './dateInputDays';
import { FormElementContainer } from './FormElementContainer';
import { PickerContainer } from './PickerContainer';

/**
 * Leaves out the calendar props that DateInput works out itself, so they cannot arrive through the
 * rest props; markedDates is declared again below with its own type.
 */
type PassedCalendarProps = Omit<
  CalendarProps,
  'markedDates' | 'onDayPress' | 'initialDate' | 'current' | 'firstDay'
>;

export interface DateInputProps extends PassedCalendarProps {
  /** A text in `valueFormat`. */
  value?: string | null;
  /** The chosen day in `valueFormat`; null when cleared. */
  onChange: (value: string | null) => void;
  title?: string;
  icon?: IconProps;
  valueFormat?: string;
  /** Hands back the end of the chosen day instead of its start. */
  endOfDay?: boolean;
  /**
   * A mark given for the value's own day overrides the built-in selection of that day.
   */
  markedDates?: MarkedDates;
  clearable?: boolean;
  loading?: boolean;
  error?: ControlError | null;
  disabled?: boolean;
}

const DEFAULT_ICON: IconProps = { name: 'md-calendar', type: 'ionicon' };
const NO_MARKS: MarkedDates = {};

/** A row showing a chosen day that opens a month calendar to choose another. */
export function DateInput({
  value,
  onChange,
  title,
  icon = DEFAULT_ICON,
  valueFormat = CALENDAR_DAY_FORMAT,
  endOfDay = false,
  markedDates = NO_MARKS,
  clearable = true,
  loading = false,
  error,
  disabled = false,
  testID = 'date-input',
  ...calendarProps
}: DateInputProps) {
  const locale = useLocale();
  const [open, setOpen] = useState(false);
  const date = readDateValue(value, valueFormat);
  const selectedDay = valueDay(value, valueFormat);
  // Gates only the press on the row. A calendar that is already open stays open when loading or an
  // error arrives later, and shows the mask or the message itself.
  const usable = !loading && !error && !disabled;

  // Loading wins over an error, and an error over the value. A row that is merely disabled matches
  // no branch, so its value is hidden too.
  let right = null;
  if (loading) right = <ActivityIndicator testID={`${testID}-loading`} color={Colors.fenmo} />;
  else if (error) right = <Text style={styles.error}>{controlErrorText(error, locale)}</Text>;
  else if (usable) {
    right = <Text style={styles.value}>{date ? fullDateString(date) : locale.get('select')}</Text>;
  }

  const openCalendar = () => {
    setOpen(true);
  };
  // Reports the day and leaves the calendar open. With valueFormat 'YYYY-MM-DDTHH:mm:ss' and
  // endOfDay, pressing 5 March 2024 reports '2024-03-05T23:59:59'.
  const choose = (day: DateData) => onChange(pressedDayValue(day, valueFormat, endOfDay));

  // The picker is mounted only while open, so each opening starts a new calendar at the value's
  // day. calendarProps is spread first so that the props after it win.
  return (
    <>
      <FormElementContainer
        testID={testID}
        icon={icon}
        title={title}
        chevron
        disabled={disabled}
        onPress={usable ? openCalendar : undefined}
      >
        {right}
      </FormElementContainer>
      {open ? (
        <PickerContainer
          visible
          height={440}
          title={title}
          onClose={() => setOpen(false)}
          onClear={clearable ? () => onChange(null) : undefined}
        >
          <View style={styles.calendarBox}>
            <MonthCalendar
              {...calendarProps}
              testID={`${testID}-calendar`}
              theme={calendarTheme()}
              initialDate={selectedDay}
              firstDay={1}
              markedDates={dayMarks(markedDates, selectedDay)}
              onDayPress={choose}
            />
            {loading ? (
              <View testID={`${testID}-calendar-loading`} style={styles.mask}>
                <ActivityIndicator size="large" color={Colors.fenmo} />
              </View>
            ) : null}
          </View>
          {error ? (
            <Text style={[styles.error, styles.calendarError]}>
              {controlErrorText(error, locale)}
            </Text>
          ) : null}
        </PickerContainer>
      ) : null}
    </>
  );
}

/**
 * The mask is placed absolutely inside calendarBox, so it covers the calendar but not the error
 * text below it.
 */
const styles = StyleSheet.create({
  value: { color: '#757575' },
  error: { color: 'red' },
  calendarError: { textAlign: 'center', marginTop: 4 },
  calendarBox: { flex: 1 },
  mask: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
