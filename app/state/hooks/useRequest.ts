/*
 * Turns a call into a state and a run operation for a component. A run goes through the fetcher,
 * transform, the state and onSuccess, in that order; a throw in any of these functions goes to the
 * state and onError, and the caller gets undefined instead of a rejection.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

export interface RequestState<T> {
  loading: boolean;
  data: T | null;
  error: unknown;
}

/**
 * The functions are dependencies of run: written inline, they make a new run on each render, and
 * an effect depending on it would fire again.
 */
export interface RequestOptions<R, T> {
  onSuccess?: (data: T) => void;
  onError?: (error: unknown) => void;
  initialState?: Partial<RequestState<T>>;
  transform?: (result: R) => T;
}

export type RunRequest<A extends unknown[], T> = (...args: A) => Promise<T | undefined>;

/**
 * Binds a screen to one request: the state of its last run and the operation that runs it.
 * Nothing reaches a screen that has gone away, neither state nor callbacks.
 */
export function useRequest<A extends unknown[], R, T = R>(
  fetcher: (...args: A) => Promise<R> | R,
  options: RequestOptions<R, T> = {},
): [RequestState<T>, RunRequest<A, T>] {
  const { onSuccess, onError, transform, initialState } = options;
  // Evaluated on the first render only; a later change of initialState has no effect.
  const [state, setState] = useState<RequestState<T>>(() => ({
    loading: false,
    data: null,
    error: null,
    ...initialState,
  }));

  // A ref, because a run started in an earlier render must see the current value. It is false
  // until the first effect, so a run called during the first render does nothing.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback<RunRequest<A, T>>(
    async (...args) => {
      if (!mounted.current) return undefined;
      setState({ loading: true, data: null, error: null });
      try {
        const result = await fetcher(...args);
        if (!mounted.current) return undefined;
        const data = transform ? transform(result) : (result as unknown as T);
        setState((previous) => ({ ...previous, loading: false, data }));
        onSuccess?.(data);
        return data;
      } catch (error) {
        if (!mounted.current) return undefined;
        // Built from the previous state, so data written before onSuccess threw is kept.
        setState((previous) => ({ ...previous, loading: false, error }));
        onError?.(error);
        return undefined;
      }
    },
    [fetcher, onSuccess, onError, transform],
  );

  return [state, run];
}
