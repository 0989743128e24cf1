import type { IconProps } from '../../icons/Icon';
import type { ControlError } from '../controlError';
import type { FilterType } from '../inputRegistry';
import type { SelectOption } from '../selectOption';

/** One row of a `FiltersDialog`: which control edits which key of its working record. */
export interface FilterDefinition {
  /** The working record's key; also the row's identity. */
  key: string;
  type: FilterType;
  title: string;
  icon?: IconProps;
  /** The options of a `SELECT`. */
  values?: readonly SelectOption[];
  withSearch?: boolean;
  /** How a `DATE` is stored. */
  valueFormat?: string;
  endOfDay?: boolean;
  loading?: boolean;
  error?: ControlError | null;
  disabled?: boolean;
  /** Called after the dialog has stored the new value. */
  onChange?: (value: unknown) => void;
  /** Passed to the control unchanged. */
  [field: string]: unknown;
}

/** The choices of a `FiltersDialog`; a cleared choice stays as its key with null. */
export type FilterValues = Record<string, unknown>;

export const SUPPLIER_KEY = 'contragent_id';

/** The first supplier offered, chosen when the dialog starts. */
export function defaultSupplier(definitions: readonly FilterDefinition[]): unknown {
  const supplier = definitions.find((definition) => definition.key === SUPPLIER_KEY);
  return supplier?.values?.[0]?.value;
}

export interface FiltersState {
  /** The supplier last set, by default or by a choice. */
  supplier: unknown;
  record: FilterValues;
}

export const startFilters = (supplier: unknown): FiltersState => ({
  supplier,
  record: { [SUPPLIER_KEY]: supplier },
});

/** The state that starts from given choices, their supplier included. */
export const startFromValues = (values: FilterValues): FiltersState => ({
  supplier: Object.prototype.hasOwnProperty.call(values, SUPPLIER_KEY)
    ? values[SUPPLIER_KEY]
    : undefined,
  record: { ...values },
});

const isEmpty = (value: unknown) => value === null || value === undefined;

/**
 * The state after a control reported `value` for `key`: another supplier starts the choices
 * afresh with only itself; anything else is stored, null included.
 */
export function changeFilter(state: FiltersState, key: string, value: unknown): FiltersState {
  // A select shown again after "clear" reports its missing supplier as null: that is no new
  // supplier, and must not drop what was chosen since.
  const noneStillNone = isEmpty(value) && isEmpty(state.record[SUPPLIER_KEY]);
  if (key === SUPPLIER_KEY && value !== state.supplier && !noneStillNone) {
    return startFilters(value);
  }
  return { ...state, record: { ...state.record, [key]: value } };
}
