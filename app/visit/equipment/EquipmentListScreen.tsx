/*
 * Serves two levels of the equipment list with one route. Without items in the parameters it lists
 * the types of the current subtask, and with them it lists those items. A tap on a type opens the
 * same route again with that type's items, a tap on an item opens its own screen, and readonly is
 * handed on at both steps.
 */
import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { useLocale } from '../../localisation';
import { getAllEquipmentByType, getCurrentSubtask } from '../../state/tasks/tasksSelectors';
import { idKey } from '../../state/visit/ids';
import { equipmentTypeNames } from './equipmentTypes';
import type { EquipmentItem } from '../../state/visit/visitTypes';
import { useListNavigation } from '../productLists/listNavigation';
import { plainCopy, readListParams } from './equipmentParams';
import type { EquipmentListRow } from './EquipmentListView';
import { EquipmentListView } from './EquipmentListView';

/**
 * A row for the view plus the data its tap needs; kind tells which of the two shapes it is.
 */
type Entry = EquipmentListRow &
  ({ kind: 'type'; items: EquipmentItem[] } | { kind: 'item'; item: EquipmentItem });

/** Route "EquipmentListScreen": the current Subtask's equipment types, or one type's items. */
export function EquipmentListScreen() {
  const locale = useLocale();
  const navigation = useListNavigation();
  const params = useRoute().params;
  const { readonly, title, items } = useMemo(() => readListParams(params), [params]);
  const byType = useSelector(getAllEquipmentByType);
  const equipment = useSelector(getCurrentSubtask)?.equipment;

  // Given items win over the store, and even an empty list counts as given, since [] is truthy.
  const entries = useMemo<Entry[]>(() => {
    if (items)
      return items.map((item) => ({
        kind: 'item',
        key: `item-${idKey(item.id)}`,
        // A nameless item still needs something to be told apart by.
        title: item.name ? item.name : `${locale.get('equipment')} ${idKey(item.id)}`,
        item,
      }));
    return equipmentTypeNames(equipment, byType).map(({ type, items: ofType }) => ({
      kind: 'type',
      key: `type-${type}`,
      title: type,
      items: ofType,
    }));
  }, [items, byType, equipment, locale]);

  // The view's index points into entries, because entries is what it gets as rows. A type uses
  // push, as navigate to the route already on top would not add a second list to go back from.
  const onRowPress = (_row: EquipmentListRow, index: number) => {
    const entry = entries[index];
    if (!entry) return;
    if (entry.kind === 'type')
      navigation.push('EquipmentListScreen', {
        readonly,
        title: entry.title,
        items: plainCopy(entry.items),
      });
    else
      navigation.navigate('EquipmentScreen', {
        readonly,
        title: entry.item.type_name ?? '',
        item: plainCopy(entry.item),
      });
  };

  return (
    <EquipmentListView
      title={title || locale.get('equipment')}
      readonly={readonly}
      rows={entries}
      onRowPress={onRowPress}
    />
  );
}
