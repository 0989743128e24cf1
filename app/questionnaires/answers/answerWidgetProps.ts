import type { QuestionAnswer, QuestionLimits } from '../../state/questions/questionsTypes';
import type { Photo } from '../../state/visit/screenRecords';
import type { Planogram } from '../../state/visit/visitTypes';

export type { QuestionAnswer };

/**
 * What every answer control takes. Each control hands all of it on to its QuestionCard and
 * writes the new answer through `onValueChange` as soon as it changes.
 */
export interface AnswerWidgetProps {
  /** The question's text. */
  title?: string;
  /** The stored answer; absent when none was ever written. */
  value?: QuestionAnswer;
  /** Preview: the control is disabled. */
  readonly?: boolean;
  required?: boolean;
  photoRequired?: boolean;
  /** The number of photos asked for; absent or 0 sets none. */
  photoCount?: number | null;
  /** The question counts as answered. */
  done?: boolean;
  limits?: QuestionLimits | null;
  /** The answer type code, e.g. "PRICE". */
  type?: string;
  /** Round typed numbers to whole ones. */
  integer?: boolean;
  /** The answer variants in display order. */
  values?: readonly unknown[] | null;
  /** The question's default answer; null when it has none. */
  defaultValue?: QuestionAnswer;
  planogram?: Planogram | null;
  onPlanogramPress?: () => void;
  onValueChange: (answer: QuestionAnswer) => void;
  /** In the order taken; always a list. */
  photos: Photo[];
  onPhotosChange?: (photos: Photo[]) => void;
}

export type Operator = '+' | '-' | '*' | '/';

export interface OperationQuestionProps extends AnswerWidgetProps {
  operator: Operator;
}
