import { getApi, type ApiClient } from '../../../api/client';
import { getRequestCache, type RequestCache } from '../../../api/requestCache';

/** A row of a reference list as the server sends it. */
export interface ReferenceRow {
  id: number | string;
  label: string;
}

/** A store as the store search uses it. */
export interface ShopRow {
  code: string | number;
  address?: string | null;
}

/** Where reference selects get their lists from. */
export interface ReferenceSource {
  api: Pick<ApiClient, 'getReferences' | 'getShops'>;
  cache: RequestCache;
}

export const SHOP_SEARCH_PAGE_SIZE = 10;

/** The app's client and its one request cache, reached when a select loads. */
export const appReferenceSource = (): ReferenceSource => ({
  api: getApi(),
  cache: getRequestCache(),
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** The `data` list of a reply, or an empty list when the reply has none. */
function rowsOf(reply: unknown): unknown[] {
  return isRecord(reply) && Array.isArray(reply.data) ? reply.data : [];
}

const isReferenceRow = (row: unknown): row is ReferenceRow =>
  isRecord(row) && (typeof row.id === 'number' || typeof row.id === 'string');

/**
 * The reference list of a path for these filters, through the cache: an equal list already
 * fetched comes at once, an equal request in flight is shared.
 */
export async function loadReferenceRows(
  source: ReferenceSource,
  path: string,
  filters: Record<string, unknown> | undefined,
): Promise<ReferenceRow[]> {
  const reply = await source.cache.get(path, filters, (name, params) =>
    source.api.getReferences(name, params),
  );
  return rowsOf(reply)
    .filter(isReferenceRow)
    .map((row) => ({ id: row.id, label: String(row.label ?? '') }));
}

const isShopRow = (row: unknown): row is ShopRow =>
  isRecord(row) && (typeof row.code === 'string' || typeof row.code === 'number');

/** The first page of stores for the search filters. */
export async function searchShops(
  source: ReferenceSource,
  searchFilters: Record<string, unknown>,
): Promise<ShopRow[]> {
  const reply = await source.api.getShops(searchFilters, { size: SHOP_SEARCH_PAGE_SIZE });
  return rowsOf(reply).filter(isShopRow);
}

/** The address of the store with this code, or null when the server knows none. */
export async function shopAddress(source: ReferenceSource, code: string): Promise<string | null> {
  const reply = await source.api.getShops({ code }, { size: 1 });
  const first = rowsOf(reply)[0];
  return isRecord(first) && typeof first.address === 'string' ? first.address : null;
}
