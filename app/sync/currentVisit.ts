import { getStore } from '../state/storeHolder';
import type { AppStore } from '../state/storeTypes';
import { updateProductBadges } from '../state/tasks/productBadges';
import type { ServerId } from '../state/visit/ids';
import type { ProductProblem } from '../state/visit/screenRecords';
import { reduceCurrents } from './currents';

/** Makes the visit current; the download screen does it before it opens the shop screen. */
export function setCurrentTaskGroupId(id: ServerId | null, store: AppStore = getStore()): void {
  store.set({ 'tasks.currentTaskId': id });
}

/** Sets or clears the current Product's problem and recomputes what depends on it. */
export function setCurrentProductProblem(
  problem: ProductProblem | null,
  store: AppStore = getStore(),
  now: () => Date = () => new Date(),
): void {
  reduceCurrents(({ state, product }) => {
    if (!product) return;
    product.problem = problem === null ? null : { data: null, ...problem, date: now() };
    updateProductBadges(state.tasks);
  }, store);
}
