/*
 * Checks the path fixing on bare title lists, with no questions or store involved; the result
 * holds one path per input, in input order.
 */
import { fixTitles } from './fixTitles';

const U = 'Без заголовка';

describe('fixTitles', () => {
  it('moves questions of a group that has subgroups into an untitled child group', () => {
    expect(fixTitles([['A'], ['A', 'B'], [], ['C']], U)).toEqual([
      ['A', U],
      ['A', 'B'],
      [U],
      ['C'],
    ]);
  });

  it('compares paths as lists, so a title holding "/" is one title', () => {
    expect(fixTitles([['A/B'], ['A', 'B', 'C']], U)).toEqual([['A/B'], ['A', 'B', 'C']]);
  });
});
