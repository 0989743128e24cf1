/*
 * Requests the plan of the current day and keeps the outcome in the `todayPlan` slice, raising the
 * loading flag first and lowering it in the same write that stores the result.
 */
import type { ApiClient } from '../api/client/apiClient';
import type { RequestOptions } from '../api/client/context';
import { api } from '../api/client/defaultClient';
import { ISOToday } from '../localisation';
import { getStore } from '../state/storeHolder';
import type { AppStore } from '../state/storeTypes';

export interface PlanDependencies {
  store?: AppStore;
  client?: Pick<ApiClient, 'getDayPlan'>;
  now?: () => Date;
}

/**
 * A thrown value need not be an Error; a thrown string is stored as it is.
 */
const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** Today's day plan; a failure leaves an empty list and its message. Never fails. */
export async function fetchPlan(
  options?: RequestOptions,
  { store = getStore(), client = api, now = () => new Date() }: PlanDependencies = {},
): Promise<void> {
  store.setOne('todayPlan.fetching', true);
  try {
    const reply = await client.getDayPlan(ISOToday(now()), options);
    // A reply that is not an array becomes an empty plan, with no error.
    store.setOne('todayPlan', {
      fetching: false,
      data: Array.isArray(reply) ? reply : [],
      error: null,
    });
  } catch (error) {
    store.setOne('todayPlan', { fetching: false, data: [], error: messageOf(error) });
  }
}
