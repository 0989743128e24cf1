import { QuestionCard, type QuestionCardProps } from './QuestionCard';

/** A question answered by photos alone: the card with its photo strip always shown. */
export function PhotoQuestion(props: Omit<QuestionCardProps, 'emptyPhotosArrayVisible'>) {
  return <QuestionCard {...props} emptyPhotosArrayVisible />;
}
