/*
 * Runs `NumberInput` together with its real row, window and stepper, and checks the reports and
 * the texts they lead to. The host keeps the value in state, so each press or typed text starts
 * from the result of the one before. The window is opened during set-up, because the stepper is
 * not rendered until the row is clicked.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { LocaleContext, makeLocale } from '../../localisation';
import type { NumberInputProps } from './NumberInput';
import { NumberInput } from './NumberInput';

function renderNumber(initial: number | null, props: Partial<NumberInputProps> = {}) {
  const reports: (number | null)[] = [];
  function Host() {
    const [value, setValue] = useState<number | null>(initial);
    return (
      <NumberInput
        title="Остаток"
        value={value}
        onChange={(next) => {
          reports.push(next);
          setValue(next);
        }}
        {...props}
      />
    );
  }
  render(
    <LocaleContext.Provider value={makeLocale('ru')}>
      <Host />
    </LocaleContext.Provider>,
  );
  fireEvent.click(screen.getByTestId('number-input'));
  return reports;
}

const row = () => screen.getByTestId('number-input');
const press = (part: 'plus' | 'minus') =>
  fireEvent.click(screen.getByTestId(`number-input-stepper-${part}`));
const box = () => screen.getByTestId('number-input-stepper-text') as HTMLInputElement;
const type = (text: string) => fireEvent.change(box(), { target: { value: text } });

describe('NumberInput', () => {
  it.each([
    [0, 'Остаток0'],
    [2.5, 'Остаток2.5'],
    [null, 'ОстатокВыбрать'],
  ])('with %j the row shows %j', (value, text) => {
    renderNumber(value);
    expect(row().textContent).toBe(text);
  });

  it('steps by the given step within 0 and 1000', () => {
    const reports = renderNumber(null, { step: 0.5 });
    // Null stands at the lower limit, so minus is disabled and reports nothing. The other three
    // presses go 0 to 0.5, to 1 and back to 0.5: four presses, three reports.
    press('minus');
    press('plus');
    press('plus');
    press('minus');
    expect(reports).toEqual([0.5, 1, 0.5]);
    expect(row().textContent).toBe('Остаток0.5');
  });

  it('stops at 1000', () => {
    const reports = renderNumber(999.5);
    // 999.5 plus the default step of 1 would be 1000.5 and is reported as 1000. That disables
    // plus, so the second press adds no report.
    press('plus');
    press('plus');
    expect(reports).toEqual([1000]);
  });

  it('takes typed fractions and keeps them within the limits', () => {
    const reports = renderNumber(3);
    // The unfinished "2," already counts as 2 and is reported, yet the box keeps the comma so that
    // typing can go on to "2,75".
    type('2,');
    expect(box().value).toBe('2,');
    type('2,75');
    // Out of range, so both the report and the text in the box become 1000.
    type('5000');
    expect(reports).toEqual([2, 2.75, 1000]);
    expect(box().value).toBe('1000');
  });

  it('"clear" reports null and closes', () => {
    const reports = renderNumber(4);
    fireEvent.click(screen.getByTestId('picker-clear'));
    expect(reports).toEqual([null]);
    expect(screen.queryByTestId('picker-window')).toBeNull();
    expect(row().textContent).toBe('ОстатокВыбрать');
  });
});
