/*
 * Drives the questions slice through a test store: the fixture visit is loaded before each test,
 * actions are dispatched, and the outcome is read through the selectors or straight from the
 * state. The two ways of reading differ on purpose: a selector hands out a hidden question as
 * unanswered, while the state still holds its answer. Later groups load further visits on top of
 * the same fixture.
 */
import { makeLocale } from '../../localisation';
import { ActionTypes } from '../actionTypes';
import { contragentTasks, visitDetailsFixture } from '../visit/testing/visitFixtures';
import type { TestStore } from '../testing/testStore';
import { makeTestStore } from '../testing/testStore';
import {
  OTHER_SUBTASK_ID,
  qid,
  questionnaireTasks,
  SUBTASK_ID,
  VISIT_ID,
} from './fixtures/questionnaire';
import {
  getQuestion,
  getQuestionGroups,
  getQuestionsBySubtask,
  getQuestionsGroupInfo,
  getQuestionsInGroup,
  isQuestionConditionMet,
} from './questionSelectors';
import {
  questionsLoaded,
  removeQuestionsBySubtask,
  setQuestionPhotos,
  setQuestionResult,
} from './questionsSlice';

const U = 'Без заголовка';
const photo = (uuid: string) => ({
  uuid,
  path: `${uuid}.jpg`,
  createDate: new Date(0),
  hash: null,
});

let store: TestStore;

beforeEach(async () => {
  store = await makeTestStore();
  store.store.dispatch(questionsLoaded(VISIT_ID, questionnaireTasks()));
});

afterEach(() => {
  makeLocale('ru');
});

/**
 * The store is looked up at call time, so these helpers reach the one rebuilt for the running
 * test.
 */
const dispatch = (action: Parameters<TestStore['store']['dispatch']>[0]) =>
  store.store.dispatch(action);
/**
 * Spells out the stored group key, subtask id first, so a call without arguments gives the
 * subtask's root group. An unknown path gives undefined, on which flags would throw.
 */
const node = (...path: string[]) =>
  store.state().questions.grouped[[SUBTASK_ID, ...path].join('/')];
const flags = (...path: string[]) => {
  const { completelyAnswered, haveUnansweredRequired } = node(...path);
  return { completelyAnswered, haveUnansweredRequired };
};

describe('loading', () => {
  it('builds the group tree with the untitled fixes', () => {
    expect(getQuestionGroups(store.state(), SUBTASK_ID, [])).toEqual([
      expect.objectContaining({ name: 'questionary', count: 7 }),
      expect.objectContaining({ name: 'audit', count: 2 }),
    ]);
    const [shelf, untitled, cycle] = getQuestionGroups(store.state(), SUBTASK_ID, ['questionary']);
    expect([shelf.name, untitled.name, cycle.name]).toEqual(['Полка', U, 'Цикл']);
    expect(shelf.subgroups.map(({ name, count, step }) => ({ name, count, step }))).toEqual([
      { name: U, count: 1, step: null },
      { name: 'Цены', count: 3, step: 2 },
    ]);
    // Other paths continue "Полка", so question 1 has the untitled text appended to its path.
    // Question 5 has that text alone, and a path holding it loses its step.
    expect(getQuestion(store.state(), qid(1))?.titles).toEqual(['Полка', U]);
    expect(getQuestion(store.state(), qid(5))).toMatchObject({ titles: [U], step: null });
    // A group with subgroups lists no questions of its own; question 1 now sits in the untitled
    // child.
    expect(node('questionary', 'Полка').questions).toEqual([]);
  });

  it('counts every question on every prefix of its path', () => {
    // Each question adds one to every group on its path: 9 is 7 questionary plus 2 audit, and the
    // 4 of the shelf is 1 untitled plus 3 under "Цены".
    expect(node().count).toBe(9);
    expect(node('questionary').count).toBe(7);
    expect(node('questionary', 'Полка').count).toBe(4);
    expect(node('questionary', 'Полка', 'Цены').count).toBe(3);
    expect(getQuestionsGroupInfo(store.state(), SUBTASK_ID, 'audit')).toEqual({
      count: 2,
      completelyAnswered: false,
      haveUnansweredRequired: true,
      step: 1,
    });
  });

  it('marks only required questions without a parent as missing', () => {
    // Question 3 is required but has a parent; question 2 is required without one.
    expect(flags('questionary', 'Полка', 'Цены')).toEqual({
      completelyAnswered: false,
      haveUnansweredRequired: true,
    });
    // Loading starts completelyAnswered at false without looking at conditions. The same group
    // reads as complete further down, once answers have had it recomputed.
    expect(flags('questionary', 'Цикл')).toEqual({
      completelyAnswered: false,
      haveUnansweredRequired: false,
    });
    expect(flags('questionary', U).haveUnansweredRequired).toBe(false);
    expect(flags().haveUnansweredRequired).toBe(true);
  });

  it('gives an empty record for a kind the subtask has no question of', () => {
    const info = getQuestionsGroupInfo(store.state(), OTHER_SUBTASK_ID, 'audit');
    expect(info).toEqual({});
    // toEqual ignores keys whose value is undefined, so the absence of the key is checked
    // separately.
    expect('count' in info).toBe(false);
  });

  it('keeps the answers when the visit is loaded again, and leaves the input untouched', () => {
    dispatch(setQuestionResult(qid(2), 5));
    const tasks = questionnaireTasks();
    // The text is taken before the dispatch, so a write into the caller's own records would show
    // up as a difference afterwards.
    const before = JSON.stringify(tasks);
    dispatch(questionsLoaded(VISIT_ID, tasks));
    expect(getQuestion(store.state(), qid(2))?.result).toMatchObject({ data: 5, done: true });
    // An unchanged count shows that stored questions were skipped as a whole, not added again with
    // their old answers.
    expect(node().count).toBe(9);
    expect(JSON.stringify(tasks)).toBe(before);
  });

  it('names untitled groups in the language in use at load', async () => {
    makeLocale('en');
    const english = await makeTestStore();
    english.store.dispatch(questionsLoaded(VISIT_ID, questionnaireTasks()));
    // The untitled text becomes part of the stored titles and group keys, so the language at load
    // time decides it.
    expect(english.state().questions.questions[qid(1)].titles).toEqual(['Полка', 'Untitled']);
  });

  it('survives a restart', async () => {
    dispatch(setQuestionResult(qid(2), 5));
    // Pending writes have to reach the storage before a second store is built on it, or the
    // restart could read an older state.
    await store.flush();
    const restarted = await makeTestStore(store.storage);
    expect(restarted.state().questions).toEqual(store.state().questions);
  });
});

