import type { ReactNode } from 'react';
import { useMemo } from 'react';
import type { Product } from '../../state/visit/visitTypes';
import { FenmoList } from '../../ui/lists/FenmoList';
import { chooseBadge } from './chooseBadge';
import { getProducts } from './getProducts';

// Reopening a list whose products did not change reuses their order: the selectors hand out the
// same list until a product changes, and sorting a large supplier's list is most of an opening.
const sortedLists = new WeakMap<readonly Product[], readonly Product[]>();

function sortedProducts(products: readonly Product[]): readonly Product[] {
  let sorted = sortedLists.get(products);
  if (!sorted) {
    sorted = getProducts(products);
    sortedLists.set(products, sorted);
  }
  return sorted;
}

export interface ProductListProps {
  products: readonly Product[];
  /** The tag codes shown as chips. */
  tagsFilter: readonly string[];
  onProductPress: (product: Product) => void;
  /** Shown between the search bar and the rows. */
  message?: ReactNode;
}

/** A searchable product list in the one product order, with thumbnails, chips and badges. */
export function ProductList({ products, tagsFilter, onProductPress, message }: ProductListProps) {
  // Sorted when the products change; the search text lives in the list, so typing sorts nothing.
  const sorted = useMemo(() => sortedProducts(products), [products]);
  return (
    <FenmoList
      items={sorted}
      onItemClick={onProductPress}
      withSearch
      withImages
      withTags
      tagsFilter={tagsFilter}
      badgeChooser={chooseBadge}
      withMessage={message}
    />
  );
}
