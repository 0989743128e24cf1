/*
 * Decides from the route parameters and the task store whether to draw the download view or leave
 * at once. Selectors feed the visit, the progress record and the last error into fetchScreenState,
 * whose result drives both the drawing and an automatic start. The fetch's promise is not awaited
 * here: progress, failure and success come back only through the store. Once the task there is
 * full, a layout effect sets it current and replaces the route.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { useLocale } from '../../localisation';
import type { RootStackParamList } from '../../shell/navigation/routeParams';
import type { RootState } from '../../state/rootState';
import { isFullTask, taskById } from '../../state/tasks/currentItems';
import { idKey, type ServerId } from '../../state/visit/ids';
import { ownEntry } from '../../state/visit/keyedMaps';
import { fetchTaskGroup, setCurrentTaskGroupId } from '../../sync/operations';
import { readTaskGroupFetchParams, type TaskGroupFetchParams } from './taskGroupFetchParams';
import {
  errorText,
  fetchScreenState,
  progressText,
  type FetchScreenState,
} from './taskGroupFetchRules';
import { TaskGroupFetchView } from './TaskGroupFetchView';

const NO_VISIT = '';

/**
 * Computes the same state as the render does, but from a store snapshot handed in, so effects and
 * press handlers can ask again without hooks. Its inputs must stay in step with those of the
 * render.
 */
function stateOf(root: RootState, params: TaskGroupFetchParams | null): FetchScreenState {
  const id: ServerId = params?.id ?? NO_VISIT;
  return fetchScreenState({
    id,
    autoFetch: params?.autoFetch === true,
    complete: params !== null && isFullTask(taskById(root.tasks, id)),
    progress: root.tasks.taskGroupFetching,
    error: params ? ownEntry(root.tasks.taskGroupId2Error, idKey(id)) : undefined,
  });
}

function startDownload({ id, unscheduled }: TaskGroupFetchParams): void {
  void fetchTaskGroup({ id, unscheduled });
}

/**
 * Route "TaskGroupFetchScreen": makes sure the whole visit lies on the device, then makes it the
 * current visit and replaces itself with the shop screen.
 */
export function TaskGroupFetchScreen() {
  const locale = useLocale();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const route = useRoute();
  // Reading the parameters builds a new object each time; the memo keeps its identity between
  // renders, so the effect depending on it does not rerun for nothing.
  const params = useMemo(() => readTaskGroupFetchParams(route.params), [route.params]);
  const store = useStore<RootState>();

  const id = params?.id ?? NO_VISIT;
  const task = useSelector((root: RootState) => (params ? taskById(root.tasks, id) : undefined));
  const progress = useSelector((root: RootState) => root.tasks.taskGroupFetching);
  const error = useSelector((root: RootState) =>
    params ? ownEntry(root.tasks.taskGroupId2Error, idKey(id)) : undefined,
  );
  const shown = fetchScreenState({
    id,
    autoFetch: params?.autoFetch === true,
    complete: isFullTask(task),
    progress,
    error,
  });

  // Lets the replacement happen once, even if the task object changes in the store while this
  // screen is still mounted.
  const opened = useRef(false);
  useLayoutEffect(() => {
    if (opened.current || !isFullTask(task)) return;
    opened.current = true;
    // The current visit is set before navigating, so the shop screen finds it when it first
    // renders.
    setCurrentTaskGroupId(task.id);
    navigation.replace('ShopScreen');
  }, [task, navigation]);

  // Both starts check the store as it is now: a download begun since the last drawing counts.
  const { due } = shown;
  // A failed download leaves an error in the store, which makes due false, so the effect does not
  // loop on failures; only a press tries again.
  useEffect(() => {
    if (params && due && stateOf(store.getState(), params).due) startDownload(params);
  }, [due, params, store]);

  const onDownload = () => {
    const now = stateOf(store.getState(), params);
    if (params && !now.complete && !now.buttonWaiting) startDownload(params);
  };

  // The shop screen takes this one's place before anything is drawn.
  if (shown.complete) return <View style={styles.blank} />;
  return (
    <TaskGroupFetchView
      address={params?.address}
      progress={shown.busy ? progressText(locale, progress) : null}
      showButton={params !== null && shown.showButton}
      buttonWaiting={shown.buttonWaiting}
      error={error !== undefined ? errorText(locale, error) : null}
      onDownload={onDownload}
    />
  );
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: 'white' } });
