export type {
  AnswerWidgetProps,
  Operator,
  OperationQuestionProps,
  QuestionAnswer,
} from './answerWidgetProps';
export { QuestionNumberInput, type QuestionNumberInputProps } from './QuestionNumberInput';
export { NumberQuestion } from './NumberQuestion';
export { OperationQuestion } from './OperationQuestion';
export { SelectQuestion } from './SelectQuestion';
export { MultiSelectQuestion } from './MultiSelectQuestion';
export { TextQuestion } from './TextQuestion';
export { BooleanQuestion } from './BooleanQuestion';
export { DateQuestion } from './DateQuestion';
