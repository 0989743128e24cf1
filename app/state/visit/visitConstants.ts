import type { StringKey } from '../../localisation';
import type { PhotoKind } from './visitTypes';

/** Metres between the phone and the shop that still count as being at the shop. */
export const MAX_DISTANCE = 300;

/** Shelf photo kinds; the values are string-table keys. */
export const PHOTO_TYPES: Readonly<Record<PhotoKind, StringKey>> = {
  before: 'layout photo before',
  after: 'layout photo after',
};

export type ProductCheckCode = 'OSA' | 'VIRTUAL' | 'EXPIRED';

/** Product check kinds in display order; the names are string-table keys. */
export const PRODUCT_CHECKS: readonly { code: ProductCheckCode; name: StringKey }[] = [
  { code: 'OSA', name: 'product missing' },
  { code: 'VIRTUAL', name: 'virtual rest' },
  { code: 'EXPIRED', name: 'expried products' },
];

export const PRODUCT_CHECK_NAMES: Readonly<Record<ProductCheckCode, StringKey>> =
  Object.fromEntries(PRODUCT_CHECKS.map(({ code, name }) => [code, name])) as Record<
    ProductCheckCode,
    StringKey
  >;

export const isPhotoKind = (value: unknown): value is PhotoKind =>
  value === 'before' || value === 'after';
