/*
 * Checks the selectors at two levels. The visit lists run on small hand-made states with a fixed
 * present, so that one table of visits covers the rules of user, status and window. The current
 * items run on a real store with a downloaded visit, where dispatched ids lead to a subtask, its
 * locations, groups and products. The last suite saves a visit, restores it into a second store
 * and goes on changing it, to show that a key such as "__proto__" survives that round trip.
 */
import { ActionTypes } from '../actionTypes';
import { makeTestStore } from '../testing/testStore';
import { visitDetailsFixture } from '../visit/testing/visitFixtures';
import type { ListTask, Task } from '../visit/visitTypes';
import * as actions from './tasksActions';
import {
  getActiveAndFutureTasks,
  getActiveTasks,
  getAllEquipmentByType,
  getAllProducts,
  getCurrentLocation,
  getCurrentPhotoType,
  getCurrentProduct,
  getCurrentProducts,
  getCurrentSubtask,
  getCurrentSubtaskContragent,
  getCurrentTask,
  getCurrentTaskGroups,
  getCurrentTaskLocations,
  getTaskById,
  hasInProgressTasks,
} from './tasksSelectors';
import { createInitialTasksState } from './tasksTypes';
import { marksOf, recountMarks } from './testing/visitMarks';
import type { VisitStore } from './testing/visitStore';
import { currentVisit, downloaded, photo, storeWithVisit } from './testing/visitStore';

/**
 * Noon on 20 December 2026 (month 11), inside the default window of task() from 8:00 to 20:00.
 */
const NOW = new Date(2026, 11, 20, 12, 0).getTime();

/**
 * An unscheduled visit also gets full: true and an empty list of subtasks. `fields` comes last, so
 * a test can still override these.
 */
function task(id: number, fields: Partial<ListTask> & { unscheduled?: boolean } = {}): Task {
  return {
    id,
    userId: 7,
    status: 'NEW',
    planLeadTime: 0,
    startFromDate: new Date(2026, 11, 20, 8),
    endToDate: new Date(2026, 11, 20, 20),
    startDate: null,
    endDate: null,
    shop: { id: null, info: {}, problem: null, comment: '' },
    ...(fields.unscheduled ? { full: true, subtasks: [] } : {}),
    ...fields,
  } as Task;
}

/**
 * Keys are texts and taskIds are numbers in ascending order, whatever the order of the arguments.
 * The result holds just the tasks slice, which is all that the selectors ask for.
 */
function stateOf(...tasks: Task[]) {
  const tasksState = createInitialTasksState();
  for (const one of tasks) tasksState.tasks[String(one.id)] = one;
  tasksState.taskIds = tasks.map((one) => one.id).sort((a, b) => Number(a) - Number(b));
  return { tasks: tasksState };
}

describe('visit selectors', () => {
  // Each visit differs from the plain visit 1 by what it tests: 2 has another user, 3 is another
  // user's, unscheduled and starts in five days, 4 closed an hour ago, 5 opens tomorrow, 6 is in
  // progress past its window, 7 is completed and 8 is in progress within it.
  const state = stateOf(
    task(1),
    task(2, { userId: 8 }),
    task(3, { userId: 8, unscheduled: true, startFromDate: new Date(2026, 11, 25) }),
    task(4, { endToDate: new Date(2026, 11, 20, 11) }),
    task(5, { startFromDate: new Date(2026, 11, 21, 8), endToDate: new Date(2026, 11, 21, 20) }),
    task(6, { status: 'IN_PROGRESS', endToDate: new Date(2026, 11, 19) }),
    task(7, { status: 'COMPLETED' }),
    task(8, { status: 'IN_PROGRESS' }),
  );
  const ids = (tasks: Task[]) => tasks.map((one) => one.id);

  // Visits 4, 5 and 7 never appear: closed, not yet open and completed. User 7 loses visit 2 but
  // keeps 3, which is unscheduled. The text '8' must match the number 8.
  it.each<[string, number | string | undefined, number[]]>([
    ['of every user without a user id', undefined, [1, 2, 3, 6, 8]],
    ['of the user, with unscheduled visits of others', 7, [1, 3, 6, 8]],
    ['of a user id given as text', '8', [2, 3]],
  ])('offer the active visits %s', (_name, userId, expected) => {
    expect(ids(getActiveTasks(state, userId, NOW))).toEqual(expected);
  });

  it('list visits in progress and new ones whose window has not closed', () => {
    // Visit 5 joins the list, as a window still to open is enough here; 4 and 7 stay out.
    expect(ids(getActiveAndFutureTasks(state, NOW))).toEqual([1, 2, 3, 5, 6, 8]);
  });

  it('find the first visit in progress and a visit by an id of either form', () => {
    // Visits 6 and 8 are both in progress; 6 comes first in taskIds.
    expect(hasInProgressTasks(state)?.id).toBe(6);
    expect(hasInProgressTasks(stateOf(task(1)))).toBeUndefined();
    expect(getTaskById(state, '5')?.id).toBe(5);
    expect(getTaskById(state, 99)).toBeUndefined();
  });
});