describe('answers', () => {
  it('stores the default instead of a cleared answer', () => {
    // A different answer goes in first, so the list read back can only have come from the default.
    dispatch(setQuestionResult(qid(6), ['c']));
    dispatch(setQuestionResult(qid(6), null));
    expect(getQuestion(store.state(), qid(6))?.result.data).toEqual(['a', 'b']);
    dispatch(setQuestionResult(qid(1, OTHER_SUBTASK_ID), null));
    expect(getQuestion(store.state(), qid(1, OTHER_SUBTASK_ID))?.result.data).toBe('нет');
  });

  it('stores null for a question without a default', () => {
    dispatch(setQuestionResult(qid(2), 3));
    dispatch(setQuestionResult(qid(2), null));
    expect(getQuestion(store.state(), qid(2))?.result).toMatchObject({ data: null, done: false });
  });

  it('updates the group flags up to the subtask root', () => {
    // 11 is outside the question's limits, so the question is not done although it has an answer;
    // 10 is still inside them.
    dispatch(setQuestionResult(qid(2), 11));
    expect(getQuestion(store.state(), qid(2))?.result.done).toBe(false);
    dispatch(setQuestionResult(qid(2), 10));
    // Questions 3 and 4 belong to this group too, but question 1 has no answer yet, so both are
    // hidden and question 2 alone completes it.
    expect(flags('questionary', 'Полка', 'Цены')).toEqual({
      completelyAnswered: true,
      haveUnansweredRequired: false,
    });
    // The shelf question itself is still open, so the shelf group is not complete.
    expect(flags('questionary', 'Полка')).toEqual({
      completelyAnswered: false,
      haveUnansweredRequired: true,
    });
  });

  it('completes an audit through its photos and its default', () => {
    // One photo is below the number question 7 requires, so it stays open; the second photo
    // completes it.
    dispatch(setQuestionPhotos(qid(7), [photo('p1')]));
    expect(getQuestion(store.state(), qid(7))?.result.done).toBe(false);
    dispatch(setQuestionPhotos(qid(7), [photo('p1'), photo('p2')]));
    // Null stores the default of question 6, and a default counts as an answer, so both audit
    // questions are now done.
    dispatch(setQuestionResult(qid(6), null));
    expect(getQuestionsGroupInfo(store.state(), SUBTASK_ID, 'audit')).toMatchObject({
      completelyAnswered: true,
      haveUnansweredRequired: false,
    });
  });

  it('ignores an answer for a question that is not stored', () => {
    const before = store.state().questions;
    dispatch(setQuestionResult('81-12-404', 1));
    dispatch(setQuestionPhotos('81-12-404', [photo('x')]));
    // This compares by reference: an action for an unknown id must hand back the very same slice
    // object, not an equal copy.
    expect(store.state().questions).toBe(before);
  });
});

