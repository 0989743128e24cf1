/*
 * Tests the choice control through its row and window, then the list on its own. `renderSelect`
 * puts the control in a host that stores each report as its value, so a chain of taps builds on
 * earlier ones. Its `rerender` changes the props of the mounted control, which is how the tests
 * let new options meet a value already held. The row's text is compared whole: title, chosen
 * titles and action word, without spaces between.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { LocaleContext, makeLocale } from '../../localisation';
import type { SelectInputValue, SelectOption } from './selectOption';
import type { SelectInputProps } from './SelectInput';
import { SelectInput } from './SelectInput';
import { SelectList } from './SelectList';

const FRUIT: SelectOption[] = [
  { value: 1, title: 'Яблоко' },
  { value: 2, title: 'Груша' },
  { value: 3, title: 'Слива' },
];

type Props = Partial<SelectInputProps> & { initial?: SelectInputValue | null };

/** Holds the value as a screen would, and records every report. */
function renderSelect({ initial = null, ...props }: Props = {}) {
  const reports: (SelectInputValue | null)[] = [];
  // `extra` is spread last and so overrides both the defaults and the props of the first render.
  function Host(extra: Partial<SelectInputProps>) {
    const [value, setValue] = useState<SelectInputValue | null | undefined>(initial);
    return (
      <SelectInput
        title="Фрукт"
        values={FRUIT}
        value={value}
        onChange={(next) => {
          reports.push(next);
          setValue(next);
        }}
        {...props}
        {...extra}
      />
    );
  }
  const view = render(
    <LocaleContext.Provider value={makeLocale('ru')}>
      <Host />
    </LocaleContext.Provider>,
  );
  // The same tree is rendered again, so the host stays mounted and its value survives. Each call
  // replaces the `extra` of the call before; nothing adds up.
  const rerender = (extra: Partial<SelectInputProps>) =>
    view.rerender(
      <LocaleContext.Provider value={makeLocale('ru')}>
        <Host {...extra} />
      </LocaleContext.Provider>,
    );
  return { reports, rerender };
}

const row = () => screen.getByTestId('select-input');
/**
 * `queryByTestId` gives null for a missing window where `getByTestId` would throw, so this can
 * also prove that it is closed.
 */
const pickerShown = () => screen.queryByTestId('picker-window') !== null;
const tick = (value: number) => fireEvent.click(screen.getByTestId(`select-option-${value}`));

describe('SelectInput row', () => {
  it('offers "select" without a value and "change" with the chosen title as subtitle', () => {
    renderSelect();
    expect(row().textContent).toBe('ФруктВыбрать');
    fireEvent.click(row());
    tick(2);
    expect(row().textContent).toBe('ФруктГрушаИзменить');
  });

  it('with noTitle shows the chosen title in place of the title', () => {
    renderSelect({ initial: 3, noTitle: true });
    expect(row().textContent).toBe('СливаИзменить');
  });

  // The third column is what stands at the row's right. Loading has an empty text there because
  // the spinner has none.
  it.each([
    ['loading', { loading: true }, ''],
    ['an error record', { error: { message: 'Нет сети' } }, 'Нет сети'],
    ['an error text', { error: 'Сбой' }, 'Сбой'],
    ['an error without a message', { error: {} }, 'Ошибка'],
    ['disabled', { disabled: true }, ''],
  ])('cannot be opened while %s', (_, props, right) => {
    renderSelect({ initial: 1, ...props });
    // The chosen title stays visible in each of these states; only the right side changes.
    expect(row().textContent).toBe(`ФруктЯблоко${right}`);
    fireEvent.click(row());
    expect(pickerShown()).toBe(false);
  });
});

describe('SelectInput choices', () => {
  it('a single choice reports the value and closes the picker', () => {
    const { reports } = renderSelect();
    fireEvent.click(row());
    expect(screen.getByText('OK')).toBeTruthy();
    tick(3);
    expect(reports).toEqual([3]);
    expect(pickerShown()).toBe(false);
  });

  it('a multi select stays open, keeps the order chosen and leaves an empty list', () => {
    const { reports } = renderSelect({ multi: true });
    fireEvent.click(row());
    tick(3);
    tick(1);
    // Tapped as 3, then 1, but the titles follow the order of the options, while the reports below
    // keep the order of the taps.
    expect(row().textContent).toBe('ФруктЯблоко, СливаИзменить');
    // Matches an icon of whatever name, so the next line compares the name itself.
    const ticked = screen.getByTestId('select-option-3').querySelector('[data-testid^="icon-"]');
    expect(ticked?.getAttribute('data-testid')).toBe('icon-check-box');
    tick(3);
    tick(1);
    // Every report is the complete list after the tap, not the option tapped. Removing the last
    // one reports an empty list, not null.
    expect(reports).toEqual([[3], [3, 1], [1], []]);
    expect(pickerShown()).toBe(true);
    // An empty list counts as no value in the row, so the action word goes back to "select".
    expect(row().textContent).toBe('ФруктВыбрать');
  });

  it('"clear" reports null and closes; without clearable there is no "clear"', () => {
    const { reports, rerender } = renderSelect({ initial: 2 });
    fireEvent.click(row());
    fireEvent.click(screen.getByTestId('picker-clear'));
    expect(reports).toEqual([null]);
    expect(pickerShown()).toBe(false);
    rerender({ clearable: false });
    fireEvent.click(row());
    expect(screen.queryByTestId('picker-clear')).toBeNull();
    // Without "clear" the window still closes by its backdrop, and leaves the value as it is.
    fireEvent.click(screen.getByTestId('picker-backdrop'));
    expect(pickerShown()).toBe(false);
  });
});

