/*
 * Checks the two pure rules behind the download screen with tables of cases, without a store or a
 * rendered component. Each state case lays a few changed fields over a quiet starting point and
 * compares the whole result, so a flag that changes unexpectedly fails the test too. The text
 * cases use the Russian locale and compare the finished line.
 */
import { makeLocale } from '../../localisation';
import type { TaskGroupFetching } from '../../state/tasks/tasksTypes';
import { fetchScreenState, progressText, type FetchScreenInputs } from './taskGroupFetchRules';

/**
 * A running download of visit 5 at its very start. The id matches the one in base, so a case that
 * means another visit has to override it, as those with id 9 do.
 */
const record = (fields: Partial<TaskGroupFetching> = {}): TaskGroupFetching => ({
  id: 5,
  fetchingProductPreviews: false,
  numPlanograms: 0,
  numFetchedPlanograms: 0,
  ...fields,
});

/**
 * Nothing runs, nothing failed and nothing is on the device; each case names only what differs.
 */
const base: FetchScreenInputs = {
  id: 5,
  autoFetch: false,
  complete: false,
  progress: null,
  error: undefined,
};

describe('fetchScreenState', () => {
  // The id '5' case shows that number and text forms of an id count as the same visit, so the
  // screen is busy and not merely waiting.
  it.each<[string, Partial<FetchScreenInputs>, ReturnType<typeof fetchScreenState>]>([
    [
      'nothing runs',
      {},
      { complete: false, due: false, busy: false, showButton: true, buttonWaiting: false },
    ],
    [
      'automatic, nothing runs',
      { autoFetch: true },
      { complete: false, due: true, busy: true, showButton: false, buttonWaiting: true },
    ],
    [
      'automatic, already complete',
      { autoFetch: true, complete: true },
      { complete: true, due: false, busy: false, showButton: false, buttonWaiting: false },
    ],
    [
      'automatic, another visit downloading',
      { autoFetch: true, progress: record({ id: 9 }) },
      { complete: false, due: false, busy: false, showButton: true, buttonWaiting: true },
    ],
    [
      'automatic, after a failure of this visit',
      { autoFetch: true, error: 'нет сети' },
      { complete: false, due: false, busy: false, showButton: true, buttonWaiting: false },
    ],
    [
      'this visit downloading, its id sent as a text',
      { progress: record({ id: '5' }) },
      { complete: false, due: false, busy: true, showButton: false, buttonWaiting: true },
    ],
    [
      'another visit downloading',
      { progress: record({ id: 9 }) },
      { complete: false, due: false, busy: false, showButton: true, buttonWaiting: true },
    ],
  ])('%s', (_case, inputs, expected) => {
    expect(fetchScreenState({ ...base, ...inputs })).toEqual(expected);
  });
});

describe('progressText', () => {
  const ru = makeLocale('ru');
  // The counter names the image in progress, one more than those fetched: 2 of 10 gives 3/10. The
  // cap matters at the end, where 10 of 10 would otherwise read 11/10.
  it.each<[string, TaskGroupFetching | null, string]>([
    ['before the record is written', null, 'Загрузка визита...'],
    ['at the start', record(), 'Загрузка визита...'],
    [
      'product previews, whatever the planograms',
      record({ fetchingProductPreviews: true, numPlanograms: 10 }),
      'Загрузка изображений товаров',
    ],
    ['the first image', record({ numPlanograms: 10 }), 'Загрузка планограмм 1/10'],
    [
      '2 of 10 fetched',
      record({ numPlanograms: 10, numFetchedPlanograms: 2 }),
      'Загрузка планограмм 3/10',
    ],
    [
      'the last image',
      record({ numPlanograms: 10, numFetchedPlanograms: 9 }),
      'Загрузка планограмм 10/10',
    ],
    [
      'every image fetched',
      record({ numPlanograms: 10, numFetchedPlanograms: 10 }),
      'Загрузка планограмм 10/10',
    ],
    [
      'a count past the total',
      record({ numPlanograms: 3, numFetchedPlanograms: 7 }),
      'Загрузка планограмм 3/3',
    ],
  ])('%s', (_case, progress, text) => {
    expect(progressText(ru, progress)).toBe(text);
  });
});
