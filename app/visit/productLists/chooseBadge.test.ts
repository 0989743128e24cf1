/*
 * Checks which single badge chooseBadge picks when several marks apply at once. Most rows set a
 * stronger and a weaker mark together, so a changed order of the checks makes a row fail.
 */
import type { BadgedProduct } from './chooseBadge';
import { chooseBadge } from './chooseBadge';

const tag = (code: string) => ({ code, name: code });

describe('chooseBadge', () => {
  // The first row is both open and processed and still gives 'error'. In the low balance row the
  // weaker tag stands first in the array, which shows that the rule order decides and not the tag
  // order.
  it.each<{ name: string; product: BadgedProduct; badge: string | null }>([
    { name: 'open check', product: { badge: true, processed: true }, badge: 'error' },
    {
      name: 'missing photo',
      product: { badge: false, invalidPhotos: 1, processed: true },
      badge: 'error',
    },
    {
      name: 'done beats a low balance',
      product: { badge: false, invalidPhotos: 0, processed: true, tags: [tag('BALANCE_LOW')] },
      badge: 'success',
    },
    {
      name: 'low balance beats required',
      product: {
        badge: false,
        processed: false,
        tags: [tag('REQUIRED_BY_CONTRAGENT'), tag('BALANCE_LOW')],
      },
      badge: 'warning',
    },
    {
      name: 'required by the supplier',
      product: { badge: false, processed: false, tags: [tag('REQUIRED_BY_CONTRAGENT')] },
      badge: 'primary',
    },
    {
      name: 'other tags',
      product: { badge: false, processed: false, tags: [tag('BALANCE'), tag('PROMO_RED')] },
      badge: null,
    },
    { name: 'no tags at all', product: { badge: false, processed: false }, badge: null },
  ])('$name: $badge', ({ product, badge }) => {
    expect(chooseBadge(product)).toBe(badge);
  });
});