describe('selectors of the current items', () => {
  it('follow the current ids, given as numbers or texts', async () => {
    const details = visitDetailsFixture('oneSupplier');
    // The equipment is borrowed from another fixture, so that one visit has both products and
    // equipment to select.
    details.contragents![0].task!.data!.equipment =
      visitDetailsFixture('equipment').contragents![0].task!.data!.equipment;
    const visit = await storeWithVisit(downloaded(details));
    const { dispatch } = visit.store;
    // A plain record, since tasksActions has no creator for this type. The ids here and below are
    // texts although the visit holds numbers, which is what the test is about.
    dispatch({ type: ActionTypes.UPDATE_CURRENT_TASK_ID, taskId: '900101' });
    dispatch(actions.updateCurrentSubtaskId('70101'));
    dispatch(actions.updateCurrentLocationId('Холодильник'));
    dispatch(actions.updateCurrentGroupId('Молоко'));
    dispatch(actions.updateCurrentProductId('30'));
    dispatch(actions.updateCurrentShopPhotoType('after'));
    const state = visit.state();

    expect(getCurrentTask(state)?.id).toBe(900101);
    expect(getCurrentSubtask(state)?.id).toBe(70101);
    expect(getCurrentSubtaskContragent(state)?.code).toBe('MD');
    // The order of the subtask's locationIds, which is not alphabetical.
    expect(getCurrentTaskLocations(state).map((location) => location.id)).toEqual([
      'Холодильник',
      'Не указано',
      'Стеллаж у входа',
    ]);
    expect(getCurrentLocation(state)?.id).toBe('Холодильник');
    expect(getCurrentTaskGroups(state).map((group) => group.id)).toEqual(['Кефир', 'Молоко']);
    // Product 30 is alone under the current location and group, while getAllProducts ignores both
    // and lists the whole subtask.
    expect(getCurrentProducts(state).map((product) => product.id)).toEqual([30]);
    expect(getAllProducts(state).map((product) => product.id)).toEqual([7, 12, 30, 41]);
    expect(getCurrentProduct(state)?.id).toBe(30);
    expect(Object.keys(getAllEquipmentByType(state)!)).toEqual([
      'Холодильник',
      'Без типа',
      'Стойка',
    ]);
    expect(getCurrentPhotoType(state)).toBe('after');
    // The same list while nothing changed, so that lists are not drawn again.
    expect(getAllProducts(visit.state())).toBe(getAllProducts(state));
    expect(getCurrentTaskGroups(visit.state())).toBe(getCurrentTaskGroups(state));
  });

  it('give nothing without a current visit, subtask or product', async () => {
    // A new store has no current ids. Lists then come back empty, so screens can map over them,
    // while single items are undefined.
    const { state } = await makeTestStore();
    expect(getCurrentTask(state())).toBeUndefined();
    expect(getCurrentSubtask(state())).toBeUndefined();
    expect(getCurrentSubtaskContragent(state())).toBeUndefined();
    expect(getCurrentTaskLocations(state())).toEqual([]);
    expect(getCurrentTaskGroups(state())).toEqual([]);
    expect(getCurrentProducts(state())).toEqual([]);
    expect(getCurrentProduct(state())).toBeUndefined();
    expect(getAllEquipmentByType(state())).toBeUndefined();
  });
});

describe('names such as "__proto__" after a restart', () => {
  it('stay ordinary keys when the restored visit changes', async () => {
    const details = visitDetailsFixture('oneSupplier');
    // The third product is skipped. The second gets the odd name as its group and the last as its
    // location, so both kinds of map are tried.
    const [first, second, , last] = details.contragents![0].task!.data!.products!;
    second.info!.group = '__proto__';
    last.info!.location = '__proto__';
    details.contragents![0].task!.contragent_settings = {
      visit_alert_unconfirmed_requires_photo: true,
    };
    const before = await storeWithVisit(downloaded(details));
    // The product is made current first, because a check result goes to whichever product is
    // current.
    const answerNotOnShelf = (visit: VisitStore, productId: number) => {
      visit.store.dispatch(actions.updateCurrentProductId(productId));
      visit.store.dispatch(
        actions.updateCurrentProductCheckResult('OSA', { code: 'OSA_NOT_CONFIRMED', value: null }),
      );
    };
    answerNotOnShelf(before, Number(first.id));
    // The second store reads the same storage, so pending writes must be finished before it is
    // made.
    await before.flush();

    // Restored records have the usual prototype again.
    const after = currentVisit(await makeTestStore(before.storage), before.task());
    // Confirms the danger is present: on an object with the usual prototype, a plain assignment to
    // '__proto__' reaches the prototype setter and creates no key.
    expect(Object.getPrototypeOf(after.subtask().groups['Молоко'].invalidPhotos)).toBe(
      Object.prototype,
    );
    answerNotOnShelf(after, Number(last.id));
    after.store.dispatch(actions.addGroupPhoto(900101, 70101, '__proto__', 'before', photo('u1')));

    const subtask = after.subtask();
    const settings = after.task().subtasks[0].contragent.settings;
    // The marks kept up to date by each change must equal those counted afresh from the whole
    // subtask.
    expect(marksOf(subtask)).toEqual(recountMarks(subtask, settings));
    const counts = subtask.groups['Молоко'].invalidPhotos!;
    // Counts are held per location: the first product was answered before the restart, the last
    // one after it. Had the name reached the prototype, the second key would be absent.
    expect(Object.keys(counts)).toEqual(['Холодильник', '__proto__']);
    expect(Object.getPrototypeOf(counts)).not.toBe(1);
    expect(subtask.locations['__proto__'].invalidPhotos).toBe(1);
    expect(Object.keys(subtask.groups['__proto__'].photos.before)).toEqual(['u1']);
    expect(subtask.photoBadges.before).toBe(2);
  });
});
