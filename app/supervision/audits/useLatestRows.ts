import { useCallback, useEffect, useRef, useState } from 'react';

export interface LatestRows<R> {
  rows: R[];
  loading: boolean;
  error: unknown;
}

const EMPTY = { rows: [], loading: false, error: null };

const rowsOf = <R>(reply: unknown): R[] => {
  const data = (reply as { data?: unknown } | null)?.data;
  return Array.isArray(data) ? (data as R[]) : [];
};

/**
 * A list the dialog asks for again as the form changes. Only the reply to the latest request
 * is shown: an earlier one that lands late would describe a choice no longer made.
 */
export function useLatestRows<A extends unknown[], R>(
  fetcher: (...args: A) => Promise<unknown>,
  onRows?: (rows: R[]) => void,
): [LatestRows<R>, (...args: A) => void, () => void] {
  const [state, setState] = useState<LatestRows<R>>(EMPTY);
  const latest = useRef(0);
  const mounted = useRef(true);
  const onRowsNow = useRef(onRows);
  useEffect(() => {
    onRowsNow.current = onRows;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    (...args: A) => {
      const request = ++latest.current;
      setState({ rows: [], loading: true, error: null });
      const current = () => mounted.current && request === latest.current;
      fetcher(...args).then(
        (reply) => {
          if (!current()) return;
          const rows = rowsOf<R>(reply);
          setState({ rows, loading: false, error: null });
          onRowsNow.current?.(rows);
        },
        (error: unknown) => {
          if (current()) setState({ rows: [], loading: false, error });
        },
      );
    },
    [fetcher],
  );
  const forget = useCallback(() => {
    latest.current += 1;
    setState(EMPTY);
  }, []);
  return [state, run, forget];
}
