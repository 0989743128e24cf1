/*
 * Checks how a path of group names becomes pages of questions. Each case loads the shared
 * questionnaire into a fresh store, may answer some questions through the slice, and runs
 * questionPages on the resulting state. What is compared is the page names and the server ids of
 * the visible questions, so hidden questions show up as missing ids.
 */
import {
  OTHER_SUBTASK_ID,
  SUBTASK_ID,
  VISIT_ID,
  qid,
  questionnaireTasks,
} from '../../state/questions/fixtures/questionnaire';
import { questionsLoaded, setQuestionResult } from '../../state/questions/questionsSlice';
import type { QuestionAnswer } from '../../state/questions/questionsTypes';
import { makeTestStore } from '../../state/testing/testStore';
import { questionPages } from './questionPages';

async function pagesAfter(path: string[], answers: [number, QuestionAnswer][] = []) {
  const store = await makeTestStore();
  store.store.dispatch(questionsLoaded(VISIT_ID, questionnaireTasks()));
  // Answers go in after the load, because they address questions by the id under which the slice
  // stores them.
  for (const [srcId, answer] of answers)
    store.store.dispatch(setQuestionResult(qid(srcId), answer));
  return questionPages(store.state().questions, SUBTASK_ID, path).map(({ name, questions }) => ({
    name,
    ids: questions.map((question) => question.srcId),
  }));
}

describe('question pages', () => {
  // With nothing answered, "Цены" shows only question 2, since 3 and 4 wait for an answer to
  // question 1. A path that matches nothing has no child groups, so it still gives one page, named
  // after the last path entry and without questions.
  it.each([
    {
      level: 'a group of groups, one page per child in tree order',
      path: ['questionary', 'Полка'],
      pages: [
        { name: 'Без заголовка', ids: [1] },
        { name: 'Цены', ids: [2] },
      ],
    },
    {
      level: 'a group of questions, one page named after it',
      path: ['questionary', 'Полка', 'Цены'],
      pages: [{ name: 'Цены', ids: [2] }],
    },
    {
      level: 'a pair of questions naming each other as parent, both hidden',
      path: ['questionary', 'Цикл'],
      pages: [{ name: 'Цикл', ids: [] }],
    },
    {
      level: 'the audit, a child holding its questions',
      path: ['audit'],
      pages: [{ name: 'Аудит', ids: [6, 7] }],
    },
    {
      level: 'a path that does not exist',
      path: ['questionary', 'Нет такой'],
      pages: [{ name: 'Нет такой', ids: [] }],
    },
  ])('$level', async ({ path, pages }) => {
    expect(await pagesAfter(path)).toEqual(pages);
  });

  // Question 1 belongs to the group "Без заголовка" but decides what "Цены" shows: true brings in
  // 3, false brings in 4. A condition therefore reaches across groups.
  it.each([
    { answer: true, shown: [2, 3] },
    { answer: false, shown: [2, 4] },
  ])('shows the questions whose condition the answer $answer meets', async ({ answer, shown }) => {
    expect(await pagesAfter(['questionary', 'Полка', 'Цены'], [[1, answer]])).toEqual([
      { name: 'Цены', ids: shown },
    ]);
  });

  // The load and the kind are the same as above and only the Subtask id differs, so a page from
  // the first Subtask here would mean the id was ignored.
  it("keeps to the Subtask's own questions", async () => {
    const store = await makeTestStore();
    store.store.dispatch(questionsLoaded(VISIT_ID, questionnaireTasks()));
    const pages = questionPages(store.state().questions, OTHER_SUBTASK_ID, ['questionary']);
    expect(pages.map((page) => page.name)).toEqual(['Другое']);
    expect(pages[0].questions.map((question) => question.text)).toEqual([
      'Вопрос второго поставщика',
    ]);
  });
});
