import { buildSubtask } from './buildSubtask';
import { readContragentSettings } from './contragentSettings';
import { asId } from './ids';
import {
  asFilledText,
  asFlag,
  asNumber,
  asRecord,
  asRecords,
  asTextList,
  asWindowDate,
  copyData,
  isRecord,
} from './readServer';
import type { VisitDetails } from './serverDetails';
import { isPhotoKind } from './visitConstants';
import type { FullTask, Shop, SubtaskPair, VisitEvent } from './visitTypes';

/** The visit details cannot become a Task; the message says which part is unusable. */
export class VisitDetailsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VisitDetailsError';
  }
}

function buildShop(serverShop: unknown): Shop {
  const shop = asRecord(serverShop);
  const info = copyData(asRecord(shop.info));
  return {
    id: asFilledText(info.code),
    info,
    problem: null,
    photos: [],
    comment: '',
    dbId: asId(shop.id),
    contragentId: asId(shop.contragent_id),
  };
}

/**
 * The full Task of a downloaded visit: one Subtask per supplier entry, in order. It changes
 * nothing in its inputs and shares no object with them. Missing or wrongly typed fields read as
 * empty; only details without a usable visit id or a supplier task without a usable `task_id`
 * are refused, with a VisitDetailsError.
 */
export function TasksDetailsToInternal(
  details: VisitDetails,
  events: unknown,
  previewProductIds: unknown,
  planogramImageKeys: unknown,
): FullTask {
  if (!isRecord(details)) throw new VisitDetailsError('visit details are not a record');
  const visitId = asId(details.visit_id);
  if (visitId === null) throw new VisitDetailsError('visit details have no visit_id');
  const shop = buildShop(details.shop);

  let planLeadTime = 0;
  const subtasks: SubtaskPair[] = [];
  for (const entry of asRecords(details.contragents)) {
    const task = asRecord(entry.task);
    const taskId = asId(task.task_id);
    if (taskId === null) {
      const name = asFilledText(entry.name) ?? asFilledText(entry.id) ?? '?';
      throw new VisitDetailsError(
        `visit ${visitId}: the task of contragent ${name} has no task_id`,
      );
    }
    planLeadTime += asNumber(task.plan_lead_time) ?? 0;
    subtasks.push({
      contragent: {
        id: asId(entry.id),
        name: asFilledText(entry.name),
        code: asFilledText(entry.code),
        settings: readContragentSettings(task.contragent_settings),
      },
      subtask: buildSubtask(visitId, taskId, task, shop.info.cashbox_count, previewProductIds),
    });
  }

  const task: FullTask = {
    id: visitId,
    userId: asId(details.user_id),
    authCode: asFilledText(details.auth_code),
    full: true,
    status: 'NEW',
    planLeadTime,
    startFromDate: asWindowDate(details.start_from_date),
    endToDate: asWindowDate(details.end_to_date),
    startDate: null,
    endDate: null,
    unscheduled: asFlag(details.unscheduled),
    tradepointPhotoNotRequired: asFlag(details.tradepoint_photo_not_required),
    events: copyData(asRecords(events)) as VisitEvent[],
    planogramImageKeys: asTextList(planogramImageKeys),
    shop,
    subtasks,
  };
  if (isPhotoKind(details.irNotification)) task.irNotification = details.irNotification;
  return task;
}
