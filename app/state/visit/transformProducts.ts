/*
 * Turns the raw product list of one supplier task into keyed maps. The main pass builds each
 * product from its server record, then derives the groups, the locations and their badges from the
 * products that remain in the map. Products without a group or location get a default name first,
 * so these names can serve as map keys throughout. Two further functions index a finished product
 * map by location and by group within location.
 */
import { generateTags } from './generateTags';
import type { ServerId } from './ids';
import { asId, idKey } from './ids';
import { emptyMap, hasEntry, locationGroupKey, orderedKeys } from './keyedMaps';
import { productPreviewPath } from './productFiles';
import { asFilledText, asFlag, asList, asRecord, copyData, isRecord } from './readServer';
import type {
  Group,
  Location,
  PendingCheck,
  Product,
  ProductCheck,
  ServerRecord,
} from './visitTypes';

// Names, not string-table keys: they are sent back with the result.
export const UNGROUPED = 'ungrouped';
export const NO_LOCATION = 'Не указано';

/**
 * Groups and locations are keyed by their names, products by `idKey` of their id.
 */
export interface TransformedProducts {
  groups: Record<string, Group>;
  products: Record<string, Product>;
  anyBadge: boolean;
  locations: Record<string, Location>;
}

/** The server checks the product must answer, keyed by code, each waiting for its result. */
function requiredChecks(checks: unknown): Record<string, ProductCheck> {
  const kept = emptyMap<ProductCheck>();
  // Array entries bring no key, so null makes their own `code` the only name they can have. With
  // an object the property key steps in: `{ OSA: { required: true } }` is kept under OSA, while
  // `[{ required: true }]` is dropped.
  const entries: [string | null, unknown][] = Array.isArray(checks)
    ? asList(checks).map((check) => [null, check])
    : Object.entries(asRecord(checks));
  for (const [key, check] of entries) {
    if (!isRecord(check) || !asFlag(check.required)) continue;
    const code = asFilledText(check.code) ?? key;
    if (code === null) continue;
    // `result` comes after the spread, so a result sent by the server is overwritten with null. Of
    // two checks with the same code the later one stays.
    kept[code] = { ...copyData(check), result: null } as PendingCheck;
  }
  return kept;
}

function newGroup(name: string): Group {
  return {
    id: name,
    badges: emptyMap<boolean>(),
    photos: { before: emptyMap(), after: emptyMap() },
    comment: '',
    info: { name },
  };
}

function buildProduct(
  visitId: ServerId,
  id: ServerId,
  server: ServerRecord,
  previews: Set<string>,
): Product {
  const checks = requiredChecks(server.checks);
  const info = copyData(asRecord(server.info));
  info.group = asFilledText(info.group) ?? UNGROUPED;
  info.location = asFilledText(info.location) ?? NO_LOCATION;
  // The badge follows from the checks: one required check is enough to set it, none leaves it off.
  return {
    id,
    info: info as Product['info'],
    checks,
    problem: null,
    problemsBadge: false,
    photos: emptyMap(),
    comment: '',
    processed: false,
    tags: generateTags(server),
    badge: Object.keys(checks).length > 0,
    imagePath: previews.has(idKey(id)) ? productPreviewPath(visitId, id) : null,
  };
}

/**
 * Products, Groups and Locations of one supplier task, from its server products in server order.
 * A later product with an id seen before replaces the earlier one, also in the badges.
 */
export function transformProducts(
  visitId: ServerId,
  serverProducts: unknown,
  previewProductIds: unknown,
): TransformedProducts {
  const previews = new Set(
    asList(previewProductIds)
      .map(asId)
      .filter((id): id is ServerId => id !== null)
      .map(idKey),
  );
  const products = emptyMap<Product>();
  // `built` keeps the server order, with null for entries that are no record or have no usable id;
  // `products` holds one product per id.
  const built: (Product | null)[] = asList(serverProducts).map((server) => {
    if (!isRecord(server)) return null;
    const id = asId(server.id);
    if (id === null) return null;
    const product = buildProduct(visitId, id, server, previews);
    products[idKey(id)] = product;
    return product;
  });

  const groups = emptyMap<Group>();
  const locations = emptyMap<Location>();
  let anyBadge = false;
  for (const product of built) {
    // Compares by identity, so a replaced duplicate creates no group or location. If id 5 comes
    // first in group A and later in group B, only B is made from it.
    if (product === null || products[idKey(product.id)] !== product) continue;
    const { group: groupName, location: locationName } = product.info;
    if (!hasEntry(groups, groupName)) groups[groupName] = newGroup(groupName);
    const group = groups[groupName];
    // Written even when false, so the keys of `badges` name each location where the group has a
    // product.
    group.badges[locationName] = (group.badges[locationName] ?? false) || product.badge;
    if (!hasEntry(locations, locationName)) {
      locations[locationName] = { id: locationName, badge: false, info: { name: locationName } };
    }
    const location = locations[locationName];
    location.badge = location.badge || product.badge;
    anyBadge = anyBadge || product.badge;
  }
  return { groups, products, anyBadge, locations };
}

/** Location id → its Group ids, distinct, in first-seen order over the products' key order. */
export function getGroupIdsByLocationMap(
  products: Record<string, Product>,
): Record<string, string[]> {
  const byLocation = emptyMap<string[]>();
  for (const key of orderedKeys(products)) {
    const { group, location } = products[key].info;
    if (!hasEntry(byLocation, location)) byLocation[location] = [];
    // Products in (A, Dairy), (A, Dairy), (A, Bread) give A: [Dairy, Bread].
    if (!byLocation[location].includes(group)) byLocation[location].push(group);
  }
  return byLocation;
}

/** `locationGroupKey` → its Product ids, over the products' key order. */
export function getProductIdsByGroupAndLocationMap(
  products: Record<string, Product>,
): Record<string, ServerId[]> {
  const byKey = emptyMap<ServerId[]>();
  for (const key of orderedKeys(products)) {
    const product = products[key];
    // Lookups must build the key with the same function, location first.
    const mapKey = locationGroupKey(product.info.location, product.info.group);
    if (!hasEntry(byKey, mapKey)) byKey[mapKey] = [];
    byKey[mapKey].push(product.id);
  }
  return byKey;
}
