export type {
  AnswerWidgetProps,
  Operator,
  OperationQuestionProps,
  QuestionAnswer,
} from './answerWidgetProps';
export { QuestionNumberInput, type QuestionNumberInputProps } from './QuestionNumberInput';
export { NumberQuestion } from './NumberQuestion';
export { OperationQuestion } from './OperationQuestion';
