/*
 * Checks that long texts are cut to MAX_SHOWN_CHARS, from the plain function up to whole rows. The
 * first group gives shownText strings around the limit, the second renders Text with mixed and
 * nested children, and the last puts a 300,000-character name into a product list and a shop row.
 * That last group compares render times as a ratio between two names on the same machine, so it
 * needs no fixed time budget.
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { LocaleContext, makeLocale } from '../../localisation';
import { productFixture } from '../../state/visit/testing/productFixture';
import { ProductList } from '../../visit/productLists/ProductList';
import { PLACEMENT_PRODUCT_TAGS } from '../../visit/productLists/productTagFilters';
import { TaskListItem } from '../../visit/taskList/TaskListItem';
import { visit } from '../../visit/taskList/testing/taskListTesting';
import { MAX_SHOWN_CHARS, shownText } from './shownText';
import { Text } from './Text';

// As a server may send it: one word, nowhere to break a line.
const HUGE = 'Ы'.repeat(300_000);

describe('shownText', () => {
  const atLimit = 'a'.repeat(MAX_SHOWN_CHARS);
  // In the surrogate row the input is 4999 letters plus an emoji of two UTF-16 units, 5001 in all.
  // The unit at index 4999 is the first half of the emoji, so the cut moves back by one and 4999
  // letters plus the ellipsis remain.
  it.each<[string, string, string]>([
    ['a short text', 'Лесная, 5', 'Лесная, 5'],
    ['a text at the limit', atLimit, atLimit],
    ['a longer text', `${atLimit}bc`, `${atLimit}…`],
    // An emoji across the limit goes whole, never half of it.
    [
      'a pair of surrogates across the limit',
      `${'a'.repeat(MAX_SHOWN_CHARS - 1)}😀`,
      `${'a'.repeat(MAX_SHOWN_CHARS - 1)}…`,
    ],
  ])('keeps %s to what a screen can lay out', (_, text, shown) => {
    expect(shownText(text)).toBe(shown);
  });
});

describe('Text', () => {
  it('cuts each text child and leaves the other children as they are', () => {
    render(
      <Text testID="text">
        {'[0.4 км] '}
        {HUGE}
        <Text testID="inner">{HUGE}</Text>
        {7}
      </Text>,
    );
    const outer = screen.getByTestId('text').textContent ?? '';
    expect(outer.startsWith('[0.4 км] ЫЫЫ')).toBe(true);
    expect(outer.endsWith('…7')).toBe(true);
    // The short prefix stays whole at 9 characters, each of the two huge strings becomes 5000
    // characters plus an ellipsis, and the number 7 adds one: 9 + 2 * 5001 + 1 = 10012.
    expect(outer.length).toBe('[0.4 км] '.length + 2 * (MAX_SHOWN_CHARS + 1) + 1);
    expect(screen.getByTestId('inner').textContent).toHaveLength(MAX_SHOWN_CHARS + 1);
  });
});

const product = (name: string) =>
  productFixture({ info: { name, group: 'Молочное', location: 'Холодильник' } });

const productList = (name: string) => (
  <ProductList
    products={[product(name)]}
    tagsFilter={PLACEMENT_PRODUCT_TAGS}
    onProductPress={() => undefined}
  />
);
/**
 * The network is 900 characters, below the limit, so it is shown whole and the address is the text
 * that gets cut.
 */
const shopRow = (address: string) => (
  <TaskListItem
    task={{ ...visit(1, { address, network: HUGE.slice(0, 900) }), distance: 400 }}
    onClick={() => undefined}
  />
);

/** The fastest of a few renders, so that one slow moment of the machine does not count. */
function renderTime(element: ReactElement): number {
  let best = Infinity;
  for (let run = 0; run < 5; run += 1) {
    const started = performance.now();
    render(<LocaleContext.Provider value={makeLocale('ru')}>{element}</LocaleContext.Provider>);
    best = Math.min(best, performance.now() - started);
    // Unmounts outside the measured interval, so that each run mounts from scratch and the tree of
    // one run does not slow the next.
    cleanup();
  }
  return best;
}

describe('a 300,000-character name from the server', () => {
  it.each<[string, (name: string) => ReactElement]>([
    ['a product', productList],
    ['a shop', shopRow],
  ])('of %s shows cut, and renders about as fast as a normal one', (_, make) => {
    // The result is dropped: this run takes the one-time costs of a first render, which would
    // otherwise inflate the normal time and make the ratio look better than it is.
    renderTime(make('warm-up'));
    const normal = renderTime(make('Москва, ул. Тестовая, 1'));
    const huge = renderTime(make(HUGE));
    expect(huge / normal).toBeLessThan(4);

    const { container } = render(
      <LocaleContext.Provider value={makeLocale('ru')}>{make(HUGE)}</LocaleContext.Provider>,
    );
    const page = container.textContent ?? '';
    // The bound of 15,000 leaves room for one cut text of 5001 characters and the row's other
    // texts, while a single uncut name would exceed it twenty times over.
    expect(page.length).toBeLessThan(3 * MAX_SHOWN_CHARS);
    expect(page).toContain('Ы…');
  });
});
