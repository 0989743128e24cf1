/*
 * Asks one yes/no question about a product's remainder and shows a number field only after "yes".
 * A single RemainderState drives the dialog: openRemainder builds it from the stored result, the
 * two answers and the field replace it, and canSaveRemainder and savedRemainder read it for the
 * SAVE button. The mode taken from the settings decides whether the number is the remainder itself
 * or a count compared with the balance, so the helpers that take the mode must all get the same
 * one.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { useLocale } from '../../localisation';
import { Dialog } from '../../ui/dialogs/Dialog';
import { Colors } from '../../ui/theme';
import type { CheckDialogProps } from './checkDialogTypes';
import { readLeadingInteger } from './readLeadingInteger';
import type { RemainderState } from './virtualRest';
import {
  answerNo,
  balanceOf,
  canSaveRemainder,
  openRemainder,
  savedRemainder,
  usesVirtualRest,
} from './virtualRest';
import { ChoicePressable } from '../../ui/forms/ChoicePressable';

/** The remainder check: the virtual remainder itself, or the count on the shelf. */
export function VirtualDialog({ product, settings, result, onSave, onClose }: CheckDialogProps) {
  const locale = useLocale();
  const virtualRest = usesVirtualRest(settings);
  const balance = balanceOf(product);
  // The initializer runs on mount only, so a new result does not reset an open dialog; the host
  // has to mount it again, for example with a new key. In actual mode a stored -2 with balance 5
  // opens as "yes" with 3.
  const [state, setState] = useState<RemainderState>(() =>
    openRemainder(result, virtualRest, balance),
  );

  // The text is written back from the parsed number, so the field shows exactly the number held:
  // "012" turns into "12", and clearing the field gives "0".
  const onType = (text: string) => {
    const number = readLeadingInteger(text);
    setState((current) => ({ ...current, number, text: String(number) }));
  };

  const question = locale.get(
    virtualRest ? 'is there virtual remainder' : 'real remainder differs from accounted',
  );
  const numberLabel = locale.get(virtualRest ? 'fill in virtual rest' : 'fill in actual rest');

  // A press changes the local state only; nothing reaches onSave before SAVE.
  const answerButton = (answer: 'yes' | 'no', title: string, onPress: () => void) => {
    const chosen = state.answer === answer;
    return (
      <ChoicePressable
        testID={`remainder-${answer}`}
        role="radio"
        aria-checked={chosen}
        onPress={onPress}
        style={[
          styles.answer,
          { borderColor: Colors.fenmo, backgroundColor: chosen ? Colors.fenmo : 'white' },
        ]}
      >
        <Text style={[styles.answerText, { color: chosen ? 'white' : Colors.fenmo }]}>{title}</Text>
      </ChoicePressable>
    );
  };

  return (
    <Dialog
      title={product.info.name}
      onRequestClose={onClose}
      buttons={[
        { title: locale.get('CANCEL'), onPress: onClose },
        {
          title: locale.get('SAVE'),
          disabled: !canSaveRemainder(state, virtualRest, balance),
          // The answer travels in value alone. With balance 5, an actual count of 3 saves -2 and a
          // virtual remainder of 4 saves 4; "no" saves 0 in both modes.
          onPress: () => onSave({ code: null, value: savedRemainder(state, virtualRest, balance) }),
        },
      ]}
    >
      <Text style={styles.balance} testID="remainder-balance">
        {`${locale.get('expected balance')} ${balance}`}
      </Text>
      <Text style={styles.question}>{question}</Text>
      <View style={styles.answers} role="radiogroup" aria-label={question}>
        {answerButton('yes', locale.get('yes'), () =>
          setState((current) => ({ ...current, answer: 'yes' })),
        )}
        {answerButton('no', locale.get('No'), () => setState(answerNo(virtualRest, balance)))}
      </View>
      {state.answer === 'yes' ? (
        <View>
          <Text style={styles.label}>{numberLabel}</Text>
          <TextInput
            testID="remainder-number"
            aria-label={numberLabel}
            autoFocus
            keyboardType="numeric"
            maxLength={3}
            value={state.text}
            onChangeText={onType}
            style={[styles.number, { borderColor: Colors.fenmo }]}
          />
        </View>
      ) : null}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  balance: { fontSize: 20, marginBottom: 8 },
  question: { fontSize: 16, marginBottom: 12 },
  answers: { flexDirection: 'row', justifyContent: 'space-between' },
  answer: {
    flex: 1,
    marginHorizontal: 4,
    borderWidth: 1,
    borderRadius: 4,
    paddingVertical: 10,
    alignItems: 'center',
  },
  answerText: { fontSize: 16, fontWeight: 'bold' },
  label: { fontSize: 16, marginTop: 16, marginBottom: 8 },
  number: {
    fontSize: 32,
    textAlign: 'center',
    borderBottomWidth: 1,
    paddingVertical: 4,
  },
});
