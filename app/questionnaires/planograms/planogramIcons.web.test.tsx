/*
 * Checks that each category draws its own glyph at the wanted size and colour, and that empty,
 * unknown and null ones fall back to the book.
 */
import { render, screen } from '@testing-library/react';
import { getPlanogramIcon } from './planogramIcons';

describe('getPlanogramIcon', () => {
  it.each([
    ['fem_hygiene', 'female-figure'],
    ['fabric_care', 'washing-machine'],
    ['child_hygiene', 'pram'],
    ['body_care', 'soap-bar'],
    ['teeth_care', 'tooth'],
    ['shaving', 'flat-brush'],
    ['cleaning', 'cleaning-brush'],
    ['hair_care', 'bathtub'],
    ['', 'book'],
    ['pet_food', 'book'],
    ['constructor', 'book'],
    [null, 'book'],
  ])('%p draws the %s', (category, glyph) => {
    render(getPlanogramIcon(category, 32, '#595959'));
    // The test id carries the glyph's name, so finding it proves the choice made.
    const icon = screen.getByTestId(`glyph-${glyph}`);
    expect(icon.getAttribute('width')).toBe('32');
    expect(icon.innerHTML).toContain('#595959');
  });
});
