/*
 * Follows an equipment item from its raw question list to the result of a tap. `itemQuestions`
 * sorts the questions into a photo question and problems with sub-questions, and the later groups
 * feed its result to the photo, sub-answer and tap functions. The functions under test take plain
 * data and return plain data, so no store or screen is needed. The last group covers the order in
 * which equipment types are listed.
 */
import type { EquipmentAnswer, Photo } from '../../state/visit/screenRecords';
import type { EquipmentItem } from '../../state/visit/visitTypes';
import type { EquipmentProblemEntry } from './equipmentQuestions';
import {
  itemAnswers,
  itemPhotos,
  itemQuestions,
  problemTap,
  storedSubAnswers,
} from './equipmentQuestions';
import { equipmentTypeNames } from './equipmentTypes';

/**
 * Each entry stands for one rule. A null `condition` still makes 13 a problem, 14 is a photo
 * question beyond the first, and 15 names its parent as a string. 16 points to a missing parent,
 * 17 to a parent that is itself a sub-question, and the entry without an id is dropped on reading.
 */
const item: EquipmentItem = {
  id: 1,
  name: 'Fridge',
  questions: [
    { id: 10, text: 'Shelf', type: 'CHECKBOX' },
    { id: 11, text: 'Photo', type: 'PHOTO' },
    { id: 12, text: 'How many', type: 'INTEGER', condition: true, parent_id: 13 },
    { id: 13, text: 'Dirty', type: 'CHECKBOX', condition: null },
    { id: 14, text: 'Second photo', type: 'PHOTO' },
    { id: 15, text: 'Told?', type: 'BOOLEAN', condition: true, parent_id: '13' },
    { id: 16, text: 'Orphan', type: 'TEXT', condition: true, parent_id: 99 },
    { id: 17, text: 'Child of a child', type: 'TEXT', condition: true, parent_id: 12 },
    { text: 'No id', type: 'CHECKBOX' },
  ],
};

describe('roles of an item’s questions', () => {
  const { photoQuestion, problems } = itemQuestions(item);

  it('takes the first photo question and the unconditioned others as problems, in order', () => {
    expect(photoQuestion?.id).toBe(11);
    expect(problems.map(({ problem }) => problem.id)).toEqual([10, 13]);
  });

  // Sub-questions 12 and 15 reach problem 13 through `parent_id` 13 and "13". 16 and 17 appear
  // nowhere, since neither 99 nor 12 is a problem.
  it('gives each problem the sub-questions naming it, whatever the id’s spelling', () => {
    expect(problems.map(({ subQuestions }) => subQuestions.map((q) => q.id))).toEqual([
      [],
      [12, 15],
    ]);
  });

  it('an item without questions asks nothing and takes no photos', () => {
    expect(itemQuestions({ id: 2 })).toEqual({ photoQuestion: null, problems: [] });
  });
});

describe('stored answers and photos of an item', () => {
  const photo = (uuid: string, path = `${uuid}.jpg`) => ({ uuid, path }) as Photo;
  // The order differs from the question order on purpose: 15 is stored before 12, so the tests can
  // tell stored order from question order.
  const answers: EquipmentAnswer[] = [
    { id: 13, answer: true },
    { id: 11, answer: ['b', 'gone', 'a', 'nopath'] },
    { id: 15, answer: false },
    { id: 12, answer: 4 },
  ];

  it('finds the item’s answers by id, an empty list otherwise', () => {
    const list = [{ id: '1', questions: answers }, { id: 2 }];
    // `toBe` demands the stored array itself, not a copy; code that needs to edit answers has to
    // copy them first, as `storedSubAnswers` does.
    expect(itemAnswers(list, 1)).toBe(answers);
    expect(itemAnswers(list, 2)).toEqual([]);
    expect(itemAnswers(undefined, 1)).toEqual([]);
  });

  it('lists photos in answer order and skips uuids without a filed photo', () => {
    // Of the four uuids in the answer, "gone" has no entry here and "nopath" has an empty path, so
    // only "b" and "a" remain, in that order.
    const photos = { a: photo('a'), b: photo('b'), nopath: photo('nopath', '') };
    expect(
      itemPhotos(answers, itemQuestions(item).photoQuestion, photos).map((p) => p.uuid),
    ).toEqual(['b', 'a']);
    expect(itemPhotos(answers, null, photos)).toEqual([]);
  });

  it('copies the sub-answers in stored order, detached from the store', () => {
    const copies = storedSubAnswers(answers, itemQuestions(item).problems[1].subQuestions);
    expect(copies).toEqual([
      { id: 15, answer: false },
      { id: 12, answer: 4 },
    ]);
    // Writing to the copy must not reach the stored answer, so a shallow copy of the list alone
    // would fail here.
    copies[0].answer = true;
    expect(answers[2].answer).toBe(false);
  });
});

