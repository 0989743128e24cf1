/*
 * Drives the period and supplier inputs through a rendered page, as a user would: open the picker,
 * press entries, close it, then look at what onChange received. The inputs are rendered under an
 * English locale because the tests compare visible labels and date formats. Each helper that
 * clicks also awaits settle, so the next step works on the updated page.
 */
import type { ReactElement } from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { LocaleContext, makeLocale } from '../../localisation';
import { settle } from '../../ui/testing/KitHarness';
import { ContragentSelectInput } from './ContragentSelectInput';
import type { DateRangeValue } from './dateRange';
import { DateRangeInput } from './DateRangeInput';

const inEnglish = (node: ReactElement) =>
  render(<LocaleContext.Provider value={makeLocale('en')}>{node}</LocaleContext.Provider>);

/**
 * The exact match keeps "5" from finding 15 or 25. When the number appears more than once in the
 * calendar, the first one is pressed.
 */
const pressDay = async (day: string) => {
  fireEvent.click(
    within(screen.getByTestId('date-range-calendar')).getAllByText(day, { exact: true })[0],
  );
  await settle();
};
const close = async () => {
  fireEvent.click(screen.getByTestId('picker-close'));
  await settle();
};
const open = async () => {
  fireEvent.click(screen.getByTestId('date-range'));
  await settle();
};

describe('period input', () => {
  const MARCH: DateRangeValue = { start: '2026-03-01', end: '2026-03-31' };

  it.each([
    { presses: [], reported: MARCH },
    { presses: ['12'], reported: { start: '2026-03-12', end: '2026-03-12' } },
    { presses: ['20', '5'], reported: { start: '2026-03-05', end: '2026-03-20' } },
  ])('presses $presses then closing report $reported', async ({ presses, reported }) => {
    const onChange = jest.fn();
    inEnglish(<DateRangeInput value={MARCH} onChange={onChange} />);
    // The value is kept as year-month-day but shown month first.
    expect(screen.getByTestId('date-range').textContent).toBe('03/01/2026 - 03/31/2026');
    await open();
    for (const day of presses) await pressDay(day);
    await close();
    // One call for the whole visit, even after two presses: the period is reported on closing, and
    // also when nothing was changed.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(reported);
  });

  it('starts again with a first day when reopened after picking only a start', async () => {
    const onChange = jest.fn();
    // The mock does not feed the reported period back, so the value stays at March for both
    // openings. Had the picker remembered that it was waiting for an end, the press on 15 would
    // have closed a period from the 10th.
    inEnglish(<DateRangeInput value={MARCH} onChange={onChange} />);
    await open();
    await pressDay('10');
    await close();
    await open();
    await pressDay('15');
    await close();
    // The second opening began a new period at the 15th rather than ending one at it.
    expect(onChange).toHaveBeenLastCalledWith({ start: '2026-03-15', end: '2026-03-15' });
  });

  it('shows the placeholder while the period lacks an end', () => {
    // A start alone is not shown as a half-filled period.
    inEnglish(<DateRangeInput value={{ start: '2026-03-01' }} onChange={jest.fn()} />);
    expect(screen.getByTestId('date-range').textContent).toBe('Select date range');
  });
});

describe('supplier input', () => {
  const SUPPLIERS = [
    { value: 11, title: 'Луговое' },
    { value: 12, title: 'Северная' },
  ];

  it('names the chosen supplier and reports another one chosen from the list', async () => {
    const onChange = jest.fn();
    inEnglish(<ContragentSelectInput values={SUPPLIERS} value={11} onChange={onChange} />);
    // The value 11 is looked up in the list to show its title.
    expect(screen.getByTestId('contragent-select').textContent).toBe('Supplier: Луговое');
    fireEvent.click(screen.getByTestId('contragent-select'));
    await settle();
    fireEvent.click(screen.getByText('Северная'));
    await settle();
    // The caller receives the supplier's value, not its title or the whole entry.
    expect(onChange).toHaveBeenCalledWith(12);
    // Choosing an entry closes the window by itself, unlike the period picker, which waits for its
    // close button.
    expect(screen.queryByTestId('picker-window')).toBeNull();
  });

  it('without suppliers shows the bare label and an empty list', async () => {
    inEnglish(<ContragentSelectInput values={[]} value={undefined} onChange={jest.fn()} />);
    // The trailing space belongs to the label; the name that would follow it is missing.
    expect(screen.getByTestId('contragent-select').textContent).toBe('Supplier: ');
    fireEvent.click(screen.getByTestId('contragent-select'));
    await settle();
    // The picker still opens on an empty list and says so.
    expect(screen.getByTestId('picker-window').textContent).toContain('No results');
  });
});
