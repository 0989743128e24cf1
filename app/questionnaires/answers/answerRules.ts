import type { StringKey } from '../../localisation';
import { isBetween } from '../../state/questions/answerRules';
import type { QuestionAnswer, QuestionLimits } from '../../state/questions/questionsTypes';
import type { Operator } from './answerWidgetProps';

// Decimal notation only: a sign, a point as separator, an exponent; no commas, hex or words.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Whole numbers, halves upward: 2.5 gives 3, -2.5 gives -2. */
export function roundHalfUp(value: number): number {
  const rounded = Math.round(value);
  return rounded === 0 ? 0 : rounded;
}

/** The number a box's text reads as, or null for an empty text or one that is not a number. */
export function readNumberText(text: string, integer = false): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  // "1e999" is decimal notation too, but no answer can hold it.
  if (!Number.isFinite(value)) return null;
  return integer ? roundHalfUp(value) : value;
}

const shifted = (value: number, places: number): number => {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
};

/** Two decimal places by the decimal digits, halves upward: 2.345 gives 2.35. */
export function roundForDisplay(value: number): number {
  return shifted(roundHalfUp(shifted(value, 2)), -2);
}

export type Lookup = (key: StringKey) => string;

/** The red line under a number box, or null when there is none. */
export function numberMessage(
  text: string,
  value: number | null,
  limits: QuestionLimits | null | undefined,
  get: Lookup,
): string | null {
  if (value === null) return text === '' ? null : get('not a number');
  if (!limits || isBetween(value, limits)) return null;
  const parts = [get('number must be')];
  if (typeof limits.min === 'number') parts.push(get('from'), String(limits.min));
  if (typeof limits.max === 'number') parts.push(get('before'), String(limits.max));
  return parts.join(' ');
}

/** The record an operation question stores, or null when there is no finite outcome. */
export function operationAnswer(
  operator: Operator,
  a: number | null,
  b: number | null,
): QuestionAnswer {
  if (a === null || b === null) return null;
  const outcomes: Record<Operator, number> = { '+': a + b, '-': a - b, '*': a * b, '/': a / b };
  const result = outcomes[operator];
  return Number.isFinite(result) ? { a, b, result } : null;
}

/** Empty for the choice, text and date answers: absent, null or the empty text. */
export function isEmptyAnswer(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A default counts only when it is not absent, null, false, 0 or the empty text. */
export function isDefaultSet(value: unknown): boolean {
  return !isEmptyAnswer(value) && value !== false && value !== 0;
}

/** "{a,b}" as the list a, b: the first braces go, the rest splits at commas, untrimmed. */
export function parseDefaultList(text: string): string[] {
  return text.replace('{', '').replace('}', '').split(',');
}

/** The variants chosen after a press on one of them; null once none is left. */
export function toggleVariant(answer: unknown, variant: string): string[] | null {
  if (!Array.isArray(answer)) return [variant];
  const chosen = answer as unknown[];
  const next = chosen.includes(variant)
    ? chosen.filter((entry) => entry !== variant)
    : [...chosen, variant];
  return next.length > 0 ? next.map(String) : null;
}

/** Variant texts as shown and written. */
export function variantTexts(values: readonly unknown[] | null | undefined): string[] {
  return (values ?? []).map((value) => (typeof value === 'string' ? value : String(value)));
}

/** The button title of a stored choice answer; a list shows its entries joined. */
export function choiceTitle(answer: unknown): string | null {
  if (isEmptyAnswer(answer)) return null;
  if (Array.isArray(answer)) return answer.length > 0 ? answer.map(String).join(', ') : null;
  return String(answer);
}
