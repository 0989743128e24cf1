/*
 * Describes the merchandiser's event filters as data and leaves drawing, editing and applying them
 * to the generic filters dialog. Values come in from the owner and go back through the apply
 * callback, so nothing is stored here.
 */
import { useLocale } from '../../localisation';
import type { SelectOption } from '../../ui/forms';
import { FiltersDialog, type FilterDefinition, type FilterValues } from '../../ui/forms/filters';

export interface MerchandiserEventsFiltersDialogProps {
  values?: FilterValues | null;
  visible: boolean;
  onRequestClose: () => void;
  /** The chosen filters, or null after "clear". */
  onApply: (values: FilterValues | null) => void;
  contragents: readonly SelectOption[];
}

/**
 * Carries no time zone offset, so a bound reads as local wall-clock time.
 */
const LOCAL_TIME = 'YYYY-MM-DDTHH:mm:ss';

/** Deadline, shop and supplier of the merchandiser's open events. */
export function MerchandiserEventsFiltersDialog({
  values,
  visible,
  onRequestClose,
  onApply,
  contragents,
}: MerchandiserEventsFiltersDialogProps) {
  const locale = useLocale();
  // Each key names the value in the applied filters. The two deadline bounds take in their whole
  // days: with 15 May chosen for both, they run from 00:00:00 to 23:59:59 of that day.
  const filters: FilterDefinition[] = [
    {
      key: 'expired_time__from',
      type: 'DATE',
      title: locale.get('deadline from'),
      valueFormat: LOCAL_TIME,
      endOfDay: false,
      testID: 'filter-deadline-from',
    },
    {
      key: 'expired_time__to',
      type: 'DATE',
      title: locale.get('deadline to'),
      valueFormat: LOCAL_TIME,
      endOfDay: true,
      testID: 'filter-deadline-to',
    },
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
      testID: 'filter-contragent',
    },
  ];
  // Clearing reports null, and an owner may pass that back as the values; the dialog then receives
  // an empty object instead.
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
