/*
 * Shows the events held on the current visit in the store, without requesting any itself, and
 * opens a pressed one on the event screen. The press hands over this route's key, so that the
 * finished event can be reported back into this route's params. That report removes the event from
 * the visit in the store, and the selector then redraws the shorter list.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useLocale } from '../../localisation';
import type { RootStackParamList } from '../../shell/navigation/routeParams';
import type { RootState } from '../../state/rootState';
import type { AppDispatch } from '../../state/storeTypes';
import { getCurrentTask, getCurrentTaskId } from '../../state/tasks/tasksSelectors';
import type { VisitEvent } from '../../state/visit/visitTypes';
import { updateTaskEvents } from '../../sync/actions';
import { useOpenerReport } from '../../ui/openerReport';
import { readEvents, type Event, type EventScreenParams } from './eventTypes';
import { EventsListView } from './EventsListView';

interface EventNavigation {
  navigate(name: 'EventScreen', params: EventScreenParams): void;
}

/**
 * Gives undefined both without a current visit and when its `events` is not an array. The stored
 * array itself is returned, not a copy: a fresh array per call would make `useSelector` re-render
 * after every dispatched action.
 */
const visitEvents = (state: RootState): VisitEvent[] | undefined => {
  const events = (getCurrentTask(state) as { events?: unknown } | undefined)?.events;
  return Array.isArray(events) ? (events as VisitEvent[]) : undefined;
};

const NONE: Event[] = [];

/** Route "TaskEventsListScreen": the open events of the visit in progress. */
export function TaskEventsListScreen() {
  const locale = useLocale();
  const navigation = useNavigation<EventNavigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'TaskEventsListScreen'>>();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const events = useSelector((state: RootState) => visitEvents(state));
  const shown = events ? readEvents(events) : NONE;

  // Sent or queued, the event is done: the visit no longer waits for it.
  useOpenerReport(route.params?.finishedEvent, ({ id }) => {
    // State is read when the report arrives, so the list being shortened is the store's latest and
    // not the one last rendered.
    const root = store.getState();
    const taskId = getCurrentTaskId(root);
    const list = visitEvents(root);
    if (taskId === null || !list) return;
    // Ids are compared as texts, so 3 and "3" match. The stored list is filtered rather than
    // `shown`: entries without an id, which `readEvents` leaves off the screen, stay in the visit.
    const rest = list.filter((entry) => String(entry.id) !== String(id));
    dispatch(updateTaskEvents(taskId, rest));
  });

  const open = (event: Event) =>
    navigation.navigate('EventScreen', { event, openerKey: route.key });

  return (
    <View style={{ flex: 1 }} testID="route-TaskEventsListScreen">
      <EventsListView
        title={locale.get('tasks')}
        leftComponent="back"
        events={shown}
        emptyText={locale.get('no tasks')}
        onEventPress={open}
      />
    </View>
  );
}
