// Test support: the app's routes in a stack that opens on one of the question screens.
import type { ComponentType } from 'react';
import type { LanguageCode } from '../../../localisation';
import { questionsLoaded } from '../../../state/questions/questionsSlice';
import type { QuestionsSupplierTask } from '../../../state/questions/questionsTypes';
import type { TestStore } from '../../../state/testing/testStore';
import { makeTestStore } from '../../../state/testing/testStore';
import type { RouteStack } from '../../../ui/testing/renderRoutes';
import { renderRoutes } from '../../../ui/testing/renderRoutes';

export const VISIT_ID = 81;
export const SUBTASK_ID = 12;

export type QuestionsStack = RouteStack;

/** A store holding the supplier tasks' questions under the visit, as the visit download does. */
export async function storeWithQuestions(subtasks: QuestionsSupplierTask[]): Promise<TestStore> {
  const store = await makeTestStore();
  store.store.dispatch(questionsLoaded(VISIT_ID, subtasks));
  return store;
}

export function renderQuestionsStack(
  store: TestStore,
  first: 'QuestionGroupsScreen' | 'QuestionsScreen' | 'Host',
  params: Record<string, unknown> = {},
  { Host, language = 'ru' }: { Host?: ComponentType; language?: LanguageCode } = {},
): Promise<QuestionsStack> {
  return renderRoutes({ store, language, first, params, screens: Host ? { Host } : {} });
}
