/** A form's values by field name; a cleared field has no key. */
export type FormRecord = Record<string, unknown>;

/** One token of an item's `dependsOn`: the filter it fills and the field it reads. */
export interface DependencyToken {
  filterName: string;
  fieldName: string;
  optional: boolean;
}

export interface ResolvedFilters {
  /** What the control gets as `filters`; absent for an item without dependencies or filters. */
  filters: FormRecord | undefined;
  /** False while a required dependency has no value: the control is then disabled. */
  resolved: boolean;
}

const isEmpty = (value: unknown) => value === null || value === undefined;

// Own keys only: a field named "constructor" must not find Object.prototype's.
const valueOf = (record: FormRecord | null | undefined, key: string): unknown =>
  record && Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;

const trimQuestionMarks = (name: string) => name.replace(/^\?+|\?+$/g, '');

/** Tokens are split at single blanks, so two blanks in a row give an empty token. */
export function parseDependsOn(dependsOn: string | null | undefined): DependencyToken[] {
  if (!dependsOn) return [];
  return dependsOn.split(' ').map((token) => {
    const eq = token.indexOf('=');
    const rawFilter = eq < 0 ? token : token.slice(0, eq);
    const field = eq < 0 ? '' : token.slice(eq + 1);
    const optional = rawFilter.endsWith('?');
    const filterName = optional ? trimQuestionMarks(rawFilter) : rawFilter;
    return { filterName, fieldName: field || filterName, optional };
  });
}

/** The filter names of required dependencies that have no value in the record. */
export function emptyDependencies(
  tokens: readonly DependencyToken[],
  record: FormRecord | null | undefined,
): string[] {
  return tokens
    .filter((token) => !token.optional && isEmpty(valueOf(record, token.fieldName)))
    .map((token) => token.filterName);
}

/** The filters a control gets from the record, with the item's own filters laid over them. */
export function resolveFilters(
  dependsOn: string | null | undefined,
  record: FormRecord | null | undefined,
  itemFilters?: FormRecord,
): ResolvedFilters {
  const tokens = parseDependsOn(dependsOn);
  if (tokens.length === 0) return { filters: itemFilters, resolved: true };
  const resolvedRecord: FormRecord = {};
  for (const token of tokens) {
    // Kept even without a value, so the control sees which filter is still missing.
    resolvedRecord[token.filterName] = valueOf(record, token.fieldName);
  }
  return {
    filters: { ...resolvedRecord, ...itemFilters },
    resolved: emptyDependencies(tokens, record).length === 0,
  };
}

/** The record after a control reported `value` for `name`: null or absent removes the key. */
export function applyFieldChange(
  record: FormRecord | null | undefined,
  name: string,
  value: unknown,
) {
  const next: FormRecord = { ...record };
  if (isEmpty(value)) delete next[name];
  else next[name] = value;
  return next;
}
