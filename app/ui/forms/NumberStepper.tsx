/*
 * Edits a number within limits by two buttons or by typing, while the caller holds the value. Both
 * ways end in `onChange`: a press moves the shown number by one step, and typed text is read,
 * clamped and reported if it differs from the value. The only state is the typed draft, which lets
 * the box hold text that is not the plain form of the number.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useLocale } from '../../localisation';
import { Icon } from '../icons/Icon';
import { Colors } from '../theme/Colors';
import type { StepLimits } from './stepNumber';
import { clampNumber, readTypedNumber, stepNumber } from './stepNumber';

export interface NumberStepperProps {
  value: number | null | undefined;
  onChange: (value: number) => void;
  step?: number;
  limits: StepLimits;
  /** What a screen reader calls the number box. */
  label?: string;
  testID?: string;
}

const ICON_SIZE = 25;

/** Minus, the number as a box one may also type into, and plus. */
export function NumberStepper({
  value,
  onChange,
  step = 1,
  limits,
  label,
  testID,
}: NumberStepperProps) {
  // A missing value is drawn as the lower limit but not reported as such; the caller keeps null
  // until a press or typed number changes it.
  const shown = value ?? limits.min;
  // What is being typed may not be a number yet ("2,"); it gives way when the value moves.
  const locale = useLocale();
  // `of` is the number this text stands for. The draft is drawn only while that is the current
  // number: "2," with `of` 2 stays while the value is 2, and a press to 3 makes the box read "3".
  const [draft, setDraft] = useState({ text: String(shown), of: shown });
  const text = draft.of === shown ? draft.text : String(shown);

  const type = (typed: string) => {
    const number = readTypedNumber(typed);
    // Text that gives no number keeps the current one, so the text stays in the box and nothing is
    // reported.
    const next = number === null ? shown : clampNumber(number, limits);
    // Typed text survives unless clamping changed its number: with a maximum of 1000, "5000" is
    // replaced by "1000".
    setDraft({ text: number === null || number === next ? typed : String(next), of: next });
    // Compared with `value` and not `shown`, so typing 0 over a missing value with a lower limit
    // of 0 still reports 0.
    if (number !== null && next !== value) onChange(next);
  };
  const press = (by: number) => onChange(stepNumber(shown, by, limits));

  return (
    <View style={[styles.stepper, { borderColor: Colors.divider }]} testID={testID}>
      <Pressable
        testID={testID && `${testID}-minus`}
        accessibilityRole="button"
        accessibilityLabel={locale.get('a11y decrease')}
        disabled={shown <= limits.min}
        style={styles.button}
        onPress={() => press(-step)}
      >
        <Icon name="remove" size={ICON_SIZE} color={Colors.fenmo} />
      </Pressable>
      <TextInput
        testID={testID && `${testID}-text`}
        aria-label={label}
        value={text}
        onChangeText={type}
        keyboardType="decimal-pad"
        returnKeyType="done"
        style={styles.text}
      />
      <Pressable
        testID={testID && `${testID}-plus`}
        accessibilityRole="button"
        accessibilityLabel={locale.get('a11y increase')}
        disabled={shown >= limits.max}
        style={styles.button}
        onPress={() => press(step)}
      >
        <Icon name="add" size={ICON_SIZE} color={Colors.fenmo} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  stepper: {
    width: 250,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 6,
  },
  button: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, height: 50, textAlign: 'center', fontSize: 18 },
});
