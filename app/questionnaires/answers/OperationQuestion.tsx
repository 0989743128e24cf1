/*
 * Lets the user enter two numbers and stores them with their outcome as one record { a, b, result
 * }. The operands live in local state, seeded from the stored answer; each change of a box updates
 * that state and writes a newly computed record, or null. The total is read back from the stored
 * answer.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { useLocale } from '../../localisation';
import { operationAnswer, roundForDisplay } from './answerRules';
import { AnswerCard } from './AnswerCard';
import type { OperationQuestionProps } from './answerWidgetProps';
import { QuestionNumberInput } from './QuestionNumberInput';

/**
 * Gives null for an absent answer or a field that is not a number, so the box starts empty.
 */
function operand(answer: unknown, field: 'a' | 'b'): number | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const number = (answer as Record<string, unknown>)[field];
  return typeof number === 'number' ? number : null;
}

function storedResult(answer: unknown): number | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const result = (answer as Record<string, unknown>).result;
  return typeof result === 'number' && Number.isFinite(result) ? result : null;
}

/** Two numbers and their sum, difference, product or quotient. */
export function OperationQuestion(props: OperationQuestionProps) {
  const { value, operator, readonly, onValueChange } = props;
  const locale = useLocale();
  // Kept here because the store holds null until both operands are there: after typing only 10 in
  // the first box, this state alone remembers it. Read from `value` on the first render only.
  const [operands, setOperands] = useState(() => ({
    a: operand(value, 'a'),
    b: operand(value, 'b'),
  }));

  // Both the state and the write use `next`, since `operands` still holds the old pair until the
  // next render.
  const change = (field: 'a' | 'b') => (number: number | null) => {
    const next = { ...operands, [field]: number };
    setOperands(next);
    onValueChange(operationAnswer(operator, next.a, next.b));
  };

  const result = storedResult(value);
  return (
    <AnswerCard {...props}>
      <View style={styles.column}>
        <QuestionNumberInput
          testID="operand-a"
          label={`${props.title ?? ''} 1`}
          value={operands.a}
          readonly={readonly}
          onChange={change('a')}
        />
        <Text style={styles.line}>{operator}</Text>
        <QuestionNumberInput
          testID="operand-b"
          label={`${props.title ?? ''} 2`}
          value={operands.b}
          readonly={readonly}
          onChange={change('b')}
        />
        <Text testID="operation-total" style={styles.line}>
          {`${locale.get('total')} ${result === null ? '' : String(roundForDisplay(result))}`}
        </Text>
      </View>
    </AnswerCard>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', paddingBottom: 6 },
  line: { fontSize: 20, paddingHorizontal: 10 },
});
