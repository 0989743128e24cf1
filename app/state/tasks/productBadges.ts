import { idKey } from '../visit/ids';
import { emptyMap, ownEntry, putEntry } from '../visit/keyedMaps';
import { asNumber } from '../visit/readServer';
import type { CheckResult } from '../visit/screenRecords';
import type { Group, Product } from '../visit/visitTypes';
import type { CurrentProduct } from './currentItems';
import { currentProduct } from './currentItems';
import { peek } from './peek';
import type { TasksState } from './tasksTypes';

export function checkResultOf(product: Product, code: string): CheckResult | null {
  return ownEntry(product.checks, code)?.result ?? null;
}

const hasAny = (map: object): boolean => {
  for (const key in map) if (Object.prototype.hasOwnProperty.call(map, key)) return true;
  return false;
};

/** A check answer that asks for a photo of the shelf. */
function hasNegativeResult(product: Product): boolean {
  const virtual = checkResultOf(product, 'VIRTUAL');
  return (
    checkResultOf(product, 'OSA')?.code === 'OSA_NOT_CONFIRMED' ||
    (virtual !== null && asNumber(virtual.value) === 0) ||
    checkResultOf(product, 'EXPIRED')?.code === 'EXPIRED_TRUE'
  );
}

/** The product needs a photo it does not have. */
export function invalidProductPhotos(product: Product, requiresPhoto: boolean): boolean {
  return requiresPhoto && hasNegativeResult(product) && !hasAny(product.photos);
}

/** The product counts as done. */
export function isProductProcessed(product: Product, requiresPhoto: boolean): boolean {
  if (invalidProductPhotos(product, requiresPhoto)) return false;
  const checks = Object.values(product.checks);
  if (checks.length > 0)
    return checks.every((check) => check.result !== null && check.result !== undefined);
  return product.problem !== null || hasAny(product.photos) || product.comment !== '';
}

const count = (value: number | undefined): number => value ?? 0;

function stepGroupCount(group: Group, location: string, step: number): void {
  if (!group.invalidPhotos) group.invalidPhotos = emptyMap<number>();
  const counts = group as { invalidPhotos: Record<string, number> };
  putEntry(
    counts,
    'invalidPhotos',
    location,
    count(ownEntry(counts.invalidPhotos, location)) + step,
  );
}

/**
 * Moves the invalid-photo counters of the current Product and of its Group (at its Location),
 * Location and Subtask by one when its photo need changed. Counting by one step relies on each
 * Product contributing 0 or 1.
 */
function stepInvalidPhotos({ product, subtask, contragent }: CurrentProduct): void {
  const need = invalidProductPhotos(product, contragent.settings.alertUnconfirmedRequiresPhoto);
  if (need === count(product.invalidPhotos) > 0) return;
  const step = need ? 1 : -1;
  const { group: groupId, location: locationId } = product.info;
  product.invalidPhotos = count(product.invalidPhotos) + step;
  const group = ownEntry(subtask.groups, groupId);
  if (group) stepGroupCount(group, locationId, step);
  const location = ownEntry(subtask.locations, locationId);
  if (location) location.invalidPhotos = count(location.invalidPhotos) + step;
  subtask.invalidPhotos = count(subtask.invalidPhotos) + step;
}

/** The invalid-photo step for the current Product of the slice. */
export function setProductInvalidPhotos(state: TasksState): void {
  const current = currentProduct(state);
  if (current) stepInvalidPhotos(current);
}

/** After a product photo was added or removed: the invalid-photo step, then `processed`. */
export function updateProductPhotoMarks(state: TasksState): void {
  const current = currentProduct(state);
  if (!current) return;
  stepInvalidPhotos(current);
  const { product, contragent } = current;
  product.processed = isProductProcessed(
    product,
    contragent.settings.alertUnconfirmedRequiresPhoto,
  );
}

/**
 * Recomputes the marks of the current Product and what depends on it, in place: its badges,
 * the badges of its Location, its Group at that Location and the Subtask (one pass over the
 * Subtask's Products), the invalid-photo counters and `processed`. Only the current Product may
 * have changed in the running reduce: the others are read as they were before it.
 */
export function updateProductBadges(state: TasksState): void {
  const current = currentProduct(state);
  if (!current) return;
  const { product, subtask, contragent } = current;
  const settings = contragent.settings;

  product.problemsBadge =
    settings.visitAlertProblemRequiredForOsa &&
    checkResultOf(product, 'OSA')?.code === 'OSA_CONFIRMED' &&
    !product.problem;
  product.badge =
    Object.values(product.checks).some(
      (check) => check.result === null || check.result === undefined,
    ) || product.problemsBadge;

  const { group: groupId, location: locationId } = product.info;
  const currentKey = idKey(product.id);
  const products = peek(subtask.products);
  let atLocation = false;
  let inGroupAtLocation = false;
  let anywhere = false;
  for (const key in products) {
    if (!Object.prototype.hasOwnProperty.call(products, key)) continue;
    const other = key === currentKey ? product : products[key];
    if (!other.badge) continue;
    anywhere = true;
    if (other.info.location !== locationId) continue;
    atLocation = true;
    if (other.info.group === groupId) {
      inGroupAtLocation = true;
      break;
    }
  }

  const location = ownEntry(subtask.locations, locationId);
  if (location && location.badge !== atLocation) location.badge = atLocation;
  const group = ownEntry(subtask.groups, groupId);
  if (group && ownEntry(group.badges, locationId) !== inGroupAtLocation) {
    putEntry(group, 'badges', locationId, inGroupAtLocation);
  }
  if (subtask.badge !== anywhere) subtask.badge = anywhere;

  stepInvalidPhotos(current);
  product.processed = isProductProcessed(product, settings.alertUnconfirmedRequiresPhoto);
}
