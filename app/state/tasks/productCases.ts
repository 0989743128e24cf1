import { hasEntry, putEntry } from '../visit/keyedMaps';
import type { CheckResult, Photo } from '../visit/screenRecords';
import { currentProduct } from './currentItems';
import { removePhotoFileAfterCommit } from './photoFiles';
import { updateProductBadges, updateProductPhotoMarks } from './productBadges';
import type { TasksState } from './tasksTypes';

/** A check the product must answer gets its answer; a code it does not have changes nothing. */
export function setCheckResult(state: TasksState, code: string, result: CheckResult): void {
  const current = currentProduct(state);
  if (!current || !hasEntry(current.product.checks, code)) return;
  // The server's check fields are not carried over.
  current.product.checks[code] = { result, date: new Date() };
  updateProductBadges(state);
}

export function addProductPhoto(state: TasksState, photo: Photo): void {
  const current = currentProduct(state);
  if (!current || typeof photo?.uuid !== 'string') return;
  putEntry(current.product, 'photos', photo.uuid, photo);
  updateProductPhotoMarks(state);
}

export function removeProductPhoto(state: TasksState, uuid: string): void {
  const current = currentProduct(state);
  if (!current || !hasEntry(current.product.photos, uuid)) return;
  removePhotoFileAfterCommit(current.product.photos[uuid]);
  delete current.product.photos[uuid];
  updateProductPhotoMarks(state);
}

/** The first opening of the product screen is kept. */
export function setProductOpenTime(state: TasksState, openTime: Date): void {
  const current = currentProduct(state);
  if (current && !current.product.openTime) current.product.openTime = openTime;
}
