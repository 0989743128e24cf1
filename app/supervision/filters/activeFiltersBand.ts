import type { MapFilter } from './mapFilter';

export interface ActiveFiltersBand {
  /** The chosen merchandiser's name, when the route of one is shown. */
  merchFullname: string | null;
  date: string;
  /** What pressing the band applies. */
  cleared: MapFilter;
}

/**
 * The band over the map: a day alone clears only the day, keeping the supplier's stores; a
 * merchandiser's route clears supplier, merchandiser and day. A supplier alone has no band.
 */
export function activeFiltersBand(filter: MapFilter): ActiveFiltersBand | null {
  const { date, merchId } = filter;
  if (!date) return null;
  if (merchId === null || merchId === undefined) {
    const { date: _date, ...rest } = filter;
    return { merchFullname: null, date, cleared: rest };
  }
  const { contragentId: _c, merchId: _m, date: _d, ...rest } = filter;
  return {
    merchFullname: filter.merchFullname,
    date,
    cleared: { ...rest, contragentFullname: '', merchFullname: '' },
  };
}
