import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useSelector, useStore } from 'react-redux';
import { deepEqual } from '../../api/deepEqual';
import type { RootState } from '../../state/rootState';
import { getUser } from '../../state/settings/settingsSelectors';
import type { FormRecord } from '../../ui/forms/formDependencies';
import { FeedFiltersDialog } from './FeedFiltersDialog';
import { canReuseStoredFeed, DEFAULT_ITEMS_PER_PAGE, makeInitialFilters } from './feedFilters';
import { fetch, fetchNext } from './feedLoader';
import type { FeedFilters, FeedItem, FeedScreenParams, FeedTradepoint } from './feedTypes';
import { FeedView } from './FeedView';

export interface FeedScreenProps {
  /** The clock of the initial filters' days. */
  now?: () => Date;
}

function readParams(params: unknown): { tradepoint: FeedTradepoint | null; itemsPerPage: number } {
  const { tradepoint, itemsPerPage } = (params ?? {}) as FeedScreenParams;
  const size = typeof itemsPerPage === 'number' && itemsPerPage > 0 ? itemsPerPage : null;
  return {
    tradepoint: tradepoint && typeof tradepoint === 'object' ? tradepoint : null,
    itemsPerPage: size ?? DEFAULT_ITEMS_PER_PAGE,
  };
}

/** Route "FeedScreen": the finished visits of a supplier, of one shop or of all. */
export function FeedScreen({ now = () => new Date() }: FeedScreenProps = {}) {
  const { tradepoint, itemsPerPage } = readParams(useRoute().params);
  const store = useStore<RootState>();
  const feed = useSelector((state: RootState) => state.feed);
  const user = useSelector(getUser);
  const [loadsAtOpening] = useState(() => !canReuseStoredFeed(feed, tradepoint));
  // Until the first load has written the slice, the screen's own decision stands for it.
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);

  const initialFilters = () => makeInitialFilters(tradepoint, { user, now: now() });

  useEffect(() => {
    if (loadsAtOpening) {
      void fetch({ filters: initialFilters(), itemsPerPage }).finally(() => setFirstLoadDone(true));
    }
    // Decided once, at the first display.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const load = (filters: FeedFilters) => {
    // Read when applied: a load may have stored other filters since this screen drew.
    if (!deepEqual(filters, store.getState().feed.filters)) {
      void fetch({ filters, itemsPerPage });
    }
    setDialogOpen(false);
  };

  const loading = feed.fetching || (loadsAtOpening && !firstLoadDone);
  return (
    <FeedView
      leftComponent={tradepoint ? 'back' : 'settings'}
      loading={loading}
      error={feed.error}
      address={tradepoint?.address}
      items={feed.data as FeedItem[]}
      onEndReached={() => void fetchNext(itemsPerPage)}
      onFilterPress={() => setDialogOpen((open) => !open)}
      dialog={
        dialogOpen ? (
          <FeedFiltersDialog
            onClose={() => setDialogOpen(false)}
            onApply={(filters: FormRecord) => load(filters as FeedFilters)}
            onClear={() => load(initialFilters())}
          />
        ) : null
      }
    />
  );
}
