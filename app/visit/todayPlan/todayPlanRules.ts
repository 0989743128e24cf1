import dayjs from 'dayjs';
import type { Task } from '../../state/visit/visitTypes';
import type { UploadQueueItem } from '../../state/uploadQueue/uploadQueueTypes';
import { ITEM_TYPE } from '../../state/uploadQueue/uploadQueueTypes';
import { idKey, sameId, type ServerId } from '../../state/visit/ids';
import { ownEntry } from '../../state/visit/keyedMaps';
import { isRecord } from '../../state/visit/readServer';

/** One planned visit of today as the server sends it (the fields read here). */
export interface DayPlanItem {
  task_group_id: ServerId;
  status: string;
  /** Minutes. */
  plan_lead_time?: number | null;
  fact_time?: number | null;
  network?: string | null;
  code?: string;
  address?: string;
  [field: string]: unknown;
}

/** A plan item as the screen shows it. */
export interface PlanRow extends DayPlanItem {
  plan_lead_time: number;
  fact_time: number | null;
  /** The actual minutes with an overrun capped at an hour. */
  approved_time: number | null;
  /** The approved minutes less the day's average overrun, to one decimal. */
  reduced_time: number | null;
}

export interface PlanStats {
  plan: number;
  fact: number;
  reduced: number;
}

const STATUS_ORDER = ['COMPLETED', 'SKIPPED', 'INWORK', 'new'];
const MAX_OVERRUN = 60;
const MINUTE_MS = 60_000;

const minutesOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** Whole minutes from one time to another, the fraction dropped. */
const minutesBetween = (from: number, to: number): number => Math.trunc((to - from) / MINUTE_MS);

/**
 * Rounds to one decimal, a half upwards, on the number as written: 2.25 gives 2.3 and -2.25
 * gives -2.2, where multiplying by ten in binary would miss some halves (1.15 * 10 < 11.5).
 */
export function roundToTenth(value: number): number {
  const written = String(value);
  if (/e/i.test(written)) return Math.round(value * 10) / 10;
  return Number(`${Math.round(Number(`${written}e1`))}e-1`);
}

/** The actual minutes of a queued visit result, from its first supplier entry. */
function queuedFactTime(result: Record<string, unknown>): number | null {
  const [first] = Array.isArray(result.contragents) ? result.contragents : [];
  if (!isRecord(first)) return null;
  const { start_date: start, end_date: end } = first;
  if (typeof start !== 'string' || typeof end !== 'string') return null;
  const from = dayjs(start);
  const to = dayjs(end);
  return from.isValid() && to.isValid() ? minutesBetween(from.valueOf(), to.valueOf()) : null;
}

const timeOf = (value: unknown): number | null => {
  if (!(value instanceof Date) && typeof value !== 'string' && typeof value !== 'number') {
    return null;
  }
  const time = new Date(value).getTime();
  return Number.isNaN(time) ? null : time;
};

/**
 * The day plan completed with what the phone knows better, in display order: a visit in
 * progress here is in work for the minutes so far; a finished visit whose result still waits in
 * the queue is completed with its own duration. The stored plan is not changed.
 */
export function fillInProgressTasksFactTime(
  items: readonly DayPlanItem[],
  tasks: Readonly<Record<string, Task>>,
  queue: readonly UploadQueueItem[],
  now: number,
): PlanRow[] {
  const rows: PlanRow[] = items.map((item) => {
    const row: PlanRow = {
      ...item,
      plan_lead_time: minutesOrNull(item.plan_lead_time) ?? 0,
      fact_time: minutesOrNull(item.fact_time),
      approved_time: null,
      reduced_time: null,
    };
    const task = ownEntry(tasks, idKey(item.task_group_id));
    if (task?.status === 'IN_PROGRESS') {
      row.status = 'INWORK';
      const started = timeOf(task.startDate);
      if (started !== null) row.fact_time = minutesBetween(started, now);
    }
    return row;
  });

  for (const queued of queue) {
    if (queued.type !== ITEM_TYPE.TASK_RESULT || !isRecord(queued.data)) continue;
    const result = queued.data;
    // A result without a supplier entry has no duration of its own: the row's stays.
    const fact = queuedFactTime(result);
    for (const row of rows) {
      if (!sameId(row.task_group_id, result.visit_id as ServerId)) continue;
      row.status = 'COMPLETED';
      if (fact !== null) row.fact_time = fact;
    }
  }

  for (const row of rows) {
    row.approved_time =
      row.fact_time === null ? null : Math.min(row.plan_lead_time + MAX_OVERRUN, row.fact_time);
  }
  const approved = rows.filter((row) => row.approved_time !== null);
  const overrun =
    approved.reduce((sum, row) => sum + (row.approved_time as number) - row.plan_lead_time, 0) /
    (approved.length || 1);
  const averageOverrun = Math.max(overrun, 0);
  for (const row of rows) {
    row.reduced_time =
      row.approved_time === null ? null : roundToTenth(row.approved_time - averageOverrun);
  }

  const rank = (status: string) => STATUS_ORDER.indexOf(status);
  return rows.sort((a, b) => rank(a.status) - rank(b.status));
}

/** The day's planned, actual and reduced minutes. */
export function computeStats(rows: readonly PlanRow[]): PlanStats {
  return rows.reduce<PlanStats>(
    (stats, row) => ({
      plan: stats.plan + row.plan_lead_time,
      fact: stats.fact + (row.fact_time ?? 0),
      reduced: stats.reduced + (row.reduced_time ?? 0),
    }),
    { plan: 0, fact: 0, reduced: 0 },
  );
}

/** The stored plan's items; anything else reads as an empty plan. */
export function readPlanItems(data: unknown): DayPlanItem[] {
  return Array.isArray(data) ? (data.filter(isRecord) as DayPlanItem[]) : [];
}
