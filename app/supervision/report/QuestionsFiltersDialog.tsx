import { useMemo } from 'react';
import { useLocale } from '../../localisation';
import { Form } from '../../ui/forms/Form';
import { FiltersDialog2 } from '../../ui/forms/filters/FiltersDialog2';
import type { ReportAnswerFilters } from './answerFilters';
import {
  makeAnswerSuggestions,
  makeTextSuggestions,
  makeTitleSuggestions,
  readAnswerFilters,
} from './answerFilters';
import type { ReportAnswerItem } from './answerItems';

export interface QuestionsFiltersDialogProps {
  /** Every question of the questionnaire, unfiltered: the source of the suggestions. */
  questions: readonly ReportAnswerItem[];
  filters: ReportAnswerFilters;
  onApply(filters: ReportAnswerFilters): void;
  onClear(): void;
  /** The back key and a tap outside: closes without applying. */
  onClose(): void;
}

/** Narrows a report questionnaire: answered questions only, and parts of path, text or answer. */
export function QuestionsFiltersDialog({
  questions,
  filters,
  onApply,
  onClear,
  onClose,
}: QuestionsFiltersDialogProps) {
  const locale = useLocale();
  const suggestions = useMemo(
    () => ({
      title: makeTitleSuggestions(questions),
      text: makeTextSuggestions(questions),
      answer: makeAnswerSuggestions(questions),
    }),
    [questions],
  );
  return (
    <FiltersDialog2
      filters={{ ...filters }}
      onApply={(form) => onApply(readAnswerFilters(form))}
      onClear={onClear}
      onClose={onClose}
    >
      <Form.Item
        acceptor={Form.Toggle}
        name="withAnswer"
        title={locale.get('withAnswer')}
        // An icon like the other rows', so that every title starts at the same place.
        icon={{ name: 'check-box' }}
        testID="answers-filter-with-answer"
      />
      <Form.Item
        acceptor={Form.Text}
        name="title"
        title={locale.get('subtitle')}
        suggestions={suggestions.title}
        testID="answers-filter-title"
      />
      <Form.Item
        acceptor={Form.Text}
        name="text"
        title={locale.get('question')}
        suggestions={suggestions.text}
        testID="answers-filter-text"
      />
      <Form.Item
        acceptor={Form.Text}
        name="answer"
        title={locale.get('answer')}
        suggestions={suggestions.answer}
        testID="answers-filter-answer"
      />
    </FiltersDialog2>
  );
}
