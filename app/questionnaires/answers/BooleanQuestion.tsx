/*
 * Draws a yes/no question as two radio buttons inside the question's card and reports each press
 * through `onValueChange`. It keeps no answer itself: the parent stores what was written and
 * passes it back as `value`, from which colours and checked state follow.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { useLocale } from '../../localisation';
import { Colors } from '../../ui/theme/Colors';
import { isDefaultSet } from './answerRules';
import { AnswerCard } from './AnswerCard';
import type { AnswerWidgetProps } from './answerWidgetProps';
import { useFirstDisplay } from './useFirstDisplay';
import { ChoicePressable } from '../../ui/forms/ChoicePressable';

const GREY = '#cccccc';

/** Yes or no: once given, the answer can be switched but not taken back. */
export function BooleanQuestion(props: AnswerWidgetProps) {
  const { value, defaultValue, readonly = false, onValueChange } = props;
  const locale = useLocale();

  // A stored null is an answer field already there: only a question never answered takes it.
  useFirstDisplay(() => {
    // This differs from the date and multi-select questions, which test with isEmptyAnswer
    // instead. A default of false does not count as set, so it is not written and the question
    // stays open.
    if (defaultValue !== undefined && isDefaultSet(defaultValue) && value === undefined) {
      onValueChange(defaultValue);
    }
  });

  // Pressing the answer already chosen writes the same value again; nothing here ever writes null.
  const button = (answer: boolean, key: string) => {
    // The strict comparison keeps undefined and null from passing for false, so an unanswered
    // question has neither button filled. When read-only, both are grey, and `aria-checked` alone
    // still tells the given answer.
    const chosen = !readonly && value === answer;
    const look = readonly ? 'readonly' : chosen ? 'chosen' : 'open';
    return (
      <ChoicePressable
        testID={`boolean-${answer ? 'yes' : 'no'}`}
        role="radio"
        aria-checked={value === answer}
        disabled={readonly}
        onPress={() => onValueChange(answer)}
        style={[
          styles.button,
          { borderColor: readonly ? GREY : Colors.fenmo },
          chosen && { backgroundColor: Colors.fenmo },
        ]}
      >
        <Text
          testID={`boolean-${answer ? 'yes' : 'no'}-${look}`}
          style={[styles.title, { color: readonly ? GREY : chosen ? 'white' : Colors.fenmo }]}
        >
          {locale.get(key)}
        </Text>
      </ChoicePressable>
    );
  };

  return (
    <AnswerCard {...props}>
      <View style={styles.row} role="radiogroup" aria-label={props.title}>
        {button(true, 'yes')}
        {button(false, 'No')}
      </View>
    </AnswerCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 4 },
  button: {
    flex: 1,
    height: 50,
    margin: 4,
    borderWidth: 1,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 16 },
});
