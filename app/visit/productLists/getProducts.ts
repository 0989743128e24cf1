import type { Product } from '../../state/visit/visitTypes';

/** What the product order reads of a Product. */
export type OrderedProduct = Pick<Product, 'processed' | 'invalidPhotos' | 'checks'> & {
  info: Pick<Product['info'], 'name' | 'balance'> & {
    lowBalanceWarning?: unknown;
    requiredByContragent?: unknown;
  };
};

type Comparison = (a: OrderedProduct, b: OrderedProduct) => number;

/** Yes before no; a missing value is a no. */
const yesFirst =
  (read: (product: OrderedProduct) => unknown): Comparison =>
  (a, b) =>
    Number(Boolean(read(b))) - Number(Boolean(read(a)));

// The server sends some balances as texts; a value that is no number does not take part.
function balanceOf(product: OrderedProduct): number | null {
  const { balance } = product.info;
  const value =
    typeof balance === 'number'
      ? balance
      : typeof balance === 'string' && balance.trim() !== ''
        ? Number(balance)
        : NaN;
  return Number.isFinite(value) ? value : null;
}

const checkCount = (product: OrderedProduct) => Object.keys(product.checks ?? {}).length;

// Character codes, not the locale's collation: "Milk" before "milk".
function byName(a: OrderedProduct, b: OrderedProduct): number {
  const left = a.info.name ?? '';
  const right = b.info.name ?? '';
  return left < right ? -1 : left > right ? 1 : 0;
}

/** The keys in order; the first on which two products differ decides. */
const KEYS: readonly Comparison[] = [
  (a, b) => Number(Boolean(a.processed)) - Number(Boolean(b.processed)),
  yesFirst((product) => (product.invalidPhotos ?? 0) > 0),
  (a, b) => checkCount(b) - checkCount(a),
  yesFirst((product) => product.info.lowBalanceWarning),
  yesFirst((product) => product.info.requiredByContragent),
  (a, b) => {
    const left = balanceOf(a);
    const right = balanceOf(b);
    return left === null || right === null ? 0 : right - left;
  },
  byName,
];

export function compareProducts(a: OrderedProduct, b: OrderedProduct): number {
  for (const key of KEYS) {
    const result = key(a, b);
    if (result !== 0) return result;
  }
  return 0;
}

/** The one order of every product list: what still needs work first. A new list. */
export const getProducts = <T extends OrderedProduct>(products: readonly T[]): T[] =>
  [...products].sort(compareProducts);