describe('a tap on a problem', () => {
  const plain: EquipmentProblemEntry = {
    problem: { id: 10, text: 'Shelf', type: 'CHECKBOX' },
    subQuestions: [],
  };
  const detailed = itemQuestions(item).problems[1];
  // Marks both problems as found. Of the sub-questions of 13 only 12 is answered, so opening the
  // stored answers yields one entry, while removal still lists both 12 and 15 because its ids come
  // from the questions.
  const found: EquipmentAnswer[] = [
    { id: 10, answer: true },
    { id: 12, answer: 2 },
    { id: 13, answer: true },
  ];
  // The fields are the case name, the tapped target, the problem, the stored answers, whether an
  // answers screen is already open, and the expected outcome.
  type Case = [string, 'box' | 'title', EquipmentProblemEntry, EquipmentAnswer[], boolean, unknown];
  // An open answers screen blocks each title tap, but a box tap only when it would tick a problem
  // or open answers. Removing a found problem by its box is decided before `pending` is looked at,
  // so it still goes through.
  const cases: Case[] = [
    [
      'box ticks a plain problem',
      'box',
      plain,
      [],
      false,
      { kind: 'update', update: { id: 1, question: { id: 10, answer: true }, subQuestions: [] } },
    ],
    [
      'box on a plain problem waits for an open answers screen',
      'box',
      plain,
      [],
      true,
      { kind: 'none' },
    ],
    [
      'box unticks a plain found problem, also while answers are open',
      'box',
      plain,
      found,
      true,
      { kind: 'update', update: { id: 1, question: plain.problem, removeIds: [10] } },
    ],
    [
      'title ticks a plain problem',
      'title',
      plain,
      [],
      false,
      { kind: 'update', update: { id: 1, question: { id: 10, answer: true }, removeIds: [10] } },
    ],
    [
      'title unticks a plain found problem',
      'title',
      plain,
      found,
      false,
      { kind: 'update', update: { id: 1, question: { id: 10, answer: false }, removeIds: [10] } },
    ],
    ['title does nothing while answers are open', 'title', plain, [], true, { kind: 'none' }],
    [
      'box opens empty answers for a detailed problem',
      'box',
      detailed,
      [],
      false,
      { kind: 'answers' },
    ],
    ['box opens no second answers screen', 'box', detailed, [], true, { kind: 'none' }],
    [
      'box removes a found detailed problem with its sub-answers',
      'box',
      detailed,
      found,
      false,
      { kind: 'update', update: { id: 1, question: detailed.problem, removeIds: [12, 15] } },
    ],
    [
      'title opens empty answers for a detailed problem',
      'title',
      detailed,
      [],
      false,
      { kind: 'answers' },
    ],
    [
      'title opens the stored sub-answers of a found detailed problem',
      'title',
      detailed,
      found,
      false,
      { kind: 'answers', itemsAnswers: [{ id: 12, answer: 2 }] },
    ],
    [
      'title on a found detailed problem waits too',
      'title',
      detailed,
      found,
      true,
      { kind: 'none' },
    ],
  ];

  it.each(cases)('%s', (_name, target, entry, answers, pending, outcome) => {
    expect(problemTap({ target, itemId: 1, entry, answers, pending })).toEqual(outcome);
  });
});

describe('equipment types in list order', () => {
  // JavaScript lists whole-number keys first, so `Object.keys(byType)` would start with "2".
  // Walking the item list instead gives Fridge, the untyped group, then "2"; the second Fridge
  // item adds no second entry.
  it('keeps the order of the first items, also for names that are whole numbers', () => {
    const fridge = { id: 1, type_name: 'Fridge' };
    const rack = { id: 2, type_name: '2' };
    // An empty type name falls into the group for items without a type, so the Cyrillic key below
    // has to equal `NO_EQUIPMENT_TYPE`.
    const none = { id: 3, type_name: '' };
    const byType = { '2': [rack], Fridge: [fridge], 'Без типа': [none] };
    expect(
      equipmentTypeNames([fridge, none, rack, { id: 4, type_name: 'Fridge' }], byType).map(
        ({ type }) => type,
      ),
    ).toEqual(['Fridge', 'Без типа', '2']);
    // Items alone give no types: without the grouped map the result is empty.
    expect(equipmentTypeNames([fridge], undefined)).toEqual([]);
  });
});
