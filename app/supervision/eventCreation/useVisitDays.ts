import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApiClient } from '../../api/client';
import { hasSupplier, visitDaysOf, visitDaysWindow, type Supplier } from './createEventRules';

export interface VisitDays {
  days: string[];
  loading: boolean;
  error: unknown;
}

const NONE: VisitDays = { days: [], loading: false, error: null };

/**
 * The days of the next month with a scheduled visit of a supplier at the shop. Only the last
 * load counts: a slower reply for a supplier chosen before is dropped, as is one that arrives
 * after the screen has gone.
 */
export function useVisitDays(
  client: Pick<ApiClient, 'getScheduleDates'>,
  shopCode: unknown,
  now: () => Date,
) {
  const [state, setState] = useState<VisitDays>(NONE);
  const latest = useRef(0);
  const mounted = useRef(true);
  // The clock is read at each load; a fresh function per render must not make a fresh loader.
  const clock = useRef(now);
  useEffect(() => {
    clock.current = now;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(
    async (contragentId: Supplier) => {
      latest.current += 1;
      const own = latest.current;
      const current = () => mounted.current && own === latest.current;
      setState({ days: [], loading: true, error: null });
      const { minDate, maxDate } = visitDaysWindow(clock.current());
      try {
        const reply = await client.getScheduleDates(
          hasSupplier(contragentId) ? contragentId : null,
          shopCode,
          minDate,
          maxDate,
        );
        if (current()) setState({ days: visitDaysOf(reply), loading: false, error: null });
      } catch (error) {
        if (current()) setState({ days: [], loading: false, error });
      }
    },
    [client, shopCode],
  );

  return { ...state, load };
}
