import { useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { useLocale } from '../../localisation';
import type { QuestionLimits } from '../../state/questions/questionsTypes';
import { numberMessage, readNumberText } from './answerRules';
import { useFirstDisplay } from './useFirstDisplay';

export interface QuestionNumberInputProps {
  /** The number shown at the start; later changes are not taken in. */
  value?: unknown;
  onChange: (value: number | null) => void;
  /** Round to whole numbers, halves upward. */
  integer?: boolean;
  limits?: QuestionLimits | null;
  /** The answer type code; "PRICE" picks its own placeholder. */
  type?: string;
  readonly?: boolean;
  /** Typed into a box that starts empty. */
  defaultValue?: unknown;
  placeholder?: string;
  /** What a screen reader calls the box; the question's title. */
  label?: string;
  testID?: string;
}

const MESSAGE_RED = '#e11614';
const KEYBOARD = Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'numeric';

/** A number box that reports the number after every change and says what is wrong with it. */
export function QuestionNumberInput({
  value,
  onChange,
  integer = false,
  limits,
  type,
  readonly = false,
  defaultValue,
  placeholder,
  label,
  testID = 'number-input',
}: QuestionNumberInputProps) {
  const locale = useLocale();
  // The default is typed into a box that starts empty, as if the user had typed it.
  const [start] = useState(() => {
    const fromDefault = typeof value !== 'number' && defaultValue != null;
    const text =
      typeof value === 'number' ? String(value) : fromDefault ? String(defaultValue) : '';
    return { text, number: readNumberText(text, integer), fromDefault };
  });
  const [textValue, setTextValue] = useState(start.text);
  const [numberValue, setNumberValue] = useState<number | null>(
    typeof value === 'number' ? value : start.number,
  );

  useFirstDisplay(() => {
    if (start.fromDefault) onChange(start.number);
  });

  const typed = (text: string) => {
    const number = readNumberText(text, integer);
    setTextValue(text);
    setNumberValue(number);
    onChange(number);
  };

  const endEditing = () => {
    if (integer && numberValue !== null) setTextValue(String(numberValue));
  };

  const message = numberMessage(textValue, numberValue, limits, locale.get);
  const shownPlaceholder =
    placeholder ?? locale.get(type === 'PRICE' ? 'price' : integer ? 'integer' : 'number');

  return (
    <View>
      <TextInput
        testID={testID}
        style={[styles.box, message !== null && styles.wrong]}
        value={textValue}
        placeholder={shownPlaceholder}
        aria-label={label ?? shownPlaceholder}
        keyboardType={KEYBOARD}
        editable={!readonly}
        onChangeText={typed}
        onBlur={endEditing}
      />
      {message !== null ? (
        <Text testID={`${testID}-message`} style={styles.message}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 60, fontSize: 22, textAlign: 'left', paddingHorizontal: 10 },
  wrong: { borderWidth: 1, borderColor: MESSAGE_RED },
  message: { color: MESSAGE_RED, paddingHorizontal: 10, paddingBottom: 6 },
});
