/*
 * Checks the filtering, grouping and suggestions of report answers on plain data, without
 * rendering. Most grouping cases run `makeItems` over the shared `ITEMS` and flatten the rows with
 * `shown`, so one array states group order, question order and what was left out. The suggestion
 * and form-reading cases use small inputs of their own.
 */
import type { AnswerRow, ReportAnswerFilters } from './answerFilters';
import {
  makeAnswerSuggestions,
  makeItems,
  makeTextSuggestions,
  makeTitleSuggestions,
  NO_ANSWER_FILTERS,
  readAnswerFilters,
} from './answerFilters';
import type { ReportAnswerItem } from './answerItems';

/**
 * `title` and `noAnswer` are derived from `titles` and `answer`, so a test item cannot contradict
 * itself.
 */
const item = (
  id: number,
  titles: string[],
  text: string,
  answer: string | null = null,
): ReportAnswerItem => ({
  id,
  titles,
  title: titles.join(' / '),
  text,
  photos: null,
  answer,
  noAnswer: answer === null,
});

// In id order, as the screen prepares them.
const ITEMS = [
  item(1, ['Shelf', 'Milk'], 'Price tags in place?', 'Yes'),
  item(2, ['Shelf'], 'Shelf share', '40'),
  item(3, ['Shelf', 'Milk', 'Kefir'], 'Kefir facings', null),
  item(4, ['Back', 'Shelf', 'Milk'], 'Stock in the back', 'Plenty'),
  item(5, ['Shelf', 'Milk'], 'Photo of the shelf', null),
  item(6, [], 'Any remark?', 'None'),
];

/** The rows as "# title" for groups and the id for questions. */
const shown = (rows: AnswerRow[]) =>
  rows.map((row) => (row.kind === 'group' ? `# ${row.title}` : row.item.id));

/**
 * Filters not named stay at their defaults. It also runs while the `it.each` table below is being
 * built, so `ITEMS` has to be defined above that table.
 */
const filtered = (filters: Partial<ReportAnswerFilters>) =>
  shown(makeItems(ITEMS, { ...NO_ANSWER_FILTERS, ...filters }));

describe('makeItems', () => {
  it('groups by title path where each first appears, with unique keys', () => {
    // Question 5 has the same path as question 1, so it moves up beside it, ahead of question 2.
    const rows = makeItems(ITEMS, NO_ANSWER_FILTERS);
    expect(shown(rows)).toEqual([
      '# Shelf / Milk',
      1,
      5,
      '# Shelf',
      2,
      '# Shelf / Milk / Kefir',
      3,
      '# Back / Shelf / Milk',
      4,
      // Questions without any title part make one group of an empty path.
      '# ',
      6,
    ]);
    // Group and question keys share one list: five groups and six questions need eleven different
    // keys.
    expect(new Set(rows.map(({ key }) => key)).size).toBe(rows.length);
  });

  // The Kefir group held only the unanswered question 3, so its heading goes too; question 5 drops
  // out, but question 1 keeps their group.
  it('"with answer" drops unanswered questions, and a group with none left', () => {
    expect(filtered({ withAnswer: true })).toEqual([
      '# Shelf / Milk',
      1,
      '# Shelf',
      2,
      '# Back / Shelf / Milk',
      4,
      '# ',
      6,
    ]);
  });

  // Filters look for a part of the text anywhere. 'Shelf / Milk' is found inside 'Back / Shelf /
  // Milk' but not in 'Shelf'. Groups are ordered by the questions that pass: with 'SHELF' as text,
  // question 1 is out, so the group of question 2 comes before that of question 5.
  it.each([
    [
      'a path of two parts keeps it, deeper paths and paths that hold it',
      { title: 'Shelf / Milk' },
      ['# Shelf / Milk', 1, 5, '# Shelf / Milk / Kefir', 3, '# Back / Shelf / Milk', 4],
    ],
    ['in any letter case', { title: 'sHELF / mILK / k' }, ['# Shelf / Milk / Kefir', 3]],
    ['a question text part', { text: 'SHELF' }, ['# Shelf', 2, '# Shelf / Milk', 5]],
    [
      'an answer part, leaving out unanswered',
      { answer: 'e' },
      ['# Shelf / Milk', 1, '# Back / Shelf / Milk', 4, '# ', 6],
    ],
    [
      'every filter at once',
      { title: 'shelf', text: 'price', answer: 'yes' },
      ['# Shelf / Milk', 1],
    ],
    ['empty texts filter nothing', { title: '', text: null, answer: '' }, filtered({})],
    ['nothing matching', { text: 'zzz' }, []],
  ])('%s', (_, filters, rows) => {
    expect(filtered(filters)).toEqual(rows);
  });

  it('gives no rows for a questionnaire without questions', () => {
    expect(makeItems([], { withAnswer: true })).toEqual([]);
  });
});

describe('suggestions', () => {
  it('offers every leading part of every path once, by character code', () => {
    // Only leading parts are offered, so 'Milk' never stands alone. 'Shelf' begins four paths but
    // appears once, and the question without titles adds nothing.
    expect(makeTitleSuggestions(ITEMS)).toEqual([
      'Back',
      'Back / Shelf',
      'Back / Shelf / Milk',
      'Shelf',
      'Shelf / Milk',
      'Shelf / Milk / Kefir',
    ]);
  });

  it('offers texts and non-empty answers once each, by character code rather than alphabet', () => {
    const items = [
      item(1, [], 'яблоко', 'b'),
      item(2, [], 'Яблоко', 'B'),
      item(3, [], 'apple', null),
      item(4, [], '', 'b'),
      item(5, [], 'Apple', ''),
    ];
    // Capitals have lower codes than small letters, and Latin letters lower codes than Cyrillic
    // ones. The empty text is dropped.
    expect(makeTextSuggestions(items)).toEqual(['Apple', 'apple', 'Яблоко', 'яблоко']);
    expect(makeAnswerSuggestions(items)).toEqual(['B', 'b']);
  });
});

describe('readAnswerFilters', () => {
  it('reads the form, counting fields of another shape as not set', () => {
    expect(readAnswerFilters({ withAnswer: true, title: 'Shelf', answer: 5 })).toEqual({
      withAnswer: true,
      title: 'Shelf',
      text: null,
      answer: null,
    });
    // Only the boolean true switches this filter on; a truthy string does not.
    expect(readAnswerFilters({ withAnswer: 'yes' }).withAnswer).toBe(false);
  });
});
