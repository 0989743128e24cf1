/*
 * Builds the visit model's Subtask from one supplier task as the server sends it. The products are
 * transformed first, because the id lists, the photo badges and the location maps are all derived
 * from that result. Equipment is copied once, and the flat list and the by-type map then share the
 * same item objects. Two fields are optional in the result and are settled after the object is
 * built.
 */
import type { ServerId } from './ids';
import { asId } from './ids';
import { emptyMap, hasEntry, orderedKeys } from './keyedMaps';
import {
  asFilledText,
  asList,
  asNumber,
  asRecord,
  asRecords,
  asTextList,
  copyData,
} from './readServer';
import { subtaskIrFields } from './subtaskIrFields';
import {
  getGroupIdsByLocationMap,
  getProductIdsByGroupAndLocationMap,
  transformProducts,
} from './transformProducts';
import { idFromKey } from './ids';
import type { EquipmentItem, Planogram, ServerRecord, Subtask } from './visitTypes';

export const NO_EQUIPMENT_TYPE = 'Без типа';

/** Equipment records by type name, types in the order of their first item. */
function equipmentByType(equipment: EquipmentItem[]): Record<string, EquipmentItem[]> {
  // Made without a prototype, so a type named "constructor" is an ordinary key.
  const byType = emptyMap<EquipmentItem[]>();
  for (const item of equipment) {
    // Items without a type name share one list with any item whose type is literally this text.
    const type = asFilledText(item.type_name) ?? NO_EQUIPMENT_TYPE;
    if (!hasEntry(byType, type)) byType[type] = [];
    byType[type].push(item);
  }
  return byType;
}

function planograms(value: unknown): Planogram[] {
  // `image_keys` follows the spread so that the cleaned list replaces the copied raw value.
  return asRecords(value).map((planogram) => ({
    ...copyData(planogram),
    image_keys: asTextList(planogram.image_keys),
  }));
}

/** The Subtask of one supplier task. `taskId` is the task's usable `task_id`. */
export function buildSubtask(
  visitId: ServerId,
  taskId: ServerId,
  task: ServerRecord,
  shopCashboxCount: unknown,
  previewProductIds: unknown,
): Subtask {
  const data = asRecord(task.data);
  const { groups, products, anyBadge, locations } = transformProducts(
    visitId,
    data.products,
    previewProductIds,
  );
  const equipment = copyData(asRecords(data.equipment)) as EquipmentItem[];
  const checkEquipment = equipment.length > 0;
  // Used for the id list and for both photo badges: three groups give before 3 and after 3.
  const groupIds = orderedKeys(groups);

  // Product keys go through `idFromKey`, so "12" is listed as the number 12, while group and
  // location ids stay texts.
  const subtask: Subtask = {
    id: taskId,
    type: asFilledText(task.task_type),
    inspectorCloudAgentId: asId(task.user_inspector_cloud_agent_id),
    planograms: planograms(task.planograms),
    cachboxCount: asNumber(task.cashbox_count) ?? 0,
    ...subtaskIrFields(task, shopCashboxCount),
    lastIRResult: copyData(task.lastIRResult),
    badge: anyBadge,
    photoBadges: { before: groupIds.length, after: groupIds.length },
    groups,
    groupIds,
    products,
    productIds: orderedKeys(products).map(idFromKey),
    locations,
    locationIds: orderedKeys(locations),
    groupsIdsByLocationMap: getGroupIdsByLocationMap(products),
    productsIdsByGroupAndLocationMap: getProductIdsByGroupAndLocationMap(products),
    checkEquipment,
    equipment,
    userName: asFilledText(task.user_fullname),
    userPhone: asFilledText(task.user_phone),
    userRoles: asTextList(task.user_roles),
    previousVisitDate: asFilledText(task.previous_visit_date),
    merchAuditRef: copyData(task.merch_audit_ref ?? null),
    visibilityRestrictions: copyData(asList(data.visibility_restrictions)),
    tradepoint: copyData(asRecord(task.tradepoint)),
    monthStats: copyData(asRecord(task.month_stats)),
    visitProblems: copyData(asRecords(task.visit_problems)),
    productProblems: copyData(asRecords(task.product_problems)),
  };
  // Without equipment the key is absent, so readers must allow for undefined.
  if (checkEquipment) subtask.equipmentByType = equipmentByType(equipment);
  // Removes the key itself, so a task without a last result does not carry one holding undefined.
  if (subtask.lastIRResult === undefined) delete subtask.lastIRResult;
  return subtask;
}
