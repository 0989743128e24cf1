/*
 * Connects the visit list to the store, the navigator, the update endpoint and the phone's
 * position, and leaves the drawing to TaskListView. Store data and the position go down as props;
 * presses come back as callbacks that dispatch sync actions or navigate. When the screen mounts,
 * one effect starts the update check and then, if no user id is stored, logs out.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import type { ApiClient } from '../../api/client/apiClient';
import { api } from '../../api/client/defaultClient';
import { getBuildInfo } from '../../config/buildInfo';
import { getGeolocationService } from '../../integrations/geolocation/defaultService';
import type { GeolocationService } from '../../integrations/geolocation/geolocationService';
import { usePosition } from '../../integrations/geolocation/usePosition';
import { dateName } from '../../localisation';
import type { RootStackParamList } from '../../shell/navigation/routeParams';
import type { RootState } from '../../state/rootState';
import { PARAMS } from '../../state/settings/settingsTypes';
import { getValue } from '../../state/settings/settingsSelectors';
import type { AppDispatch } from '../../state/storeTypes';
import { getActiveTasks, hasInProgressTasks } from '../../state/tasks/tasksSelectors';
import {
  dismissAbsentSignals,
  fetchAbsentSignals,
  logOut,
  setAppUpdateInfo,
  startUpload,
  tasksRequest,
} from '../../sync/actions';
import { checkUpdate } from './checkUpdate';
import type { ListedTask } from './taskListRules';
import { TaskListView } from './TaskListView';

export interface TaskListScreenProps {
  /** The clock that decides which visits are open now and what day the title names. */
  now?: () => number;
  geolocation?: GeolocationService;
  client?: Pick<ApiClient, 'getUpdate'>;
}

/**
 * Null covers both a missing user and a user without an id; the effect below treats either as
 * signed out.
 */
const userIdOf = (state: RootState) => getValue(state, PARAMS.USER)?.id ?? null;

/**
 * Builds a new object on each call, so it must be read with shallowEqual; under the default
 * reference comparison any store change would re-render the screen.
 */
const listState = (state: RootState) => ({
  absentSignals: state.absentSignals.data,
  absentSignalsFetching: state.absentSignals.fetching,
  absentSignalsTotalCount: state.absentSignals.totalCount,
  fetching: state.tasks.fetching,
  fetchErrorMessage: state.tasks.errorMessage,
  uploadQueue: state.uploadQueue,
});

/** Route "TaskListScreen": the merchandiser's day, the entry to every visit. */
export function TaskListScreen({
  now = Date.now,
  geolocation = getGeolocationService(),
  client = api,
}: TaskListScreenProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const userId = useSelector(userIdOf);
  // The clock is read inside the selector, so a visit's window is judged again on a render or a
  // store change, not by time passing alone. shallowEqual keeps the previous array while it holds
  // the same tasks in the same order, which spares the view a new sort.
  const tasks = useSelector(
    (state: RootState) => getActiveTasks(state, userId, now()),
    shallowEqual,
  );
  const shown = useSelector(listState, shallowEqual);
  const position = usePosition(geolocation);
  // A ref, because setting it must not cause a render and it has to outlive a re-run of the effect
  // when a dependency changes.
  const opened = useRef(false);

  useEffect(() => {
    // Once per showing of the screen, not again when it returns to the top of the stack.
    if (opened.current) return;
    opened.current = true;
    // Read straight from the store, so later changes of the tasks or the user do not make the
    // effect run again.
    const state = store.getState();
    const { os, version } = getBuildInfo();
    void checkUpdate({
      client,
      os,
      version,
      visitInProgress: hasInProgressTasks(state) !== undefined,
      store: (reply) => dispatch(setAppUpdateInfo(reply)),
      openUpdateScreen: () => navigation.navigate('UpdateScreen'),
    });
    // The check above is not awaited, so its request does not depend on how the log-out ends.
    if (userIdOf(state) === null) {
      void dispatch(logOut({ reset: (stack) => navigation.dispatch(CommonActions.reset(stack)) }));
    }
  }, [client, dispatch, navigation, store]);

  // The two loads are dispatched side by side; neither waits for the other.
  const onPressLoadTasks = () => {
    void dispatch(tasksRequest());
    void dispatch(fetchAbsentSignals());
  };

  return (
    <TaskListView
      {...shown}
      title={dateName(new Date(now()), new Date(now()))}
      tasks={tasks}
      position={position}
      onLoadTasks={onPressLoadTasks}
      onDismissAbsentSignals={() => dispatch(dismissAbsentSignals())}
      onStartUpload={() => void dispatch(startUpload())}
      onTaskClick={(task: ListedTask) =>
        navigation.navigate('TaskGroupFetchScreen', {
          id: task.id,
          address: task.shop.info.address,
        })
      }
      onOpenCalendar={() => navigation.navigate('TaskCalendarScreen')}
      onOpenPlan={() => navigation.navigate('TodayPlanScreen')}
    />
  );
}
