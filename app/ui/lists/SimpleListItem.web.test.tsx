/*
 * Renders the list row into a DOM and checks which parts appear and in what order, and whether a
 * click reaches onPress.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from '../text/Text';
import { SimpleListItem } from './SimpleListItem';

describe('SimpleListItem', () => {
  it('shows only the truthy parts, in order, and hands the rest to the row', () => {
    const onPress = jest.fn();
    render(
      <SimpleListItem
        testID="row"
        leftIcon={{ name: 'eye' }}
        title="Очередь отправки"
        subtitle=""
        badge={{ status: 'error' }}
        chevron
        onPress={onPress}
      >
        <Text>under</Text>
      </SimpleListItem>,
    );
    const row = screen.getByTestId('row');
    // The empty subtitle is falsy and adds no text, so the title and the child run together.
    expect(row.textContent).toBe('Очередь отправкиunder');
    // The query finds descendants only, in document order, so the row's own test id is not among
    // them.
    const parts = row.querySelectorAll('[data-testid]');
    expect(Array.from(parts).map((node) => node.getAttribute('data-testid'))).toEqual([
      'icon-eye',
      'badge-error',
      'icon-chevron-right',
    ]);
    fireEvent.click(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a disabled row ignores presses', () => {
    const onPress = jest.fn();
    render(<SimpleListItem testID="row" title="a" disabled onPress={onPress} />);
    fireEvent.click(screen.getByTestId('row'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
