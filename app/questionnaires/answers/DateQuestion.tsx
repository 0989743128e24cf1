/*
 * Puts a date input into the question's card. What the input reports goes straight to
 * `onValueChange`, and the parent's stored `value` comes back as the day shown. On the first
 * display a default that is set may be written first.
 */
import { useLocale } from '../../localisation';
import { DateInput } from '../../ui/forms/DateInput';
import { isDefaultSet, isEmptyAnswer } from './answerRules';
import { AnswerCard } from './AnswerCard';
import type { AnswerWidgetProps } from './answerWidgetProps';
import { useFirstDisplay } from './useFirstDisplay';

/** A day as "YYYY-MM-DD", chosen in the calendar; clearing it writes null. */
export function DateQuestion(props: AnswerWidgetProps) {
  const { value, defaultValue, readonly = false, onValueChange } = props;
  const locale = useLocale();

  useFirstDisplay(() => {
    // A default goes in only where the answer is empty, so a stored day is kept.
    if (defaultValue !== undefined && isDefaultSet(defaultValue) && isEmptyAnswer(value)) {
      onValueChange(defaultValue);
    }
  });

  // An answer that is not a text is handed to the input as null, so it shows as no day.
  return (
    <AnswerCard {...props}>
      <DateInput
        testID="date-answer"
        title={locale.get('date')}
        value={typeof value === 'string' ? value : null}
        disabled={readonly}
        onChange={onValueChange}
      />
    </AnswerCard>
  );
}
