/*
 * Tests the incremental badge and counter updates against a full recount. fast-check generates
 * random sequences of user steps, `run` applies each one to a real store, and after each step the
 * stored marks must equal what `recountMarks` derives from the answers alone. One store serves all
 * runs, so each run clears the tasks and loads a new visit first.
 */
import fc from 'fast-check';

import { ActionTypes } from '../actionTypes';
import type { RootState } from '../rootState';
import { makeTestStore } from '../testing/testStore';
import type { TestStore } from '../testing/testStore';
import { visitDetailsFixture } from '../visit/testing/visitFixtures';
import type { FullTask } from '../visit/visitTypes';
import { updateProductBadges } from './productBadges';
import * as actions from './tasksActions';
import { marksOf, recountMarks } from './testing/visitMarks';
import { downloaded, photo, storeWithVisit } from './testing/visitStore';

/**
 * A "product" step chooses the current product; check, problem and photo steps act on whichever
 * product is current, while shelf steps name their own group and photo type.
 */
type Step =
  | { kind: 'product'; id: number }
  | { kind: 'check'; code: string; result: { code: string | null; value: number | null } }
  | { kind: 'problem'; code: string | null }
  | { kind: 'addPhoto' | 'removePhoto'; uuid: string }
  | {
      kind: 'addShelf' | 'removeShelf';
      group: string;
      photoType: 'before' | 'after';
      uuid: string;
    };

// Few uuids and groups, so that sequences often add or remove the same photo twice.
const uuid = fc.constantFrom('u1', 'u2');
/**
 * On a plain object, assigning to "__proto__" changes the prototype instead of adding an entry, so
 * this name exercises the keyed-map helpers the marks are stored with.
 */
const groupName = fc.constantFrom('Молоко', '__proto__');

/**
 * Results are paired with their own check code, so no step gives OSA an EXPIRED answer. For
 * VIRTUAL, 0 asks for a photo while 1 and 2 do not, so counters can both rise and fall within one
 * sequence.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('product' as const), id: fc.constantFrom(7, 12, 30, 41) }),
  fc.record({
    kind: fc.constant('check' as const),
    code: fc.constant('OSA'),
    result: fc.record({
      code: fc.constantFrom('OSA_CONFIRMED', 'OSA_NOT_CONFIRMED'),
      value: fc.constant(null),
    }),
  }),
  fc.record({
    kind: fc.constant('check' as const),
    code: fc.constant('VIRTUAL'),
    result: fc.record({ code: fc.constant(null), value: fc.integer({ min: 0, max: 2 }) }),
  }),
  fc.record({
    kind: fc.constant('check' as const),
    code: fc.constant('EXPIRED'),
    result: fc.record({
      code: fc.constantFrom('EXPIRED_TRUE', 'EXPIRED_FALSE'),
      value: fc.constant(null),
    }),
  }),
  fc.record({
    kind: fc.constant('problem' as const),
    code: fc.option(fc.constant('NO_PRICE_TAG')),
  }),
  fc.record({ kind: fc.constantFrom('addPhoto' as const, 'removePhoto' as const), uuid }),
  fc.record({
    kind: fc.constantFrom('addShelf' as const, 'removeShelf' as const),
    group: groupName,
    photoType: fc.constantFrom('before' as const, 'after' as const),
    uuid,
  }),
);

/** One supplier's visit with the given switches; product 41's group renamed "__proto__". */
function visit(requiresPhoto: boolean, problemForOsa: boolean): FullTask {
  const details = visitDetailsFixture('oneSupplier');
  const task = details.contragents![0].task!;
  task.contragent_settings = {
    visit_alert_unconfirmed_requires_photo: requiresPhoto,
    visit_alert_problem_required_for_osa: problemForOsa,
  };
  task.data!.products![3].info!.group = '__proto__';
  return downloaded(details);
}

function run(store: TestStore, taskId: number, subtaskId: number, next: Step): void {
  const { dispatch } = store.store;
  switch (next.kind) {
    case 'product':
      dispatch(actions.updateCurrentProductId(next.id));
      return;
    case 'check':
      dispatch(actions.updateCurrentProductCheckResult(next.code, next.result));
      return;
    case 'problem':
      // As the product screen's problem operation does it: the problem, then the marks.
      store.store.reduce((draft: RootState) => {
        const { tasks } = draft;
        const task = tasks.tasks[String(taskId)] as FullTask;
        const product = task.subtasks[0].subtask.products[String(tasks.currentProductId)];
        // A sequence may set a problem while no product is current; the lookup then finds nothing
        // and the step changes nothing.
        if (!product) return;
        product.problem = next.code ? { code: next.code, data: null, date: new Date() } : null;
        // Has to follow the assignment in the same reduce, because the problem badge and
        // `processed` are computed from `product.problem`.
        updateProductBadges(tasks);
      });
      return;
    case 'addPhoto':
      dispatch(actions.addCurrentProductPhoto(photo(next.uuid)));
      return;
    case 'removePhoto':
      dispatch(actions.removeCurrentProductPhoto(next.uuid));
      return;
    case 'addShelf':
      dispatch(
        actions.addGroupPhoto(taskId, subtaskId, next.group, next.photoType, photo(next.uuid)),
      );
      return;
    case 'removeShelf':
      dispatch(actions.removeGroupPhoto(taskId, subtaskId, next.group, next.photoType, next.uuid));
  }
}

describe('badges and invalid-photo counters', () => {
  let store: TestStore;
  // Built once, since making a store for each of the 150 runs would be needless work; the price is
  // that every run must reset it.
  beforeAll(async () => {
    store = await makeTestStore();
  });

  it('equal a recount from scratch after every step of any sequence of answers', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.boolean(),
        fc.boolean(),
        fc.array(step, { minLength: 1, maxLength: 40, size: 'max' }),
        async (requiresPhoto, problemForOsa, steps) => {
          // Without this, answers and photos left by the previous run could leak into the next
          // one, and a shrunk failing sequence would not reproduce on its own.
          store.store.dispatch({ type: ActionTypes.DELETE_TASKS });
          const task = visit(requiresPhoto, problemForOsa);
          const current = await storeWithVisit(task, store);
          const settings = task.subtasks[0].contragent.settings;
          for (const next of steps) {
            run(store, 900101, 70101, next);
            const subtask = current.subtask();
            // Compared inside the loop, so a failure shows at the first step that drifts. A check
            // at the end could miss two errors that cancel out, such as a counter going one too
            // high and later one too low.
            expect(marksOf(subtask)).toEqual(recountMarks(subtask, settings));
          }
        },
      ),
      { numRuns: 150 },
    );
  });
});
