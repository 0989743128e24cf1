/*
 * Draws the visit list from props alone; the search text is the only state it keeps. The visits,
 * the position and that text go through getSortedTasks, and the result feeds the list, while the
 * unfiltered visits decide between the download prompt and the list. The queue strip and the
 * banners stand above both. Presses leave through the callbacks, so loading, uploading and
 * navigation are up to the parent.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import type { PositionResult } from '../../integrations/geolocation/positionTypes';
import { useLocale } from '../../localisation';
import type { AbsentSignal } from '../../state/absentSignals/absentSignalsTypes';
import type { UploadQueueState } from '../../state/uploadQueue/uploadQueueSlice';
import type { Task } from '../../state/visit/visitTypes';
import { HeaderMessage } from '../../ui/header/HeaderMessage';
import { NavBar } from '../../ui/header/NavBar';
import { SearchBar } from '../../ui/lists/SearchBar';
import { Colors } from '../../ui/theme/Colors';
import { AbsentSignalsMessage } from './AbsentSignalsMessage';
import type { ListedTask } from './taskListRules';
import { getSortedTasks, missesACoordinate } from './taskListRules';
import { Icon } from '../../ui/icons/Icon';
import { TaskListItem } from './TaskListItem';
import { UploadBar } from './UploadBar';

// A fixed text of the menu, the same in every language.
export const TODAY_PLAN_TITLE = 'План на сегодня';

/**
 * The parent owns all of this data. The view changes none of it and only reports what was pressed.
 */
export interface TaskListViewProps {
  title: string;
  /** The active visits, in the store's order. */
  tasks: readonly Task[];
  /**
   * May hold no fix yet; the visits then keep the order of the store and show no distance.
   */
  position: PositionResult;
  /** The day's visits are being loaded. */
  fetching: boolean;
  /**
   * Shown above the visits without replacing them, so a failed load leaves the earlier list
   * usable.
   */
  fetchErrorMessage: string | null;
  /**
   * The rows the banner names; there may be fewer of them than the total count says.
   */
  absentSignals: readonly AbsentSignal[];
  absentSignalsFetching: boolean;
  /**
   * The banner reports the part not named as a number: 4 in total with 1 row reads as 3 more.
   */
  absentSignalsTotalCount: number;
  uploadQueue: UploadQueueState;
  /**
   * Called from two places, the menu entry and the button of the empty screen.
   */
  onLoadTasks: () => void;
  onDismissAbsentSignals: () => void;
  onStartUpload: () => void;
  /**
   * Receives the sorted entry of the list, which can carry a distance, not the plain task of the
   * store.
   */
  onTaskClick: (task: ListedTask) => void;
  onOpenCalendar: () => void;
  onOpenPlan: () => void;
}

/** The day's visits, nearest shop first, with the queue strip and the banners above them. */
export function TaskListView({
  title,
  tasks,
  position,
  fetching,
  fetchErrorMessage,
  absentSignals,
  absentSignalsFetching,
  absentSignalsTotalCount,
  uploadQueue,
  onLoadTasks,
  onDismissAbsentSignals,
  onStartUpload,
  onTaskClick,
  onOpenCalendar,
  onOpenPlan,
}: TaskListViewProps) {
  const locale = useLocale();
  // Lives as long as the view is mounted, so it is kept while another screen lies on top. Typing
  // re-renders this view, not the parent.
  const [searchText, setSearchText] = useState('');
  // Sorting and filtering run again only when the visits, the position or the text change, not
  // when a loading flag or the queue does. This relies on the parent passing the same tasks array
  // while its content is unchanged.
  const listed = useMemo(
    () => getSortedTasks(tasks, position, searchText),
    [tasks, position, searchText],
  );
  // Taken from all visits, not from the filtered ones. If a search with no match counted as empty,
  // the search field would vanish and the text could not be cleared.
  const empty = tasks.length === 0;

  // The strip and the banners sit outside the choice between prompt and list, so both states have
  // them. The warning about coordinates looks at all visits, so a search that hides the affected
  // row does not remove it. The load error and that warning use separate HeaderMessage elements,
  // so one does not overwrite the other.
  return (
    <View style={styles.screen} testID="route-TaskListScreen">
      <NavBar
        title={title}
        leftComponent="settings"
        options={[
          { text: locale.get('calendar'), onSelect: onOpenCalendar },
          { text: locale.get('download visits'), loading: fetching, onSelect: onLoadTasks },
          { text: TODAY_PLAN_TITLE, loading: fetching, onSelect: onOpenPlan },
        ]}
      />
      <UploadBar uploadQueue={uploadQueue} onStartUpload={onStartUpload} />
      <HeaderMessage error={fetchErrorMessage} />
      <HeaderMessage
        warning={tasks.some(missesACoordinate) && locale.get('tasksWithoutCoordinates')}
      />
      <AbsentSignalsMessage
        onDismiss={onDismissAbsentSignals}
        absentSignals={absentSignals}
        fetching={absentSignalsFetching}
        totalCount={absentSignalsTotalCount}
      />
      {empty ? (
        <View style={styles.emptyBlock}>
          <Text testID="task-list-empty" style={styles.emptyText}>
            {locale.get('download visits to start working.')}
          </Text>
          <Pressable
            testID="task-list-download"
            role="button"
            aria-disabled={fetching}
            // One load at a time: the spinner stands in for the title meanwhile.
            disabled={fetching}
            onPress={onLoadTasks}
            style={({ pressed }) => [
              styles.download,
              { backgroundColor: Colors.fenmo },
              pressed && styles.pressed,
            ]}
          >
            {fetching ? (
              <ActivityIndicator testID="task-list-download-spinner" color="white" />
            ) : (
              <>
                <Icon name="download" size={24} color="white" />
                <Text style={styles.downloadTitle}>{locale.get('download visits')}</Text>
              </>
            )}
          </Pressable>
        </View>
      ) : (
        <>
          <View style={styles.search}>
            <View style={styles.searchField}>
              <SearchBar value={searchText} onChangeText={setSearchText} />
            </View>
            {fetching ? (
              <ActivityIndicator
                testID="task-list-fetching"
                color="white"
                style={[styles.searchSpinner, { backgroundColor: Colors.fenmo }]}
              />
            ) : null}
          </View>
          <FlatList
            testID="task-list"
            style={styles.list}
            data={listed}
            keyExtractor={(task) => String(task.id)}
            renderItem={({ item }) => <TaskListItem task={item} onClick={onTaskClick} />}
          />
        </>
      )}
    </View>
  );
}

/**
 * In the search row the field takes the width the spinner leaves, so it widens again when loading
 * ends. The list and the empty block both stretch over the height below the banners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  emptyBlock: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  emptyText: { textAlign: 'center', fontSize: 16, color: '#424242', marginBottom: 24 },
  search: { flexDirection: 'row', alignItems: 'stretch' },
  searchField: { flex: 1 },
  searchSpinner: { paddingHorizontal: 12 },
  list: { flex: 1 },
  download: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    borderRadius: 6,
  },
  downloadTitle: { color: 'white', fontSize: 18, marginLeft: 10 },
  pressed: { opacity: 0.85 },
});
