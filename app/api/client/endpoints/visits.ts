import type { DateInput } from '../../../localisation';
import { ISODate } from '../../../localisation';
import type { EndpointContext, RequestOptions } from '../context';
import {
  buildQueryString,
  encodePathSegment,
  encodeQueryValue,
  filtersToParams,
  joinQuery,
} from '../queryBuilders';
import { wrappedError } from '../wrappedError';

export interface AbsentSignalsReply {
  data: Record<string, unknown>[];
  rowcount: number;
  [field: string]: unknown;
}

export interface Position {
  latitude: number;
  longitude: number;
}

/** The visit result record as the upload queue hands it over; carried whole. */
export interface VisitResultRecord {
  visit_id: unknown;
  auth_code?: string | null;
  [field: string]: unknown;
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

// A day already written as "YYYY-MM-DD" goes as it is.
const dayOf = (day: DateInput): string | null =>
  typeof day === 'string' && DAY_TEXT.test(day) ? day : ISODate(day);

/** The day's visits, their details, schedules, results and resets. */
export function visitEndpoints(context: EndpointContext) {
  const { http, send } = context;
  return {
    /** The reply's `data`, as sent: the caller checks that it is a list of visits. */
    async getTasks(day: DateInput): Promise<unknown> {
      const reply = await send<unknown>(
        http.get(`/api/tasks/combined?${joinQuery([['date', dayOf(day)]])}`),
      );
      return typeof reply === 'object' && reply !== null && !Array.isArray(reply)
        ? (reply as { data?: unknown }).data
        : undefined;
    },

    getTaskDetails: async (visitId: unknown, options?: RequestOptions): Promise<unknown> =>
      send(http.get(`/api/tasks/combined/${encodePathSegment(visitId)}`, {}, options)),

    getLastIRResult: async (subtaskId: unknown, options?: RequestOptions): Promise<unknown> =>
      send(http.get(`/api/tasks/${encodePathSegment(subtaskId)}/irresult`, {}, options)),

    getMySchedule: (
      minDate: DateInput,
      maxDate: DateInput,
      options?: RequestOptions,
    ): Promise<unknown> =>
      send(
        http.get(
          '/api/tasks/schedule/my',
          filtersToParams({ date__ge: minDate, date__le: maxDate }),
          options,
        ),
      ),

    getDayPlan: (day: unknown, options?: RequestOptions): Promise<unknown> =>
      send(http.get('/api/tasks/combined/day-plan', { date: day }, options)),

    getAbsentSignals: (day: DateInput): Promise<AbsentSignalsReply> =>
      send(
        http.get(
          `/api/tasks/absent_signals?${buildQueryString({ date: dayOf(day) }, null, {
            itemsPerPage: 3,
            currentPage: 0,
          })}`,
        ),
      ),

    async uploadTask(result: VisitResultRecord): Promise<unknown> {
      const base = `/api/tasks/combined/${encodePathSegment(result.visit_id)}/result`;
      return send(http.post(result.auth_code ? `${base}/v2` : base, result));
    },

    /** Best effort: the flag is a hint for the server, never a reason to stop. */
    async setTaskHasFakePhotos(subtaskId: unknown): Promise<void> {
      try {
        await send(http.post(`/api/tasks/${encodePathSegment(subtaskId)}/set_has_fake_photos`, {}));
      } catch {
        // ignored on purpose
      }
    },

    /** Resets every subtask at once; the first refusal, in id order, is thrown. */
    async resetTask(subtaskIds: readonly unknown[]): Promise<void> {
      // Every path is checked before any reset is sent.
      const paths = subtaskIds.map((id) => `/api/tasks/${encodePathSegment(id)}/reset`);
      const replies = await Promise.all(paths.map((path) => http.post(path, {})));
      for (const reply of replies) {
        const error = context.classify(reply);
        if (error) throw wrappedError('task reset failed', error);
      }
    },

    /** The server's time at a position, or null when it cannot be had. */
    async getUserTime(position: Position): Promise<unknown> {
      const location = `${encodeQueryValue(position.latitude)},${encodeQueryValue(position.longitude)}`;
      try {
        return await send(http.get(`/api/time?location=${location}`));
      } catch {
        return null;
      }
    },

    getScheduleDates: (
      contragentId: unknown,
      tradepointCode: unknown,
      minDate: DateInput,
      maxDate: DateInput,
      options?: RequestOptions,
    ): Promise<unknown> =>
      send(
        http.get(
          '/api/tasks/schedule/dates/v2',
          filtersToParams({
            code__eq: tradepointCode,
            contragent_id__eq: contragentId,
            task_type__eq: 'merchandising',
            date__ge: minDate,
            date__le: maxDate,
          }),
          options,
        ),
      ),
  };
}
