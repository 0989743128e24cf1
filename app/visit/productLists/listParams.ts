import type { ServerId } from '../../state/visit/ids';

/** What the shop screen opens the placements with. */
export interface LocationsListParams {
  /** The Subtask shown; the caller has made it current. */
  subtaskId?: ServerId | null;
  /** Preview of a visit not yet started: nothing may be changed. */
  readonly?: boolean;
  /** IR is merged with the product step: the IR entry, the notice and the IR title. */
  withIrButton?: boolean;
  /** The shelf-photo entries before and after the placements. */
  withPhotoButtons?: boolean;
  /** The row's step number when the supplier numbers its steps. */
  step?: number | null;
}

/** The groups, products and product screens take only the preview flag. */
export interface ReadonlyParams {
  readonly?: boolean;
}

const field = (params: unknown, name: string): unknown =>
  typeof params === 'object' && params !== null
    ? (params as Record<string, unknown>)[name]
    : undefined;

export const readReadonly = (params: unknown): boolean => Boolean(field(params, 'readonly'));

export interface LocationsListOptions {
  readonly: boolean;
  withIrButton: boolean;
  withPhotoButtons: boolean;
  step: number | null;
}

export function readLocationsListParams(params: unknown): LocationsListOptions {
  const step = field(params, 'step');
  return {
    readonly: readReadonly(params),
    withIrButton: Boolean(field(params, 'withIrButton')),
    withPhotoButtons: Boolean(field(params, 'withPhotoButtons')),
    step: typeof step === 'number' && Number.isFinite(step) ? step : null,
  };
}
