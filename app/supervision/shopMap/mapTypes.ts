import type { ShopContragent } from '../audits/auditTypes';

/** One of a store's coming or last finished visits, one supplier's part of it. */
export interface ShopTaskRef {
  id: number;
  user_id: number;
  /** A date-time text; compared by local calendar day. */
  date: string;
  contragent_id: number;
  contragent_fullname: string;
  visit_id?: number;
}

/** A store as the map's server rows give it. */
export interface MapShop {
  id: number;
  code: string;
  address?: string | null;
  network?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  /** The first one is the supplier the store's actions use. */
  contragents?: ShopContragent[] | null;
  events_count?: number | null;
  next_tasks?: ShopTaskRef[] | null;
  last_completed_tasks?: ShopTaskRef[] | null;
  byMerch?: undefined;
  [field: string]: unknown;
}

/** A stop of a merchandiser's route of one day. */
export interface RouteShop {
  byMerch: true;
  /** From 1 for finished stops, in the order of the reply; absent for the others. */
  pos?: number;
  id: number;
  code: string;
  address?: string | null;
  network?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  status?: string | null;
  contragents: ShopContragent[];
  [field: string]: unknown;
}

export type MapRow = MapShop | RouteShop;
