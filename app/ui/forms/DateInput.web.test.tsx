/*
 * Renders DateInput into a DOM under a locale provider and checks its row, its calendar and what
 * it reports through onChange. Most tests go through renderDate, where a reported day does not
 * change the value, then open the calendar and read it with the small query helpers. One test uses
 * a host with state instead, so that a reported day comes back as the new value. The helpers that
 * read days or the month title need the calendar to be open first.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { getCalendarNames, LocaleContext, makeLocale } from '../../localisation';
import type { DateInputProps } from './DateInput';
import { DateInput } from './DateInput';

type Props = Partial<DateInputProps>;

/**
 * Gives back the onChange mock and a rerender that lays new props over the first ones. Props from
 * an earlier rerender are not carried over to the next.
 */
function renderDate(props: Props = {}, language = 'ru') {
  const onChange = jest.fn();
  const view = render(
    <LocaleContext.Provider value={makeLocale(language)}>
      <DateInput title="Дата" onChange={onChange} {...props} />
    </LocaleContext.Provider>,
  );
  const rerender = (next: Props) =>
    view.rerender(
      <LocaleContext.Provider value={makeLocale(language)}>
        <DateInput title="Дата" onChange={onChange} {...props} {...next} />
      </LocaleContext.Provider>,
    );
  return { onChange, rerender };
}

const row = () => screen.getByTestId('date-input');
/** Opens the calendar and waits for it: its code loads on first use. */
async function open() {
  fireEvent.click(row());
  await screen.findByTestId('date-input-calendar');
}
/**
 * Uses the query form, which gives null instead of throwing, so that a test can also assert that
 * the calendar is absent.
 */
const calendarShown = () => screen.queryByTestId('date-input-calendar') !== null;
const day = (text: string) => screen.getByTestId(`date-input-calendar.day_${text}`);
/**
 * Reads the selection from the day's accessible label. The spaces around the word keep it from
 * matching inside a longer one, and a missing label counts as not selected.
 */
const isSelected = (text: string) => / selected /.test(day(text).getAttribute('aria-label') ?? '');
const monthTitle = () => screen.getByTestId('date-input-calendar.header.title').textContent;

// The returned locale is dropped, so this call matters only for what makeLocale changes outside
// its result; tests here also call it with 'en' and 'fr'.
afterEach(() => makeLocale('ru'));

describe('DateInput row', () => {
  it.each([
    ['ru', '05.03.2024'],
    ['en', '03/05/2024'],
    ['fr', '05/03/2024'],
  ])('in %s shows the value as the short numeric date %s', (language, shown) => {
    renderDate({ value: '2024-03-05' }, language);
    // textContent joins the title and the value without a gap, as in 'Дата05.03.2024'.
    expect(row().textContent).toBe(`Дата${shown}`);
  });

  it('reads the value in its own format', () => {
    renderDate({ value: '2024-03-05T23:59:59', valueFormat: 'YYYY-MM-DDTHH:mm:ss' });
    expect(row().textContent).toBe('Дата05.03.2024');
  });

  // An error object without a message falls back to the locale's general error word. While
  // loading, only the title is left, because the spinner has no text.
  it.each([
    ['an error without a message', { error: {} }, 'ДатаОшибка'],
    ['an error text', { error: 'Нет данных' }, 'ДатаНет данных'],
    ['loading', { loading: true }, 'Дата'],
    ['disabled', { disabled: true }, 'Дата'],
  ])('with %s hides the value and cannot be opened', (_, props: Props, text) => {
    renderDate({ value: '2024-03-05', ...props });
    expect(row().textContent).toBe(text);
    fireEvent.click(row());
    expect(calendarShown()).toBe(false);
  });

  it('greys the title only when disabled', () => {
    renderDate({ value: '2024-03-05', disabled: true });
    // This is the title colour #AAAAAA as computed styles print it: hexadecimal AA is 170.
    expect(getComputedStyle(screen.getByText('Дата')).color).toBe('rgb(170, 170, 170)');
  });
});

