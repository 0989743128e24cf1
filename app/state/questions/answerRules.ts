import type { QuestionLimits, QuestionResult } from './questionsTypes';

const LIMITED_TYPES = new Set(['NUMBER', 'INTEGER', 'PERCENT', 'PRICE']);

/** None, or a text of blanks; 0, false, lists and records are answers. */
export function isBlankValue(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  return typeof value === 'string' && value.trim() === '';
}

/** Both bounds inclusive; a bound that is not a number is ignored. */
export function isBetween(value: unknown, limits: QuestionLimits): boolean {
  const { min, max } = limits;
  if (typeof min === 'number' && (value as number) < min) return false;
  if (typeof max === 'number' && (value as number) > max) return false;
  return true;
}

export function questionPhotos(result: QuestionResult) {
  return Array.isArray(result.photos) ? result.photos : [];
}

/** The answered flag of a question, from its answer record alone. */
export function isAnsweredCorrectly(result: QuestionResult): boolean {
  const blank = isBlankValue(result.data);
  const photoCount = questionPhotos(result).length;
  if (!blank && result.limits && LIMITED_TYPES.has(result.type ?? '')) {
    if (!isBetween(result.data, result.limits)) return false;
  }
  if (blank && result.required && result.type !== 'PHOTO') return false;
  if (result.photoRequired && photoCount < (Number(result.photoCount) || 0)) return false;
  return !blank || photoCount > 0;
}
