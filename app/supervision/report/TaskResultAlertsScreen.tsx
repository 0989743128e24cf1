import { useRoute } from '@react-navigation/native';
import { readReport } from './reportParams';
import { TaskResultAlertsView } from './TaskResultAlertsView';

/** Route "TaskResultAlertsScreen": the product section of the report it is handed. */
export function TaskResultAlertsScreen() {
  return <TaskResultAlertsView report={readReport(useRoute().params)} />;
}
