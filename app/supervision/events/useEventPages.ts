import { useCallback, useEffect, useRef, useState } from 'react';
import type { ServerId } from '../../state/visit/ids';
import { appendPage, EVENTS_PER_PAGE, hasNextPage, withoutEvent } from './eventPages';
import type { Event, EventsFilters } from './eventTypes';

export interface PageRequest {
  filters: EventsFilters;
  pagination: { itemsPerPage: number; currentPage: number };
}

/** One page of events, already stripped of rows the screen hides, and the server's count. */
export type PageLoader = (request: PageRequest) => Promise<{ events: Event[]; totalCount: number }>;

export interface EventPagesState {
  filters: EventsFilters;
  /** The last page asked for, from 1. */
  currentPage: number;
  data: Event[];
  totalCount: number;
  fetching: boolean;
  error: string | null;
}

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : String(error);

/**
 * The paging of an event list under its filters: page 1 on display and after every change of
 * filters, further pages appended at the list's end. A fresh page 1 outdates every load still
 * running.
 */
export function useEventPages(load: PageLoader, initialFilters?: EventsFilters | null) {
  const [state, setState] = useState<EventPagesState>(() => ({
    filters: initialFilters ?? {},
    currentPage: 1,
    data: [],
    totalCount: 0,
    fetching: false,
    error: null,
  }));
  // Route callbacks outlive the render that made them: they read and write the state here.
  const current = useRef(state);
  const loader = useRef(load);
  useEffect(() => {
    loader.current = load;
  });
  const generation = useRef(0);
  const mounted = useRef(true);

  const update = useCallback((change: Partial<EventPagesState>) => {
    current.current = { ...current.current, ...change };
    if (mounted.current) setState(current.current);
  }, []);

  const loadPage = useCallback(
    async (page: number, append: boolean, filters: EventsFilters) => {
      if (!append) generation.current += 1;
      const own = generation.current;
      update({ fetching: true, error: null, currentPage: page, filters });
      try {
        const reply = await loader.current({
          filters,
          pagination: { itemsPerPage: EVENTS_PER_PAGE, currentPage: page },
        });
        if (own !== generation.current) return;
        update({
          data: append ? appendPage(current.current.data, reply.events) : reply.events,
          totalCount: reply.totalCount,
        });
      } catch (error) {
        if (own !== generation.current) return;
        // A failed further page is asked for again at the next reach of the end.
        update({ error: messageOf(error), ...(append ? { currentPage: page - 1 } : {}) });
      } finally {
        if (own === generation.current) update({ fetching: false });
      }
    },
    [update],
  );

  useEffect(() => {
    mounted.current = true;
    void loadPage(1, false, current.current.filters);
    return () => {
      mounted.current = false;
    };
  }, [loadPage]);

  /** Page 1 afresh with the current filters, or with the given ones (none after a clear). */
  const reload = useCallback(
    (filters?: EventsFilters | null) =>
      void loadPage(1, false, filters === undefined ? current.current.filters : (filters ?? {})),
    [loadPage],
  );

  const loadMore = useCallback(() => {
    const { fetching, currentPage, totalCount, filters } = current.current;
    if (fetching || !hasNextPage(currentPage, totalCount)) return;
    void loadPage(currentPage + 1, true, filters);
  }, [loadPage]);

  const remove = useCallback(
    (id: ServerId) => update({ data: withoutEvent(current.current.data, id) }),
    [update],
  );

  // The list's filters dialog: applying its choice (null after "clear") loads page 1 afresh.
  const [filtersVisible, setFiltersVisible] = useState(false);
  const filtersDialog = {
    visible: filtersVisible,
    values: state.filters,
    onRequestClose: () => setFiltersVisible(false),
    onApply: (values: EventsFilters | null) => {
      setFiltersVisible(false);
      reload(values);
    },
  };
  const openFilters = () => setFiltersVisible(true);

  return { state, reload, loadMore, remove, filtersDialog, openFilters };
}
