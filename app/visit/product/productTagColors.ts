/*
 * Maps a tag code to the background and text colour of its chip, with one fallback for codes
 * outside the table.
 */
import { Colors } from '../../ui/theme';

export interface ChipColors {
  backgroundColor: string;
  color: string;
}

const white = (backgroundColor: string): ChipColors => ({ backgroundColor, color: 'white' });

/**
 * Looked up by own keys only; otherwise a code such as "toString" would find an inherited function
 * instead of taking the fallback colour.
 */
const PRODUCT_TAG_COLORS: Readonly<Record<string, ChipColors>> = {
  PROMO_YELLOW: white('#e1ab00'),
  PROMO_RED: white('#e80b00'),
  PROMO_GREEN: white('#1aa92e'),
  BALANCE_LOW: white('#a94c08'),
  REQUIRED_BY_CONTRAGENT: white('#0448a9'),
  STOCK_GREEN: white('green'),
  STOCK_YELLOW: { backgroundColor: 'yellow', color: 'black' },
  STOCK_RED: white('red'),
  STOCK_BLUE: white('blue'),
};

/** Chip colours of a tag on the product screen; unknown codes take the brand colour. */
export const productTagColors = (code: string): ChipColors =>
  Object.prototype.hasOwnProperty.call(PRODUCT_TAG_COLORS, code)
    ? PRODUCT_TAG_COLORS[code]
    : white(Colors.fenmo);
