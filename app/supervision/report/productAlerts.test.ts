/*
 * Checks the texts and groupings that the alerts part of a report is built from: the answer to a
 * planned check, the wording of a noted problem, products by group and the photos of a product
 * result. Small builders make one product with a balance and one answered check, so each table row
 * varies just the code, the data and the balance.
 */
import { makeLocale, t } from '../../localisation';
import type { ProductWithResult } from './productAlerts';
import { checkAnswer, groupProducts, problemText, productPhotos } from './productAlerts';
import type { ReportProduct, ReportProductResult } from './taskResultReport';
import { readTaskResultReport } from './taskResultReport';

// Expected answers are English texts looked up through t, so the locale has to be set before the
// cases run.
beforeAll(() => makeLocale('en'));

const product = (balance?: unknown): ReportProduct => ({
  id: 1,
  info: { name: 'Milk', balance: balance as number },
});
/**
 * The default of 12 applies when the balance is left out; an explicit null gets through and then
 * counts as 0.
 */
const answered = (code: string, data: unknown, balance: unknown = 12): ProductWithResult => ({
  product: product(balance),
  result: { id: 1, checks: [{ code, data: data as { code?: string } }] },
});

describe('checkAnswer', () => {
  // VIRTUAL adds the value to the balance: 12 - 3 reads 9, the text '4' gives 16, and 3 - 3 is 0,
  // which shows as no answer. FACINGS shows its own value and ignores the balance. An unknown OSA
  // code has no text, hence null.
  it.each([
    ['OSA', { code: 'OSA_CONFIRMED' }, 12, 'Product not present'],
    ['OSA', { code: 'OSA_NOT_CONFIRMED' }, 12, 'Product present'],
    ['OSA', { code: 'SOMETHING_ELSE' }, 12, null],
    ['EXPIRED', { code: 'EXPIRED_TRUE' }, 12, 'Product expired'],
    ['EXPIRED', { code: 'EXPIRED_FALSE' }, 12, 'Product not expired'],
    ['VIRTUAL', { value: -3 }, 12, '9'],
    ['VIRTUAL', { value: -3 }, 3, null],
    ['VIRTUAL', { value: '4' }, 12, '16'],
    ['VIRTUAL', { value: 5 }, null, '5'],
    ['VIRTUAL', { value: null }, 12, null],
    ['FACINGS', { value: 6 }, 12, '6'],
    ['FACINGS', { value: 0 }, 12, null],
    ['FACINGS', { value: '' }, 12, null],
    ['OSA', null, 12, null],
  ])('%s answered %p with balance %p reads %p', (code, data, balance, answer) => {
    expect(checkAnswer(answered(code, data, balance), code, t)).toBe(answer);
  });

  it.each([
    ['no result', { product: product(12), result: null }],
    ['a result without checks', { product: product(12), result: { id: 1 } }],
    ['only another check answered', answered('EXPIRED', { code: 'EXPIRED_TRUE' })],
  ])('has no answer with %s', (_, entry) => {
    expect(checkAnswer(entry, 'OSA', t)).toBeNull();
  });
});

describe('problemText', () => {
  // Data of null, 0 or '' leaves the name alone. A VIRTUAL sum is tested before the addition, not
  // after, so 12 - 12 still reads 0 here, while checkAnswer would give null for it.
  it.each([
    [{ code: 'NO_PRICE', description: 'No price tag', data: null }, 'No price tag'],
    [{ code: 'NO_PRICE', description: null, data: 'left shelf' }, 'NO_PRICE: left shelf'],
    [{ code: 'DAMAGED', description: 'Damaged', data: 0 }, 'Damaged'],
    [{ code: 'DAMAGED', description: 'Damaged', data: 2 }, 'Damaged: 2'],
    [{ code: 'VIRTUAL', description: 'Stock differs', data: -2 }, 'Stock differs: 10'],
    [{ code: 'VIRTUAL', description: 'Stock differs', data: -12 }, 'Stock differs: 0'],
    [{ code: 'VIRTUAL', description: 'Stock differs', data: '' }, 'Stock differs'],
  ])('%p reads %p', (problem, text) => {
    expect(problemText(product(12), problem)).toBe(text);
  });
});

describe('groupProducts', () => {
  // Null and '' both count as no group, so products 2 and 5 share the label, second in line
  // because product 2 is.
  it('gathers products without a group where the first of them stands', () => {
    const entry = (id: number, group?: string | null): ProductWithResult => ({
      product: { id, info: { name: `p${id}`, group } },
      result: null,
    });
    const groups = groupProducts(
      [entry(1, 'Milk'), entry(2, null), entry(3, 'Kefir'), entry(4, 'Milk'), entry(5, '')],
      'Ungrouped',
    );
    expect(groups.map(({ name, products }) => [name, products.map((p) => p.product.id)])).toEqual([
      ['Milk', [1, 4]],
      ['Ungrouped', [2, 5]],
      ['Kefir', [3]],
    ]);
  });
});

describe('productPhotos', () => {
  it("gives the photos the result names in the report's order, dropping unknown ids", () => {
    const report = readTaskResultReport({ photos: [{ id: 1 }, { id: 2 }, { id: 3 }] });
    // The filter walks the report's photos, so 1 comes before 3 although the result names 3 first.
    // The text '1' matches the number 1 through idKey, and 77 matches nothing.
    const result: ReportProductResult = { id: 9, photos: [3, 77, '1'] };
    expect(productPhotos(report, result).map(({ id }) => id)).toEqual([1, 3]);
    expect(productPhotos(report, null)).toEqual([]);
  });
});
