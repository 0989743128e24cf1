/*
 * Renders ProductList under a Russian locale and checks order, badges, search, preview icons and
 * how often the list is sorted. getProducts is wrapped in a spy that still runs the real sort, so
 * one run can check both the resulting order and the number of sorts. Rows are found by test id in
 * document order, so the helpers return what is drawn at that moment, which on a long list is only
 * part of the products.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { LocaleContext, makeLocale } from '../../localisation';
import { productFixture } from '../../state/visit/testing/productFixture';
import type { Product } from '../../state/visit/visitTypes';
import { getProducts } from './getProducts';
import { ProductList } from './ProductList';
import { PLACEMENT_PRODUCT_TAGS } from './productTagFilters';

// The spy calls through to the actual getProducts and the module's other exports stay real; a bare
// mock would return undefined instead of a sorted list.
jest.mock('./getProducts', () => {
  const actual: typeof import('./getProducts') = jest.requireActual('./getProducts');
  return { ...actual, getProducts: jest.fn(actual.getProducts) };
});

let nextId = 1;
function product(name: string, fields: Partial<Product> = {}): Product {
  return productFixture({ id: nextId++, info: { name, group: 'g', location: 'l' }, ...fields });
}

function show(products: readonly Product[], onProductPress = jest.fn()) {
  render(
    <LocaleContext.Provider value={makeLocale('ru')}>
      <ProductList
        products={products}
        tagsFilter={PLACEMENT_PRODUCT_TAGS}
        onProductPress={onProductPress}
      />
    </LocaleContext.Provider>,
  );
  return onProductPress;
}

const rows = () => screen.queryAllByTestId(/^list-row-\d+$/);
const titles = () => rows().map((row) => row.textContent);
/**
 * Replaces the whole text of the search field in one change event, so each call stands for a
 * finished input and not for an added letter.
 */
const search = (text: string) =>
  fireEvent.change(screen.getByTestId('list-search'), { target: { value: text } });
const badgeOf = (row: HTMLElement) =>
  row.querySelector('[data-testid^="badge-"]')?.getAttribute('data-testid') ?? null;

describe('product list', () => {
  beforeEach(() => jest.mocked(getProducts).mockClear());

  it('shows the products in the product order with their badges', () => {
    const onPress = show([
      product('done', { processed: true }),
      product('Сыр', { tags: [{ code: 'REQUIRED_BY_CONTRAGENT', name: '' }] }),
      product('open', { badge: true, checks: { OSA: { result: null } } }),
      product('low', { tags: [{ code: 'BALANCE_LOW', name: '' }] }),
    ]);
    // 'open' leads with its one check, 'low' and 'Сыр' follow by their tags, and 'done' is last
    // because processed is compared before anything else.
    expect(titles()).toEqual(['open', 'low', 'Сыр', 'done']);
    expect(rows().map(badgeOf)).toEqual([
      'badge-error',
      'badge-warning',
      'badge-primary',
      'badge-success',
    ]);
    fireEvent.click(rows()[1]);
    expect(onPress).toHaveBeenCalledWith(
      expect.objectContaining({ info: expect.objectContaining({ name: 'low' }) }),
      1,
    );
  });

  // Read as a pattern, '(1 л' would be a syntax error, '.' would match every name and '[а-я]'
  // would match the Russian ones; taken literally they find one, one and none.
  it.each([
    { text: '3,2%', shown: ['Молоко 3,2%'] },
    { text: '(1 л', shown: ['Сок (1 л)'] },
    { text: '.', shown: ['Kefir.'] },
    { text: 'kefir', shown: ['Kefir.'] },
    { text: 'молоко', shown: ['МОЛОКО 1,5%', 'Молоко 3,2%'] },
    { text: '[а-я]', shown: [] },
  ])('searches "$text" literally, in any letter case', ({ text, shown }) => {
    show([product('Молоко 3,2%'), product('МОЛОКО 1,5%'), product('Сок (1 л)'), product('Kefir.')]);
    search(text);
    expect(titles()).toEqual(shown);
    expect(screen.queryByTestId('list-no-results') !== null).toBe(shown.length === 0);
  });

  it('shows the preview file, else a crossed-out camera', () => {
    show([product('a', { imagePath: 'product-files/1/5.jpg' }), product('b')]);
    const [withFile, without] = rows();
    expect(within(withFile).queryByTestId('icon-no-photography')).toBeNull();
    expect(within(without).getByTestId('icon-no-photography')).toBeTruthy();
  });
});

describe('product list on a visit with hundreds of products', () => {
  // Even indexes carry an open check and odd ones carry none, so the sort has real work and index
  // 0 starts at the top.
  const many = Array.from({ length: 600 }, (_, index) =>
    product(`Товар ${String(index).padStart(3, '0')}`, {
      checks: index % 2 ? {} : { OSA: { result: null } },
    }),
  );

  it('draws a window of rows, not all of them, and finds any by search', () => {
    show(many);
    expect(rows().length).toBeGreaterThan(0);
    expect(rows().length).toBeLessThan(100);
    search('599');
    expect(titles()).toEqual(['Товар 599']);
  });

  it('sorts once, not on every keystroke', () => {
    show(many);
    // This describe does not clear the spy, so calls are compared with a count taken here and not
    // with a fixed number.
    const sorts = jest.mocked(getProducts).mock.calls.length;
    expect(sorts).toBeGreaterThan(0);
    for (const text of ['Т', 'То', 'Тов', 'Товар 1']) search(text);
    expect(getProducts).toHaveBeenCalledTimes(sorts);
  });

  it('reopened on the same products sorts nothing again; changed products are sorted anew', () => {
    const listed = many.slice(0, 50);
    show(listed);
    cleanup();
    const sorts = jest.mocked(getProducts).mock.calls.length;
    // The same array goes in after a full unmount, so the sorted result has to outlive the
    // component to keep the count unchanged.
    show(listed);
    expect(getProducts).toHaveBeenCalledTimes(sorts);
    cleanup();
    // A new list, as the selectors hand out once a product changed: the first product done.
    const changed = [{ ...listed[0], checks: {}, processed: true }, ...listed.slice(1)];
    show(changed);
    expect(getProducts).toHaveBeenCalledTimes(sorts + 1);
    // Product 0 is now processed and sorts to the end of the 50, outside the drawn window; a stale
    // order would still show it first.
    expect(titles()).not.toContain(listed[0].info.name);
  });
});
