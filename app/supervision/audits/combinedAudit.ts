import type { ShopContragent } from './auditTypes';

export type Ticks = Readonly<Record<number, boolean>>;
export type Managers = Readonly<Record<number, number | null | undefined>>;

/** Every supplier of the store starts ticked. */
export const initialTicks = (contragents: readonly ShopContragent[]): Ticks =>
  Object.fromEntries(contragents.map((contragent) => [contragent.id, true]));

export interface CombinedAuditRequest {
  contragentIds: number[];
  /** Each ticked supplier's manager in the same order; null where none is chosen. */
  managerIds: (number | null)[];
}

/** The ticked suppliers in ascending id order, each with its chosen manager. */
export function combinedAuditRequest(
  contragents: readonly ShopContragent[],
  ticks: Ticks,
  managers: Managers,
): CombinedAuditRequest {
  const contragentIds = contragents
    .filter((contragent) => ticks[contragent.id] === true)
    .map((contragent) => Number(contragent.id))
    .sort((a, b) => a - b);
  return {
    contragentIds,
    managerIds: contragentIds.map((id) => managers[id] ?? null),
  };
}
