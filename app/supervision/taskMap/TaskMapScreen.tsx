/*
 * Shows the stores of the current map view as markers and as a list, and turns a press on a list
 * row into a visit. useMapRows asks for rows through request, and the resulting data feeds both
 * the markers and the list. A press is judged by wayIntoVisit, whose kind picks an alert, a
 * navigation or the supplier dialog. Both unscheduled ways end in makeUnscheduledTask, which locks
 * further presses until the server has answered.
 */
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
import { ShopListItem } from '../shops/ShopListItem';
import { markerShopToVisitShop } from '../shops/visitShop';
import { MapScreenLayout } from '../shopMap/MapScreenLayout';
import { mapMarkers, replyRows, selectedFirst } from '../shopMap/mapRules';
import type { MapShop, ShopTaskRef } from '../shopMap/mapTypes';
import { useMapRows, type MapView as MapViewState } from '../shopMap/useMapRows';
import { CreateCombinedUnsheduledDialog } from './CreateCombinedUnsheduledDialog';
import { hasEvents, taskMapMarkerImage, taskMapQuery, wayIntoVisit } from './taskMapRules';

export interface TaskMapScreenProps {
  getPosition?: () => Promise<PositionResult>;
  /** The clock of "today". */
  now?: () => Date;
}

interface TaskMapNavigation {
  navigate(name: string, params?: Record<string, unknown>): void;
}

const MAP_TIMEOUT_MS = 60000;

/**
 * Accepts whatever a promise was rejected with: the optional chaining survives null and undefined,
 * and a missing or non-string message falls back to String(error), so null reads as "null".
 */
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
  // The lazy initialiser makes one client per mounted screen. Its stable identity keeps request
  // stable too, since client is the only dependency there.
  const [client] = useState(() => create(MAP_TIMEOUT_MS));
  const [shopFetching, setShopFetchingState] = useState<string | null>(null);
  // Mirrors shopFetching for code that must know the value at once: a handler made in an earlier
  // render still holds that render's state, while the ref is current.
  const shopFetchingNow = useRef<string | null>(null);
  // Change the two only through this function, because the ref blocks presses and the state draws
  // the spinner.
  const setShopFetching = (code: string | null) => {
    shopFetchingNow.current = code;
    setShopFetchingState(code);
  };
  const [dialogVisible, setDialogVisible] = useState(false);
  const [dialogTasks, setDialogTasks] = useState<ShopTaskRef[]>([]);
  // The store the supplier dialog was opened for. Nothing is drawn from it, so it needs no state.
  // A cancel leaves it set, and the next opening overwrites it.
  const dialogShop = useRef<MapShop | null>(null);
  const listRef = useRef<ScrollView>(null);

  // The default now is a new function on each render, so listing it as a dependency would rebuild
  // request every time.
  const request = useCallback(
    async ({ searchText, region }: MapViewState): Promise<MapShop[]> => {
      const query = taskMapQuery(searchText, region, now());
      return replyRows<MapShop>(await client.getShops(query.filter, query.page));
    },
    // The clock is read at each request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client],
  );
  const { mapRef, ...rows } = useMapRows<MapShop>({ getPosition, request, order: selectedFirst });
  const { data, removeShop, fetching, selectedShop, setSelectedShop } = rows;

  // The failure handler is the second argument of then, so it sees a rejected request but not an
  // error thrown while removing the row or navigating. The finally step lifts the lock after
  // either outcome, which lets a failed store be pressed again.
  const makeUnscheduledTask = (sourceTaskIds: number[], row: MapShop) => {
    setShopFetching(row.code);
    client
      .createUnscheduledTask(sourceTaskIds, row.code)
      .then(
        (visitId) => {
          // Drops the store from the rows before leaving, so it is already gone from list and map
          // when the user comes back.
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
    // Reads the ref, not the state, so a second press before the next render cannot start another
    // creation.
    if (shopFetchingNow.current !== null) return;
    // One instant serves both the device lookup and wayIntoVisit, so a press around midnight is
    // not judged by two different days.
    const today = now();
    // Only a task with full set to true counts as being on the device. For any other, onDevice
    // stays undefined and the choice falls to the planned or unscheduled ways.
    const onDevice = getActiveTasks({ tasks }, userId, today.getTime()).find(
      (task) => task.full === true && task.shop?.info?.code === row.code,
    );
    const way = wayIntoVisit(row, userId, today, onDevice?.id);
    switch (way.kind) {
      case 'notice':
        notice(row, locale.get(way.text));
        break;
      case 'open':
        navigation.navigate('TaskGroupFetchScreen', way.params);
        break;
      case 'askUnscheduled':
        getPlatform().alert.alert(
          locale.get('unscheduled visit'),
          `${locale.get('start unscheduled store visit for contragent')} ${way.task.contragent_fullname}?`,
          [
            { text: locale.get('cancel'), style: 'cancel' },
            { text: locale.get('yes'), onPress: () => makeUnscheduledTask([way.task.id], row) },
          ],
        );
        break;
      case 'chooseSuppliers':
        // The dialog hands back only the chosen tasks, so the store has to be remembered here for
        // the confirmation.
        dialogShop.current = row;
        setDialogTasks(way.tasks);
        setDialogVisible(true);
        break;
    }
  };

  const onCreateUnsheduledDialogConfirmed = (tasks: ShopTaskRef[]) => {
    // Taken before the ref is cleared below, since makeUnscheduledTask needs the row afterwards.
    // The parameter tasks hides the store's tasks of the outer scope.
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

  // userId is a dependency because the picture depends on whose tasks are finished or planned
  // today.
  const markers = useMemo(
    () => mapMarkers(data, { image: (row) => taskMapMarkerImage(row, userId, now()) }),
    // Pictures follow the rows and the user; the day is read as they are drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [data, userId],
  );
  const onMarkerPress = (code: string) => {
    // selectedFirst moves the chosen store to the top of the list, so scrolling to 0 brings it
    // into view.
    listRef.current?.scrollTo({ y: 0, animated: true });
    setSelectedShop(code);
  };

  // Rows are keyed by store code, so reordering after a marker press keeps each item's identity.
  // The dialog stays mounted while hidden, so state it holds outlasts a cancel.
  return (
    <MapScreenLayout
      testID="route-TasksMapScreen"
      mapName={locale.get('tasks map')}
      rows={rows}
      mapRef={mapRef}
      markers={markers}
      onMarkerPress={onMarkerPress}
      header={
        <NavBar
          title={locale.get('tasks map')}
          leftComponent="settings"
          loading={fetching || rows.fetchingPosition}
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
