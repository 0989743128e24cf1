/*
 * Drives the questionnaire view as a user would, first its list and then its filters. One fixture,
 * SHELF, serves nearly all tests and mixes answered, blank, photo and conditional questions. The
 * rows helper reduces the list to headings and question ids, so one comparison covers grouping,
 * order and filtering. Interactions go through press, which waits for the view to settle before
 * anything is read. The filter tests rely on the dialog being closed again before the list is
 * checked.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { renderInStack, settle, type Harness } from '../../ui/testing/KitHarness';
import type { ReportQuestionary, ReportQuestionEntry } from './matchQuestionWithResults';
import { TaskResultQuestionaryView } from './TaskResultQuestionaryView';
import type { ReportPhoto, ReportQuestion } from './taskResultReport';

const PHOTO: ReportPhoto = { id: 11, preview: 'https://files.test/p/11.jpg', original: 'o11' };

/**
 * Builds a question with its result under the same id. `question` is spread last, so a test can
 * override the default text or add a title path, parent or condition.
 */
function entry(
  id: number,
  type: string,
  data: unknown,
  question: Partial<ReportQuestion> = {},
  photos: ReportPhoto[] = [],
): ReportQuestionEntry {
  return {
    question: { id, name: 'Shelf check', text: `Question ${id}`, result: { type }, ...question },
    result: { id, data, photos },
  };
}

// Out of id order, with a child question that did not apply.
const SHELF: ReportQuestionary = {
  name: 'Shelf check',
  data: [
    entry(3, 'PHOTO', null, { title: 'Shelf', subtitle: 'Milk', text: 'Photo of the milk' }, [
      PHOTO,
    ]),
    entry(1, 'BOOLEAN', false, { title: 'Shelf', subtitle: 'Milk', text: 'Price tags?' }),
    entry(2, 'TEXT', '  ', { title: 'Shelf', text: 'Remarks' }),
    entry(4, 'NUMBER', 7, {
      title: 'Shelf',
      subtitle: 'Milk',
      text: 'Facings without tags',
      parent_id: 1,
      condition: 'Yes',
    }),
    entry(5, 'SELECT', 'Left', { text: 'Which side?' }),
  ],
};

async function show(questionary: ReportQuestionary = SHELF): Promise<Harness> {
  return renderInStack(() => <TaskResultQuestionaryView questionary={questionary} />, {
    language: 'en',
  });
}

/** Group rows as "# path", question rows as their visible text. */
const rows = () =>
  within(screen.getByTestId('answers-list'))
    .queryAllByTestId(/^answers-(group|question-\d+)$/)
    .map((row) =>
      row.getAttribute('data-testid') === 'answers-group'
        ? `# ${row.textContent}`
        : row.getAttribute('data-testid'),
    );
/**
 * Waits after the click, because opening a dialog, a picker or a route may not be finished when
 * the click returns.
 */
const press = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};
const openFilters = () => press('nav-button-filter');
/**
 * Opens the picker of one field, reads its suggestions while they are on the page, and closes it
 * so that the next field can be opened.
 */
const suggestionsOf = async (field: string) => {
  await press(`answers-filter-${field}`);
  const offered = screen
    .queryAllByTestId(`answers-filter-${field}-suggestion`)
    .map((node) => node.textContent);
  await press('picker-close');
  return offered;
};

describe('report questionnaire: the list', () => {
  // Question 4 needs "Yes" from question 1, which was answered false, so it is left out. The
  // others are ordered by id within their path, and the paths follow their lowest id: 1, 2, then
  // 5. Question 5 has no title and stands under an empty heading.
  it('shows the questions that applied by id under their title paths', async () => {
    await show();
    expect(screen.getByTestId('nav-bar-title').textContent).toBe('Shelf check [DEV]');
    expect(rows()).toEqual([
      '# \tShelf / Milk',
      'answers-question-1',
      'answers-question-3',
      '# \tShelf',
      'answers-question-2',
      '# \t',
      'answers-question-5',
    ]);
    expect(screen.queryByTestId('answers-not-found')).toBeNull();
    const group = getComputedStyle(screen.getAllByTestId('answers-group')[0]);
    expect([group.fontWeight, group.fontSize]).toEqual(['bold', '18px']);
  });

  // False is a real answer and reads "No"; it must not be taken for a missing one.
  it('writes each answer under its question, "no answer" where there is none', async () => {
    await show();
    expect(screen.getByTestId('answers-question-1').textContent).toBe('Price tags?\nNo');
    expect(screen.getByTestId('answers-answer-1').textContent).toBe('\nNo');
    expect(getComputedStyle(screen.getByText('Price tags?')).fontStyle).toBe('italic');
    // A blank text is no answer; a photo question with a photo is answered.
    expect(screen.getByTestId('answers-question-2').textContent).toBe('RemarksNo answer');
    expect(screen.queryByTestId('answers-answer-2')).toBeNull();
    // The text holds no "No answer" although the data is null, because the photo counts as the
    // answer.
    expect(screen.getByTestId('answers-question-3').textContent).toBe('Photo of the milk');
    expect(
      within(screen.getByTestId('answers-question-3')).getByTestId('inline-photos'),
    ).toBeTruthy();
  });

  // The whole photo object is handed to the gallery, which opens at the one pressed.
  it('opens the gallery from an answer photo without a description', async () => {
    const harness = await show();
    await press('inline-photo-0');
    expect(harness.navigation.getCurrentRoute()).toMatchObject({
      name: 'ResultGalleryScreen',
      params: { photos: [PHOTO], withDescription: false, initialPage: 0 },
    });
  });

  // The list is still there but has no rows, so no empty heading is left behind.
  it('says "not found" alone for a questionnaire with nothing to show', async () => {
    await show({ name: 'Empty', data: [] });
    expect(screen.getByTestId('answers-not-found').textContent).toBe('No results');
    expect(rows()).toEqual([]);
  });
});

