/*
 * Connects the supervisor's event list to its data, its filters dialog and the creation screen.
 * The paging hook receives a loader and the route's initial filters, and hands back the rows, the
 * reload and load-more calls and the dialog's props. The open or closed state of the cards is kept
 * here, apart from the pages, so a reload leaves it alone. Restoring an event goes out through
 * navigation with this route's key and comes back as a route param, which triggers a reload.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { api, type ApiClient } from '../../api/client';
import { useLocale } from '../../localisation';
import { getPlatform } from '../../platform';
import type { RootStackParamList } from '../../shell/navigation/routeParams';
import { getContragents } from '../../state/settings/settingsSelectors';
import type { SelectOption } from '../../ui/forms';
import { useOpenerReport } from '../../ui/openerReport';
import type { ResultGalleryParams } from '../../ui/gallery/galleryTypes';
import { supplierChoices } from '../eventCreation/createEventRules';
import type { CreateEventParams } from '../eventCreation/createEventParams';
import { routeFilters } from './eventPages';
import { readEvents, type Event } from './eventTypes';
import { useEventPages, type PageLoader } from './useEventPages';
import { EventsFiltersDialog } from './EventsFiltersDialog';
import { confirmCall, restoreParams } from './supervisorEventActions';
import { EventsListSupervisorView } from './EventsListSupervisorView';

export interface EventsListSupervisorScreenProps {
  /**
   * Only getEvents is needed, so a substitute client can be a one-method object.
   */
  client?: Pick<ApiClient, 'getEvents'>;
  now?: () => Date;
}

/**
 * The overloads tie each route name to its own params. The gallery route is not opened here, but
 * the view passes this navigation on to the cards.
 */
interface ListNavigation {
  navigate(name: 'CreateEventScreen', params: CreateEventParams): void;
  navigate(name: 'ResultGalleryScreen', params: ResultGalleryParams): void;
}

/** Route "EventsListSupervisorScreen": every event the user may see, ten at a time. */
export function EventsListSupervisorScreen({ client = api, now }: EventsListSupervisorScreenProps) {
  const locale = useLocale();
  const navigation = useNavigation<ListNavigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'EventsListSupervisorScreen'>>();
  const initialFilters = routeFilters(route.params);
  // shallowEqual keeps the previous value when its entries are unchanged, so the supplier choices
  // below are not rebuilt on unrelated store updates.
  const userContragents = useSelector(getContragents, shallowEqual);
  const contragents = useMemo(() => supplierChoices(userContragents), [userContragents]);
  // The values go into the status filter of the request as they stand; only the titles follow the
  // locale.
  const statuses = useMemo<SelectOption[]>(
    () => [
      { value: 'NEW', title: locale.get('new') },
      { value: 'SKIPPED', title: locale.get('skipped') },
      { value: 'COMPLETED', title: locale.get('completed') },
    ],
    [locale],
  );
  // Keyed by event id as a string. An id that is absent counts as closed, and entries are not
  // removed when the rows change.
  const [selected, setSelected] = useState<Record<string, boolean>>({});

  // Changes identity only with the client, so a plain re-render hands the paging hook the same
  // loader.
  const load = useCallback<PageLoader>(
    async ({ filters, pagination }) => {
      const reply = await client.getEvents(filters, pagination);
      // A reply without a rowcount gives a total of 0; a rowcount sent as text is turned into a
      // number.
      return { events: readEvents(reply.data), totalCount: Number(reply.rowcount ?? 0) };
    },
    [client],
  );
  const { state, reload, loadMore, filtersDialog, openFilters } = useEventPages(
    load,
    initialFilters,
  );

  // Works from the latest state, so quick taps add up: for event 7 the entry goes from absent to
  // true, then to false.
  const toggle = (event: Event) =>
    setSelected((shown) => ({ ...shown, [String(event.id)]: !shown[String(event.id)] }));
  // An event restored from here: the list starts over to show it.
  useOpenerReport(route.params?.createdEvent, () => reload());
  // The route key tells the creation screen which list to report to when the event has been
  // created.
  const restore = (event: Event) =>
    navigation.navigate('CreateEventScreen', restoreParams(event, route.key));
  const call = (phone: string) => {
    const { alert, outsideApps } = getPlatform();
    confirmCall(phone, { alert, outsideApps });
  };

  return (
    <View style={{ flex: 1 }}>
      <EventsListSupervisorView
        events={state.data}
        fetching={state.fetching}
        error={state.error}
        selected={selected}
        onToggle={toggle}
        onRestore={restore}
        onCall={call}
        onOpenFilters={openFilters}
        onNearEnd={loadMore}
        navigation={navigation}
        now={now}
      />
      <EventsFiltersDialog {...filtersDialog} statuses={statuses} contragents={contragents} />
    </View>
  );
}
