import type { ImageSourcePropType } from 'react-native';
import type { StringKey } from '../../localisation';
import { rxEscape } from '../../api/textSearch';
import { Images } from '../../ui/images/Images';
import type { Region } from '../../ui/map/mapRegion';
import type { AuditTradepoint } from '../audits/auditTypes';
import type { MapFilter } from '../filters/mapFilter';
import { placeQuery, selectedFirst, type ShopsQuery } from './mapRules';
import type { MapRow, RouteShop } from './mapTypes';

/** The picture of a store's marker on the shop map. */
export function shopMapMarkerImage(row: MapRow): ImageSourcePropType {
  if (row.byMerch !== true) {
    return row.events_count === 0
      ? Images.map.markerUnscheduled
      : Images.map.markerUnscheduledWithEvents;
  }
  switch (row.status) {
    case 'new':
      return Images.map.markerRed;
    case 'INWORK':
      return Images.map.markerYellow;
    case 'COMPLETED':
      return Images.map.markerGreenInfo;
    case null:
    case undefined:
    default:
      return Images.map.markerRedInfo;
  }
}

/** Map rows with the selected store first; a route keeps the order of its reply. */
export const orderShopMapRows = (rows: MapRow[], selected: string | null): MapRow[] =>
  rows.length > 0 && rows[0].byMerch === true ? [...rows] : selectedFirst(rows, selected);

/** A numbered route stop carries its number inside the marker. */
export const mapMarkerText = (row: MapRow): string | undefined =>
  row.byMerch === true && typeof row.pos === 'number' ? String(row.pos) : undefined;

/** Finished stops numbered from 1 in the order of the reply; the others carry none. */
export function getRoutePos(rows: readonly AuditTradepoint[]): (number | undefined)[] {
  const finished = rows.filter((row) => row.status === 'COMPLETED').map((row) => row.task_id);
  return rows.map((row) => {
    const index = finished.indexOf(row.task_id);
    return index < 0 ? undefined : index + 1;
  });
}

/** The route of the filtered merchandiser, each stop for the filter's supplier. */
export function toRouteShops(rows: readonly AuditTradepoint[], filter: MapFilter): RouteShop[] {
  const positions = getRoutePos(rows);
  return rows.map((row, index) => {
    const shop: RouteShop = {
      byMerch: true,
      address: row.address,
      code: row.code,
      latitude: row.latitude,
      longitude: row.longitude,
      network: row.network,
      status: row.status,
      id: row.id,
      contragents: [{ id: filter.contragentId as number, fullname: filter.contragentFullname }],
    };
    const pos = positions[index];
    if (pos !== undefined) shop.pos = pos;
    return shop;
  });
}

/** The stops whose address holds the text literally, in any letter case. */
export function routeBySearch(rows: readonly RouteShop[], searchText: string): RouteShop[] {
  if (searchText === '') return [...rows];
  const pattern = new RegExp(rxEscape(searchText), 'i');
  return rows.filter((row) => typeof row.address === 'string' && pattern.test(row.address));
}

/** The server filter of the stores shown when no merchandiser is chosen. */
export function shopMapQuery(
  filters: MapFilter,
  searchText: string,
  region: Region | null,
): ShopsQuery {
  const place = placeQuery(searchText, region);
  const filter: Record<string, unknown> = {};
  if (filters.contragentId !== undefined) filter.contragent_id__eq = filters.contragentId;
  if (filters.date !== undefined) filter.date = filters.date;
  return { filter: { ...filter, ...place.filter }, page: place.page };
}

export type ItemOptionCode =
  'CREATE_AUDIT' | 'CREATE_EVENT' | 'SEE_EVENTS' | 'SEE_RESULTS' | 'CANCEL';

export interface ItemOption {
  code: ItemOptionCode;
  title: StringKey;
}

/** The entries of a store's options sheet; "cancel" is always last. */
export function getItemOptions({
  canAudit,
  canViewEvents,
}: {
  canAudit: boolean;
  canViewEvents: boolean;
}): ItemOption[] {
  const options: (ItemOption | false)[] = [
    canAudit && { code: 'CREATE_AUDIT', title: 'audit' },
    canViewEvents && { code: 'CREATE_EVENT', title: 'create task' },
    canViewEvents && { code: 'SEE_EVENTS', title: 'show tasks' },
    { code: 'SEE_RESULTS', title: 'show results' },
    { code: 'CANCEL', title: 'cancel' },
  ];
  return options.filter((option): option is ItemOption => option !== false);
}
