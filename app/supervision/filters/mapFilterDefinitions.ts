import type { FilterDefinition } from '../../ui/forms/filters/filterDefinition';
import type { SelectOption } from '../../ui/forms/selectOption';
import type { MapFilter, MapFilterDispatch } from './mapFilter';
import { setContragent, setDate, setMerch } from './mapFilter';

/** A supplier or merchandiser of the server's lists. */
export interface NamedRow {
  id: number;
  fullname: string;
}

/** What one of the dialog's lists holds at the moment. */
export interface ChoiceList {
  rows: readonly NamedRow[];
  loading: boolean;
  /** A ready text; empty messages already became the text of "error". */
  error: string | null;
}

export interface MapFilterDefinitionsInput {
  filter: MapFilter;
  dispatch: MapFilterDispatch;
  suppliers: ChoiceList;
  team: ChoiceList;
  /** Looks up a text key. */
  text: (key: string) => string;
}

const optionsOf = (rows: readonly NamedRow[]): SelectOption[] =>
  rows.map((row) => ({ value: row.id, title: row.fullname }));

const nameIn = (rows: readonly NamedRow[], id: unknown) =>
  rows.find((row) => row.id === id)?.fullname;

const isEmpty = (value: unknown): value is null | undefined =>
  value === null || value === undefined;

/**
 * The dialog's three rows. A select reports an empty value whenever its options change; when the
 * field is empty already that is no change, and must not drop the merchandiser.
 */
export function mapFilterDefinitions({
  filter,
  dispatch,
  suppliers,
  team,
  text,
}: MapFilterDefinitionsInput): FilterDefinition[] {
  return [
    {
      key: 'contragentId',
      type: 'SELECT',
      title: text('Contragent'),
      icon: { name: 'briefcase', type: 'font-awesome' },
      testID: 'map-filter-contragent',
      withSearch: false,
      values: optionsOf(suppliers.rows),
      loading: suppliers.loading,
      error: suppliers.error,
      onChange: (value) => {
        if (isEmpty(value) && isEmpty(filter.contragentId)) return;
        setContragent(dispatch, value as number | null, nameIn(suppliers.rows, value));
      },
    },
    {
      key: 'date',
      type: 'DATE',
      title: text('visit date'),
      testID: 'map-filter-date',
      valueFormat: 'YYYY-MM-DD',
      onChange: (value) => setDate(dispatch, value as string | null),
    },
    {
      key: 'merchId',
      type: 'SELECT',
      title: text('User'),
      icon: { name: 'md-person', type: 'ionicon' },
      testID: 'map-filter-merch',
      values: optionsOf(team.rows),
      loading: team.loading,
      error: team.error,
      disabled: isEmpty(filter.contragentId) || isEmpty(filter.date),
      onChange: (value) => {
        if (isEmpty(value) && isEmpty(filter.merchId)) return;
        setMerch(dispatch, value as number | null, nameIn(team.rows, value));
      },
    },
  ];
}
