/*
 * Runs the search over one small fixed list and compares the ids that come back, so both the
 * choice of records and their order are checked.
 */
import { searchQuestions } from './searchQuestions';

/**
 * A record counts through its string fields only: q6 holds 42 as a number and a null title, so
 * typing "42" must find nothing.
 */
const QUESTIONS = [
  { id: 'q1', text: 'xABy' },
  { id: 'q2', text: 'цена a.b за штуку' },
  { id: 'q3', text: 'axb' },
  { id: 'q4', text: 'Полка', title: 'Стеллаж (бренд)' },
  { id: 'q5', name: 'Холодильник' },
  { id: 'q6', text: 42, title: null },
];

const ids = (text: string) => searchQuestions(QUESTIONS, text).map((question) => question.id);

describe('question search', () => {
  it.each([
    { typed: 'ab', found: ['q1'] },
    // Pattern characters are taken literally: a.b is not "a, any letter, b".
    { typed: 'a.b', found: ['q2'] },
    { typed: '(бренд)', found: ['q4'] },
    { typed: 'ХОЛОД', found: ['q5'] },
    { typed: 'полка', found: ['q4'] },
    { typed: '42', found: [] },
    { typed: 'nothing like it', found: [] },
  ])('"$typed" keeps $found', ({ typed, found }) => {
    expect(ids(typed)).toEqual(found);
  });

  it('keeps every question, in the order given, while nothing is typed', () => {
    expect(ids('')).toEqual(['q1', 'q2', 'q3', 'q4', 'q5', 'q6']);
  });
});
