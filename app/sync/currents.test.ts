/*
 * Checks how the current ids of the tasks slice turn into the Task, Subtask, Contragent and
 * Product being worked on, and how a change made through them reaches the store. A case builds a
 * store, usually with a downloaded visit, moves the cursor by dispatching or setting ids, then
 * compares what `getCurrents` returns or what the store holds after a reduce. Ids that match
 * nothing must give nulls, not errors.
 */
import {
  updateCurrentProductCheckResult,
  updateCurrentProductId,
} from '../state/tasks/tasksActions';
import { downloaded, storeWithVisit, type VisitStore } from '../state/tasks/testing/visitStore';
import { tasksSuccess } from '../state/tasks/tasksActions';
import { ActionTypes } from '../state/actionTypes';
import { makeTestStore } from '../state/testing/testStore';
import { visitDetailsFixture } from '../state/visit/testing/visitFixtures';
import { getCurrents, reduceCurrents } from './currents';
import { setCurrentProductProblem, setCurrentTaskGroupId } from './currentVisit';

const visit = () => downloaded(visitDetailsFixture('twoSuppliers'));

describe('getCurrents', () => {
  it('gives the current Task, the position of its current Subtask, its Contragent and the Product', async () => {
    const test = await storeWithVisit(visit());
    // Taking the second Subtask makes the expected position 1, so a lookup that stuck to the first
    // one would fail here.
    const second = test.task().subtasks[1];
    test.store.dispatch({
      type: ActionTypes.UPDATE_CURRENT_SUBTASK_ID,
      subtaskId: second.subtask.id,
    });
    const productId = Object.values(second.subtask.products)[0].id;
    test.store.dispatch(updateCurrentProductId(productId));

    const currents = getCurrents(test.state());

    // `toBe` compares identity: the cursor hands out the state's own objects, not copies.
    expect(currents.taskGroup).toBe(test.task());
    expect(currents.taskIndex).toBe(1);
    expect(currents.contragent).toBe(test.task().subtasks[1].contragent);
    expect(currents.task).toBe(test.subtask(1));
    expect(currents.product?.id).toBe(productId);
  });

  it.each<[string, (test: VisitStore) => void]>([
    ['no current visit', (test) => setCurrentTaskGroupId(null, test.store)],
    [
      'a current visit of the list, without subtasks',
      (test) => {
        test.store.dispatch(
          tasksSuccess([{ visit_id: 5, start_from_date: '2020-01-01', end_to_date: '2099-01-01' }]),
        );
        setCurrentTaskGroupId(5, test.store);
      },
    ],
    [
      'a current subtask id that no subtask has',
      (test) => test.store.dispatch({ type: ActionTypes.UPDATE_CURRENT_SUBTASK_ID, subtaskId: 1 }),
    ],
  ])('with %s gives no subtask, contragent or product', async (_, arrange) => {
    const test = await storeWithVisit(visit());
    // A product id is set, yet no product may come back: `getCurrents` returns before it reads
    // that id when the visit or its Subtask is not found.
    test.store.dispatch(updateCurrentProductId(7));
    arrange(test);
    // `taskGroup` is left out of the match because the cases differ there: it is null without a
    // current visit, but still the visit when only the subtask id matches nothing.
    expect(getCurrents(test.state())).toMatchObject({
      taskIndex: null,
      contragent: null,
      task: null,
      product: null,
    });
  });

  it('reads the store when no state is given', async () => {
    const test = await makeTestStore();
    expect(getCurrents()).toEqual({
      taskGroup: null,
      taskIndex: null,
      contragent: null,
      task: null,
      product: null,
    });
    expect(test.state().tasks.currentTaskId).toBeNull();
  });
});

describe('reduceCurrents', () => {
  it('hands the operation the working copy and commits what it changes in one store change', async () => {
    const test = await storeWithVisit(visit());
    // Counts store notifications. The operation below writes to two places, the Subtask and the
    // search text, and must still cause one.
    let changes = 0;
    test.store.subscribe(() => (changes += 1));
    reduceCurrents(({ task, state }) => {
      task!.irError = { code: 'E', message: 'x' } as never;
      state.tasks.productsSearch = 'milk';
    }, test.store);
    expect(changes).toBe(1);
    expect(test.subtask().irError).toEqual({ code: 'E', message: 'x' });
    expect(test.state().tasks.productsSearch).toBe('milk');
  });
});

describe('setCurrentProductProblem', () => {
  // Passed in as `now`, so the stored date can be compared exactly.
  const at = new Date(2026, 11, 20, 11, 0);

  async function withConfirmedProduct() {
    const test = await storeWithVisit(downloaded(visitDetailsFixture('oneSupplier')));
    test.store.dispatch(updateCurrentProductId(7));
    test.store.dispatch(
      updateCurrentProductCheckResult('OSA', { code: 'OSA_CONFIRMED', value: null }),
    );
    // Reads the Product afresh on each call, so an assertion made after a change sees the new
    // state and not an object taken earlier.
    const product = () => test.subtask().products['7'];
    return { test, product };
  }

  it('stores a problem with its time and clears the badge that asked for it', async () => {
    const { test, product } = await withConfirmedProduct();
    // The confirmed OSA check with no problem stored is what raises this badge.
    expect(product().problemsBadge).toBe(true);

    setCurrentProductProblem({ code: 'VIRTUAL', data: 4 }, test.store, () => at);
    expect(product().problem).toEqual({ data: 4, code: 'VIRTUAL', date: at });
    expect(product().problemsBadge).toBe(false);

    setCurrentProductProblem({ code: 'NO_PRICE' }, test.store, () => at);
    // The new problem replaces the old one whole: `data` falls back to null and the earlier 4 does
    // not survive.
    expect(product().problem).toEqual({ data: null, code: 'NO_PRICE', date: at });
  });

  it('clears the problem with null and recomputes the badges', async () => {
    const { test, product } = await withConfirmedProduct();
    setCurrentProductProblem({ code: 'NO_PRICE' }, test.store);
    expect(product().badge).toBe(false);

    setCurrentProductProblem(null, test.store);

    expect(product().problem).toBeNull();
    expect(product().problemsBadge).toBe(true);
    expect(product().badge).toBe(true);
  });

  it('changes nothing without a current product', async () => {
    const test = await storeWithVisit(visit());
    const before = test.state();
    setCurrentProductProblem({ code: 'NO_PRICE' }, test.store);
    // The same slice object, not just an equal one: the operation returns before it writes
    // anything.
    expect(test.state().tasks).toBe(before.tasks);
  });
});
