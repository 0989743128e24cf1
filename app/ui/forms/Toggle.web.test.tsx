/*
 * Flips the switch from each starting value and checks the one report it makes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Toggle } from './Toggle';

describe('Toggle', () => {
  it.each([
    ['on from off', false, true],
    ['off from on', true, false],
    ['on from no value', undefined, true],
  ])('switches %s', (_, value, expected) => {
    const onChange = jest.fn();
    render(<Toggle title="Только мои" value={value} onChange={onChange} />);
    expect(screen.getByTestId('toggle').textContent).toBe('Только мои');
    // Finding the switch by its name also proves that the title labels it.
    fireEvent.click(screen.getByRole('switch', { name: 'Только мои' }));
    // Comparing the whole call list makes a second report fail the test.
    expect(onChange.mock.calls).toEqual([[expected]]);
  });
});
