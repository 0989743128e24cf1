import { fireEvent, render, screen } from '@testing-library/react-native';
import { LocaleContext, makeLocale } from '../../localisation';
import { calendarSpan, selectMarkedDates } from './scheduleDays';
import { ScheduleMonths } from './ScheduleMonths';

// The calendar draws its days from UTC dates and the schedule's plain days load as midnight UTC;
// west of Greenwich either could slip to the day before, so these run in both test zones.
describe('schedule calendar days in the phone zone', () => {
  const today = new Date(2024, 4, 31, 23, 30);

  function show(dates: Date[]) {
    const onPressDay = jest.fn();
    render(
      <LocaleContext.Provider value={makeLocale('ru')}>
        <ScheduleMonths
          span={calendarSpan(today)}
          marked={selectMarkedDates(dates.map((date) => ({ date })))}
          onPressDay={onPressDay}
        />
      </LocaleContext.Provider>,
    );
    return onPressDay;
  }

  it.each([
    ['the first of a month', '2024-06-01'],
    ['the last of a month', '2024-06-30'],
    ['today, late in the evening', '2024-05-31'],
  ])('a plain day on %s is marked on that day and hands it back', async (_case, text) => {
    const onPressDay = show([new Date(text)]);
    // The calendars' code loads on first use.
    fireEvent.press(await screen.findByTestId(`calendar-${text.slice(0, 7)}.day_${text}`));
    expect(onPressDay.mock.calls).toEqual([[text]]);
  });

  it('a local time at the start of a day marks that local day', async () => {
    const onPressDay = show([new Date(2024, 5, 10, 0, 15)]);
    fireEvent.press(await screen.findByTestId('calendar-2024-06.day_2024-06-10'));
    expect(onPressDay.mock.calls).toEqual([['2024-06-10']]);
  });
});
