/*
 * Checks what the titled text box shows and reports, and how its props turn into sizes on the web.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TextInput } from './TextInput';

describe('TextInput', () => {
  it('shows icon and title over the box and reports the text', () => {
    const onChange = jest.fn();
    render(<TextInput title="Комментарий" icon="md-eye" value="был" onChange={onChange} />);
    // The text inside an input is its value, not text content, so only the title is found here.
    expect(screen.getByTestId('text-input').textContent).toBe('Комментарий');
    expect(screen.getByTestId('icon-md-eye')).toBeTruthy();
    const box = screen.getByTestId('text-input-box') as HTMLInputElement;
    expect(box.value).toBe('был');
    fireEvent.change(box, { target: { value: 'был закрыт' } });
    expect(onChange).toHaveBeenCalledWith('был закрыт');
  });

  // The heights come from the line count times 20: 5 lines give 100px, the default 3 give 60px.
  // The hairline divider is 1px wide on the web.
  it.each([
    ['a 5-line box without divider', { numberOfLines: 5, bottomDivider: false }, '100px', '0px'],
    ['3 lines with a divider by default', {}, '60px', '1px'],
  ])('draws %s', (_, props, minHeight, divider) => {
    render(<TextInput title="Описание" value="" onChange={jest.fn()} multiline {...props} />);
    expect(getComputedStyle(screen.getByTestId('text-input-box')).minHeight).toBe(minHeight);
    const width = getComputedStyle(screen.getByTestId('text-input')).borderBottomWidth;
    // A width that was never set may be read as an empty string, which counts as no divider.
    expect(width || '0px').toBe(divider);
  });
});
