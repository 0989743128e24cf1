import { useRoute } from '@react-navigation/native';
import { readReport, readViewFlags } from './reportParams';
import { TaskResultGeneralInfoView } from './TaskResultGeneralInfoView';

/** Route "TaskResultGeneralInfoScreen": the first section of a visit report. */
export function TaskResultGeneralInfoScreen() {
  const { params } = useRoute();
  return <TaskResultGeneralInfoView report={readReport(params)} flags={readViewFlags(params)} />;
}
