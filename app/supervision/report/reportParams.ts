import type { ReportQuestionary } from './matchQuestionWithResults';
import type { ReportId, TaskResultReport } from './taskResultReport';

/** Rights of the signed-in user that hide parts of the general information. */
export interface ReportViewFlags {
  canViewFakeGPS: boolean;
  canViewFakePhoto: boolean;
  forbidViewTaskUser: boolean;
  showOnlyParentViewTaskUser: boolean;
  hideStartEnd: boolean;
  hideWorkTime: boolean;
}

export const REPORT_FLAG_RIGHTS: Readonly<Record<keyof ReportViewFlags, string>> = {
  canViewFakeGPS: 'webapp_tasks_fake_gps_view',
  canViewFakePhoto: 'webapp_tasks_fake_photos_view',
  forbidViewTaskUser: 'webapp_forbid_view_task_user',
  showOnlyParentViewTaskUser: 'webapp_show_parent_view_task_user',
  hideStartEnd: 'webapp_contragent_hide_start_end_date',
  hideWorkTime: 'webapp_contragent_hide_work_time',
};

export interface TaskResultParams {
  taskId: ReportId;
}

/** The report as route params carry it: its times as milliseconds, since a Date is no data. */
export type ReportParam = Record<string, unknown> & {
  startDate: number | null;
  endDate: number | null;
};

export interface TaskResultGeneralInfoParams extends ReportViewFlags {
  task: ReportParam;
}

export interface TaskResultQuestionaryParams {
  questionary: ReportQuestionary;
}

export interface TaskResultAlertsParams {
  task: ReportParam;
}

const timeOf = (date: Date | null) => date?.getTime() ?? null;
const dateOf = (time: unknown) => (typeof time === 'number' ? new Date(time) : null);

export const reportParam = (report: TaskResultReport): ReportParam => ({
  ...report,
  startDate: timeOf(report.startDate),
  endDate: timeOf(report.endDate),
});

const field = (params: unknown, name: string): unknown =>
  typeof params === 'object' && params !== null
    ? (params as Record<string, unknown>)[name]
    : undefined;

export const readTaskId = (params: unknown): ReportId => field(params, 'taskId') as ReportId;

/** The flags as given; a missing one counts as not granted. */
export function readViewFlags(params: unknown): ReportViewFlags {
  const flags = {} as ReportViewFlags;
  for (const name of Object.keys(REPORT_FLAG_RIGHTS) as (keyof ReportViewFlags)[]) {
    flags[name] = field(params, name) === true;
  }
  return flags;
}

/** The report a sub-screen was handed; undefined when it was opened without one. */
export function readReport(params: unknown): TaskResultReport | undefined {
  const task = field(params, 'task') as ReportParam | undefined;
  if (typeof task !== 'object' || task === null) return undefined;
  return {
    ...task,
    startDate: dateOf(task.startDate),
    endDate: dateOf(task.endDate),
  } as TaskResultReport;
}

export const readQuestionary = (params: unknown): ReportQuestionary | undefined =>
  field(params, 'questionary') as ReportQuestionary | undefined;
