/*
 * Checks the selects whose choices are built in, through a `Host` that holds the value as a form
 * would and records each report. The choices are tapped in the Russian locale, and a last test
 * reads the title in English.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState, type ComponentType } from 'react';
import { settle } from '../../testing/KitHarness';
import type { SelectInputValue } from '../selectOption';
import { BooleanSelect, TaskTypeSelect, type FixedChoiceSelectProps } from './fixedChoiceSelects';
import { renderInLocale } from './testing/referenceTesting';

function Host({
  Select,
  initial = null,
  reports,
}: {
  Select: ComponentType<FixedChoiceSelectProps>;
  initial?: SelectInputValue | null;
  reports: (SelectInputValue | null)[];
}) {
  const [value, setValue] = useState(initial);
  return (
    <Select
      title="Есть"
      value={value}
      onChange={(next) => {
        reports.push(next);
        setValue(next);
      }}
    />
  );
}

describe('fixed-choice selects', () => {
  it.each([
    ['TaskTypeSelect', TaskTypeSelect, ['Аудит', 'Визит'], ['audit', 'merchandising']],
    ['BooleanSelect', BooleanSelect, ['Да', 'Нет'], [true, false]],
  ] as const)(
    '%s offers its two choices and reports their values',
    async (_n, Select, titles, values) => {
      const reports: (SelectInputValue | null)[] = [];
      renderInLocale(<Host Select={Select} reports={reports} />);
      // Each round opens the list again with the earlier choice still held, so both titles must be
      // offered whatever the current value is.
      for (const value of values) {
        fireEvent.click(screen.getByTestId('select-input'));
        const options = screen.getAllByTestId(/^select-option-/).map((node) => node.textContent);
        expect(options).toEqual([...titles]);
        fireEvent.click(screen.getByTestId(`select-option-${String(value)}`));
      }
      // Pending effects finish first, so an extra report, such as a null sent after a choice,
      // would show up in the comparison.
      await settle();
      expect(reports).toEqual([...values]);
    },
  );

  it('a BooleanSelect holding false keeps it', async () => {
    const reports: (SelectInputValue | null)[] = [];
    renderInLocale(<Host Select={BooleanSelect} initial={false} reports={reports} />);
    await settle();
    // False matches an option exactly and so needs no report; if it were taken for an empty value,
    // a null would appear here.
    expect(reports).toEqual([]);
    expect(screen.getByTestId('select-input').textContent).toContain('Нет');
  });

  it('titles follow the language', () => {
    // No title is passed, because the component spreads its props after its own translated title
    // and a given one would replace it.
    renderInLocale(<TaskTypeSelect onChange={() => undefined} value="audit" />, 'en');
    expect(screen.getByTestId('select-input').textContent).toMatch(/^Type/);
  });
});
