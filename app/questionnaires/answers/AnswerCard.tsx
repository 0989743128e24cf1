/*
 * Passes the card's share of an answer widget's props on to QuestionCard and puts the control
 * inside. Widgets can spread all their props here: those the card does not take, such as
 * `onValueChange`, stop at this component.
 */
import type { ReactNode } from 'react';
import { QuestionCard } from '../questionCard/QuestionCard';
import type { AnswerWidgetProps } from './answerWidgetProps';

interface AnswerCardProps extends AnswerWidgetProps {
  children: ReactNode;
}

/** The question's card around an answer control, given every input the card reads. */
export function AnswerCard({
  children,
  title,
  value,
  required,
  done,
  photos,
  photoRequired,
  photoCount,
  planogram,
  onPlanogramPress,
  readonly,
  onPhotosChange,
}: AnswerCardProps) {
  // Props are named one by one, so an optional input added to the card is dropped silently until
  // it is listed here too.
  return (
    <QuestionCard
      title={title}
      value={value}
      required={required}
      done={done}
      photos={photos}
      photoRequired={photoRequired}
      photoCount={photoCount}
      planogram={planogram}
      onPlanogramPress={onPlanogramPress}
      readonly={readonly}
      onPhotosChange={onPhotosChange}
    >
      {children}
    </QuestionCard>
  );
}
