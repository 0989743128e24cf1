import type { ApiClient } from '../../api/client/apiClient';
import { api } from '../../api/client/defaultClient';
import { getStore } from '../../state/storeHolder';
import type { AppStore } from '../../state/storeTypes';
import { convertFilters } from './feedFilters';
import type { FeedFilters, FeedItem } from './feedTypes';

export interface FeedLoaderDependencies {
  store?: Pick<AppStore, 'getState' | 'setIn'>;
  client?: Pick<ApiClient, 'getFeed'>;
}

const NEWEST_END_FIRST = { field: 'end_time', direction: 'desc' };

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

async function askPage(
  client: Pick<ApiClient, 'getFeed'>,
  filters: FeedFilters,
  page: number,
  itemsPerPage: number,
): Promise<FeedItem[]> {
  const reply = await client.getFeed(
    convertFilters(filters),
    { currentPage: page, itemsPerPage },
    NEWEST_END_FIRST,
  );
  const data = (reply as { data?: unknown } | null)?.data;
  return Array.isArray(data) ? (data as FeedItem[]) : [];
}

/** A count once the feed's end is known: a page shorter than asked for is the last. */
const countWhenEnded = (received: number, total: number, itemsPerPage: number) =>
  received < itemsPerPage ? total : null;

/** The first page for these filters, replacing the list; without a supplier nothing is asked. */
export async function fetch(
  { filters, itemsPerPage }: { filters: FeedFilters; itemsPerPage: number },
  { store = getStore(), client = api }: FeedLoaderDependencies = {},
): Promise<void> {
  const supplier = filters.contragent_id__eq;
  if (supplier === null || supplier === undefined) {
    store.setIn('feed', { filters, data: [], error: null });
    return;
  }
  store.setIn('feed', { fetching: true, error: null });
  try {
    const items = await askPage(client, filters, 1, itemsPerPage);
    store.setIn('feed', {
      fetching: false,
      filters,
      data: items,
      totalCount: countWhenEnded(items.length, items.length, itemsPerPage),
    });
  } catch (error) {
    store.setIn('feed', { fetching: false, filters, error: messageOf(error), data: [] });
  }
}

/**
 * The next page for the stored filters, appended. Not while a load runs, which would ask the
 * same page twice; a page that comes back after the filters changed is dropped.
 */
export async function fetchNext(
  itemsPerPage: number,
  { store = getStore(), client = api }: FeedLoaderDependencies = {},
): Promise<void> {
  const { feed } = store.getState();
  if (feed.fetching || feed.data.length === feed.totalCount) return;
  const { filters } = feed;
  const loaded = feed.data.length;
  store.setIn('feed', { fetching: true, error: null });
  try {
    const items = await askPage(
      client,
      filters,
      Math.ceil((loaded + 1) / itemsPerPage),
      itemsPerPage,
    );
    const now = store.getState().feed;
    if (now.filters !== filters) return;
    // A list kept from a screen of another page size can be asked for items it holds already.
    const known = new Set(now.data.map((entry) => (entry as FeedItem).id));
    store.setIn('feed', {
      fetching: false,
      data: [...now.data, ...items.filter((entry) => !known.has(entry.id))],
      totalCount: countWhenEnded(items.length, now.data.length + items.length, itemsPerPage),
    });
  } catch (error) {
    if (store.getState().feed.filters !== filters) return;
    store.setIn('feed', { fetching: false, error: messageOf(error), data: [] });
  }
}
