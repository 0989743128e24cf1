/*
 * Asks for one variant through the platform's action sheet and writes the chosen text as the
 * answer. The button shows the stored answer, or a prompt while there is none, and an effect puts
 * the default back whenever the answer is empty.
 */
import { useEffect } from 'react';
import { useLocale } from '../../localisation';
import { getPlatform } from '../../platform';
import { choiceTitle, isDefaultSet, isEmptyAnswer, variantTexts } from './answerRules';
import { AnswerCard } from './AnswerCard';
import type { AnswerWidgetProps } from './answerWidgetProps';
import { ChoiceButton } from './ChoiceButton';
import { Colors } from '../../ui/theme/Colors';

/** One variant of "SELECT" and "set" questions, chosen from an action sheet. */
export function SelectQuestion(props: AnswerWidgetProps) {
  const { title, value, values, defaultValue, readonly, onValueChange } = props;
  const locale = useLocale();
  const variants = variantTexts(values);
  const shown = choiceTitle(value);

  // With a default the answer never stays empty, whatever empties it later.
  useEffect(() => {
    // The default has to count as set, so once it comes back as `value` the answer is no longer
    // empty and the effect stops writing.
    if (defaultValue !== undefined && isDefaultSet(defaultValue) && isEmptyAnswer(value)) {
      onValueChange(defaultValue);
    }
  }, [value, defaultValue, onValueChange]);

  const open = () => {
    // Cancel is appended after the variants, so its index equals their count: with three variants
    // it is 3.
    const cancel = variants.length;
    getPlatform().alert.showActionSheet(
      {
        title,
        options: [...variants, locale.get('cancel')],
        cancelButtonIndex: cancel,
        tintColor: Colors.fenmo,
      },
      (index) => {
        // Cancel or a negative index leaves the answer as it was.
        if (index >= 0 && index < cancel) onValueChange(variants[index]);
      },
    );
  };

  return (
    <AnswerCard {...props}>
      <ChoiceButton
        title={shown ?? locale.get('select option')}
        chosen={shown !== null}
        readonly={readonly}
        onPress={open}
      />
    </AnswerCard>
  );
}
