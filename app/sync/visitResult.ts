/*
 * Builds the record sent for a finished visit from its task and subtask entries. InternalToResult
 * fills the visit and shop fields, and resultContragent adds one record per entry, keeping just
 * the groups, products and questions that hold some work. Photos appear by uuid alone. Undefined
 * and null differ throughout: defined removes keys whose value is undefined, while null stays in
 * the body as an explicit "no value". The order of keys in each object literal is the order in the
 * body.
 */
import { localTimeFormatISO, timeFormatISO } from '../localisation';
import { getPlatform } from '../platform';
import type { DeviceInfo } from '../platform/deviceInfo/types';
import { orderedKeys } from '../state/visit/keyedMaps';
import type { GeoRecord } from '../state/visit/screenRecords';
import type {
  AnsweredCheck,
  FullTask,
  Group,
  Product,
  ProductCheck,
  Subtask,
} from '../state/visit/visitTypes';
import { byIds, inKeyOrder, photoTimeRange } from './visitResultPhotos';
import type {
  LocationRecord,
  ResultContragent,
  ResultGroup,
  ResultProduct,
  ResultQuestion,
  VisitResult,
  VisitSubtaskEntry,
} from './visitResultTypes';

export type { VisitResult, VisitSubtaskEntry } from './visitResultTypes';

export interface VisitResultDependencies {
  device?: Pick<DeviceInfo, 'getBrand' | 'getModel' | 'getUniqueId'>;
  /** The openTime of a product that was never opened. */
  now?: () => Date;
}

/**
 * The type test has to come before the parse: new Date(null) is the epoch, not an invalid date, so
 * without it a null would be sent as a 1970 time.
 */
const isValidDate = (value: unknown): value is Date | string | number =>
  (value instanceof Date || typeof value === 'string' || typeof value === 'number') &&
  !Number.isNaN(new Date(value).getTime());

// A visit finished in an odd state still gives a record: a missing date is sent as null.
const localOrNull = (value: unknown) => (isValidDate(value) ? localTimeFormatISO(value) : null);
/**
 * Products, checks and problems use this form with its offset, while the visit's start and end go
 * through localOrNull.
 */
const zonedOrNull = (value: unknown) => (isValidDate(value) ? timeFormatISO(value) : null);

/** Drops the fields without a value, so that they are left out of the body as they would be. */
function defined<T extends object>(record: T): T {
  // Works in place and one level deep, so callers pass a fresh literal and a nested record such as
  // shop_data needs a call of its own. Null, false, 0 and empty lists stay.
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] === undefined) delete record[key];
  }
  return record;
}

/**
 * Decides whether a time check field is sent. An empty list or object counts as nothing, yet [{}]
 * has length 1 and is sent.
 */
function hasContent(value: unknown): boolean {
  if (value === null || value === undefined || value === false || value === 0 || value === '') {
    return false;
  }
  if (Array.isArray(value)) return value.length > 0;
  // A Date has no own keys, so without the exception it would count as empty.
  if (typeof value === 'object' && !(value instanceof Date)) return Object.keys(value).length > 0;
  return true;
}

const uuids = (photos: readonly { uuid: string }[]) => photos.map((photo) => photo.uuid);

/** The three fields the server reads of a position; none without one. */
function location(geo: GeoRecord | null | undefined): LocationRecord {
  if (!geo || typeof geo !== 'object') return {};
  return { latitude: geo.latitude, longitude: geo.longitude, is_fake: geo.isFake };
}

/**
 * Looks at result itself, not inside it: { code: 'OSA_CONFIRMED', value: null } is an answer.
 */
const isAnswered = (check: ProductCheck | undefined): check is AnsweredCheck =>
  !!check && check.result !== null && check.result !== undefined;

/**
 * Being opened is not work, so a product with just an openTime is left out. NO_PROBLEM alone does
 * not count either, but resultProduct still sends it when a comment, photo or check keeps the
 * product.
 */
function isWorkedProduct(product: Product): boolean {
  return (
    inKeyOrder(product.checks).some(isAnswered) ||
    (!!product.problem && product.problem.code !== 'NO_PROBLEM') ||
    inKeyOrder(product.photos).length > 0 ||
    !!product.comment
  );
}

function resultProduct(product: Product, builtAt: Date): ResultProduct {
  const checks = product.checks ?? {};
  const problem = product.problem;
  return defined({
    id: product.id,
    info: product.info,
    openTime: zonedOrNull(product.openTime) ?? timeFormatISO(builtAt),
    checks: orderedKeys(checks)
      .filter((code) => isAnswered(checks[code]))
      .map((code) => {
        // The cast holds because the filter above has dropped the codes without an answer.
        const check = checks[code] as AnsweredCheck;
        return { code, data: check.result, date: zonedOrNull(check.date) };
      }),
    photos: uuids(inKeyOrder(product.photos)),
    problems: problem
      ? [{ code: problem.code, data: problem.data ?? null, date: zonedOrNull(problem.date) }]
      : null,
    comment: product.comment,
  });
}

