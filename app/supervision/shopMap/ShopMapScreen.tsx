/*
 * Shows stores on a map and in a list, either found by area and text or taken from one
 * merchandiser's route, and starts audits, events and feeds from a row. The filter decides the
 * source: request reads it, useMapRows runs the request and holds the rows, and the layout,
 * markers and list draw from that one state. A filter change has to be stored before fetchShops is
 * called, because the request takes the filter from a ref at that moment.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList } from 'react-native';
import { useSelector } from 'react-redux';
import { create } from '../../api/client';
import { getGeolocationService } from '../../integrations/geolocation/defaultService';
import type { PositionResult } from '../../integrations/geolocation';
import { useLocale } from '../../localisation';
import { getPlatform } from '../../platform';
import type { RootStackParamList } from '../../shell/navigation/routeParams';
import type { RootState } from '../../state/rootState';
import { getCanCreateTeamAudit, getUser, hasRight } from '../../state/settings/settingsSelectors';
import { NavBar } from '../../ui/header/NavBar';
import { useOpenerReport } from '../../ui/openerReport';
import { CreateCombinedAuditDialog } from '../audits/CreateCombinedAuditDialog';
import { CreateTeamAuditDialog } from '../audits/CreateTeamAuditDialog';
import type { AuditTradepoint } from '../audits/auditTypes';
import { ActiveFilters } from '../filters/ActiveFilters';
import { MapFiltersDialog } from '../filters/MapFiltersDialog';
import { initialState, type MapFilter } from '../filters/mapFilter';
import { ShopListItem } from '../shops/ShopListItem';
import { markerShopToVisitShop } from '../shops/visitShop';
import { MapScreenLayout } from './MapScreenLayout';
import { mapMarkers, replyRows } from './mapRules';
import type { MapRow, MapShop } from './mapTypes';
import {
  getItemOptions,
  mapMarkerText,
  orderShopMapRows,
  routeBySearch,
  shopMapMarkerImage,
  shopMapQuery,
  toRouteShops,
} from './shopMapRules';
import { useMapRows, type MapView as MapViewState } from './useMapRows';
import { Colors } from '../../ui/theme/Colors';

export interface ShopMapScreenProps {
  getPosition?: () => Promise<PositionResult>;
}

interface ShopMapNavigation {
  /**
   * Takes any route name, so the compiler does not check the names and params passed below.
   */
  navigate(name: string, params?: Record<string, unknown>): void;
}

const MAP_TIMEOUT_MS = 60000;
const ADD_ICON = { icon: { name: 'md-add-circle-outline', type: 'ionicon' } };

const firstContragentId = (row: MapRow) => row.contragents?.[0]?.id;

