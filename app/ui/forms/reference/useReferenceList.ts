import { useEffect, useMemo, useState } from 'react';
import { deepEqual } from '../../../api/deepEqual';
import type { SelectOption } from '../selectOption';
import { appReferenceSource, loadReferenceRows, type ReferenceRow } from './referenceSource';

type Filters = Record<string, unknown> | undefined;

/** A reference list as a select shows it, with the request it belongs to. */
interface ListState {
  path: string;
  filters: Filters;
  /** Whether this state was made for an enabled select; a disabled one loads nothing. */
  enabled: boolean;
  loading: boolean;
  error: string | null;
  rows: readonly ReferenceRow[];
}

export interface ReferenceList {
  loading: boolean;
  error: string | null;
  options: readonly SelectOption[];
}

/** The same record for as long as the content stays equal, so new literals do not reload. */
function useEqualContent(filters: Filters): Filters {
  const [kept, setKept] = useState(filters);
  if (kept !== filters && !deepEqual(kept, filters)) {
    setKept(filters);
    return filters;
  }
  return kept;
}

// Every state gets a list of its own, so the select re-checks its value on each change.
const stateFor = (path: string, filters: Filters, disabled: boolean): ListState => ({
  path,
  filters,
  enabled: !disabled,
  loading: !disabled,
  error: null,
  rows: [],
});

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : String(error);

/**
 * Loads the reference list of a path for the filters whenever either changes in content; a
 * disabled select gets an empty list and sends nothing. Only the reply to the latest request
 * is shown.
 */
export function useReferenceList(
  path: string,
  filters: Filters,
  disabled: boolean,
  source = appReferenceSource,
): ReferenceList {
  const stableFilters = useEqualContent(filters);
  const [state, setState] = useState(() => stateFor(path, stableFilters, disabled));

  let current = state;
  const changed = state.path !== path || state.filters !== stableFilters;
  // Disabling alone keeps the list; enabling a select that never loaded loads it.
  if (changed || (!disabled && !state.enabled)) {
    current = stateFor(path, stableFilters, disabled);
    setState(current);
  }

  useEffect(() => {
    if (!state.loading) return;
    const started = state;
    const settle = (update: Partial<ListState>) =>
      setState((now) => (now === started ? { ...now, loading: false, ...update } : now));
    loadReferenceRows(source(), started.path, started.filters).then(
      (rows) => settle({ rows, error: null }),
      (error: unknown) => settle({ rows: [], error: messageOf(error) }),
    );
  }, [state, source]);

  const options = useMemo(
    () => current.rows.map((row) => ({ value: row.id, title: row.label })),
    [current.rows],
  );
  return { loading: current.loading, error: current.error, options };
}
