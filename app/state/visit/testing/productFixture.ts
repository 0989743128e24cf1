// Test support: a Product of a downloaded visit as the lists and dialogs read it.
import type { Product } from '../visitTypes';

/** A product with no checks, photos, problem or tags; `fields` override. */
export function productFixture(fields: Partial<Product> = {}): Product {
  return {
    id: 1,
    info: { name: 'Milk', group: 'g', location: 'l' },
    checks: {},
    problem: null,
    problemsBadge: false,
    photos: {},
    comment: '',
    processed: false,
    tags: [],
    badge: false,
    imagePath: null,
    ...fields,
  };
}
