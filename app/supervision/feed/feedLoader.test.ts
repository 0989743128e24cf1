/*
 * Drives the feed loader against an in-memory server and a test store, then checks two things: the
 * requests the server recorded and the `feed` state left in the store. `load` performs the first
 * fetch and returns a `next` bound to the same store and client, so a test carries on from a
 * loaded list. The store is rebuilt before each test, while a test may pair it with a second
 * server to tell new requests from old ones.
 */
import { ApiError } from '../../api/client';
import type { Pagination, Sort } from '../../api/client';
import { makeTestStore, type TestStore } from '../../state/testing/testStore';
import { fetch, fetchNext } from './feedLoader';
import type { FeedFilters } from './feedTypes';

interface Asked {
  filters: unknown;
  page: Pagination;
  sort: Sort;
}

/** A feed server of `total` items, newest first, that can be told to fail the next request. */
function feedServer(total: number) {
  const asked: Asked[] = [];
  let failure: Error | null = null;
  const client = {
    getFeed: async (filters: unknown, page?: Pagination | null, sort?: Sort | null) => {
      // Recorded before the failure check, so a request that fails is still counted in `asked`.
      asked.push({ filters, page: page as Pagination, sort: sort as Sort });
      if (failure) {
        // The failure is cleared before it is thrown, so one `failNext` spoils a single request
        // and the following one is answered normally.
        const error = failure;
        failure = null;
        throw error;
      }
      const { currentPage, itemsPerPage } = page as Pagination;
      // With 12 items, page 2 of 5 starts at 5 and yields ids 7 to 3. A page past the end yields
      // an empty list, not an error.
      const from = (currentPage - 1) * itemsPerPage;
      const ids = Array.from({ length: total }, (_, i) => total - i).slice(
        from,
        from + itemsPerPage,
      );
      return { success: true, data: ids.map((id) => ({ id })) };
    },
  };
  return {
    client,
    asked,
    failNext: (error: Error) => {
      failure = error;
    },
  };
}

/**
 * The title key is here to show that a narrowing key stays in the stored filters but is missing
 * from the request.
 */
const FILTERS: FeedFilters = {
  contragent_id__eq: 4,
  end_time__ge: '2024-05-10',
  end_time__le: '2024-05-17T23:59:59',
  questionary_title__eq: 80,
};

let test: TestStore;
beforeEach(async () => {
  test = await makeTestStore();
});
const feed = () => test.state().feed;
const ids = () => feed().data.map((item) => (item as { id: number }).id);

async function load(total: number, itemsPerPage: number) {
  const server = feedServer(total);
  const deps = { store: test.store, client: server.client };
  await fetch({ filters: FILTERS, itemsPerPage }, deps);
  return { ...server, next: () => fetchNext(itemsPerPage, deps) };
}

describe('feed first page', () => {
  it('asks page 1, newest end first, without the narrowing keys, and stores the list', async () => {
    const { asked } = await load(12, 5);
    expect(asked).toEqual([
      {
        filters: {
          contragent_id__eq: 4,
          end_time__ge: '2024-05-10',
          end_time__le: '2024-05-17T23:59:59',
        },
        page: { currentPage: 1, itemsPerPage: 5 },
        sort: { field: 'end_time', direction: 'desc' },
      },
    ]);
    expect(feed()).toEqual({
      filters: FILTERS,
      fetching: false,
      error: null,
      data: expect.any(Array),
      totalCount: null,
    });
    expect(ids()).toEqual([12, 11, 10, 9, 8]);
  });

  // Three items for a page of five mean the end is reached, so the count becomes 3. `fetchNext`
  // then sees as many items as the count and returns before asking.
  it('a short first page sets the count; the end then asks nothing', async () => {
    const { asked, next } = await load(3, 5);
    expect(feed().totalCount).toBe(3);
    await next();
    expect(asked).toHaveLength(1);
  });

  it('an empty first page: count 0 and nothing more asked', async () => {
    const { asked, next } = await load(0, 5);
    expect(feed()).toMatchObject({ data: [], totalCount: 0 });
    await next();
    expect(asked).toHaveLength(1);
  });

  it('marks the load at once and keeps the list shown until the reply', async () => {
    await load(12, 5);
    // Not awaited on purpose: `fetch` marks the load synchronously, before its first await, so the
    // state can be checked here. The new filters are stored only with the reply, which is why the
    // old ones are still expected.
    const pending = fetch(
      { filters: { ...FILTERS, id__eq: 9 }, itemsPerPage: 5 },
      {
        store: test.store,
        client: feedServer(1).client,
      },
    );
    expect(feed()).toMatchObject({ fetching: true, error: null, filters: FILTERS });
    expect(ids()).toEqual([12, 11, 10, 9, 8]);
    await pending;
    expect(ids()).toEqual([1]);
  });

  it.each([
    ['absent', {}],
    ['null', { contragent_id__eq: null }],
  ])('a supplier %s: no request, the filters stored, an empty list', async (_case, supplier) => {
    // A list is loaded first, so the empty list expected below shows that the old items were
    // removed.
    await load(12, 5);
    const server = feedServer(12);
    const filters = { ...FILTERS, ...supplier };
    // Spreading an empty object leaves supplier 4 in place, so the absent case has to delete the
    // key itself.
    if (!('contragent_id__eq' in supplier)) delete filters.contragent_id__eq;
    await fetch({ filters, itemsPerPage: 5 }, { store: test.store, client: server.client });
    expect(server.asked).toEqual([]);
    expect(feed()).toMatchObject({ filters, data: [], error: null });
  });

  it('a failure stores its message, the failed filters and an empty list; the count stays', async () => {
    // The short first page sets the count to 3. The failure branch of `fetch` does not write the
    // count, so 3 remains beside an empty list.
    const server = await load(3, 5);
    server.failNext(new ApiError('Сервер недоступен'));
    const failed = { ...FILTERS, id__eq: 9 };
    await fetch({ filters: failed, itemsPerPage: 5 }, { store: test.store, client: server.client });
    expect(feed()).toEqual({
      filters: failed,
      fetching: false,
      error: 'Сервер недоступен',
      data: [],
      totalCount: 3,
    });
  });
});

