/*
 * Drives an `IdFilter` as a user does, by clicking its row and changing its text box, then checks
 * what it reported and what the row shows. A stateful host feeds each report back as the next
 * `value`, so the row's text proves the round trip and not just the call. The locale is Russian,
 * hence "Выбрать" for a row without an id.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { LocaleContext, makeLocale } from '../../localisation';
import { IdFilter } from './IdFilter';

function renderId(initial: number | null) {
  // Returned while still empty and filled in place by later events, so a test must read it after
  // its clicks.
  const reports: (number | null)[] = [];
  function Host() {
    const [value, setValue] = useState<number | null>(initial);
    return (
      <IdFilter
        title="Код визита"
        value={value}
        onChange={(next) => {
          reports.push(next);
          setValue(next);
        }}
      />
    );
  }
  render(
    <LocaleContext.Provider value={makeLocale('ru')}>
      <Host />
    </LocaleContext.Provider>,
  );
  return reports;
}

const row = () => screen.getByTestId('id-filter');
const box = () => screen.getByTestId('id-filter-text') as HTMLInputElement;

describe('IdFilter', () => {
  // The last column is the row's whole text, title and value run together: "Код визита" and "125"
  // give "Код визита125".
  it.each([
    ['a whole number', '125', 125, 'Код визита125'],
    ['the leading digits', '12ab', 12, 'Код визита12'],
    ['no id for 0', '0', null, 'Код визитаВыбрать'],
    ['no id without leading digits', 'x5', null, 'Код визитаВыбрать'],
  ])('typed, reports %s', (_, typed, expected, rowText) => {
    const reports = renderId(null);
    fireEvent.click(row());
    fireEvent.change(box(), { target: { value: typed } });
    expect(reports).toEqual([expected]);
    expect(row().textContent).toBe(rowText);
  });

  it('shows the id in its box and clears it with "clear"', () => {
    const reports = renderId(77);
    fireEvent.click(row());
    expect(box().value).toBe('77');
    fireEvent.click(screen.getByTestId('picker-clear'));
    expect(reports).toEqual([null]);
    expect(row().textContent).toBe('Код визитаВыбрать');
  });

  it('shows "select" for a stored 0', () => {
    renderId(0);
    expect(row().textContent).toBe('Код визитаВыбрать');
  });
});
