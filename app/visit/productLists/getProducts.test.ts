/*
 * Pins the order of getProducts key by key, then on a mixed list, and finally its stability and
 * its duty to leave the input alone. Short Specs are turned into the few product fields the
 * comparison reads, and results are compared by name.
 */
import type { OrderedProduct } from './getProducts';
import { getProducts } from './getProducts';

interface Spec {
  name: string;
  processed?: boolean;
  invalidPhotos?: number;
  checks?: number;
  low?: boolean;
  required?: boolean;
  balance?: unknown;
}

/**
 * A Spec's checks count takes that many codes from the front, so 3 is the highest count that has
 * an effect.
 */
const CODES = ['OSA', 'VIRTUAL', 'EXPIRED'];

/**
 * The cast covers a product holding only the fields the sort and the assertions read; a new sort
 * key needs its field added here.
 */
function product({ name, processed, invalidPhotos, checks = 0, low, required, balance }: Spec) {
  return {
    processed: processed ?? false,
    invalidPhotos,
    checks: Object.fromEntries(CODES.slice(0, checks).map((code) => [code, { result: null }])),
    info: { name, lowBalanceWarning: low, requiredByContragent: required, balance },
  } as OrderedProduct & { info: { name: string } };
}

const names = (list: readonly Spec[]) =>
  getProducts(list.map(product)).map((item) => item.info.name);

describe('getProducts', () => {
  // Where it can, the later product wins on a weaker key, so only the named rule explains the
  // result. In 'more checks first', 'a' has a low balance and the earlier name, yet 1 check loses
  // to 2. With '10' as text, 10 beats 2, whereas a comparison of texts would put '2' higher.
  it.each<{ rule: string; later: Spec; earlier: Spec }>([
    { rule: 'not processed first', later: { name: 'a', processed: true }, earlier: { name: 'b' } },
    {
      rule: 'invalid photos first',
      later: { name: 'a', checks: 3 },
      earlier: { name: 'b', invalidPhotos: 1 },
    },
    {
      rule: 'more checks first',
      later: { name: 'a', checks: 1, low: true },
      earlier: { name: 'b', checks: 2 },
    },
    {
      rule: 'low balance first',
      later: { name: 'a', required: true, balance: 50 },
      earlier: { name: 'b', low: true },
    },
    {
      rule: 'required first',
      later: { name: 'a', balance: 50 },
      earlier: { name: 'b', required: true, balance: 1 },
    },
    {
      rule: 'higher balance first',
      later: { name: 'a', balance: 2 },
      earlier: { name: 'b', balance: 10 },
    },
    {
      rule: 'a balance sent as text counts',
      later: { name: 'a', balance: 2 },
      earlier: { name: 'b', balance: '10' },
    },
    { rule: 'name by character codes', later: { name: 'milk' }, earlier: { name: 'Milk' } },
    {
      rule: 'name when a balance is missing',
      later: { name: 'b', balance: 99 },
      earlier: { name: 'a' },
    },
    {
      rule: 'name when a balance is no number',
      later: { name: 'b', balance: 99 },
      earlier: { name: 'a', balance: 'n/a' },
    },
  ])('$rule', ({ later, earlier }) => {
    // Both input orders are tried, since a comparison that returned 0 would keep the input order
    // and pass one of them by chance.
    expect(names([later, earlier])).toEqual([earlier.name, later.name]);
    expect(names([earlier, later])).toEqual([earlier.name, later.name]);
  });

  it('counts invalid photos cleared back to 0 as none', () => {
    // If the mere presence of the field counted, 'b' would come first; with 0 read as none the
    // name decides.
    expect(names([{ name: 'b', invalidPhotos: 0 }, { name: 'a' }])).toEqual(['a', 'b']);
  });

  it('orders a mixed list by the first key that differs', () => {
    const list: Spec[] = [
      { name: 'done', processed: true, checks: 3 },
      { name: 'Zebra', checks: 1, balance: 4 },
      { name: 'big', checks: 1, balance: 40 },
      { name: 'photo', invalidPhotos: 1 },
      { name: 'apple', checks: 1, balance: 4 },
      { name: 'small', checks: 1, balance: 4 },
      { name: 'low', checks: 1, low: true },
      { name: 'three', checks: 3 },
    ];
    // After 'photo' and 'three', the single-check products split by low balance, then by balance
    // 40 over 4. 'Zebra' precedes 'apple' because capitals have lower character codes, and 'done'
    // stays last despite its three checks.
    expect(names(list)).toEqual([
      'photo',
      'three',
      'low',
      'big',
      'Zebra',
      'apple',
      'small',
      'done',
    ]);
  });

  it('keeps equal products in their order and leaves the input alone', () => {
    const input = [product({ name: 'same', checks: 1 }), product({ name: 'same', checks: 1 })];
    const copy = [...input];
    const sorted = getProducts(input);
    expect(sorted).not.toBe(input);
    // The two products are equal in content, so only identity can show that they kept their
    // places.
    expect(sorted[0]).toBe(input[0]);
    expect(sorted[1]).toBe(input[1]);
    expect(input).toEqual(copy);
  });
});