/** Route "ShopMapScreen": the stores around, a search, or one merchandiser's route of a day. */
export function ShopMapScreen({
  getPosition = () => getGeolocationService().getPosition(),
}: ShopMapScreenProps = {}) {
  const locale = useLocale();
  const navigation = useNavigation<ShopMapNavigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'ShopMapScreen'>>();
  const userId = useSelector(getUser)?.id;
  const canAudit = useSelector((state: RootState) => hasRight(state, 'create_audit'));
  const canViewEvents = useSelector((state: RootState) => hasRight(state, 'webapp_events'));
  const canCreateTeamAudit = useSelector(getCanCreateTeamAudit);
  // The initializer runs once per mount. A stable client keeps request stable too, as it is the
  // sole dependency of that callback.
  const [client] = useState(() => create(MAP_TIMEOUT_MS));

  const [filters, setFiltersState] = useState<MapFilter>(initialState);
  // Mirrors the filters state for code that runs before the next render. A handler that sets a
  // filter and fetches at once would otherwise send the old filter, so both copies are written
  // together in setFilters.
  const filtersNow = useRef(filters);
  const setFilters = (next: MapFilter) => {
    filtersNow.current = next;
    setFiltersState(next);
  };
  const [filtersVisible, setFiltersVisible] = useState(false);
  // Doubles as the dialog's visibility: a row opens the combined audit for it, null closes it.
  const [auditShop, setAuditShop] = useState<MapRow | null>(null);
  const [teamAuditVisible, setTeamAuditVisible] = useState(false);
  const listRef = useRef<FlatList<MapRow>>(null);

  const request = useCallback(
    async ({ searchText, region }: MapViewState): Promise<MapRow[]> => {
      const filter = filtersNow.current;
      // Compared with undefined rather than tested for truth, so an id of 0 would still select the
      // route.
      if (filter.merchId !== undefined) {
        // A route is asked for by contragent, merchandiser and date. The region plays no part, and
        // the search text is applied to the reply here instead of being sent.
        const reply = await client.getAuditTradepoints(
          filter.contragentId,
          filter.merchId,
          filter.date,
        );
        return routeBySearch(toRouteShops(replyRows<AuditTradepoint>(reply), filter), searchText);
      }
      // Without a merchandiser, the text and the region go into the query itself.
      const query = shopMapQuery(filter, searchText, region);
      return replyRows<MapShop>(await client.getShops(query.filter, query.page));
    },
    [client],
  );
  // mapRef is split off because the layout takes it as a prop of its own; the rest is passed on
  // whole as rows.
  const { mapRef, ...rows } = useMapRows<MapRow>({
    getPosition,
    request,
    // Moving the map asks for stores again just in the area mode, since a route does not depend on
    // the region. Being a function over the ref, it sees the latest filter.
    fetchOnRegion: () => filtersNow.current.merchId === undefined,
    order: orderShopMapRows,
  });
  const { data, removeShop, fetching, selectedShop, setSelectedShop, setSearchText, fetchShops } =
    rows;
  // An event created from a shop's options: the shops are asked for again.
  useOpenerReport(route.params?.createdEvent, () => fetchShops());

  // Null resets to the initial filter. The search text is cleared as well, and the empty text is
  // also passed to the fetch, so the request does not wait for the state update to render.
  const applyFilter = (next: MapFilter | null) => {
    setFilters(next ?? initialState);
    setFiltersVisible(false);
    setSearchText('');
    fetchShops({ searchText: '' });
  };
  // Unlike applyFilter, this leaves the search text in place, so the new request still uses it.
  const clearFromBand = (next: MapFilter) => {
    setFilters(next);
    fetchShops();
  };

  const openFeed = (row: MapRow) =>
    navigation.navigate('FeedScreen', {
      tradepoint: { id: row.id, contragentId: firstContragentId(row), address: row.address },
    });
  const options = getItemOptions({ canAudit, canViewEvents });
  // The index refers to the same options array that the action sheet was built from. An index
  // outside it has no code and ends in the default branch.
  const onOptionClick = (index: number, row: MapRow) => {
    switch (options[index]?.code) {
      case 'CREATE_AUDIT':
        setAuditShop(row);
        break;
      case 'CREATE_EVENT':
        // This route's key goes along as the opener; the created event is expected back in this
        // route's createdEvent param, which triggers a new fetch.
        navigation.navigate('CreateEventScreen', {
          shop: markerShopToVisitShop(row),
          contragentId: firstContragentId(row),
          openerKey: route.key,
        });
        break;
      case 'SEE_EVENTS':
        navigation.navigate('EventsListSupervisorScreen', { filters: { code: row.code } });
        break;
      case 'SEE_RESULTS':
        openFeed(row);
        break;
      case 'CANCEL':
      default:
        break;
    }
  };
  // The cancel button is taken to be the last option, so getItemOptions has to keep it there
  // whatever the rights add.
  const showOptions = (row: MapRow) =>
    getPlatform().alert.showActionSheet(
      {
        title: locale.get('options'),
        options: options.map((option) => locale.get(option.title)),
        cancelButtonIndex: options.length - 1,
        tintColor: Colors.fenmo,
      },
      (index) => onOptionClick(index, row),
    );

  const selectRow = (row: MapRow) => {
    if (row.byMerch === true) {
      // indexOf compares by identity, so the row must come from the current data. The check
      // matters because scrollToIndex throws on -1. If the target is not measured yet, the list's
      // failure handler scrolls to an estimate: rows averaging 80 high and index 10 give 800.
      const index = data.indexOf(row);
      if (index >= 0) listRef.current?.scrollToIndex({ index, animated: true });
    } else {
      // Rows outside a route bring the list to its top, not to their own place in it.
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
    }
    setSelectedShop(row.code);
  };
  // The image and label functions are imported and never change, so the markers are rebuilt when
  // the rows do, not when a dialog opens.
  const markers = useMemo(
    () => mapMarkers(data, { image: shopMapMarkerImage, label: mapMarkerText }),
    [data],
  );
  const onMarkerPress = (code: string) => {
    // A marker is known by its row's code. If that row has left the data, the press does nothing.
    const row = data.find((entry) => entry.code === code);
    if (row) selectRow(row);
  };

  // A created audit takes the store out of the rows without a new request; closing without one
  // keeps it. The dialog goes away in both cases.
  const closeAudit = (created: boolean) => {
    const audited = auditShop?.code;
    if (created && audited !== undefined) removeShop(audited);
    setAuditShop(null);
  };

  // The header also shows loading while the position is being found; the search field's spinner
  // follows fetching alone.
  const busy = fetching || rows.fetchingPosition;
  return (
    <MapScreenLayout
      testID="route-ShopMapScreen"
      mapName={locale.get('stores map')}
      rows={rows}
      mapRef={mapRef}
      markers={markers}
      onMarkerPress={onMarkerPress}
      header={
        <NavBar
          title={locale.get('stores map')}
          leftComponent="settings"
          loading={busy}
          options={[
            canCreateTeamAudit && {
              text: locale.get('create audit'),
              onSelect: () => setTeamAuditVisible(true),
            },
            { text: locale.get('filters'), onSelect: () => setFiltersVisible(true) },
          ]}
        />
      }
      list={
        <FlatList
          ref={listRef}
          testID="shop-map-list"
          data={data}
          keyExtractor={(row) => String(row.id)}
          keyboardShouldPersistTaps="handled"
          onScrollToIndexFailed={({ averageItemLength, index }) =>
            listRef.current?.scrollToOffset({ offset: averageItemLength * index, animated: true })
          }
          renderItem={({ item }) => (
            <ShopListItem
              testID={`shop-row-${item.code}`}
              shop={markerShopToVisitShop(item)}
              withPos={item.byMerch === true}
              selected={item.code === selectedShop}
              action={ADD_ICON}
              onItemClick={() => openFeed(item)}
              onActionClick={() => showOptions(item)}
            />
          )}
        />
      }
      band={<ActiveFilters filters={filters} onApply={clearFromBand} />}
    >
      <MapFiltersDialog
        values={filters}
        visible={filtersVisible}
        supervisorId={userId}
        onApply={applyFilter}
        onRequestClose={() => setFiltersVisible(false)}
      />
      {auditShop ? <CreateCombinedAuditDialog shop={auditShop} onClose={closeAudit} /> : null}
      {teamAuditVisible ? (
        <CreateTeamAuditDialog onClose={() => setTeamAuditVisible(false)} />
      ) : null}
    </MapScreenLayout>
  );
}
