import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { create } from '../../api/client';
import { useLocale } from '../../localisation';
import { useRequest } from '../../state/hooks/useRequest';
import { FiltersDialog, type FilterValues } from '../../ui/forms/filters';
import type { MapFilter } from './mapFilter';
import { reducer, setState } from './mapFilter';
import type { ChoiceList, NamedRow } from './mapFilterDefinitions';
import { mapFilterDefinitions } from './mapFilterDefinitions';

export interface MapFiltersDialogProps {
  /** The applied filter; every opening starts from it. */
  values: MapFilter;
  visible: boolean;
  /** The chosen filter, or null after "clear". */
  onApply: (filter: MapFilter | null) => void;
  onRequestClose: () => void;
  /** The signed-in user, whose team the merchandiser list holds. */
  supervisorId: number | null | undefined;
}

interface TeamAnswer {
  /** The supplier, supervisor and day it was asked for. */
  key: string;
  rows: NamedRow[];
  error: string | null;
}

const rowsOf = (reply: unknown): NamedRow[] => {
  const data = (reply as { data?: unknown } | null)?.data;
  return Array.isArray(data) ? (data as NamedRow[]) : [];
};

const messageOf = (error: unknown, fallback: string): string => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
};

const teamKeyOf = (contragentId: unknown, supervisorId: unknown, date: unknown) =>
  [contragentId, supervisorId, date].some((part) => part === null || part === undefined)
    ? null
    : JSON.stringify([contragentId, supervisorId, date]);

/** Supplier, visit day and a merchandiser of the user's team, for the shop map. */
export function MapFiltersDialog({
  values,
  visible,
  onApply,
  onRequestClose,
  supervisorId,
}: MapFiltersDialogProps) {
  const locale = useLocale();
  const text = useCallback((key: string) => locale.get(key) ?? key, [locale]);
  const [client] = useState(() => create());
  const [filter, dispatch] = useReducer(reducer, values);

  useEffect(() => {
    setState(dispatch, values);
  }, [values, visible]);

  const fetchSuppliers = useCallback(() => client.getContragents(undefined), [client]);
  const [suppliers, runSuppliers] = useRequest(fetchSuppliers, {
    initialState: { loading: true },
  });
  useEffect(() => {
    void runSuppliers();
  }, [runSuppliers]);

  // Each answer names the choice it was asked for.
  const fetchTeam = useCallback(
    async (key: string, contragentId: number, date: string): Promise<TeamAnswer> => {
      try {
        const reply = await client.getAuditTeam(contragentId, supervisorId, date);
        return { key, rows: rowsOf(reply), error: null };
      } catch (error) {
        return { key, rows: [], error: messageOf(error, text('error')) };
      }
    },
    [client, supervisorId, text],
  );
  const teamKey = teamKeyOf(filter.contragentId, supervisorId, filter.date);
  const teamKeyNow = useRef(teamKey);
  useEffect(() => {
    teamKeyNow.current = teamKey;
  });
  const [answer, setAnswer] = useState<TeamAnswer | null>(null);
  // Replies are not cancelled: one that lands after a later choice's is kept out.
  const keepCurrent = useCallback(
    (reply: TeamAnswer) => setAnswer((shown) => (reply.key === teamKeyNow.current ? reply : shown)),
    [],
  );
  const [, runTeam] = useRequest(fetchTeam, { onSuccess: keepCurrent });
  useEffect(() => {
    if (teamKey !== null)
      void runTeam(teamKey, filter.contragentId as number, filter.date as string);
    // The key stands for all three.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [teamKey, runTeam]);

  const current = answer?.key === teamKey ? answer : null;
  const teamList: ChoiceList = {
    rows: current?.rows ?? [],
    loading: teamKey !== null && current === null,
    error: current?.error ?? null,
  };
  const supplierList: ChoiceList = {
    rows: rowsOf(suppliers.data),
    loading: suppliers.loading,
    error: suppliers.error ? messageOf(suppliers.error, text('error')) : null,
  };

  const definitions = mapFilterDefinitions({
    filter,
    dispatch,
    suppliers: supplierList,
    team: teamList,
    text,
  });

  // The dialog shows the reducer's filter, which keeps the fields that depend on each other in step.
  const startValues: FilterValues = useMemo(() => ({ ...filter }), [filter]);

  return (
    <FiltersDialog
      visible={visible}
      onRequestClose={onRequestClose}
      // The reducer's filter is the choice: it keeps an emptied field absent, not null.
      onApply={(chosen) => onApply(chosen === null ? null : filter)}
      startValues={startValues}
      filters={definitions}
    />
  );
}