describe('SelectInput validity when the options change', () => {
  it('a value no longer offered is reported as null', () => {
    const plain = renderSelect({ initial: 3 });
    // Leaves 1 and 2, so the held 3 is no longer among the options.
    plain.rerender({ values: FRUIT.slice(0, 2) });
    expect(plain.reports).toEqual([null]);
  });

  it('with autoSelectFirst the first option replaces a value no longer offered', () => {
    const auto = renderSelect({ initial: 3, autoSelectFirst: true });
    // 3 is offered at first, so the check on mounting has nothing to report, even with
    // `autoSelectFirst`.
    expect(auto.reports).toEqual([]);
    // Leaves only option 2, which is therefore the first one and takes the place of 3.
    auto.rerender({ values: FRUIT.slice(1, 2) });
    expect(auto.reports).toEqual([2]);
  });

  it('waits while loading, and ignores an equal list given anew', () => {
    const { reports, rerender } = renderSelect({ initial: 3 });
    // The empty list would rule out the value 3, but it comes with `loading` and is passed over.
    rerender({ values: [], loading: true });
    expect(reports).toEqual([]);
    // A new array with the same content equals the last list checked, the one from before loading,
    // so no check runs.
    rerender({ values: [...FRUIT], loading: false });
    expect(reports).toEqual([]);
    // The same empty list without `loading` is taken at its word, and the value is reported as
    // null.
    rerender({ values: [] });
    expect(reports).toEqual([null]);
  });

  it('an emptied multi value turns into null on the next change of the options', () => {
    const { reports, rerender } = renderSelect({ initial: [], multi: true });
    // The first check, on mounting, already turns the empty list into null.
    expect(reports).toEqual([null]);
    rerender({ values: FRUIT.slice(0, 1) });
    // The options did change, but the value is null by now, so no second report follows.
    expect(reports).toEqual([null]);
  });
});

describe('SelectList', () => {
  const renderList = (props: Partial<Parameters<typeof SelectList>[0]>) => {
    const onItemSelect = jest.fn();
    render(
      <LocaleContext.Provider value={makeLocale('ru')}>
        <SelectList items={FRUIT} onItemSelect={onItemSelect} withSearch {...props} />
      </LocaleContext.Provider>,
    );
    return onItemSelect;
  };
  // The `queryAll` form returns an empty array for a list without rows instead of throwing.
  const shownTitles = () =>
    screen.queryAllByTestId(/^select-option-/).map((node) => node.textContent);
  const search = (text: string) =>
    fireEvent.change(screen.getByTestId('list-search'), { target: { value: text } });

  it('finds the typed text literally, in any case', () => {
    // The dot tells literal search from a pattern: as a wildcard, "СЛ." would also find "Слива".
    renderList({ items: [...FRUIT, { value: 4, title: 'Сл.ива' }] });
    search('СЛ.');
    expect(shownTitles()).toEqual(['Сл.ива']);
    expect(screen.queryByTestId('select-list-not-found')).toBeNull();
    search('');
    expect(shownTitles()).toHaveLength(4);
  });

  it('with externalSearch hands each text over and shows every item', () => {
    const externalSearch = jest.fn();
    renderList({ externalSearch });
    search('груш');
    expect(externalSearch).toHaveBeenLastCalledWith('груш');
    // A filter inside the list would have left only "Груша"; all three rows show that the caller
    // is expected to filter.
    expect(shownTitles()).toEqual(['Яблоко', 'Груша', 'Слива']);
  });

  it('shows "not found" with no row, also while loading', () => {
    renderList({ items: [], loading: true });
    expect(screen.getByTestId('select-list-not-found').textContent).toBe('Не найдено');
    expect(screen.getByTestId('select-list-loading')).toBeTruthy();
  });

  it('reports the option tapped', () => {
    const onItemSelect = renderList({});
    tick(2);
    // The tap hands over the option itself, title included, and not just its value 2.
    expect(onItemSelect).toHaveBeenCalledWith(FRUIT[1]);
  });
});
