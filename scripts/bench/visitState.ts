// Figures of the visit state: the details transform of a large visit, and one product answer
// dispatched through the whole store against a bare immer update of the same field.
import { produce } from 'immer';

import { createRecordingErrorReporter } from '../../app/platform/errorReporting/memory';
import { createMemoryStorage } from '../../app/platform/storage/memory';
import { ActionTypes } from '../../app/state/actionTypes';
import type { RootState } from '../../app/state/rootState';
import { createAppStore } from '../../app/state/store';
import { replaceTask, updateCurrentProductCheckResult } from '../../app/state/tasks/tasksActions';
import type { ServerProduct, VisitDetails } from '../../app/state/visit/serverDetails';
import { TasksDetailsToInternal } from '../../app/state/visit/tasksDetailsToInternal';
import type { FullTask } from '../../app/state/visit/visitTypes';

/**
 * The index decides the optional and boolean fields through different remainders, so the products
 * are not all alike. The barcode pads the index to five digits: index 12 ends in 00012 and the
 * whole stays at 13 digits.
 */
function serverProduct(index: number): ServerProduct {
  return {
    id: 10_000 + index,
    source: index % 4 === 0 ? 'magnit_api' : undefined,
    info: {
      name: `Product ${index} with a fairly long name, 0.5 l`,
      group: `Group ${index % 12}`,
      location: `Shelf ${index % 5}`,
      balance: index % 17,
      lowBalanceWarning: index % 9 === 0,
      requiredByContragent: index % 3 === 0,
      price: 49.9 + index,
      last_change_price: '2026-11-05',
      price_color: 'Желтый',
      item_barcode: `46000000${String(index).padStart(5, '0')}`,
      stock_title: 'В наличии',
      stock_color: 'green',
    },
    checks: [
      { code: 'OSA', required: true },
      { code: 'VIRTUAL', required: index % 2 === 0 },
      { code: 'EXPIRED', required: index % 5 === 0 },
    ],
  };
}

/**
 * A visit with one supplier and one task, whose ids follow from visitId. The task id is visitId +
 * 100000, and the bench below relies on that sum to select the subtask.
 */
function visitDetails(visitId: number, products: number): VisitDetails {
  return {
    visit_id: visitId,
    user_id: 7,
    start_from_date: '2026-12-20T08:00:00Z',
    end_to_date: '2026-12-20T20:00:00Z',
    shop: { id: visitId, info: { code: `TP-${visitId}`, address: 'Street 1', cashbox_count: 2 } },
    contragents: [
      {
        id: 15,
        name: 'Supplier',
        code: 'SUP',
        task: {
          task_id: visitId + 100_000,
          contragent_settings: {
            visit_alert_unconfirmed_requires_photo: true,
            visit_alert_problem_required_for_osa: true,
          },
          ir_checkout_task_ids: ['1', '2', '3'],
          data: { products: Array.from({ length: products }, (_, i) => serverProduct(i)) },
        },
      },
    ],
  };
}

/**
 * The ids 10000 and 10001 are those that serverProduct gives to indexes 0 and 1, so the list
 * refers to products that exist in each visit built here.
 */
const transform = (details: VisitDetails): FullTask =>
  TasksDetailsToInternal(details, [], [10_000, 10_001], []);

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median milliseconds of one call, over many calls. */
function timePerCall(run: (round: number) => unknown, rounds: number): number {
  // Twenty untimed calls come first. They are real calls with lasting effects: when run
  // dispatches, the store keeps their changes.
  for (let i = 0; i < 20; i += 1) run(i);
  const samples: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = process.hrtime.bigint();
    // The result is not awaited, so run has to finish its work synchronously for the sample to
    // mean anything.
    run(i);
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(samples);
}

/**
 * 60 visits of 500 products put 30,000 products into the store.
 */
const VISITS = 60;
const PRODUCTS = 500;

/**
 * The code flips with each round, so a dispatch brings a changed answer and not a repeat of the
 * stored one. The flip also holds between loops: warm-up ends on the odd round 19 and timing
 * starts again at the even round 0.
 */
const answer = (round: number) => ({
  code: round % 2 ? 'OSA_CONFIRMED' : 'OSA_NOT_CONFIRMED',
  value: null,
});

/**
 * Times the transform alone, then fills a store with the large day and measures one product answer
 * in several ways: the dispatch, a bare immer update, the stored write and a plain JSON.stringify
 * of the whole state.
 */
