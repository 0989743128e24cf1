import { CommonActions, type NavigationAction } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * A screen tells the route that opened it of its result by writing into that route's params
 * (`openerKey` is the opener's route key), so that params stay data: a function in them could not
 * be restored or logged.
 */
export function tellOpener(
  navigation: { dispatch(action: NavigationAction): void },
  openerKey: string | undefined,
  params: object,
): void {
  if (openerKey === undefined) return;
  navigation.dispatch({ ...CommonActions.setParams(params), source: openerKey });
}

/**
 * Runs `handle` once for each new report written into this route's params (every report is a
 * fresh object); the one the route was drawn with has been handled before.
 */
export function useOpenerReport<T extends object>(
  report: T | undefined,
  handle: (report: T) => void,
): void {
  const handled = useRef(report);
  const latest = useRef(handle);
  useEffect(() => {
    latest.current = handle;
  });
  useEffect(() => {
    if (report === undefined || report === handled.current) return;
    handled.current = report;
    latest.current(report);
  }, [report]);
}
