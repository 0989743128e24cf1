/*
 * Turns one question record and the list's shared handlers into the flat props that an answer
 * control takes. The handlers expect a question id first; the closures made here supply it, so a
 * control reports just its answer or photos.
 */
import type { QuestionView } from '../../state/questions/questionsTypes';
import type { Photo } from '../../state/visit/screenRecords';
import type { Planogram } from '../../state/visit/visitTypes';
import type { AnswerWidgetProps, QuestionAnswer } from '../answers';

export interface WidgetHandlers {
  readonly: boolean;
  onPlanogramPress: (planogram: Planogram) => void;
  onValueChange: (questionId: string, answer: QuestionAnswer) => void;
  onPhotosChange: (questionId: string, photos: Photo[]) => void;
}

/** The inputs the answer control of one question gets from the list. */
export function widgetInputs(
  question: QuestionView,
  planogram: Planogram | null,
  { readonly, onPlanogramPress, onValueChange, onPhotosChange }: WidgetHandlers,
): AnswerWidgetProps {
  const { result } = question;
  // The stored default passes on only when hasDefault is exactly true; otherwise, or when it is
  // undefined, the control gets null.
  return {
    title: question.text,
    value: result.data,
    readonly,
    required: result.required,
    photoRequired: result.photoRequired,
    photoCount: result.photoCount,
    done: result.done,
    limits: result.limits,
    type: result.type,
    integer: result.type === 'INTEGER',
    values: result.variants,
    defaultValue: result.hasDefault === true ? (result.defaultAnswer ?? null) : null,
    planogram,
    onPlanogramPress: planogram ? () => onPlanogramPress(planogram) : undefined,
    // Bound to this question's id, which lets one handlers object serve many rows.
    onValueChange: (answer) => onValueChange(question.id, answer),
    photos: result.photos,
    onPhotosChange: (photos) => onPhotosChange(question.id, photos),
  };
}
