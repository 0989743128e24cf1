import type { SelectInputValue, SelectOption, SelectValue } from './selectOption';

const isEmptyValue = (value: unknown): boolean =>
  value === null ||
  value === undefined ||
  value === '' ||
  (Array.isArray(value) && value.length === 0);

const isFalseLike = (value: unknown): boolean =>
  value === null || value === false || value === 0 || value === '';

/**
 * What survives of a value against the options: a single value only when an option holds it
 * exactly; a list keeps itself when every element is offered, else the offered ones in the
 * options' order, else nothing.
 */
export function keptSelectValue(
  options: readonly SelectOption[],
  value: SelectInputValue | null | undefined,
  multi: boolean,
): SelectInputValue | null {
  if (isEmptyValue(value)) return null;
  if (!multi) {
    return options.some((option) => option.value === value) ? (value as SelectValue) : null;
  }
  const chosen: readonly unknown[] = Array.isArray(value) ? value : [value];
  const found = options.map((option) => option.value).filter((item) => chosen.includes(item));
  if (found.length === 0) return null;
  return found.length === chosen.length && Array.isArray(value) ? value : found;
}

export interface ValidityRule {
  multi: boolean;
  autoSelectFirst: boolean;
}

/**
 * The value a select must report after its options changed, or undefined when it keeps the
 * one it was given. An absent value is reported as null so the caller's record learns it.
 */
export function selectValueToReport(
  options: readonly SelectOption[],
  value: SelectInputValue | null | undefined,
  { multi, autoSelectFirst }: ValidityRule,
): { value: SelectInputValue | null } | undefined {
  const kept = keptSelectValue(options, value, multi);
  const due = kept !== value || (autoSelectFirst && isFalseLike(kept));
  if (!due) return undefined;
  if (autoSelectFirst && options.length > 0) {
    const first = options[0].value;
    return { value: multi ? [first] : first };
  }
  return { value: kept };
}

/** The list after a tap on an option: ticked options leave it, others join at its end. */
export function toggledChoice(
  value: SelectInputValue | null | undefined,
  option: SelectValue,
): SelectValue[] {
  const list: SelectValue[] = Array.isArray(value)
    ? [...(value as readonly SelectValue[])]
    : isEmptyValue(value)
      ? []
      : [value as SelectValue];
  return list.includes(option) ? list.filter((item) => item !== option) : [...list, option];
}

/** The titles the row shows for a value; undefined when no option matches. */
export function selectValueTitle(
  options: readonly SelectOption[],
  value: SelectInputValue | null | undefined,
  multi: boolean,
): string | undefined {
  if (!multi) return options.find((option) => option.value === value)?.title;
  if (!Array.isArray(value)) return undefined;
  const chosen: readonly unknown[] = value;
  const titles = options.filter((option) => chosen.includes(option.value)).map((o) => o.title);
  return titles.length > 0 ? titles.join(', ') : undefined;
}
