// The result record of one finished visit as the report screens read it. The server sends it
// whole; only the lists the screens walk and the two work times are read into shape here.
import { parseBadLocalDate } from '../../localisation';
import { asRecord, asRecords, isRecord } from '../../state/visit/readServer';
import type { GalleryPhoto } from '../../ui/gallery/galleryTypes';

export type ReportId = string | number;

/** A photo of the visit; results name photos by `id`. */
export interface ReportPhoto extends GalleryPhoto {
  id?: ReportId | null;
}

export interface ReportQuestion {
  id: ReportId;
  /** Questions of equal names form one questionnaire of the report. */
  name?: string | null;
  title?: string | null;
  subtitle?: string | null;
  subsubtitle?: string | null;
  swipesubtitle?: string | null;
  text?: string | null;
  /** The question whose answer decides whether this one applies. */
  parent_id?: ReportId | null;
  condition?: unknown;
  result?: { type?: string | null } | null;
  [field: string]: unknown;
}

export interface ReportQuestionResult {
  id: ReportId;
  data?: unknown;
  photos?: unknown;
  [field: string]: unknown;
}

export interface ReportProductCheck {
  code: string;
  required?: boolean | null;
}

export interface ReportProduct {
  id: ReportId;
  info?: { name?: string | null; group?: string | null; balance?: number | null } | null;
  checks?: ReportProductCheck[] | null;
  [field: string]: unknown;
}

export interface ReportProblem {
  code?: string | null;
  description?: string | null;
  data?: unknown;
}

export interface ReportProductResult {
  id: ReportId;
  checks?: { code?: string | null; data?: { code?: string | null; value?: unknown } | null }[];
  problems?: ReportProblem[] | null;
  /** Ids of report photos. */
  photos?: unknown;
  [field: string]: unknown;
}

/** A related visit of the client service block. */
export interface ServiceTaskRef {
  id: ReportId;
  date?: string | null;
}

export interface ReportShopInfo {
  code?: string | null;
  address?: string | null;
  network?: string | null;
  format?: string | null;
}

export interface TaskResultReport {
  /** Read as local time; null when the server sent none. */
  startDate: Date | null;
  endDate: Date | null;
  userName?: string | null;
  userPhone?: string | null;
  supervisorName?: string | null;
  supervisorPhone?: string | null;
  contragentCode?: string | null;
  qor_service_info?: {
    last_monitoring_task?: ServiceTaskRef | null;
    last_posm_task?: ServiceTaskRef | null;
    last_equipment_task?: ServiceTaskRef | null;
  } | null;
  startLocation?: { isFake?: boolean | null } | null;
  endLocation?: { isFake?: boolean | null } | null;
  hasFakePhotos?: boolean | null;
  problem?: string | null;
  photos: ReportPhoto[];
  data: {
    shop?: { info?: ReportShopInfo | null } | null;
    questions: ReportQuestion[];
    products: ReportProduct[];
    [field: string]: unknown;
  };
  result: {
    /** Absent when nothing was answered. */
    questions?: ReportQuestionResult[];
    products: ReportProductResult[];
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

// A missing time must not read as "now": that would invent a start or an end.
const workTime = (value: unknown): Date | null =>
  typeof value === 'string' && value !== '' ? parseBadLocalDate(value) : null;

/** The reply body as a report: lists that are missing or of another shape read as empty. */
export function readTaskResultReport(body: unknown): TaskResultReport {
  const report = asRecord(body);
  const data = asRecord(report.data);
  const result = asRecord(report.result);
  return {
    ...report,
    startDate: workTime(report.startDate),
    endDate: workTime(report.endDate),
    photos: asRecords(report.photos) as ReportPhoto[],
    data: {
      ...data,
      shop: isRecord(data.shop) ? data.shop : null,
      questions: asRecords(data.questions) as ReportQuestion[],
      products: asRecords(data.products) as ReportProduct[],
    },
    result: {
      ...result,
      questions: Array.isArray(result.questions)
        ? (asRecords(result.questions) as ReportQuestionResult[])
        : undefined,
      products: asRecords(result.products) as ReportProductResult[],
    },
  };
}

/** The key that ids are matched by: a number id and the same id sent as text are one. */
export const idKey = (id: unknown): string => String(id);