describe('feed next pages', () => {
  it('asks the page after the loaded items and appends it', async () => {
    const { asked, next } = await load(12, 5);
    await next();
    // Five items are loaded, so the page asked for is ceil((5 + 1) / 5) = 2.
    expect(asked[1].page).toEqual({ currentPage: 2, itemsPerPage: 5 });
    expect(asked[1].filters).toEqual(asked[0].filters);
    expect(ids()).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3]);
    expect(feed().totalCount).toBeNull();
    await next();
    expect(ids()).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    // The third page brings 2 items of 5, which marks the end: 10 held + 2 received = 12.
    expect(feed().totalCount).toBe(12);
    await next();
    expect(asked).toHaveLength(3);
  });

  it('an exactly full last page costs one empty request, then nothing more', async () => {
    const { asked, next } = await load(10, 5);
    await next();
    // Page 2 came back full, 5 of 5, so nothing yet tells that it was the last. The empty page 3
    // settles it: 10 + 0 = 10.
    expect(feed().totalCount).toBeNull();
    await next();
    expect(asked.map((request) => request.page.currentPage)).toEqual([1, 2, 3]);
    expect(feed().totalCount).toBe(10);
    await next();
    expect(asked).toHaveLength(3);
  });

  it('a failed next page drops the items loaded before and keeps filters and count', async () => {
    const server = await load(12, 5);
    server.failNext(new ApiError('Нет связи'));
    await server.next();
    expect(feed()).toEqual({
      filters: FILTERS,
      fetching: false,
      error: 'Нет связи',
      data: [],
      totalCount: null,
    });
  });

  it('a list kept from a smaller page size gets only the items it lacks', async () => {
    const server = await load(12, 3);
    await fetchNext(5, { store: test.store, client: server.client });
    // Three items are held, so ceil((3 + 1) / 5) = 1 and page 1 is asked again at the new size.
    // Ids 12, 11 and 10 are already known, and only 9 and 8 are appended.
    expect(server.asked[1].page).toEqual({ currentPage: 1, itemsPerPage: 5 });
    expect(ids()).toEqual([12, 11, 10, 9, 8]);
  });

  it('is not asked twice while a page is on its way', async () => {
    const { asked, next } = await load(12, 5);
    // The first call sets `fetching` before it awaits anything, so the second finds it set and
    // returns. The two requests are the first page and one next page.
    await Promise.all([next(), next()]);
    expect(asked).toHaveLength(2);
    expect(ids()).toHaveLength(10);
  });

  it('a page that arrives after other filters were loaded is dropped', async () => {
    const { next } = await load(12, 5);
    const pending = next();
    // Applying other filters meanwhile: their first page lands before the old next page.
    test.store.setIn('feed', {
      fetching: false,
      filters: { contragent_id__eq: 9 },
      data: [{ id: 100 }],
    });
    // The loader compares the filters by identity. The object stored meanwhile is a different one,
    // so the late page is discarded and id 100 stays alone.
    await pending;
    expect(ids()).toEqual([100]);
  });
});
