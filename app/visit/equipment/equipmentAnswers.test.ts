/*
 * Checks the life of a sub-question answer from typing to saving. While typing, a count is held as
 * text, and an input that holds no valid answer loses its entry instead of keeping an empty one.
 * That is why readiness to save can be tested by the mere presence of an entry per question. Only
 * saving turns counts into numbers.
 */
import type { EquipmentAnswer } from '../../state/visit/screenRecords';
import { allAnswered, changeAnswer, readCount, savedAnswers } from './equipmentAnswers';
import type { EquipmentQuestion } from './equipmentParams';

const questions: EquipmentQuestion[] = [
  { id: 1, type: 'BOOLEAN' },
  { id: 2, type: 'INTEGER' },
  { id: 3, type: 'TEXT' },
];

describe('reading a count as typed', () => {
  // Leading zeros vanish because the text goes through a number and back: "007" becomes 7, then
  // "7". Zero, negatives and fractions fail the whole-number-from-1 rule.
  it.each([
    ['12', '12'],
    ['007', '7'],
    ['1', '1'],
    ['0', ''],
    ['00', ''],
    ['-5', ''],
    ['1.5', ''],
    ['abc', ''],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(readCount(typed)).toBe(kept);
  });
});

describe('one change of an input', () => {
  // Shared by all cases, which works because `changeAnswer` builds a new array and leaves this one
  // as it is.
  const start: EquipmentAnswer[] = [
    { id: 1, answer: true },
    { id: 2, answer: 5 },
    { id: 3, answer: 'dirty' },
  ];
  type Case = [string, number, string, string | undefined, EquipmentAnswer[]];
  it.each<Case>([
    [
      '"no" answers false and moves last',
      1,
      'no',
      'BOOLEAN',
      [start[1], start[2], { id: 1, answer: false }],
    ],
    ['"yes" answers true', 1, 'yes', 'BOOLEAN', [start[1], start[2], { id: 1, answer: true }]],
    [
      'a count keeps its plain text',
      2,
      '012',
      'INTEGER',
      [start[0], start[2], { id: 2, answer: '12' }],
    ],
    ['a zero withdraws the count', 2, '0', 'INTEGER', [start[0], start[2]]],
    ['an emptied count is withdrawn', 2, '', 'INTEGER', [start[0], start[2]]],
    [
      'a text is kept untrimmed',
      3,
      ' wet ',
      'TEXT',
      [start[0], start[1], { id: 3, answer: ' wet ' }],
    ],
    ['blanks withdraw the text', 3, '   ', 'TEXT', [start[0], start[1]]],
    ['another type is never answered', 1, 'yes', 'DATE', [start[1], start[2]]],
  ])('%s', (_name, id, value, type, expected) => {
    expect(changeAnswer(start, id, value, type)).toEqual(expected);
  });

  it('keeps a text to 200 characters and a count to 3 digits', () => {
    expect(changeAnswer([], 3, 'x'.repeat(250), 'TEXT')).toEqual([
      { id: 3, answer: 'x'.repeat(200) },
    ]);
    // The cut comes before the number is read, so "1234" is read as "123".
    expect(changeAnswer([], 2, '1234', 'INTEGER')).toEqual([{ id: 2, answer: '123' }]);
  });
});

describe('saving', () => {
  it('is possible only with every sub-question answered', () => {
    // `false` counts as an answer, and the id "2" matches question 2 despite its different
    // spelling.
    const all = [
      { id: 1, answer: false },
      { id: '2', answer: '12' },
      { id: 3, answer: 'x' },
    ];
    expect(allAnswered(questions, all)).toBe(true);
    expect(allAnswered(questions, all.slice(1))).toBe(false);
    expect(allAnswered([...questions, { id: 4, type: 'DATE' }], all)).toBe(false);
  });

  // The question type is looked up by id, so answers listed in another order than the questions
  // still convert correctly.
  it('hands counts back as numbers and the rest unchanged, in the given order', () => {
    expect(
      savedAnswers(questions, [
        { id: 3, answer: 'x' },
        { id: 2, answer: '12' },
        { id: 1, answer: false },
      ]),
    ).toEqual([
      { id: 3, answer: 'x' },
      { id: 2, answer: 12 },
      { id: 1, answer: false },
    ]);
  });
});
