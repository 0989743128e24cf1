import { ownEntry } from '../../state/visit/keyedMaps';
import { NO_EQUIPMENT_TYPE } from '../../state/visit/buildSubtask';
import { asFilledText } from '../../state/visit/readServer';
import type { EquipmentItem } from '../../state/visit/visitTypes';

export interface EquipmentType {
  type: string;
  items: EquipmentItem[];
}

/**
 * The types of the grouped equipment in the order their first item has in the list; the map's
 * own key order would put names that are whole numbers first.
 */
export function equipmentTypeNames(
  equipment: EquipmentItem[] | undefined,
  byType: Record<string, EquipmentItem[]> | undefined,
): EquipmentType[] {
  if (!byType) return [];
  const seen = new Set<string>();
  const types: EquipmentType[] = [];
  for (const item of equipment ?? []) {
    const type = asFilledText(item?.type_name) ?? NO_EQUIPMENT_TYPE;
    const items = ownEntry(byType, type);
    if (seen.has(type) || !items) continue;
    seen.add(type);
    types.push({ type, items });
  }
  for (const type of Object.keys(byType)) {
    if (!seen.has(type)) types.push({ type, items: byType[type] });
  }
  return types;
}
