/** The chips of the products of one placement and group. */
export const PLACEMENT_PRODUCT_TAGS: readonly string[] = [
  'PROMO_YELLOW',
  'PROMO_RED',
  'PROMO_GREEN',
  'LAST_CHANGE_PRICE',
  'INOUT',
  'STOCK_GREEN',
  'STOCK_YELLOW',
  'STOCK_RED',
  'STOCK_BLUE',
];

/** The chips of the list of all a supplier's products. */
export const ALL_PRODUCT_TAGS: readonly string[] = [
  'PROMO_YELLOW',
  'PROMO_RED',
  'PROMO_GREEN',
  'LAST_CHANGE_PRICE',
  'INOUT',
];
