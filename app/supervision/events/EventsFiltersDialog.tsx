/*
 * Describes the filters for a supervisor's event list and leaves the rest to the generic
 * FiltersDialog. The two option lists from the props and the translated titles go into an array of
 * filter definitions, whose order is kept when it is handed on. Visibility, closing and applying
 * pass straight through, so this component holds no state.
 */
import { useLocale } from '../../localisation';
import type { SelectOption } from '../../ui/forms';
import { FiltersDialog, type FilterDefinition, type FilterValues } from '../../ui/forms/filters';

export interface EventsFiltersDialogProps {
  /**
   * Null and undefined both mean that nothing is chosen; the dialog then gets an empty object.
   */
  values?: FilterValues | null;
  visible: boolean;
  onRequestClose: () => void;
  /** The chosen filters, or null after "clear". */
  onApply: (values: FilterValues | null) => void;
  statuses: readonly SelectOption[];
  contragents: readonly SelectOption[];
}

/** Bounds travel as local times: the start of the first day, the end of the last. */
const LOCAL_TIME = 'YYYY-MM-DDTHH:mm:ss';

/** Status, deadline, visit date, shop and supplier of the events a supervisor sees. */
export function EventsFiltersDialog({
  values,
  visible,
  onRequestClose,
  onApply,
  statuses,
  contragents,
}: EventsFiltersDialogProps) {
  const locale = useLocale();
  // Builds one bound of a date range; the test ID comes from the key, as in
  // 'filter-expired_time__from'. `endOfDay` has to be true for the upper bounds, or the chosen
  // last day would be cut off at its start: 20 May then travels as 2024-05-20T23:59:59.
  const day = (key: string, title: string, endOfDay: boolean): FilterDefinition => ({
    key,
    type: 'DATE',
    title,
    valueFormat: LOCAL_TIME,
    endOfDay,
    testID: `filter-${key}`,
  });
  // Rebuilt at each render, so the titles follow the locale and the options follow the props.
  const filters: FilterDefinition[] = [
    {
      key: 'status',
      type: 'SELECT',
      title: locale.get('status'),
      values: statuses,
      withSearch: false,
      icon: { name: 'check' },
      testID: 'filter-status',
    },
    day('expired_time__from', locale.get('deadline from'), false),
    day('expired_time__to', locale.get('deadline to'), true),
    day('start_time__from', locale.get('visit date from'), false),
    day('start_time__to', locale.get('visit date to'), true),
    {
      key: 'code',
      type: 'TRADEPOINT',
      title: locale.get('store'),
      icon: { name: 'shopping-cart' },
    },
    {
      key: 'contragent_id',
      type: 'SELECT',
      title: locale.get('Contragent'),
      values: contragents,
      withSearch: false,
      icon: { name: 'briefcase' },
      testID: 'filter-contragent_id',
    },
  ];
  return (
    <FiltersDialog
      visible={visible}
      onRequestClose={onRequestClose}
      onApply={onApply}
      values={values ?? {}}
      filters={filters}
    />
  );
}
