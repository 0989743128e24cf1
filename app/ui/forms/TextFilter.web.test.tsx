/*
 * Drives the text filter and the overlay under it through clicks and text changes in a rendered
 * page. A small host component holds the value, since the filter shows just what it is given, and
 * the reports it collects are what the tests compare. The later block renders the overlay by
 * itself to check which children land on the row and which inside the window.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from '../text/Text';
import { LocaleContext, makeLocale } from '../../localisation';
import { OverlayFilter } from './OverlayFilter';
import type { TextFilterProps } from './TextFilter';
import { TextFilter } from './TextFilter';

/**
 * Returns the live array of reports, empty at first and filled as the test acts. The extra props
 * are spread last, so a test can replace the title, the value or even the recording onChange.
 */
function renderText(initial: string | null, props: Partial<TextFilterProps> = {}) {
  const reports: (string | null)[] = [];
  function Host() {
    const [value, setValue] = useState<string | null>(initial);
    return (
      <TextFilter
        title="Адрес"
        value={value}
        onChange={(next) => {
          // Recording alone would not do: without the new value in state the box would go back to
          // the old text and the suggestions would not narrow.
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
  return reports;
}

const row = () => screen.getByTestId('text-filter');
const open = () => fireEvent.click(row());
/**
 * Sets the whole text in one change event, so typing "Тверская 1" makes one report, not one for
 * each letter.
 */
const type = (text: string) =>
  fireEvent.change(screen.getByTestId('text-filter-text'), { target: { value: text } });
/**
 * The query form returns an empty array when no suggestion is shown, where the get form would
 * throw.
 */
const suggestions = () => screen.queryAllByTestId('text-filter-suggestion');
const windowHeight = () => getComputedStyle(screen.getByTestId('picker-window')).height;

describe('TextFilter', () => {
  it('shows the text as subtitle with "change", and reports each change as typed', () => {
    const reports = renderText('Тверская');
    expect(row().textContent).toBe('АдресТверскаяИзменить');
    open();
    type('Тверская 1');
    // Emptying the box by hand reports an empty string; null is kept for "clear".
    type('');
    expect(reports).toEqual(['Тверская 1', '']);
  });

  it('shows the suggestion that holds the text, its own case, the match in bold', () => {
    renderText(null, { suggestions: ['Москва, Тверская', 'Казань, Баумана'] });
    open();
    expect(suggestions().map((node) => node.textContent)).toEqual([
      'Москва, Тверская',
      'Казань, Баумана',
    ]);
    // With nothing typed there is no match, so the whole suggestion is drawn in the normal weight.
    expect(getComputedStyle(screen.getByText('Москва, Тверская')).fontWeight).not.toBe('bold');
    // The match ignores case, and the bold part is cut from the suggestion: "тВЕР" marks "Твер".
    type('тВЕР');
    expect(suggestions().map((node) => node.textContent)).toEqual(['Москва, Тверская']);
    expect(getComputedStyle(screen.getByText('Твер')).fontWeight).toBe('bold');
  });

  it('reports a tapped suggestion whole and stays open', () => {
    const reports = renderText(null, { suggestions: ['Москва, Тверская'] });
    open();
    type('мос');
    fireEvent.click(suggestions()[0]);
    expect(reports).toEqual(['мос', 'Москва, Тверская']);
    expect(screen.queryByTestId('picker-window')).not.toBeNull();
  });

  // The value "zzz" matches nothing in the last case, which shows that the height depends on the
  // texts offered and not on those left after narrowing.
  it.each([
    ['no suggestions', undefined, '160px'],
    ['an empty list', [], '160px'],
    ['suggestions, even when none matches', ['Москва'], '70%'],
  ])('with %s the overlay is %s high', (_, list, height) => {
    renderText('zzz', { suggestions: list });
    open();
    expect(windowHeight()).toBe(height);
  });

  it('"clear" reports null and closes', () => {
    const reports = renderText('Тверская');
    open();
    fireEvent.click(screen.getByTestId('picker-clear'));
    expect(reports).toEqual([null]);
    expect(row().textContent).toBe('АдресИзменить');
  });

  // The clear button is missing in both cases for different reasons: the first window opens
  // without it, the second does not open at all.
  it.each([
    ['clearable false', { clearable: false }, true],
    ['disabled', { disabled: true }, false],
  ])('%s', (_, props, opens) => {
    renderText('x', props);
    open();
    expect(screen.queryByTestId('picker-window') !== null).toBe(opens);
    expect(screen.queryByTestId('picker-clear')).toBeNull();
  });
});

describe('OverlayFilter', () => {
  it('puts ListValue children on the row, bare texts and numbers as text, the rest inside', () => {
    const onChange = jest.fn();
    render(
      <LocaleContext.Provider value={makeLocale('ru')}>
        <OverlayFilter title="Фильтр" onChange={onChange} closeButtonTitle="Готово">
          <OverlayFilter.ListValue>
            {'до '}
            {5}
          </OverlayFilter.ListValue>
          <Text>внутри</Text>
        </OverlayFilter>
      </LocaleContext.Provider>,
    );
    // The text and the number inside ListValue are joined to "до 5" right after the title.
    expect(screen.getByTestId('overlay-filter').textContent).toBe('Фильтрдо 5');
    expect(screen.getByTestId('icon-filter')).toBeTruthy();
    expect(screen.queryByText('внутри')).toBeNull();
    fireEvent.click(screen.getByTestId('overlay-filter'));
    expect(screen.getByTestId('picker-window').textContent).toBe('ФильтрвнутриОчиститьГотово');
    // No height is passed here, so this is the overlay's own default.
    expect(windowHeight()).toBe('30%');
    fireEvent.click(screen.getByTestId('picker-clear'));
    expect(onChange).toHaveBeenCalledWith(null);
  });
});
