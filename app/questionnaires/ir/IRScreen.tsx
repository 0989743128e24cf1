/*
 * Connects the IR step of the current Subtask to the store, the navigation and the sync
 * operations. The store supplies the Subtask, the newest result status and the summary-report
 * mark; IRView draws them and reports each press back as an action, which becomes either a route
 * change or a started operation.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootStackParamList } from '../../shell/navigation/routeParams';
import type { RootState } from '../../state/rootState';
import { getCurrentSubtask } from '../../state/tasks/tasksSelectors';
import {
  currentSubtaskIrInspectorCloudRun,
  currentSubtaskIrRefreshResult,
  currentSubtaskIrRun,
  currentSubtaskIrRunQuestionaries,
  currentSubtaskIrSummaryReport,
} from '../../sync/operations';
import { NavBar } from '../../ui/header/NavBar';
import type { IrButtonAction } from './irButtons';
import { IRView } from './IRView';
import { startOperation } from './startOperation';

const newestStatus = (state: RootState): unknown => {
  // Results are appended, so the last entry is the newest. It may belong to another Subtask of the
  // visit, because nothing is filtered here.
  const results = state.tasks.irResults;
  return results.length > 0 ? results[results.length - 1]?.status : undefined;
};

/** Route "IRScreen": the IR step of the current Subtask; route parameters are not read. */
export function IRScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The selectors stand above the early return, since React needs the same hooks in the same order
  // on each render, with or without a Subtask.
  const subtask = useSelector(getCurrentSubtask);
  const status = useSelector(newestStatus);
  const visitedSummaryReport = useSelector((state: RootState) =>
    Boolean(state.tasks.irVisitedSummaryReport),
  );

  // The visit went away meanwhile: an empty frame to go back from.
  if (!subtask)
    return (
      <View style={styles.screen} testID="route-IRScreen">
        <NavBar title="Image Recognition" />
      </View>
    );

  // The type excludes 'previous', so that press must be handled before it gets here.
  const onAction = (action: Exclude<IrButtonAction, { kind: 'previous' }>) => {
    switch (action.kind) {
      case 'open':
        navigation.navigate(action.route);
        return;
      case 'inspectorCloud':
        return startOperation(currentSubtaskIrInspectorCloudRun);
      case 'run':
        // Needs the wrapper to bind the task id; the other operations are passed as they are.
        return startOperation(() => currentSubtaskIrRun(action.taskId));
      case 'questionnaires':
        return startOperation(currentSubtaskIrRunQuestionaries);
      case 'refresh':
        return startOperation(currentSubtaskIrRefreshResult);
      case 'summary':
        return startOperation(currentSubtaskIrSummaryReport);
    }
  };

  return (
    <IRView
      subtask={subtask}
      newestStatus={status}
      visitedSummaryReport={visitedSummaryReport}
      onAction={onAction}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
