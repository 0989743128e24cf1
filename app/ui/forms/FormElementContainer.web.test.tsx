/*
 * Renders the form row on its own and checks the order of its parts, that a press reaches the
 * handler, and what disabled does and does not change.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from '../text/Text';
import { FormElementContainer } from './FormElementContainer';

describe('FormElementContainer', () => {
  it('lays out icon, title, subtitle, right side and chevron, and reports presses', () => {
    const onPress = jest.fn();
    render(
      <FormElementContainer
        testID="row"
        icon={{ name: 'md-calendar' }}
        title="Дата"
        subtitle="с 1 марта"
        chevron
        onPress={onPress}
      >
        <Text>Выбрать</Text>
      </FormElementContainer>,
    );
    const row = screen.getByTestId('row');
    expect(row.textContent).toBe('Датас 1 мартаВыбрать');
    const icons = Array.from(row.querySelectorAll('[data-testid^="icon-"]'));
    // The query returns nodes in document order, so this also proves that the given icon comes
    // first and the chevron last.
    expect(icons.map((node) => node.getAttribute('data-testid'))).toEqual([
      'icon-md-calendar',
      'icon-chevron-right',
    ]);
    fireEvent.click(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // A caller that wants a dead row has to leave out onPress, as DateInput does when it is
  // disabled.
  it('disabled only greys the title; the press still reaches a given handler', () => {
    const onPress = jest.fn();
    render(<FormElementContainer testID="row" title="Дата" disabled onPress={onPress} />);
    expect(getComputedStyle(screen.getByText('Дата')).color).toBe('rgb(170, 170, 170)');
    fireEvent.click(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
