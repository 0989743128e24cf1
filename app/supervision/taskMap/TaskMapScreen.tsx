import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView } from 'react-native';
import { useSelector } from 'react-redux';
import { create } from '../../api/client';
import type { PositionResult } from '../../integrations/geolocation';
import { getGeolocationService } from '../../integrations/geolocation/defaultService';
import { useLocale } from '../../localisation';
import { getPlatform } from '../../platform';
import type { AlertButton } from '../../platform/alert/types';
import type { RootState } from '../../state/rootState';
import { getUser } from '../../state/settings/settingsSelectors';
import { getActiveTasks } from '../../state/tasks/tasksSelectors';
import { NavBar } from '../../ui/header/NavBar';
import { MapView, type MapMarker } from '../../ui/map/MapView';
import { ShopListItem } from '../shops/ShopListItem';
import { markerShopToVisitShop } from '../shops/visitShop';
import { MapScreenLayout } from '../shopMap/MapScreenLayout';
import { MapSearchField } from '../shopMap/MapSearchField';
import { replyRows, selectedFirst } from '../shopMap/mapQuery';
import type { MapShop, ShopTaskRef } from '../shopMap/mapTypes';
import { coordinateOf, useMapRows, type MapView as MapViewState } from '../shopMap/useMapRows';
import { useKeyboardOpened } from '../shopMap/useKeyboardOpened';
import { CreateCombinedUnsheduledDialog } from './CreateCombinedUnsheduledDialog';
import {
  getTaskInShop,
  hasEvents,
  isShopVisited,
  taskMapMarkerImage,
  taskMapQuery,
} from './taskMapRules';

export interface TaskMapScreenProps {
  getPosition?: () => Promise<PositionResult>;
  /** The clock of "today". */
  now?: () => Date;
}

interface TaskMapNavigation {
  navigate(name: string, params?: Record<string, unknown>): void;
}

const MAP_TIMEOUT_MS = 60000;

const messageOf = (error: unknown): string => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
};

