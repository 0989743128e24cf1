/*
 * Checks how raw question and result pairs become list items: which questions applied in the
 * visit, in what order they stand, and how each type of answer reads as text. `entry` builds a
 * question with its result and `child` a dependent question, so a case states only what matters to
 * it. The conditions are tested first on single parents and then through a chain of questions.
 */
import { makeLocale } from '../../localisation';
import type { ReportQuestionEntry } from './matchQuestionWithResults';
import { isQuestionShownInReport, prepareQuestionItem, prepareQuestionItems } from './answerItems';
import type { ReportPhoto, ReportQuestion } from './taskResultReport';

// The expected 'Yes', 'No' and '05/16/2024' are texts of the English locale, so it has to be set
// before any case runs.
beforeAll(() => makeLocale('en'));

const PHOTO: ReportPhoto = { id: 11, preview: 'p11', original: 'o11' };

function entry(
  id: number,
  type: string,
  data?: unknown,
  question: Partial<ReportQuestion> = {},
  photos: ReportPhoto[] = [],
): ReportQuestionEntry {
  // The result is null only when data is left out and there are no photos. Data given as null
  // still makes a result, which keeps "no result" and "answered null" apart. Fields in `question`
  // override the defaults.
  return {
    question: { id, name: 'Q', text: `q${id}`, result: { type }, ...question },
    result: data === undefined && photos.length === 0 ? null : { id, data, photos },
  };
}

/**
 * Depends on question 1 unless told otherwise; its own answer 'ok' plays no part, as only the
 * question is returned.
 */
const child = (condition: unknown, parent_id: number | string = 1) =>
  entry(2, 'TEXT', 'ok', { parent_id, condition }).question;

describe('isQuestionShownInReport', () => {
  // A free text equal to the condition does not show the child, while a chosen variant does. The
  // last two rows differ in the path taken: without a result the function stops early, while a
  // null answer goes on to the condition check and fails there.
  it.each([
    ['a yes answer, the condition "Yes"', true, entry(1, 'BOOLEAN', true), 'Yes'],
    ['a no answer, the condition "Yes"', false, entry(1, 'BOOLEAN', false), 'Yes'],
    ['a no answer, the condition "No"', true, entry(1, 'BOOLEAN', false), 'No'],
    ['the chosen variant', true, entry(1, 'SELECT', 'Red'), 'Red'],
    ['another variant', false, entry(1, 'SELECT', 'Blue'), 'Red'],
    ['a list holding the condition', true, entry(1, 'MULTICOMBO', ['A', 'Red']), 'Red'],
    ['a text answer', false, entry(1, 'TEXT', 'Red'), 'Red'],
    ['a parent without a result', false, entry(1, 'BOOLEAN'), 'Yes'],
    ['a parent answered null', false, entry(1, 'BOOLEAN', null), 'Yes'],
  ])('after %s the child is shown: %p', (_, shown, parent, condition) => {
    expect(isQuestionShownInReport(child(condition), [parent])).toBe(shown);
  });

  it('shows a question without a parent and hides one whose parent is not in the questionnaire', () => {
    // An empty `parent_id` counts as no parent, so the question shows even though the list is
    // empty.
    expect(isQuestionShownInReport(entry(1, 'TEXT', null, { parent_id: '' }).question, [])).toBe(
      true,
    );
    expect(isQuestionShownInReport(child('Yes', 99), [entry(1, 'BOOLEAN', true)])).toBe(false);
  });

  it('pairs the parent by id whether it comes as number or text', () => {
    // The parent id is the text '1' and the question's id the number 1; they must still pair.
    expect(isQuestionShownInReport(child('Yes', '1'), [entry(1, 'BOOLEAN', true)])).toBe(true);
  });
});

describe('prepareQuestionItems', () => {
  it('keeps the questions that applied, smallest id first; only the direct parent counts', () => {
    // Question 5 said no, which hides 10 and 40. Question 20 looks only at the answer of 10, which
    // is yes, so it stays, and so does 30 under it. Sorting is by number: as text, 20 would come
    // before 5.
    const data = [
      entry(30, 'TEXT', 'c', { parent_id: 20, condition: 'Yes' }),
      entry(20, 'BOOLEAN', true, { parent_id: 10, condition: 'Yes' }),
      // Hidden itself (its parent said no), yet its child shows: its own answer meets the condition.
      entry(10, 'BOOLEAN', true, { parent_id: 5, condition: 'Yes' }),
      entry(5, 'BOOLEAN', false),
      entry(40, 'TEXT', 'd', { parent_id: 5, condition: 'Yes' }),
    ];
    expect(prepareQuestionItems(data).map(({ id }) => id)).toEqual([5, 20, 30]);
  });
});

describe('prepareQuestionItem', () => {
  // An empty choice list and a text of blanks both reduce to an empty string and so count as null.
  // A price of 0 becomes the text '0', which is not empty and stays an answer. A computed type
  // shows its `result` and not the operands.
  it.each([
    ['BOOLEAN', true, 'Yes'],
    ['BOOLEAN', false, 'No'],
    ['ADDITION', { values: [2, 3], result: 5 }, '5'],
    ['DIVISION', { values: [1, 0], result: null }, null],
    ['MULTICOMBO', ['Red', 'Blue'], 'Red; Blue'],
    ['MULTICOMBO', [], null],
    ['DATE', '2024-05-16', '05/16/2024'],
    ['TEXT', '  on the shelf  ', 'on the shelf'],
    ['TEXT', '   ', null],
    ['SELECT', 'Red', 'Red'],
    ['NUMBER', 5, '5'],
    ['PRICE', 0, '0'],
    ['TEXT', null, null],
  ])('a %s answer %p reads %p', (type, data, answer) => {
    const item = prepareQuestionItem(entry(1, type, data));
    expect(item.answer).toBe(answer);
    expect(item.noAnswer).toBe(answer === null);
  });

  // A PHOTO question is judged by its photos alone. For other types a photo does not make up for a
  // missing answer, though it is still kept on the item.
  it.each([
    ['a PHOTO question with photos and no data', 'PHOTO', null, [PHOTO], false],
    ['a PHOTO question without photos', 'PHOTO', null, [], true],
    ['a TEXT answer of blanks with a photo', 'TEXT', '  ', [PHOTO], true],
  ])('%s: no answer %p', (_, type, data, photos, noAnswer) => {
    const item = prepareQuestionItem(entry(1, type, data, {}, photos));
    expect(item.noAnswer).toBe(noAnswer);
    expect(item.photos).toEqual(photos.length > 0 ? photos : null);
  });

  it('builds the title path from the trimmed parts, leaving out empty and missing ones', () => {
    const item = prepareQuestionItem(
      entry(1, 'TEXT', 'x', {
        title: ' Shelf ',
        subtitle: '',
        subsubtitle: 'Milk',
        swipesubtitle: null,
      }),
    );
    // Dropping blank parts before joining keeps stray separators out of the path; with no parts at
    // all it is an empty string.
    expect(item).toMatchObject({ titles: ['Shelf', 'Milk'], title: 'Shelf / Milk', text: 'q1' });
    expect(prepareQuestionItem(entry(2, 'TEXT', 'x')).title).toBe('');
  });
});
