import type { ImageSourcePropType } from 'react-native';
import type { Coordinate, Region } from '../../ui/map/mapRegion';
import { drawable } from '../../ui/map/mapRegion';
import type { MapMarker } from '../../ui/map/MapView';

export const SEARCH_PAGE_SIZE = 10;
export const VIEWPORT_PAGE_SIZE = 30;

export interface ShopsQuery {
  filter: Record<string, unknown>;
  page: { size?: number };
}

/**
 * A search asks for the matching addresses, else the visible area bounds the stores; with
 * neither the server decides. The search text goes to the server as typed.
 */
export function placeQuery(searchText: string, region: Region | null): ShopsQuery {
  if (searchText !== '') {
    return { filter: { address__like: searchText }, page: { size: SEARCH_PAGE_SIZE } };
  }
  if (region) {
    const halfLatitude = region.latitudeDelta / 2;
    const halfLongitude = region.longitudeDelta / 2;
    return {
      filter: {
        latitude__from: region.latitude - halfLatitude,
        longitude__from: region.longitude - halfLongitude,
        latitude__to: region.latitude + halfLatitude,
        longitude__to: region.longitude + halfLongitude,
      },
      page: { size: VIEWPORT_PAGE_SIZE },
    };
  }
  return { filter: {}, page: {} };
}

/** The rows with the selected store first and the others in their order. */
export function selectedFirst<R extends { code?: string | null }>(
  rows: readonly R[],
  selected: string | null,
): R[] {
  if (selected === null) return [...rows];
  return [
    ...rows.filter((row) => row.code === selected),
    ...rows.filter((row) => row.code !== selected),
  ];
}

/** The rows of a reply, or none when it holds no list. */
export const replyRows = <R>(reply: unknown): R[] => {
  const data = (reply as { data?: unknown } | null)?.data;
  return Array.isArray(data) ? (data as R[]) : [];
};

/** What a row needs to be placed on a map. */
export interface PlacedRow {
  code?: string | null;
  latitude?: number | null;
  longitude?: number | null;
}

/** A row's position when both parts are set and neither is 0. */
export function coordinateOf(row: PlacedRow): Coordinate | null {
  const { latitude, longitude } = row;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  const coordinate = { latitude, longitude };
  return drawable(coordinate) ? coordinate : null;
}

/** What a marker is called: its route number, if any, then the store's chain and address. */
export const markerName = (
  row: { network?: string | null; address?: string | null },
  label?: string,
): string =>
  [label, row.network, row.address]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(', ');

export interface MarkerLook<R> {
  image: (row: R) => ImageSourcePropType;
  label?: (row: R) => string | undefined;
}

/** One marker per placed row, keyed by its code; rows without a position get none. */
export function mapMarkers<
  R extends PlacedRow & { code: string; network?: string | null; address?: string | null },
>(rows: readonly R[], look: MarkerLook<R>): MapMarker[] {
  return rows.flatMap((row): MapMarker[] => {
    const coordinate = coordinateOf(row);
    if (!coordinate) return [];
    const label = look.label?.(row);
    const marker: MapMarker = {
      key: row.code,
      name: markerName(row, label),
      coordinate,
      image: look.image(row),
    };
    if (label !== undefined) marker.label = label;
    return [marker];
  });
}
