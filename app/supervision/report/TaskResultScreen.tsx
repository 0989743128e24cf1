/*
 * Loads one visit report and connects it to the view that draws its sections. The task id comes
 * from the route, a single request fetches and reads the report, and the questionnaires are
 * matched from it. The view's callbacks then open the section screens and pass them the data in
 * the route parameters, so those need no request of their own. The flags come from the user's
 * rights in the store and travel only to general information.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef } from 'react';
import { useSelector } from 'react-redux';
import { api } from '../../api/client';
import type { ApiClient } from '../../api/client/apiClient';
import type { RootStackParamList } from '../../shell/navigation/routeParams';
import { useRequest } from '../../state/hooks/useRequest';
import type { WithSettings } from '../../state/settings/settingsSelectors';
import { hasRight } from '../../state/settings/settingsSelectors';
import { matchQuestionWithResults } from './matchQuestionWithResults';
import type { ReportViewFlags } from './reportParams';
import { readTaskId, REPORT_FLAG_RIGHTS, reportParam } from './reportParams';
import { readTaskResultReport } from './taskResultReport';
import { TaskResultView } from './TaskResultView';

/**
 * Lets a caller supply another client; only the one method used here is required.
 */
export interface TaskResultScreenProps {
  client?: Pick<ApiClient, 'getTaskResults'>;
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text.
 */
const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/**
 * Fills one flag for each entry of REPORT_FLAG_RIGHTS; the cast on the empty object holds only if
 * that table names every flag.
 */
function viewFlags(state: WithSettings): ReportViewFlags {
  const flags = {} as ReportViewFlags;
  for (const [name, right] of Object.entries(REPORT_FLAG_RIGHTS)) {
    flags[name as keyof ReportViewFlags] = hasRight(state, right);
  }
  return flags;
}

const sameFlags = (a: ReportViewFlags, b: ReportViewFlags) =>
  (Object.keys(a) as (keyof ReportViewFlags)[]).every((name) => a[name] === b[name]);

/**
 * Route "TaskResultScreen": the report of one visit, read from the server once per screen. The
 * stack keeps one screen per visit, so returning to it shows what it holds.
 */
export function TaskResultScreen({ client = api }: TaskResultScreenProps = {}) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const taskId = readTaskId(useRoute().params);
  // viewFlags returns a new object each time, so without sameFlags every store change would render
  // this screen again.
  const flags = useSelector(viewFlags, sameFlags);
  // Starts as loading because the request is sent from an effect, after the first render;
  // otherwise that render would show neither progress nor a report.
  const [request, run] = useRequest((id: unknown) => client.getTaskResults(id), {
    transform: readTaskResultReport,
    initialState: { loading: true },
  });

  const opened = useRef(false);
  useEffect(() => {
    // The effect runs again if `run` or `taskId` changes. The ref outlives renders, so only the
    // first run sends a request.
    if (opened.current) return;
    opened.current = true;
    void run(taskId);
  }, [run, taskId]);

  // Null while loading, so the callbacks below that need a report do nothing until it has arrived.
  const report = request.loading ? null : request.data;
  const questionaries = useMemo(() => (report ? matchQuestionWithResults(report) : []), [report]);

  return (
    <TaskResultView
      loading={request.loading}
      error={request.error ? messageOf(request.error) : null}
      report={report}
      questionaries={questionaries}
      onGeneralInfo={() =>
        report &&
        navigation.navigate('TaskResultGeneralInfoScreen', { task: reportParam(report), ...flags })
      }
      onQuestionary={(questionary) =>
        navigation.navigate('TaskResultQuestionaryScreen', { questionary })
      }
      onAlerts={() =>
        report && navigation.navigate('TaskResultAlertsScreen', { task: reportParam(report) })
      }
    />
  );
}