export async function visitStateFigures(): Promise<void> {
  const large = visitDetails(900_000, 1000);
  const transformMs = timePerCall(() => transform(large), 30);
  console.log(`details transform, 1,000 products: ${transformMs.toFixed(2)} ms`);

  const { store, persistor } = createAppStore({
    storage: createMemoryStorage(),
    errorReporter: createRecordingErrorReporter(),
  });
  // Waits for the persistor to finish restoring before the store is filled, so that the restore
  // does not run into the measured changes. The direct check after subscribing covers a persistor
  // that is already bootstrapped and might not notify again.
  await new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });
  // The large day: 60 visits of 500 products.
  for (let v = 0; v < VISITS; v += 1) {
    // Each visit is transformed separately, under the ids 900100 to 900159, so no two share
    // product objects.
    const task = transform(visitDetails(900_100 + v, PRODUCTS));
    store.dispatch(replaceTask(task.id, task));
  }
  // Both ids must exist in the data above: this is the visit made at v = 20, and the product with
  // index 200 of its 500.
  const visitId = 900_120;
  const productId = 10_200;
  // The answer action carries no task or product id, so these three dispatches have to come first
  // to tell the store where the answer belongs.
  store.dispatch({ type: ActionTypes.UPDATE_CURRENT_TASK_ID, taskId: visitId });
  store.dispatch({ type: ActionTypes.UPDATE_CURRENT_SUBTASK_ID, subtaskId: visitId + 100_000 });
  store.dispatch({ type: ActionTypes.UPDATE_CURRENT_PRODUCT_ID, productId });

  const dispatchMs = timePerCall(
    (round) => store.dispatch(updateCurrentProductCheckResult('OSA', answer(round))),
    400,
  );
  // The baseline takes one snapshot and starts each produce from it. The results are dropped, so
  // neither the snapshot nor the store changes.
  const state = store.getState() as RootState;
  const bareMs = timePerCall(
    (round) =>
      produce(state, (draft) => {
        // Goes straight to the field by string keys, without the store's other reducers,
        // middleware or subscribers.
        const task = draft.tasks.tasks[String(visitId)] as FullTask;
        task.subtasks[0].subtask.products[String(productId)].checks.OSA = {
          result: answer(round),
          date: new Date(),
        };
      }),
    400,
  );
  // The write that follows a change, and the main-thread time from the answer until it is
  // stored (the throttle's wait left out): the persistor flushed at once after the dispatch.
  const writeSamples: number[] = [];
  // Starts the clock before the dispatch, while writeSamples starts after it, so the two differ by
  // the time of the dispatch itself.
  const answerSamples: number[] = [];
  for (let round = 0; round < 15; round += 1) {
    const answered = process.hrtime.bigint();
    store.dispatch(updateCurrentProductCheckResult('OSA', answer(round)));
    const start = process.hrtime.bigint();
    // flush writes the pending change at once, and awaiting it makes the sample end when the
    // storage write has completed.
    await persistor.flush();
    const end = process.hrtime.bigint();
    writeSamples.push(Number(end - start) / 1e6);
    answerSamples.push(Number(end - answered) / 1e6);
  }
  // Stops further background writes, so that none falls into the stringify samples.
  persistor.pause();
  const full = store.getState();
  const stringifySamples: number[] = [];
  for (let round = 0; round < 9; round += 1) {
    const start = process.hrtime.bigint();
    // The text is thrown away; only the time to serialise the whole state counts, as a yardstick
    // for the stored write.
    JSON.stringify(full);
    stringifySamples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  console.log(
    `UPDATE_CURRENT_PRODUCT_CHECK_RESULT, ${VISITS} visits of ${PRODUCTS} products: ${dispatchMs.toFixed(3)} ms per dispatch`,
  );
  console.log(`bare immer update of the same field: ${bareMs.toFixed(3)} ms`);
  console.log(`dispatch / bare immer update: ${(dispatchMs / bareMs).toFixed(2)}`);
  console.log(`stored-state write after one answer: ${median(writeSamples).toFixed(1)} ms`);
  console.log(
    `JSON.stringify of the same state (${(JSON.stringify(full).length / 1e6).toFixed(1)} M characters): ${median(stringifySamples).toFixed(1)} ms`,
  );
  console.log(`one product answer until its stored write: ${median(answerSamples).toFixed(1)} ms`);
  // Below 1, a stored write costs less than serialising the full state once: 20 ms against 80 ms
  // prints 0.25.
  console.log(
    `stored-state write after one answer / JSON.stringify: ${(median(writeSamples) / median(stringifySamples)).toFixed(2)}`,
  );
}
