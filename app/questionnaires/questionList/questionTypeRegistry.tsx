import type { ComponentType } from 'react';
import type { AnswerWidgetProps, Operator } from '../answers';
import {
  BooleanQuestion,
  DateQuestion,
  MultiSelectQuestion,
  NumberQuestion,
  OperationQuestion,
  SelectQuestion,
  TextQuestion,
} from '../answers';
import { PhotoQuestion } from '../questionCard/PhotoQuestion';

export type AnswerWidget = ComponentType<AnswerWidgetProps>;

function withOperator(operator: Operator): AnswerWidget {
  function Operation(props: AnswerWidgetProps) {
    return <OperationQuestion {...props} operator={operator} />;
  }
  Operation.displayName = `OperationQuestion(${operator})`;
  return Operation;
}

/** The answer control of each answer type; codes are compared exactly, case included. */
export const QuestionTypeRegistry: Readonly<Record<string, AnswerWidget>> = {
  NUMBER: NumberQuestion,
  INTEGER: NumberQuestion,
  PRICE: NumberQuestion,
  PERCENT: NumberQuestion,
  int: NumberQuestion,
  SELECT: SelectQuestion,
  set: SelectQuestion,
  MULTICOMBO: MultiSelectQuestion,
  TEXT: TextQuestion,
  BOOLEAN: BooleanQuestion,
  DATE: DateQuestion,
  PHOTO: PhotoQuestion,
  ADDITION: withOperator('+'),
  SUBTRACTION: withOperator('-'),
  MULTIPLICATION: withOperator('*'),
  DIVISION: withOperator('/'),
};

/** The control of a type code; nothing for a code the table does not hold ("constructor" too). */
export function answerWidgetOf(type: unknown): AnswerWidget | null {
  return typeof type === 'string' &&
    Object.prototype.hasOwnProperty.call(QuestionTypeRegistry, type)
    ? QuestionTypeRegistry[type]
    : null;
}
