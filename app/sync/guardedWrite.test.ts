/*
 * Exercises writes that land after a wait. The setup starts a downloaded visit in a store and
 * takes a target for its second Subtask; the cases then change the store behind that target and
 * look at what a late write, a lookup or a path does. The target must be taken before the change,
 * since it is compared with whatever the state holds later.
 */
import { removeTask, replaceTask, updateTaskStatus } from '../state/tasks/tasksActions';
import { downloaded, storeWithVisit } from '../state/tasks/testing/visitStore';
import { visitDetailsFixture } from '../state/visit/testing/visitFixtures';
import type { FullTask } from '../state/visit/visitTypes';
import { findTarget, takeTarget, targetPaths, writeToTask } from './guardedWrite';

const visit = () => downloaded(visitDetailsFixture('twoSuppliers'));

async function targeted() {
  const test = await storeWithVisit(visit());
  test.store.dispatch(updateTaskStatus(900102, 'IN_PROGRESS'));
  const subtaskId = test.subtask(1).id;
  const target = takeTarget(test.state(), 900102, subtaskId)!;
  // Deferred on purpose: a test calls it after changing the store, so the target is looked up at
  // that moment and not here.
  const write = () =>
    writeToTask(
      target,
      ({ subtask }) => {
        subtask!.irError = { message: 'late' } as never;
      },
      test.store,
    );
  return { test, target, subtaskId, write };
}

describe('writes that land after a wait', () => {
  it('reach the Subtask by its id, also after the subtasks moved', async () => {
    const { test, write } = await targeted();
    // The spread keeps the start date, so the Task still counts as the same visit; reversing moves
    // the targeted Subtask from index 1 to 0.
    const moved = { ...test.task(), subtasks: [...test.task().subtasks].reverse() } as FullTask;
    test.store.dispatch(replaceTask(900102, moved));

    expect(write()).toBe(true);
    expect(test.subtask(0).irError).toEqual({ message: 'late' });
    expect(test.subtask(1).irError).toBeFalsy();
  });

  it.each<[string, (test: Awaited<ReturnType<typeof targeted>>['test']) => void]>([
    ['the visit was removed', (test) => test.store.dispatch(removeTask(900102))],
    [
      'the visit was downloaded afresh',
      (test) => test.store.dispatch(replaceTask(900102, visit())),
    ],
    [
      'the Subtask is gone',
      (test) =>
        test.store.dispatch(
          replaceTask(900102, { ...test.task(), subtasks: test.task().subtasks.slice(0, 1) }),
        ),
    ],
  ])('are dropped when %s, leaving nothing half-built', async (_, change) => {
    const { test, write } = await targeted();
    change(test);
    const before = test.state();

    expect(write()).toBe(false);
    // Identity, not equality: a dropped write must hand back the very same state object.
    expect(test.state()).toBe(before);
  });

  it('take no target for a visit that is not there', async () => {
    const { test } = await targeted();
    expect(takeTarget(test.state(), 1)).toBeNull();
    expect(takeTarget(test.state(), 900102, 'nope')).toBeNull();
  });

  it('offer path texts of the target while it is there', async () => {
    const { test, target, subtaskId } = await targeted();
    expect(targetPaths(target, test.state())).toEqual({
      task: 'tasks.tasks.900102',
      subtask: 'tasks.tasks.900102.subtasks[1].subtask',
    });
    test.store.setIn(targetPaths(target, test.state())!.subtask!, { irTransition: true });
    // Finding the Subtask by id proves that the path with index 1 led to the same one.
    expect(findTarget(test.state(), target)?.subtask).toMatchObject({
      id: subtaskId,
      irTransition: true,
    });

    test.store.dispatch(removeTask(900102));
    expect(targetPaths(target, test.state())).toBeNull();
  });
});
