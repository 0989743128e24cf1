export type {
  AnswerWidgetProps,
  Operator,
  OperationQuestionProps,
  QuestionAnswer,
} from './answerWidgetProps';