describe('DateInput calendar', () => {
  it('without a value offers "select" and opens on the current month', async () => {
    renderDate();
    expect(row().textContent).toBe('ДатаВыбрать');
    await open();
    // The expected title comes from the clock, so the test holds in whatever month it runs.
    const now = new Date();
    const month = getCalendarNames('ru')?.monthNames[now.getMonth()];
    expect(monthTitle()).toBe(`${month} ${now.getFullYear()}`);
  });

  it('opens on the value month, weeks from Monday, the value day selected', async () => {
    renderDate({ value: '2023-11-14' });
    await open();
    expect(monthTitle()).toBe('Ноябрь 2023');
    const names = screen.getByTestId('date-input-calendar.header.dayNames').textContent;
    expect(names).toBe('ПнВтСрЧтПтСбВс');
    // The month is a heading between two named buttons, which move it.
    expect(screen.getByRole('heading', { name: 'Ноябрь 2023' })).toBeTruthy();
    // The presses go from November to December, back through November to October, and then to
    // November again, so that the value's day is on display for the selection checks.
    fireEvent.click(screen.getByRole('button', { name: 'Следующий месяц' }));
    expect(monthTitle()).toBe('Декабрь 2023');
    fireEvent.click(screen.getByRole('button', { name: 'Предыдущий месяц' }));
    fireEvent.click(screen.getByRole('button', { name: 'Предыдущий месяц' }));
    expect(monthTitle()).toBe('Октябрь 2023');
    fireEvent.click(screen.getByRole('button', { name: 'Следующий месяц' }));
    expect(isSelected('2023-11-14')).toBe(true);
    expect(isSelected('2023-11-15')).toBe(false);
  });

  it('lets the caller mark of the value day override the selection, and keeps other marks', async () => {
    renderDate({
      value: '2024-03-05',
      markedDates: { '2024-03-05': { selected: false }, '2024-03-07': { selected: true } },
    });
    await open();
    expect(isSelected('2024-03-05')).toBe(false);
    expect(isSelected('2024-03-07')).toBe(true);
  });

  it('stays open after a press and marks the new value the caller gives back', async () => {
    // Feeds each reported day back as the value. Without this the selection would stay on 5 March,
    // since DateInput keeps no value of its own.
    function Host() {
      const [value, setValue] = useState<string | null>('2024-03-05');
      return <DateInput title="Дата" value={value} onChange={setValue} />;
    }
    render(
      <LocaleContext.Provider value={makeLocale('ru')}>
        <Host />
      </LocaleContext.Provider>,
    );
    await open();
    fireEvent.click(day('2024-03-12'));
    expect(isSelected('2024-03-12')).toBe(true);
    expect(isSelected('2024-03-05')).toBe(false);
    fireEvent.click(screen.getByTestId('picker-close'));
    expect(calendarShown()).toBe(false);
    expect(row().textContent).toBe('Дата12.03.2024');
  });

  it('"clear" reports null and closes; clearable false offers no "clear"', async () => {
    const { onChange, rerender } = renderDate({ value: '2024-03-05' });
    await open();
    fireEvent.click(screen.getByTestId('picker-clear'));
    expect(onChange.mock.calls).toEqual([[null]]);
    // DateInput's clear handler only reports null, so the closing comes from the picker calling
    // onClose as well.
    expect(calendarShown()).toBe(false);
    rerender({ clearable: false });
    await open();
    expect(screen.queryByTestId('picker-clear')).toBeNull();
    // Pressing the backdrop is another way to close, and the only one tried here while "clear" is
    // not offered.
    fireEvent.click(screen.getByTestId('picker-backdrop'));
    expect(calendarShown()).toBe(false);
  });

  it('passes other props to the calendar: no press before minDate', async () => {
    const { onChange } = renderDate({ value: '2024-03-05', minDate: '2024-03-04' });
    await open();
    fireEvent.click(day('2024-03-03'));
    fireEvent.click(day('2024-03-04'));
    // The press on 3 March reports nothing, while the one on 4 March does: minDate itself can
    // still be chosen.
    expect(onChange.mock.calls).toEqual([['2024-03-04']]);
  });

  it('shows a later error under the calendar and masks it while loading', async () => {
    const { rerender } = renderDate({ value: '2024-03-05' });
    await open();
    // Loading arrives while the calendar is open. The row could not be opened now, but the
    // calendar stays and gets the mask.
    rerender({ loading: true });
    expect(screen.getByTestId('date-input-calendar-loading')).toBeTruthy();
    // Starts again from the first props, so loading is off here and the mask has to go as the
    // error appears.
    rerender({ error: { message: 'Сбой' } });
    expect(screen.queryByTestId('date-input-calendar-loading')).toBeNull();
    expect(screen.getByTestId('picker-window').textContent).toContain('Сбой');
  });
});