/** Route "TasksMapScreen": the merchandiser's stores around, and the way into a visit. */
export function TaskMapScreen({
  getPosition = () => getGeolocationService().getPosition(),
  now = () => new Date(),
}: TaskMapScreenProps = {}) {
  const locale = useLocale();
  const navigation = useNavigation<TaskMapNavigation>();
  const userId = useSelector(getUser)?.id ?? null;
  const tasks = useSelector((state: RootState) => state.tasks);
  const keyboardOpened = useKeyboardOpened();
  const [client] = useState(() => create(MAP_TIMEOUT_MS));
  const [shopFetching, setShopFetchingState] = useState<string | null>(null);
  const shopFetchingNow = useRef<string | null>(null);
  const setShopFetching = (code: string | null) => {
    shopFetchingNow.current = code;
    setShopFetchingState(code);
  };
  const [dialogVisible, setDialogVisible] = useState(false);
  const [dialogTasks, setDialogTasks] = useState<ShopTaskRef[]>([]);
  const dialogShop = useRef<MapShop | null>(null);
  const listRef = useRef<ScrollView>(null);

  const request = useCallback(
    async ({ searchText, region }: MapViewState): Promise<MapShop[]> => {
      const query = taskMapQuery(searchText, region, now());
      return replyRows<MapShop>(await client.getShops(query.filter, query.page));
    },
    // The clock is read at each request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client],
  );
  const {
    mapRef,
    data,
    removeShop,
    fetching,
    error,
    fetchingPosition,
    userLocation,
    selectedShop,
    setSelectedShop,
    searchText,
    setSearchText,
    fetchShops,
    onMapReady,
    onRegionChangeComplete,
  } = useMapRows<MapShop>({ getPosition, request, order: selectedFirst });

  const makeUnscheduledTask = (sourceTaskIds: number[], row: MapShop) => {
    setShopFetching(row.code);
    client
      .createUnscheduledTask(sourceTaskIds, row.code)
      .then(
        (visitId) => {
          removeShop(row.code);
          navigation.navigate('TaskGroupFetchScreen', {
            id: visitId,
            autoFetch: true,
            address: row.address,
          });
        },
        (failure: unknown) => getPlatform().alert.alert(locale.get('error'), messageOf(failure)),
      )
      .finally(() => setShopFetching(null));
  };

  const notice = (row: MapShop, text: string) => {
    const buttons: AlertButton[] = [{ text: 'OK', style: 'cancel' }];
    if (hasEvents(row)) {
      buttons.push({
        text: locale.get('show tasks'),
        onPress: () =>
          navigation.navigate('EventsListMerchandiserScreen', { filters: { code: row.code } }),
      });
    }
    getPlatform().alert.alert(locale.get('visit'), text, buttons);
  };

  const onShopClick = (row: MapShop) => {
    if (shopFetchingNow.current !== null) return;
    const today = now();
    const { scheduledTask, shopTasks } = getTaskInShop(row, userId, today);
    if (!scheduledTask && shopTasks.length === 0) {
      notice(row, locale.get('store has no scheduled visits'));
      return;
    }
    if (isShopVisited(row, userId, today)) {
      notice(row, locale.get('you already completed visit in this store today.'));
      return;
    }
    const onDevice = getActiveTasks({ tasks }, userId, today.getTime()).find(
      (task) => task.full === true && task.shop?.info?.code === row.code,
    );
    if (onDevice) {
      navigation.navigate('TaskGroupFetchScreen', { id: onDevice.id });
      return;
    }
    if (scheduledTask) {
      navigation.navigate('TaskGroupFetchScreen', {
        id: scheduledTask.visit_id,
        address: row.address,
      });
      return;
    }
    if (shopTasks.length === 1) {
      const [only] = shopTasks;
      getPlatform().alert.alert(
        locale.get('unscheduled visit'),
        `${locale.get('start unscheduled store visit for contragent')} ${only.contragent_fullname}?`,
        [
          { text: locale.get('cancel'), style: 'cancel' },
          { text: locale.get('yes'), onPress: () => makeUnscheduledTask([only.id], row) },
        ],
      );
      return;
    }
    dialogShop.current = row;
    setDialogTasks(shopTasks);
    setDialogVisible(true);
  };

  const onCreateUnsheduledDialogConfirmed = (tasks: ShopTaskRef[]) => {
    const row = dialogShop.current;
    setDialogVisible(false);
    setDialogTasks([]);
    dialogShop.current = null;
    if (row)
      makeUnscheduledTask(
        tasks.map((task) => task.id),
        row,
      );
  };

  const markers = useMemo(
    () =>
      data.flatMap((row): MapMarker[] => {
        const coordinate = coordinateOf(row);
        if (!coordinate) return [];
        return [
          {
            key: row.code,
            coordinate,
            image: taskMapMarkerImage(row, userId, now()),
            onPress: () => {
              listRef.current?.scrollTo({ y: 0, animated: true });
              setSelectedShop(row.code);
            },
          },
        ];
      }),
    // Pictures follow the rows and the user; the day is read as they are drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [data, userId, setSelectedShop],
  );

  return (
    <MapScreenLayout
      testID="route-TasksMapScreen"
      keyboardOpened={keyboardOpened}
      fetching={fetching}
      error={error}
      empty={data.length === 0}
      header={
        <NavBar
          title={locale.get('tasks map')}
          leftComponent="settings"
          loading={fetching || fetchingPosition}
        />
      }
      map={
        <MapView
          ref={mapRef}
          markers={markers}
          userLocation={userLocation}
          showsMyLocationButton
          onMapReady={onMapReady}
          onRegionChangeComplete={onRegionChangeComplete}
          onPanDrag={() => setSelectedShop(null)}
        />
      }
      search={
        <MapSearchField
          value={searchText}
          onChangeText={setSearchText}
          onBlur={() => fetchShops()}
          loading={fetching}
        />
      }
      list={
        <ScrollView ref={listRef} testID="task-map-list" keyboardShouldPersistTaps="handled">
          {data.map((row) => (
            <ShopListItem
              key={row.code}
              testID={`shop-row-${row.code}`}
              shop={markerShopToVisitShop(row)}
              selected={row.code === selectedShop}
              loading={row.code === shopFetching}
              onItemClick={() => onShopClick(row)}
            />
          ))}
        </ScrollView>
      }
    >
      <CreateCombinedUnsheduledDialog
        visible={dialogVisible}
        tasks={dialogTasks}
        onCancel={() => setDialogVisible(false)}
        onCreate={onCreateUnsheduledDialogConfirmed}
      />
    </MapScreenLayout>
  );
}
