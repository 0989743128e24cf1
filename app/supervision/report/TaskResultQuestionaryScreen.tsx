import { useRoute } from '@react-navigation/native';
import { readQuestionary } from './reportParams';
import { TaskResultQuestionaryView } from './TaskResultQuestionaryView';

/** Route "TaskResultQuestionaryScreen": one questionnaire handed over by the report screen. */
export function TaskResultQuestionaryScreen() {
  return <TaskResultQuestionaryView questionary={readQuestionary(useRoute().params)} />;
}