describe('conditions', () => {
  // Hidden questions stay in this list with null as their data. A question that is shown but was
  // never answered gives undefined, so the two cases can be told apart.
  const shown = () =>
    getQuestionsInGroup(store.state(), SUBTASK_ID, ['questionary', 'Полка', 'Цены']).map(
      (question) => [question.srcId, question.result.data],
    );

  it('shows the children whose condition the parent answer meets', () => {
    // Both children get answers while question 1 has none. No condition is met yet, so both read
    // as null, and question 2, which has no parent, reads as undefined.
    dispatch(setQuestionResult(qid(3), 'у входа'));
    dispatch(setQuestionResult(qid(4), 'нет места'));
    expect(shown()).toEqual([
      [2, undefined],
      [3, null],
      [4, null],
    ]);
    // "Yes" shows question 3 with the answer given while it was hidden; no second dispatch is
    // needed.
    dispatch(setQuestionResult(qid(1), true));
    expect(shown()).toEqual([
      [2, undefined],
      [3, 'у входа'],
      [4, null],
    ]);
    // False meets the condition of question 4 and no longer that of question 3, so the two swap
    // places.
    dispatch(setQuestionResult(qid(1), false));
    expect(shown()).toEqual([
      [2, undefined],
      [3, null],
      [4, 'нет места'],
    ]);
  });

  it('recomputes the groups of the questions an answer shows or hides', () => {
    dispatch(setQuestionResult(qid(2), 5));
    // Question 2 is the only one shown in this group so far, so its answer completes the group.
    expect(flags('questionary', 'Полка', 'Цены').completelyAnswered).toBe(true);
    // "Да" shows the required question 3, which lives in another group than its parent.
    dispatch(setQuestionResult(qid(1), true));
    expect(flags('questionary', 'Полка', 'Цены')).toEqual({
      completelyAnswered: false,
      haveUnansweredRequired: true,
    });
    // Questions 1 and 2 are answered by now, so the flag up here can only come from question 3.
    expect(flags('questionary').haveUnansweredRequired).toBe(true);
    // "Нет" hides it again and shows the optional question 4 instead.
    dispatch(setQuestionResult(qid(1), false));
    // The two flags are independent: question 4 is open, which keeps the group incomplete, but it
    // is optional, so nothing required is missing.
    expect(flags('questionary', 'Полка', 'Цены')).toEqual({
      completelyAnswered: false,
      haveUnansweredRequired: false,
    });
    dispatch(setQuestionResult(qid(4), 'нет места'));
    // Question 1 holds false, which is an answer and not a blank; otherwise the shelf could not be
    // complete here.
    expect(flags('questionary', 'Полка')).toEqual({
      completelyAnswered: true,
      haveUnansweredRequired: false,
    });
  });

  it('hides two questions that name each other, without looping', () => {
    dispatch(setQuestionResult(qid(8), true));
    dispatch(setQuestionResult(qid(9), true));
    // The walk up from question 8 goes to 9 and back to 8, where the set of visited ids ends it as
    // hidden. Both therefore read as unanswered although true was stored for each.
    expect(getQuestion(store.state(), qid(8))?.result).toMatchObject({ data: null, done: false });
    expect(getQuestion(store.state(), qid(9))?.result).toMatchObject({ data: null, done: false });
    // With all its questions hidden, a group has nothing left to answer and counts as complete.
    expect(flags('questionary', 'Цикл')).toEqual({
      completelyAnswered: true,
      haveUnansweredRequired: false,
    });
  });

  it('hands a hidden question out as unanswered while keeping its answer', () => {
    dispatch(setQuestionResult(qid(1), true));
    dispatch(setQuestionResult(qid(3), 'у входа'));
    dispatch(setQuestionPhotos(qid(3), [photo('p1')]));
    dispatch(setQuestionResult(qid(1), false));
    // The view blanks the data, the photos and the done flag together, so a hidden question cannot
    // pass as partly answered.
    expect(getQuestion(store.state(), qid(3))?.result).toMatchObject({
      data: null,
      photos: [],
      done: false,
    });
    // The raw state still holds the answer and the photo, so they come back if question 1 is set
    // to true again.
    expect(store.state().questions.questions[qid(3)].result).toMatchObject({
      data: 'у входа',
      photos: [photo('p1')],
    });
  });

  it('keeps a condition written in Russian under a forced English', () => {
    makeLocale('en');
    // The "yes" text of the locale is English now, yet the stored condition "Да" must still be
    // met. In the list below, undefined instead of null is the sign that question 3 is shown.
    dispatch(setQuestionResult(qid(1), true));
    // Shown, and so still to be answered.
    expect(shown()[1]).toEqual([3, undefined]);
    expect(getQuestion(store.state(), qid(3))?.result.done).toBe(false);
    expect(flags('questionary', 'Полка', 'Цены').haveUnansweredRequired).toBe(true);
  });
});