describe('report questionnaire: the filters', () => {
  // Question 4 did not apply, so neither its text nor its answer 7 is offered.
  it('offers suggestions built from every question, sorted and once each', async () => {
    await show();
    await openFilters();
    // Three shown questions have a title but only two paths differ, and the empty path of question
    // 5 is not offered.
    expect(await suggestionsOf('title')).toEqual(['Shelf', 'Shelf / Milk']);
    expect(await suggestionsOf('text')).toEqual([
      'Photo of the milk',
      'Price tags?',
      'Remarks',
      'Which side?',
    ]);
    // The blank text of question 2 and the photo of question 3 give no answer text to suggest.
    expect(await suggestionsOf('answer')).toEqual(['Left', 'No']);
  });

  // Uses the switch and a title together, so a question must pass both to stay.
  it('applies the form, starts from it when opened again, and clears back to everything', async () => {
    await show();
    await openFilters();
    fireEvent.click(screen.getByRole('switch'));
    await press('answers-filter-title');
    fireEvent.change(screen.getByTestId('answers-filter-title-text'), {
      target: { value: 'shelf' },
    });
    await press('picker-close');
    await press('filters-apply');

    expect(screen.queryByTestId('filters-window')).toBeNull();
    // Lower-case "shelf" matches both paths, so case is ignored. Question 2 matches the title but
    // has no answer, and its heading goes with it; question 5 has no title to match.
    expect(rows()).toEqual(['# \tShelf / Milk', 'answers-question-1', 'answers-question-3']);

    await openFilters();
    // The dialog was removed in between, so these values can only come from the filters the view
    // kept.
    expect((screen.getByRole('switch') as HTMLInputElement).checked).toBe(true);
    expect(screen.getByTestId('answers-filter-title').textContent).toContain('shelf');
    await press('filters-clear');
    expect(screen.queryByTestId('filters-window')).toBeNull();
    // Everything is back: three headings and four questions.
    expect(rows()).toHaveLength(7);
    await openFilters();
    expect((screen.getByRole('switch') as HTMLInputElement).checked).toBe(false);
  });

  // Looks at the first child of each row, so an icon placed after the label would fail.
  it('draws an icon at the start of every filter row, the switch row too', async () => {
    await show();
    await openFilters();
    for (const field of ['with-answer', 'title', 'text', 'answer']) {
      const row = screen.getByTestId(`answers-filter-${field}`);
      expect([field, row.firstElementChild?.getAttribute('data-testid')]).toEqual([
        field,
        expect.stringMatching(/^icon-/),
      ]);
    }
  });

  // No answer contains "zzz", so every question goes and the headings go with them.
  it('leaves "not found" when the filters keep nothing', async () => {
    await show();
    await openFilters();
    await press('answers-filter-answer');
    fireEvent.change(screen.getByTestId('answers-filter-answer-text'), {
      target: { value: 'zzz' },
    });
    await press('picker-close');
    await press('filters-apply');
    expect(screen.getByTestId('answers-not-found')).toBeTruthy();
    expect(rows()).toEqual([]);
  });

  // Both ways out must discard the edit. Had the switch been applied, question 2 and its heading
  // would be gone and 5 rows would remain instead of 7.
  it.each([
    ['a tap outside', 'filters-backdrop'],
    ['the funnel again', 'nav-button-filter'],
  ])('%s closes the dialog without applying', async (_, closer) => {
    await show();
    await openFilters();
    fireEvent.click(screen.getByRole('switch'));
    await press(closer);
    expect(screen.queryByTestId('filters-window')).toBeNull();
    expect(rows()).toHaveLength(7);
  });
});
