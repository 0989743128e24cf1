import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { shallowEqual, useSelector, useStore } from 'react-redux';
import { api, type ApiClient } from '../../api/client';
import { useLocale } from '../../localisation';
import type { RootState } from '../../state/rootState';
import { getContragents } from '../../state/settings/settingsSelectors';
import type { SelectOption } from '../../ui/forms';
import { queuedEventIds, routeFilters, withoutIds } from './eventPages';
import { readEvents, type Event, type EventScreenParams } from './eventTypes';
import { EventsListView } from './EventsListView';
import { MerchandiserEventsFiltersDialog } from './MerchandiserEventsFiltersDialog';
import { useEventPages, type PageLoader } from './useEventPages';

export interface EventsListMerchandiserScreenProps {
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
  const initialFilters = routeFilters(useRoute().params);
  const userContragents = useSelector(getContragents, shallowEqual);
  const contragents = useMemo<SelectOption[]>(
    () =>
      userContragents.map((entry) => ({
        value: entry.contragent_id,
        title: entry.contragent_fullname,
      })),
    [userContragents],
  );

  const load = useCallback<PageLoader>(
    async ({ filters, pagination }) => {
      // An event whose result waits on this phone is done: it is not offered twice.
      const hidden = queuedEventIds(store.getState().uploadQueue.queue);
      const reply = await client.getEvents({ ...filters, status: 'NEW' }, pagination, [
        'expired_time',
      ]);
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

  const open = (event: Event) =>
    navigation.navigate('EventScreen', {
      event,
      onUpdated: () => reload(),
      removeFromData: () => remove(event.id),
    });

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
