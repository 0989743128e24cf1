export interface TagStyle {
  /** Chip colour. */
  backgroundColor: string;
  color: string;
}

/** Chip colours by tag code. */
export const TAG_STYLES: Readonly<Record<string, TagStyle>> = {
  PROMO_YELLOW: { backgroundColor: '#e1b66d', color: 'white' },
  PROMO_RED: { backgroundColor: '#e86b63', color: 'white' },
  PROMO_GREEN: { backgroundColor: '#4da95f', color: 'white' },
  STOCK_GREEN: { backgroundColor: 'green', color: 'white' },
  STOCK_YELLOW: { backgroundColor: 'yellow', color: 'black' },
  STOCK_RED: { backgroundColor: 'red', color: 'white' },
  STOCK_BLUE: { backgroundColor: 'blue', color: 'white' },
};

/** The chip of a code without an entry of its own. */
export const DEFAULT_TAG_STYLE: TagStyle = { backgroundColor: '#7dc079', color: 'white' };

export const tagStyleOf = (code: string): TagStyle =>
  Object.prototype.hasOwnProperty.call(TAG_STYLES, code) ? TAG_STYLES[code] : DEFAULT_TAG_STYLE;