describe('selectors', () => {
  it('lists every question of a subtask in tree order', () => {
    // The order follows the group tree, not the ids: 8 and 9 are in the questionary part, so they
    // come before the audit questions 6 and 7.
    expect(getQuestionsBySubtask(store.state(), SUBTASK_ID).map((q) => q.srcId)).toEqual([
      1, 2, 3, 4, 5, 8, 9, 6, 7,
    ]);
    expect(getQuestionsBySubtask(store.state(), 999)).toEqual([]);
  });

  it('hands out fresh copies with photos and done', () => {
    const first = getQuestion(store.state(), qid(2));
    expect(first?.result).toMatchObject({ photos: [], done: false });
    // Two calls with no action in between still give different objects, so a changed reference
    // does not mean a changed question.
    expect(getQuestion(store.state(), qid(2))).not.toBe(first);
    // The empty photo list is filled in on the copy only; the stored result stays without one.
    expect(store.state().questions.questions[qid(2)].result.photos).toBeUndefined();
  });
});

describe('removal', () => {
  it('drops one subtask and leaves a subtask whose id starts the same', () => {
    // The other subtask's id begins with the same characters, so matching keys by a bare id prefix
    // would remove its questions and groups as well.
    dispatch(removeQuestionsBySubtask(SUBTASK_ID));
    const { questions, grouped } = store.state().questions;
    expect(Object.keys(questions)).toEqual([qid(1, OTHER_SUBTASK_ID)]);
    expect(Object.keys(grouped).every((key) => key.startsWith(`${OTHER_SUBTASK_ID}`))).toBe(true);
    expect(getQuestionsGroupInfo(store.state(), OTHER_SUBTASK_ID, 'questionary')).toMatchObject({
      count: 1,
    });
  });

  it.each([ActionTypes.LOG_OUT, ActionTypes.DELETE_TASKS])('%s empties the slice', (type) => {
    dispatch({ type });
    expect(store.state().questions).toEqual({ questions: {}, grouped: {} });
  });
});

describe('a question whose parent is not stored', () => {
  it('is hidden, asks for nothing and never throws, answered or not', () => {
    const tasks = questionnaireTasks();
    const orphanQuestion = {
      id: 10,
      titles: ['Сирота'],
      text: 'Чей это вопрос?',
      step: 5,
      parent_id: 404,
      condition: 'Да',
      result: { type: 'TEXT', required: true },
    };
    // Question 10 is appended to the fixture's own list. On the second load the others are already
    // stored and skipped, so it is the only one added.
    tasks[0].data = { questions: [...(tasks[0].data?.questions ?? []), orphanQuestion] };
    dispatch(questionsLoaded(VISIT_ID, tasks));
    // A function, so that each check reads the question from the state after the latest dispatch.
    const orphan = () => store.state().questions.questions[qid(10)];
    expect(isQuestionConditionMet(store.state(), orphan())).toBe(false);
    // Question 10 is required, but it names a parent, so it does not mark its group at load.
    expect(flags('questionary', 'Сирота').haveUnansweredRequired).toBe(false);

    // Answering makes the slice recompute the group, which must cope with the absent parent too.
    dispatch(setQuestionResult(qid(10), 'ответ'));
    expect(isQuestionConditionMet(store.state(), orphan())).toBe(false);
    expect(getQuestion(store.state(), qid(10))?.result.data).toBeNull();
    // An exception caught on the way would not fail the test by itself, so the reporter is checked
    // as well.
    expect(store.errorReporter.exceptions).toEqual([]);
  });
});