/**
 * An untouched group is left out; a comment alone is enough to send it, with two empty photo
 * lists.
 */
function isWorkedGroup(group: Group): boolean {
  return (
    inKeyOrder(group.photos?.before).length > 0 ||
    inKeyOrder(group.photos?.after).length > 0 ||
    !!group.comment
  );
}

const resultGroup = (group: Group): ResultGroup =>
  defined({
    name: group.id,
    photosBefore: uuids(inKeyOrder(group.photos?.before)),
    photosAfter: uuids(inKeyOrder(group.photos?.after)),
    comment: group.comment,
  });

/**
 * An answer must be done and carry data or at least one photo. Data is compared with null and
 * undefined rather than tested for truth, so false and 0 are sent.
 */
function answeredQuestions(entry: VisitSubtaskEntry): ResultQuestion[] {
  return (entry.questions ?? [])
    .filter((question) => {
      const result = question.result;
      if (!result?.done) return false;
      const hasData = result.data !== null && result.data !== undefined;
      return hasData || (result.photos ?? []).length > 0;
    })
    .map((question) => ({
      id: question.srcId,
      data: question.result.data,
      photos: uuids(question.result.photos ?? []),
    }));
}

function irModuleResult(subtask: Subtask): ResultContragent['ir_module_result'] {
  const hasIr = subtask.irResult !== undefined && subtask.irResult !== null;
  const hasCloud =
    subtask.irInspectorCloudResult !== undefined && subtask.irInspectorCloudResult !== null;
  // Undefined makes defined in resultContragent drop the whole key. The flag alone is not enough,
  // and neither is a result without the flag.
  if (!subtask.irModuleFlag || (!hasIr && !hasCloud)) return undefined;
  return defined({
    ir_visit_id: subtask.irVisitId,
    ir_result: hasIr ? subtask.irResult : undefined,
    ir_inspector_cloud_result: hasCloud ? subtask.irInspectorCloudResult : undefined,
  });
}

/**
 * Start, end and travel time belong to the task, so they repeat in each entry's record. Groups and
 * products follow groupIds and productIds, not the key order of their maps.
 */
function resultContragent(
  task: FullTask,
  entry: VisitSubtaskEntry,
  builtAt: Date,
): ResultContragent {
  const { subtask, contragent } = entry;
  const equipment = subtask.equipmentProblems;
  return defined({
    contratent_id: contragent?.id ?? null,
    task_id: subtask.id,
    start_date: localOrNull(task.startDate),
    end_date: localOrNull(task.endDate),
    travel_time_resolved: task.travelTimeResolved,
    travel_time_seconds: task.travelTimeSeconds,
    groups: byIds(subtask.groups, subtask.groupIds).filter(isWorkedGroup).map(resultGroup),
    ir_module_result: irModuleResult(subtask),
    ir_transition: subtask.irTransition === true,
    products: byIds(subtask.products, subtask.productIds)
      .filter(isWorkedProduct)
      .map((product) => resultProduct(product, builtAt)),
    equipment: Array.isArray(equipment) && equipment.length > 0 ? equipment : undefined,
    questions: answeredQuestions(entry),
  });
}

/**
 * The record the server receives for a finished visit. Asynchronous for the device id only;
 * it changes neither input.
 */
export async function InternalToResult(
  task: FullTask,
  entries: readonly VisitSubtaskEntry[],
  { device = getPlatform().deviceInfo, now = () => new Date() }: VisitResultDependencies = {},
): Promise<VisitResult> {
  // The task and entries are read after this wait, so a change made to them meanwhile would show
  // in the record. If the id cannot be read, the promise rejects and there is no record.
  const deviceId = await device.getUniqueId();
  // Read once, so that products that were never opened share one openTime.
  const builtAt = now();
  const times = photoTimeRange(task, entries);
  const shop = task.shop;
  const info = shop?.info ?? {};
  return defined({
    time_check_result: hasContent(task.time_check_result) ? task.time_check_result : undefined,
    time_check_metadata: hasContent(task.time_check_metadata)
      ? task.time_check_metadata
      : undefined,
    auth_code: task.authCode,
    visit_id: task.id,
    device: `${device.getBrand()} ${device.getModel()}`,
    device_id: deviceId,
    auto_time_enabled: task.auto_time_enabled ?? false,
    first_photo_create_time: times.first,
    last_photo_create_time: times.last,
    start_location: location(task.startLocation),
    end_location: location(task.endLocation),
    shop_data: defined({
      code: info.code,
      network: info.network,
      address: info.address,
      problems: shop?.problem?.code ? [{ code: shop.problem.code, data: null }] : [],
      comment: shop?.comment,
      photos: uuids(Array.isArray(shop?.photos) ? shop.photos : []),
    }),
    contragents: entries.map((entry) => resultContragent(task, entry, builtAt)),
  });
}
