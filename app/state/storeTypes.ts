import type { Store } from 'redux';
import type { ThunkDispatch } from 'redux-thunk';
import type { Action } from './actionTypes';
import type { RootState } from './rootState';

export type AppDispatch = ThunkDispatch<RootState, unknown, Action>;
export type AppThunk<R = unknown> = (dispatch: AppDispatch, getState: () => RootState) => R;
export type GetState = () => RootState;

/** Path operations: each dispatches one path action and takes effect before it returns. */
export interface PathOperations {
  set(values: Record<string, unknown>): void;
  setOne(path: string, value: unknown): void;
  setIn(path: string, record: Record<string, unknown>): void;
  unsetIn(path: string, key: string): void;
  update<T, A extends unknown[]>(
    path: string,
    func: (old: T, ...args: A) => unknown,
    ...args: A
  ): void;
  splice(path: string, start: number, deleteCount: number, ...items: unknown[]): void;
  reduce(operation: (draft: RootState) => void): void;
}

export type AppStore = Omit<Store<RootState, Action>, 'dispatch'> & {
  dispatch: AppDispatch;
} & PathOperations;

/**
 * A slice reducer receives its slice of the working copy (a draft it may change in place and
 * return) or undefined before the first action, and returns the slice's next value.
 */
export type SliceReducer<S> = (state: S | undefined, action: Action) => S;
