import { asId } from './ids';
import { asFilledText, asNumber, asRecord, asWindowDate, copyData, isRecord } from './readServer';
import type { ListTask } from './visitTypes';

/** The list form of a Task from one visit-list entry; null for an entry without a visit id. */
export function listTaskFromEntry(entry: unknown): ListTask | null {
  if (!isRecord(entry)) return null;
  const id = asId(entry.visit_id);
  if (id === null) return null;
  const info = copyData(asRecord(asRecord(entry.shop).info));
  return {
    id,
    userId: asId(entry.user_id),
    status: 'NEW',
    startFromDate: asWindowDate(entry.start_from_date),
    endToDate: asWindowDate(entry.end_to_date),
    planLeadTime: asNumber(entry.plan_lead_time) ?? 0,
    startDate: null,
    endDate: null,
    shop: { id: asFilledText(info.code), info, problem: null, comment: '' },
  };
}
