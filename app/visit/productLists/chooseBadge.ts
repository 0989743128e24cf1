import type { BadgeStatus } from '../../ui/badges/StatusBadge';
import type { Product } from '../../state/visit/visitTypes';

export type BadgedProduct = Pick<Product, 'badge' | 'invalidPhotos' | 'processed'> & {
  tags?: readonly { code: string }[] | null;
};

const hasTag = (product: BadgedProduct, code: string) =>
  (product.tags ?? []).some((tag) => tag.code === code);

/** The badge of a product row: open work, then done, then the balance and supplier marks. */
export function chooseBadge(product: BadgedProduct): BadgeStatus | null {
  if (product.badge || (product.invalidPhotos ?? 0) > 0) return 'error';
  if (product.processed) return 'success';
  if (hasTag(product, 'BALANCE_LOW')) return 'warning';
  if (hasTag(product, 'REQUIRED_BY_CONTRAGENT')) return 'primary';
  return null;
}
