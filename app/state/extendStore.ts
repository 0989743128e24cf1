/*
 * Adds shorthand methods to a redux store, each turning its arguments into one dispatched action
 * and returning nothing. Object.assign writes them onto the store passed in, so the result is that
 * same object and not a copy.
 */
import type { Store } from 'redux';
import type { Action } from './actionTypes';
import { PathActionTypes } from './actionTypes';
import type { AppStore, PathOperations } from './storeTypes';

/** Adds the path operations; each dispatches one path action at once. */
export function extendStore(store: Store): AppStore {
  // Looks up store.dispatch at each call, so a dispatch replaced on the store later is the one
  // used.
  const dispatch = (action: Action) => store.dispatch(action);
  const operations: PathOperations = {
    set: (values) => void dispatch({ type: PathActionTypes.SET, payload: values }),
    setOne: (path, value) =>
      void dispatch({ type: PathActionTypes.SET, payload: { [path]: value } }),
    // One action carries all fields: path "a.b" with { x: 1, y: 2 } gives the payload { "a.b.x":
    // 1, "a.b.y": 2 }. Fields the record does not name are not in the payload.
    setIn: (path, record) =>
      void dispatch({
        type: PathActionTypes.SET,
        payload: Object.fromEntries(
          Object.entries(record).map(([field, value]) => [`${path}.${field}`, value]),
        ),
      }),
    unsetIn: (path, key) =>
      void dispatch({ type: PathActionTypes.UNSET, payload: [`${path}.${key}`] }),
    update: (path, func, ...args) =>
      void dispatch({ type: PathActionTypes.UPDATE, payload: { path, func, args } }),
    splice: (path, start, deleteCount, ...items) =>
      void dispatch({
        type: PathActionTypes.SPLICE,
        payload: { path, args: [start, deleteCount, ...items] },
      }),
    reduce: (operation) => void dispatch({ type: PathActionTypes.REDUCE, payload: operation }),
  };
  return Object.assign(store, operations) as unknown as AppStore;
}
