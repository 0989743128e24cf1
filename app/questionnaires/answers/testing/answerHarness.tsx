import { act, screen } from '@testing-library/react';
import { useState, type ComponentType } from 'react';
import { defaultAnswer } from '../../../state/questions/answerQuestion';
import type { QuestionAnswer } from '../../../state/questions/questionsTypes';
import { renderInStack } from '../../../ui/testing/KitHarness';
import type { AnswerWidgetProps } from '../answerWidgetProps';

export type WidgetInputs<P extends AnswerWidgetProps> = Omit<
  P,
  'onValueChange' | 'photos' | 'value'
> & { photos?: AnswerWidgetProps['photos'] };

export interface Shown {
  /** Every answer written, oldest first. */
  writes: QuestionAnswer[];
  /** The answer the store holds now; undefined while none was ever stored. */
  stored(): QuestionAnswer | undefined;
  /** Builds the control anew over the stored answer, as reopening its page does. */
  reopen(): Promise<void>;
  /** Stores an answer from elsewhere, as another screen writing the question would. */
  replace(answer: QuestionAnswer): Promise<void>;
}

/**
 * Shows an answer control over an answer held as the questions slice holds it: a written null
 * brings back the question's default when it has one.
 */
export async function showWidget<P extends AnswerWidgetProps>(
  Widget: ComponentType<P>,
  inputs: WidgetInputs<P>,
  { value, hasDefault = false }: { value?: QuestionAnswer; hasDefault?: boolean } = {},
): Promise<Shown> {
  const writes: QuestionAnswer[] = [];
  let current = value;
  let setShownValue: (next: QuestionAnswer | undefined) => void = () => {};
  let remount: () => void = () => {};

  const storeWrite = (answer: QuestionAnswer) => {
    writes.push(answer);
    const defaultText = typeof inputs.defaultValue === 'string' ? inputs.defaultValue : null;
    current =
      answer === null && hasDefault
        ? defaultAnswer({ type: inputs.type, defaultAnswer: defaultText })
        : answer;
    setShownValue(current);
  };

  function Host() {
    const [shownValue, setValue] = useState(current);
    const [generation, setGeneration] = useState(0);
    setShownValue = (next) => setValue(next);
    remount = () => setGeneration((n) => n + 1);
    const props = {
      photos: [],
      ...inputs,
      value: shownValue,
      onValueChange: storeWrite,
    } as unknown as P;
    return <Widget key={generation} {...props} />;
  }

  await renderInStack(() => <Host />);
  return {
    writes,
    stored: () => current,
    reopen: async () => {
      writes.length = 0;
      await act(async () => remount());
    },
    replace: async (answer) => {
      current = answer;
      await act(async () => setShownValue(answer));
    },
  };
}

export const input = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;
export const isDisabled = (element: HTMLElement) =>
  element.getAttribute('aria-disabled') === 'true' || (element as HTMLInputElement).readOnly;
