// Test support: the badges and counters of a Subtask as stored, and the same marks counted again
// from scratch by the rules alone, so that a test can compare the two after every change.
import type { ContragentSettings, Product, Subtask } from '../../visit/visitTypes';

/**
 * Both functions below return this shape with the same keys, so a test can compare the results
 * with one toEqual.
 */
export interface Marks {
  products: Record<
    string,
    { badge: boolean; problemsBadge: boolean; invalidPhotos: number; processed: boolean }
  >;
  locations: Record<string, { badge: boolean; invalidPhotos: number }>;
  groups: Record<string, { badge: boolean; invalidPhotos: number }>;
  subtask: {
    badge: boolean;
    invalidPhotos: number;
    photoBadges: { before: number; after: number };
  };
}

// Prototype-less, so that a group or location named "__proto__" is counted like any other.
const map = <T>(): Record<string, T> => Object.create(null) as Record<string, T>;
/**
 * A group can stand in several locations and is marked in each separately, as in "Молоко @
 * Холодильник".
 */
const pairKey = (group: string, location: string) => `${group} @ ${location}`;
/**
 * Looks at own keys only, so a code such as "constructor" does not find something inherited. The
 * result is null both for a check the product lacks and for one not yet answered.
 */
const resultOf = (product: Product, code: string) =>
  Object.prototype.hasOwnProperty.call(product.checks, code) ? product.checks[code].result : null;
const photoCount = (map: object) => Object.keys(map).length;

/** The marks as the slice keeps them; absent counters read 0. */
export function marksOf(subtask: Subtask): Marks {
  const marks: Marks = {
    products: map(),
    locations: map(),
    groups: map(),
    subtask: {
      badge: subtask.badge,
      invalidPhotos: subtask.invalidPhotos ?? 0,
      photoBadges: { ...subtask.photoBadges },
    },
  };
  for (const product of Object.values(subtask.products)) {
    marks.products[String(product.id)] = {
      badge: product.badge,
      problemsBadge: product.problemsBadge,
      invalidPhotos: product.invalidPhotos ?? 0,
      processed: product.processed,
    };
    const { group, location } = product.info;
    // Pairs are reached through the products, as in the recount, so a pair without products is in
    // neither result.
    marks.groups[pairKey(group, location)] = {
      badge: subtask.groups[group].badges[location],
      invalidPhotos: subtask.groups[group].invalidPhotos?.[location] ?? 0,
    };
  }
  for (const location of Object.values(subtask.locations)) {
    marks.locations[location.id] = {
      badge: location.badge,
      invalidPhotos: location.invalidPhotos ?? 0,
    };
  }
  return marks;
}

/** The same marks worked out again from the products' answers, problems and photos. */
export function recountMarks(subtask: Subtask, settings: ContragentSettings): Marks {
  const marks: Marks = {
    products: map(),
    locations: map(),
    groups: map(),
    subtask: { badge: false, invalidPhotos: 0, photoBadges: { before: 0, after: 0 } },
  };
  // Locations are entered before the products are counted, so one without products still appears,
  // unlit and at zero.
  for (const location of Object.values(subtask.locations)) {
    marks.locations[location.id] = { badge: false, invalidPhotos: 0 };
  }
  for (const product of Object.values(subtask.products)) {
    const checks = Object.values(product.checks);
    // False for a product without checks, as there is nothing to answer.
    const unanswered = checks.some((check) => check.result === null);
    const problemsBadge =
      settings.visitAlertProblemRequiredForOsa &&
      resultOf(product, 'OSA')?.code === 'OSA_CONFIRMED' &&
      product.problem === null;
    const badge = unanswered || problemsBadge;
    // Any one of these answers is enough: not confirmed, a virtual value of exactly 0, or expired.
    const negative =
      resultOf(product, 'OSA')?.code === 'OSA_NOT_CONFIRMED' ||
      resultOf(product, 'VIRTUAL')?.value === 0 ||
      resultOf(product, 'EXPIRED')?.code === 'EXPIRED_TRUE';
    const needsPhoto =
      settings.alertUnconfirmedRequiresPhoto && negative && photoCount(product.photos) === 0;
    // A needed photo holds the product back in every case. Otherwise a product with checks needs
    // them all answered, while one without checks needs just a problem, a photo or a comment.
    const processed =
      !needsPhoto &&
      (checks.length > 0
        ? !unanswered
        : product.problem !== null || photoCount(product.photos) > 0 || product.comment !== '');
    // One per product, however many of its answers are negative, so the totals count products and
    // not answers.
    const need = needsPhoto ? 1 : 0;
    marks.products[String(product.id)] = { badge, problemsBadge, invalidPhotos: need, processed };

    const { group, location } = product.info;
    // The first product of a pair creates its entry; later ones add to it.
    const pair = (marks.groups[pairKey(group, location)] ??= { badge: false, invalidPhotos: 0 });
    pair.badge ||= badge;
    pair.invalidPhotos += need;
    // Throws if a product names a location the subtask does not hold.
    marks.locations[location].badge ||= badge;
    marks.locations[location].invalidPhotos += need;
    marks.subtask.badge ||= badge;
    marks.subtask.invalidPhotos += need;
  }
  // Shelf photos belong to the group as a whole, so each group counts at most once per kind,
  // whatever its number of locations.
  for (const group of Object.values(subtask.groups)) {
    if (photoCount(group.photos.before) === 0) marks.subtask.photoBadges.before += 1;
    if (photoCount(group.photos.after) === 0) marks.subtask.photoBadges.after += 1;
  }
  return marks;
}
