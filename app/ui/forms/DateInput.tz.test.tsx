import { fireEvent, render, screen } from '@testing-library/react-native';
import { LocaleContext, makeLocale } from '../../localisation';
import type { DateInputProps } from './DateInput';
import { DateInput } from './DateInput';

// The calendar hands over days with a UTC timestamp; west of Greenwich that falls on the day
// before, so these presses run in both test zones.
describe('DateInput day presses', () => {
  it.each([
    ['the day by default', {}, '2024-03-05'],
    ['its start', { valueFormat: 'YYYY-MM-DDTHH:mm:ss' }, '2024-03-05T00:00:00'],
    ['its end', { valueFormat: 'YYYY-MM-DDTHH:mm:ss', endOfDay: true }, '2024-03-05T23:59:59'],
  ])(
    'hand back %s, and the overlay stays open',
    async (_, props: Partial<DateInputProps>, expected) => {
      const onChange = jest.fn();
      render(
        <LocaleContext.Provider value={makeLocale('ru')}>
          <DateInput
            title="Дата"
            value={props.valueFormat ? '2024-03-20T00:00:00' : '2024-03-20'}
            onChange={onChange}
            {...props}
          />
        </LocaleContext.Provider>,
      );
      fireEvent.press(screen.getByTestId('date-input'));
      // The calendar's code loads on first use.
      fireEvent.press(await screen.findByTestId('date-input-calendar.day_2024-03-05'));
      expect(onChange.mock.calls).toEqual([[expected]]);
      expect(screen.getByTestId('date-input-calendar')).toBeTruthy();
    },
  );
});
