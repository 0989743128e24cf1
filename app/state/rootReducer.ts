import { produce } from 'immer';
import type { Reducer } from 'redux';
import type { Action } from './actionTypes';
import { ActionTypes, PathActionTypes } from './actionTypes';
import { setPath, splicePath, unsetPath, updatePath } from './paths';
import type { SliceReducer } from './storeTypes';

export { PathActionTypes };

type PathActionType = (typeof PathActionTypes)[keyof typeof PathActionTypes];

const pathActionTypes = new Set<string>(Object.values(PathActionTypes));

export const isPathAction = (action: Action): boolean => pathActionTypes.has(action.type);

type Draft = Record<string, unknown>;

interface UpdatePayload {
  path: string;
  func: (old: unknown, ...args: unknown[]) => unknown;
  args: unknown[];
}

interface SplicePayload {
  path: string;
  args: unknown[];
}

/** Applies one path action to the working copy of the whole state. */
export function draftReducer(draft: Draft, action: Action): void {
  switch (action.type as PathActionType) {
    case PathActionTypes.SET:
      for (const [path, value] of Object.entries(action.payload as Record<string, unknown>)) {
        setPath(draft, path, value);
      }
      return;
    case PathActionTypes.UNSET:
      for (const path of action.payload as string[]) unsetPath(draft, path);
      return;
    case PathActionTypes.UPDATE: {
      const { path, func, args } = action.payload as UpdatePayload;
      updatePath(draft, path, func, args ?? []);
      return;
    }
    case PathActionTypes.SPLICE: {
      const { path, args } = action.payload as SplicePayload;
      splicePath(draft, path, args);
      return;
    }
    case PathActionTypes.REDUCE:
      (action.payload as (state: Draft) => void)(draft);
      return;
  }
}

export type SliceReducers<S> = { [K in keyof S]: SliceReducer<S[K]> };

/**
 * Runs every action on a working copy: path actions go to draftReducer, all others to each slice
 * in order. Untouched parts keep their identity.
 */
export function makeRootReducer<S extends object>(reducers: SliceReducers<S>): Reducer<S, Action> {
  const names = Object.keys(reducers) as (keyof S & string)[];
  return (state, action) =>
    produce((state ?? {}) as S, (draft) => {
      const record = draft as Record<string, unknown>;
      if (isPathAction(action)) {
        draftReducer(record, action);
        return;
      }
      for (const name of names) {
        const current = record[name] as S[typeof name] | undefined;
        const next = reducers[name](current, action);
        if (next !== current) record[name] = next;
      }
    }) as S;
}

/** Reports a failure of any reducer below it, then raises it again; the state stays as it was. */
export function reducerWithCapture<S>(
  reducer: Reducer<S, Action>,
  report: (error: unknown, action: Action) => void,
): Reducer<S, Action> {
  return (state, action) => {
    try {
      return reducer(state, action);
    } catch (error) {
      report(error, action);
      throw error;
    }
  };
}

/** A slice with no cases of its own: it only returns to its initial value at log-out. */
export function makeEmptyReducer<S>(initial: S): SliceReducer<S> {
  return (state, action) => {
    if (action.type === ActionTypes.LOG_OUT || state === undefined) return initial;
    return state;
  };
}
