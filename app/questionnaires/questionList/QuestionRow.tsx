import { createElement, memo } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../../ui/text/Text';
import { useLocale } from '../../localisation';
import type { QuestionView } from '../../state/questions/questionsTypes';
import { questionPlanogram } from './questionPlanogram';
import { answerWidgetOf } from './questionTypeRegistry';
import type { WidgetHandlers } from './widgetInputs';
import { widgetInputs } from './widgetInputs';

export interface QuestionRowProps {
  question: QuestionView;
  handlers: WidgetHandlers;
}

/** One question: the control of its answer type, or a line naming a type this app lacks. */
function QuestionRowView({ question, handlers }: QuestionRowProps) {
  const locale = useLocale();
  const { type } = question.result;
  const Widget = answerWidgetOf(type);
  if (!Widget) {
    return (
      <Text testID="question-type-missing" style={styles.missing}>
        {`${locale.get('unknown question type')}${typeof type === 'string' ? type : ''}`}
      </Text>
    );
  }
  // The control is looked up in a fixed table, not made here.
  return createElement(Widget, widgetInputs(question, questionPlanogram(question), handlers));
}

export const QuestionRow = memo(QuestionRowView);

const styles = StyleSheet.create({
  missing: { padding: 16, fontSize: 16, backgroundColor: 'white', margin: 8 },
});
