/*
 * Draws a problem's sub-questions as a form, with a yes/no pair, a number field or a text field
 * for each, and a save button at the end. It keeps no state of its own: answers come in through
 * props and changes go out as strings through onInputChanged. The fields show what shownText makes
 * of the passed answer, so typed text stays visible only if the parent takes it into the answers.
 */
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { useLocale } from '../../localisation';
import { idKey, sameId } from '../../state/visit/ids';
import type { EquipmentAnswer } from '../../state/visit/screenRecords';
import { NavBar } from '../../ui/header/NavBar';
import { Colors } from '../../ui/theme';
import { INTEGER_MAX_LENGTH, TEXT_MAX_LENGTH, inputOf, shownText } from './equipmentAnswers';
import type { EquipmentQuestion } from './equipmentParams';

export interface EquipmentAnswersViewProps {
  title: string;
  items: EquipmentQuestion[];
  /**
   * Looked up by question id, so the order is free and an unanswered question simply has no entry.
   */
  answers: EquipmentAnswer[];
  /**
   * Decided by the parent; the view only disables and fades the button when it is false.
   */
  canSave: boolean;
  /**
   * value is 'yes' or 'no' for a BOOLEAN question and the raw field text otherwise; turning it
   * into a boolean or a number is left to the receiver.
   */
  onInputChanged(id: EquipmentQuestion['id'], value: string, type: string | undefined): void;
  onSave(): void;
  onBackPress(): void;
}

/**
 * A chosen button has no press handler, so tapping it again reports nothing. The user can switch
 * between yes and no but cannot return to unanswered.
 */
function ChoiceButton({
  title,
  chosen,
  onPress,
  testID,
}: {
  title: string;
  chosen: boolean;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-selected={chosen}
      onPress={chosen ? undefined : onPress}
      style={[
        styles.choice,
        { borderColor: Colors.fenmo, backgroundColor: chosen ? Colors.fenmo : 'white' },
      ]}
    >
      <Text style={[styles.choiceText, { color: chosen ? 'white' : Colors.fenmo }]}>{title}</Text>
    </Pressable>
  );
}

/** The sub-questions of one equipment problem, asked together. */
export function EquipmentAnswersView(props: EquipmentAnswersViewProps) {
  const { items, answers, onInputChanged } = props;
  const locale = useLocale();

  const renderQuestion = (question: EquipmentQuestion) => {
    const key = idKey(question.id);
    // Undefined while the question is unanswered. The choices compare strictly with true and
    // false, so in that case neither is highlighted, whereas a stored false highlights "No".
    const answer = answers.find((entry) => sameId(entry.id, question.id));
    // This picks the control. For a kind that is not BOOLEAN, TEXT or INTEGER both branches below
    // give null, and only the question's wording is drawn.
    const input = inputOf(question);
    return (
      <View key={key} style={styles.block} testID={`sub-question-${key}`}>
        {question.text ? <Text style={styles.text}>{question.text}</Text> : null}
        {input === 'BOOLEAN' ? (
          <View style={styles.choices}>
            <ChoiceButton
              testID={`sub-question-${key}-yes`}
              title={locale.get('yes')}
              chosen={answer?.answer === true}
              onPress={() => onInputChanged(question.id, 'yes', 'BOOLEAN')}
            />
            <View style={styles.gap} />
            <ChoiceButton
              testID={`sub-question-${key}-no`}
              title={locale.get('No')}
              chosen={answer?.answer === false}
              onPress={() => onInputChanged(question.id, 'no', 'BOOLEAN')}
            />
          </View>
        ) : null}
        {input === 'TEXT' || input === 'INTEGER' ? (
          <TextInput
            testID={`sub-question-${key}-input`}
            aria-label={question.text ?? ''}
            style={[styles.field, input === 'TEXT' ? styles.multiline : null]}
            value={shownText(answer)}
            multiline={input === 'TEXT'}
            maxLength={input === 'TEXT' ? TEXT_MAX_LENGTH : INTEGER_MAX_LENGTH}
            keyboardType={input === 'INTEGER' ? 'number-pad' : 'default'}
            onChangeText={(value) => onInputChanged(question.id, value, input)}
          />
        ) : null}
      </View>
    );
  };

  // An empty title falls back to the localised "equipment audit". With keyboardShouldPersistTaps
  // set to "handled", a tap on a choice or on save works at once while the keyboard is open,
  // instead of only closing it.
  return (
    <View style={styles.screen} testID="route-EquipmentAnswersScreen">
      <NavBar
        title={props.title || locale.get('equipment audit')}
        leftComponent={{ icon: 'md-arrow-back', onPress: props.onBackPress }}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {items.map(renderQuestion)}
        <Pressable
          testID="equipment-answers-save"
          accessibilityRole="button"
          accessibilityState={{ disabled: !props.canSave }}
          disabled={!props.canSave}
          onPress={props.onSave}
          style={[
            styles.save,
            { backgroundColor: Colors.fenmo },
            props.canSave ? null : styles.off,
          ]}
        >
          <Text style={styles.saveText}>{locale.get('save')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { padding: 16, paddingBottom: 32 },
  block: { marginBottom: 20 },
  text: { fontSize: 16, marginBottom: 8 },
  choices: { flexDirection: 'row' },
  gap: { width: 12 },
  choice: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 4,
    paddingVertical: 10,
    alignItems: 'center',
  },
  choiceText: { fontSize: 16 },
  field: {
    borderWidth: 1,
    borderColor: '#cccccc',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
  },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  save: { borderRadius: 4, paddingVertical: 12, alignItems: 'center', marginTop: 8 },
  off: { opacity: 0.4 },
  saveText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
});
