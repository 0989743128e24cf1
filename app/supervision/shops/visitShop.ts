import { Colors } from '../../ui/theme/Colors';

/** A store's position in degrees. */
export interface ShopGeo {
  latitude?: number | null;
  longitude?: number | null;
}

/** The store itself, in the shape of a visit's shop info and of an event's tradepoint. */
export interface VisitShopInfo {
  code?: string | null;
  address?: string | null;
  network?: string | null;
  geo?: ShopGeo | null;
  [field: string]: unknown;
}

/** The store's place in one day's route of a merchandiser. */
export interface VisitShopTask {
  /** From 1; absent for a store without a position. */
  pos?: number | null;
  /** "new", "INWORK", "COMPLETED" or another server text. */
  status?: string | null;
}

/** One store as a list row shows it, whatever it was made from. */
export interface VisitShop {
  task?: VisitShopTask | null;
  info: VisitShopInfo;
}

/** A row of the map replies, a plain store or a route stop; any field may be missing. */
export interface MarkerShopRow {
  pos?: number | null;
  status?: string | null;
  code?: string | null;
  address?: string | null;
  network?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  [field: string]: unknown;
}

export function markerShopToVisitShop(row: MarkerShopRow): VisitShop {
  return {
    task: { pos: row.pos, status: row.status },
    info: {
      code: row.code,
      address: row.address,
      network: row.network,
      geo: { latitude: row.latitude, longitude: row.longitude },
    },
  };
}

/** The route badge's background by route status; undefined keeps the badge's own colour. */
export function routeBadgeColor(status: string | null | undefined): string | undefined {
  switch (status) {
    case 'new':
      return 'red';
    case 'INWORK':
      return Colors.yellow;
    case 'COMPLETED':
      return 'green';
    case null:
    case undefined:
    default:
      return undefined;
  }
}
