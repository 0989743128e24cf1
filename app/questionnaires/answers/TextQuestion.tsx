import { StyleSheet, TextInput } from 'react-native';
import { useLocale } from '../../localisation';
import { isEmptyAnswer } from './answerRules';
import { AnswerCard } from './AnswerCard';
import type { AnswerWidgetProps } from './answerWidgetProps';
import { useFirstDisplay } from './useFirstDisplay';

export const TEXT_ANSWER_LIMIT = 500;

/** The longest head of a text within the limit, never splitting a surrogate pair. */
export function withinLimit(text: string): string {
  if (text.length <= TEXT_ANSWER_LIMIT) return text;
  const cut = text.slice(0, TEXT_ANSWER_LIMIT);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** A one-line text answer, written whole at every change. */
export function TextQuestion(props: AnswerWidgetProps) {
  const { value, defaultValue, readonly, onValueChange } = props;
  const locale = useLocale();
  const text = typeof value === 'string' ? value : isEmptyAnswer(value) ? '' : String(value);

  useFirstDisplay(() => {
    if (typeof defaultValue === 'string' && defaultValue !== '' && isEmptyAnswer(value)) {
      onValueChange(defaultValue);
    }
  });

  return (
    <AnswerCard {...props}>
      <TextInput
        testID="text-answer"
        style={styles.box}
        value={text}
        placeholder={locale.get('text')}
        aria-label={props.title ?? locale.get('text')}
        maxLength={TEXT_ANSWER_LIMIT}
        editable={!readonly}
        // maxLength stops typing; a paste that overruns it is cut here as well.
        onChangeText={(typed) => {
          const kept = withinLimit(typed);
          if (kept === typed || kept !== text) onValueChange(kept);
        }}
      />
    </AnswerCard>
  );
}

const styles = StyleSheet.create({
  box: { height: 50, fontSize: 22, paddingHorizontal: 10 },
});
