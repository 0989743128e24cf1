/*
 * Shows the chosen variants as the title of a button and opens a sheet to toggle them. Only the
 * sheet's visibility is state here: each toggle works out a new answer from the current `value`
 * and sends it up, so the parent has to pass it back before the next press can build on it.
 */
import { useState } from 'react';
import { useLocale } from '../../localisation';
import {
  choiceTitle,
  isDefaultSet,
  isEmptyAnswer,
  parseDefaultList,
  toggleVariant,
  variantTexts,
} from './answerRules';
import { AnswerCard } from './AnswerCard';
import type { AnswerWidgetProps } from './answerWidgetProps';
import { ChoiceButton } from './ChoiceButton';
import { MultiSelectSheet } from './MultiSelectSheet';
import { useFirstDisplay } from './useFirstDisplay';

/** Several variants of a "MULTICOMBO" question, each press on one written at once. */
export function MultiSelectQuestion(props: AnswerWidgetProps) {
  const { value, values, defaultValue, readonly, onValueChange } = props;
  const locale = useLocale();
  // Read-only hides an open sheet without resetting this flag, so the sheet shows again if the
  // question becomes editable.
  const [modalVisible, setModalVisible] = useState(false);
  const shown = choiceTitle(value);

  useFirstDisplay(() => {
    if (isDefaultSet(defaultValue) && isEmptyAnswer(value)) {
      // The default arrives as a text such as '{green,blue}' and is written as the list ['green',
      // 'blue']; the sheet treats an answer that is no list as nothing chosen.
      onValueChange(parseDefaultList(String(defaultValue)));
    }
  });

  return (
    <AnswerCard {...props}>
      <ChoiceButton
        title={shown ?? locale.get('select option')}
        chosen={shown !== null}
        readonly={readonly}
        onPress={() => setModalVisible(true)}
      />
      {modalVisible && !readonly ? (
        <MultiSelectSheet
          variants={variantTexts(values)}
          chosen={Array.isArray(value) ? value : []}
          onToggle={(variant) => onValueChange(toggleVariant(value, variant))}
          onClose={() => setModalVisible(false)}
        />
      ) : null}
    </AnswerCard>
  );
}
