/*
 * Lists the user's open events page by page and opens the pressed one. `load` fetches a page and
 * drops the events whose result is still queued on the phone; useEventPages calls it and owns the
 * rows, the paging and the filter dialog's state. A finished event comes back through this route's
 * `finishedEvent` parameter, which removes its row and reloads the list.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { shallowEqual, useSelector, useStore } from 'react-redux';
import { api, type ApiClient } from '../../api/client';
import { useLocale } from '../../localisation';
import type { RootStackParamList } from '../../shell/navigation/routeParams';
import type { RootState } from '../../state/rootState';
import { getContragents } from '../../state/settings/settingsSelectors';
import type { SelectOption } from '../../ui/forms';
import { queuedEventIds, routeFilters, withoutIds } from './eventPages';
import { useOpenerReport } from '../../ui/openerReport';
import { readEvents, type Event, type EventScreenParams } from './eventTypes';
import { EventsListView } from './EventsListView';
import { MerchandiserEventsFiltersDialog } from './MerchandiserEventsFiltersDialog';
import { useEventPages, type PageLoader } from './useEventPages';

export interface EventsListMerchandiserScreenProps {
  /**
   * Only `getEvents` is needed, so a replacement client can be a single function.
   */
  client?: Pick<ApiClient, 'getEvents'>;
}

interface EventNavigation {
  navigate(name: 'EventScreen', params: EventScreenParams): void;
}

/** Route "EventsListMerchandiserScreen": the user's open events, soonest deadline first. */
export function EventsListMerchandiserScreen({ client = api }: EventsListMerchandiserScreenProps) {
  const locale = useLocale();
  const navigation = useNavigation<EventNavigation>();
  const store = useStore<RootState>();
  const route = useRoute<RouteProp<RootStackParamList, 'EventsListMerchandiserScreen'>>();
  const initialFilters = routeFilters(route.params);
  // shallowEqual compares the entries one by one, so an array rebuilt with the same entries
  // neither renders the screen again nor rebuilds the options below.
  const userContragents = useSelector(getContragents, shallowEqual);
  const contragents = useMemo<SelectOption[]>(
    () =>
      userContragents.map((entry) => ({
        value: entry.contragent_id,
        title: entry.contragent_fullname,
      })),
    [userContragents],
  );

  // The queue is read from the store at each call instead of through a selector, so a page is
  // filtered by the queue of that moment and a change in the queue does not produce a new `load`.
  const load = useCallback<PageLoader>(
    async ({ filters, pagination }) => {
      // An event whose result waits on this phone is done: it is not offered twice.
      const hidden = queuedEventIds(store.getState().uploadQueue.queue);
      // `status` stands after the spread and therefore wins: a route filter of 'COMPLETED' still
      // asks for 'NEW'.
      const reply = await client.getEvents({ ...filters, status: 'NEW' }, pagination, [
        'expired_time',
      ]);
      // The total stays the server's count, hidden events included, because paging is measured
      // against it. With a rowcount of 12 and one event hidden, the first page shows 9 rows and
      // the second is still fetched.
      return {
        events: withoutIds(readEvents(reply.data), hidden),
        totalCount: Number(reply.rowcount ?? 0),
      };
    },
    [client, store],
  );
  const { state, reload, loadMore, remove, filtersDialog, openFilters } = useEventPages(
    load,
    initialFilters,
  );

  // A finished event leaves the rows at once; the reload brings what the server lists now.
  useOpenerReport(route.params?.finishedEvent, ({ id }) => {
    // This only starts the request; the row is taken out right after it, without waiting for the
    // answer.
    reload();
    remove(id);
  });

  // `route.key` names this very instance of the route, so the report of a finished event can find
  // its way back here.
  const open = (event: Event) =>
    navigation.navigate('EventScreen', { event, openerKey: route.key });

  return (
    <View style={{ flex: 1 }} testID="route-EventsListMerchandiserScreen">
      <EventsListView
        title={locale.get('my tasks')}
        leftComponent="settings"
        onOpenFilters={openFilters}
        events={state.data}
        fetching={state.fetching}
        error={state.error}
        emptyText={locale.get('no tasks')}
        onEventPress={open}
        onNearEnd={loadMore}
      />
      <MerchandiserEventsFiltersDialog {...filtersDialog} contragents={contragents} />
    </View>
  );
}
