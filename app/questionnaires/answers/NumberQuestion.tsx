import { AnswerCard } from './AnswerCard';
import type { AnswerWidgetProps } from './answerWidgetProps';
import { QuestionNumberInput } from './QuestionNumberInput';
import { useFirstDisplay } from './useFirstDisplay';

/** The answer of "NUMBER", "INTEGER", "PRICE", "PERCENT" and "int" questions. */
export function NumberQuestion(props: AnswerWidgetProps) {
  const { value, defaultValue, onValueChange, type, readonly, limits, integer } = props;
  // A stored 0 is an answer: only an absent or null one takes the default.
  const applyDefault = defaultValue !== undefined && defaultValue !== null && value == null;

  useFirstDisplay(() => {
    // The box has written the number it reads; the store keeps the default as the server sent it.
    if (applyDefault) onValueChange(defaultValue);
  });

  return (
    <AnswerCard {...props}>
      <QuestionNumberInput
        type={type}
        label={props.title}
        readonly={readonly}
        limits={limits}
        integer={integer}
        value={value}
        defaultValue={applyDefault ? defaultValue : undefined}
        onChange={onValueChange}
      />
    </AnswerCard>
  );
}
