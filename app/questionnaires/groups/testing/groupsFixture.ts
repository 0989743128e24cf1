// Test support: supplier tasks whose questions make a tree of every shape the group screens meet.
import type { QuestionsSupplierTask } from '../../../state/questions/questionsTypes';
import { SUBTASK_ID, VISIT_ID } from './questionsStack';

/** The id under which the slice stores a server question of the fixture. */
export const qid = (srcId: number) => `${VISIT_ID}-${SUBTASK_ID}-${srcId}`;

/**
 * Questionnaire, first level in tree order:
 * - "Выкладка", server step 5, holds its questions directly;
 * - "Цены", server step 1, with the child groups "Молоко" (a required number) and "Кефир";
 * - "Разное", no step: "Склад" (with "Полки" > "Верх" and "Низ") and "Зал".
 * Audit: "Стенды" with "Стенд" > "Ряд" and "Касса".
 */
export function groupsFixture(): QuestionsSupplierTask[] {
  const q = (id: number, titles: string[], extra: Record<string, unknown> = {}) => ({
    id,
    titles,
    text: `Вопрос ${id}`,
    result: { type: 'TEXT' },
    ...extra,
  });
  return [
    {
      task_id: SUBTASK_ID,
      data: {
        questions: [
          q(10, ['Выкладка'], { step: 5 }),
          q(20, ['Цены', 'Молоко'], {
            step: 1,
            result: { type: 'NUMBER', required: true },
          }),
          q(21, ['Цены', 'Кефир'], { step: 1 }),
          q(31, ['Разное', 'Склад', 'Полки', 'Верх']),
          q(32, ['Разное', 'Склад', 'Низ']),
          q(33, ['Разное', 'Зал']),
          q(40, ['Стенды', 'Стенд', 'Ряд'], { questType: 'audit', step: 1 }),
          q(41, ['Стенды', 'Касса'], { questType: 'audit', step: 1 }),
        ],
      },
    },
  ];
}