describe('keys from server text', () => {
  const tasks = (taskId: string, title: string) => [
    {
      task_id: taskId,
      data: {
        questions: [{ id: '__proto__', titles: [title], result: { type: 'TEXT', required: true } }],
      },
    },
  ];

  it('reads names of Object.prototype as missing', () => {
    // A plain object inherits "constructor", "toString" and "hasOwnProperty", so an ordinary
    // lookup would find a function where no entry was stored.
    expect(getQuestionGroups(store.state(), 'constructor', [])).toEqual([]);
    expect(getQuestionsGroupInfo(store.state(), 'toString', 'questionary')).toEqual({});
    expect(getQuestion(store.state(), 'hasOwnProperty')).toBeUndefined();
  });

  it('stores questions whose ids and titles are such names as plain keys', () => {
    dispatch(questionsLoaded('constructor', tasks('constructor', '__proto__')));
    // The key joins visit, subtask and question id with hyphens; "constructor" appears twice
    // because it serves as both visit and subtask id here.
    dispatch(setQuestionResult('constructor-constructor-__proto__', 'ok'));
    expect(getQuestionsGroupInfo(store.state(), 'constructor', 'questionary')).toMatchObject({
      count: 1,
      completelyAnswered: true,
    });
    expect(getQuestionGroups(store.state(), 'constructor', ['questionary'])[0].name).toBe(
      '__proto__',
    );
    expect(Object.getPrototypeOf(store.state().questions.grouped)).toBe(Object.prototype);
  });

  it('keeps a subtask id "__proto__" as an ordinary group key', () => {
    // The root group's key is exactly "__proto__" here. Plain assignment to that name would set
    // the object's prototype instead of adding an entry.
    dispatch(questionsLoaded(VISIT_ID, tasks('__proto__', 'A')));
    expect(getQuestionsGroupInfo(store.state(), '__proto__', 'questionary')).toMatchObject({
      count: 1,
      haveUnansweredRequired: true,
    });
    expect(getQuestionGroups(store.state(), SUBTASK_ID, []).length).toBe(2);
    expect(store.errorReporter.exceptions).toEqual([]);
  });
});

describe('a server-shaped visit', () => {
  const details = visitDetailsFixture('questionnaires');
  // Question keys of subtask 70501, built from the visit id, the subtask id and the server's own
  // question id.
  const id = (srcId: number) => `${details.visit_id}-70501-${srcId}`;
  const shown = (srcId: number) =>
    isQuestionConditionMet(store.state(), store.state().questions.questions[id(srcId)]);

  // This runs after the outer setup, so the visit joins a store that already holds the
  // questionnaire fixture.
  beforeEach(() => {
    dispatch(questionsLoaded(details.visit_id, contragentTasks(details)));
  });

  it('loads the tree of both kinds', () => {
    const names = (path: string[]) =>
      getQuestionGroups(store.state(), 70501, path).map((group) => group.name);
    expect(names(['questionary'])).toEqual(['Наличие', 'Доля полки', U, 'Петля', 'Расчёт']);
    // The untitled group appears at each level that has both questions and subgroups: below
    // "Наличие" here, and again below "Цены".
    expect(names(['questionary', 'Наличие'])).toEqual([U, 'Цены']);
    expect(names(['questionary', 'Наличие', 'Цены'])).toEqual([U, 'Вкусы']);
    expect(names(['audit'])).toEqual(['Аудит', U]);
  });

  it('follows a chain of conditions and a MULTICOMBO condition', () => {
    dispatch(setQuestionResult(id(1), false));
    dispatch(setQuestionResult(id(3), 'Другое'));
    dispatch(setQuestionResult(id(4), 'на складе'));
    expect(shown(4)).toBe(true);
    // Only question 1 changes, and question 3 still holds the answer that meets the condition of
    // question 4. Question 4 is hidden all the same, because every link up the chain has to hold.
    dispatch(setQuestionResult(id(1), true));
    expect(shown(3)).toBe(false);
    expect(shown(4)).toBe(false);

    dispatch(setQuestionResult(id(8), true));
    // Null brings in the default list, which lacks the variant question 8 asks for, so 8 stays
    // hidden until a list with "Ваниль" is stored.
    dispatch(setQuestionResult(id(6), null));
    expect(getQuestion(store.state(), id(6))?.result.data).toEqual(['Клубника', 'Банан']);
    expect(shown(8)).toBe(false);
    dispatch(setQuestionResult(id(6), ['Ваниль']));
    expect(shown(8)).toBe(true);
  });
});
