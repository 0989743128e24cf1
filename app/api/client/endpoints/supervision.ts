/*
 * Builds the calls for shops, audits, the results feed, KPI and reference lists. Queries take two
 * routes: some methods hand a parameter object to the HTTP layer, while the shop, contragent and
 * KPI lists write the query string into the path themselves through joinQuery. Replies go through
 * send, so a method yields the reply's data or throws its error; the two that create visits narrow
 * that data to the visit_id.
 */
import { ISODate, ISOToday, type DateInput } from '../../../localisation';
import type { EndpointContext } from '../context';
import {
  encodePathSegment,
  filtersToParams,
  hasValue,
  isDate,
  joinQuery,
  rawGridParams,
  type Pagination,
  type Sort,
} from '../queryBuilders';

type Filters = Record<string, unknown> | null | undefined;

/**
 * A null from ISODate is turned into undefined as well, so both cases look the same to the HTTP
 * layer. A null toDate in getAuditCaledar thus leaves no to_date entry in the query.
 */
const dayOrAbsent = (day: DateInput | null | undefined): string | undefined =>
  hasValue(day) ? (ISODate(day) ?? undefined) : undefined;

/** "filter[<name>]=<value>" for each filter with a value, then "page[<name>]=<value>". */
function filterAndPageQuery(filters: Filters, page: Record<string, unknown> = {}): string {
  // Empty values are not removed here but by joinQuery, which leaves out network_id: null. Page
  // entries are copied as given, with no shift of the page number: { size: 20, number: 0 } gives
  // page[size] 20 and page[number] 0. The default page covers undefined only; null would make
  // Object.entries throw.
  return joinQuery([
    ...Object.entries(filters ?? {}).map(([name, value]) => [`filter[${name}]`, value] as const),
    ...Object.entries(page).map(([name, value]) => [`page[${name}]`, value] as const),
  ]);
}

/**
 * Names go out bare, without the filter[...] form. A date_from of new Date(2024, 4, 1) becomes
 * 2024-05-01, the string "2024-05-31" passes unchanged and a null contragent_id is dropped.
 */
function kpiQuery(params: Filters): string {
  return joinQuery(
    Object.entries(params ?? {}).map(
      ([name, value]) => [name, isDate(value) ? ISODate(value) : value] as const,
    ),
  );
}

/** Shops, audits, the results feed, visit reports, KPI and reference lists. */
export function supervisionEndpoints(context: EndpointContext) {
  const { http, send } = context;
  return {
    getShops: (filters: Filters, pagination: Record<string, unknown> = {}): Promise<unknown> =>
      send(http.get(`/api/tradepoints/combined?${filterAndPageQuery(filters, pagination)}`)),

    async createUnscheduledTask(
      sourceTaskIds: readonly unknown[],
      shopCode: unknown,
    ): Promise<unknown> {
      // The day is read from the client's clock, not given by the caller, so a test can fix it
      // through now.
      const reply = await send<{ visit_id: unknown }>(
        http.post('/api/tasks/combined/unscheduled', {
          tradepoint_code: shopCode,
          task_ids: sourceTaskIds,
          date: ISOToday(context.now()),
        }),
      );
      return reply.visit_id;
    },

    async createAudit(
      contragentIds: readonly unknown[],
      managerIds: readonly unknown[],
      shopCode: unknown,
    ): Promise<unknown> {
      const reply = await send<{ visit_id: unknown }>(
        http.post('/api/tasks/combined/audit', {
          tradepoint_code: shopCode,
          contragent_ids: contragentIds,
          manager_ids: managerIds,
        }),
      );
      return reply.visit_id;
    },

    getAuditCaledar: (
      contragentId: unknown,
      supervisorId: unknown,
      fromDate?: DateInput | null,
      toDate?: DateInput | null,
    ): Promise<unknown> =>
      send(
        http.get('/api/audit/calendar', {
          contragent_id: contragentId,
          supervisor_id: supervisorId,
          from_date: dayOrAbsent(fromDate),
          to_date: dayOrAbsent(toDate),
        }),
      ),

    getAuditTeam: (
      contragentId: unknown,
      supervisorId: unknown,
      date?: DateInput | null,
    ): Promise<unknown> =>
      send(
        http.get('/api/audit/team', {
          contragent_id: contragentId,
          supervisor_id: supervisorId,
          date: dayOrAbsent(date),
        }),
      ),

    // The status filter is spread in only when onlyNew is true; otherwise the key is absent and
    // tradepoints of any status are asked for.
    getAuditTradepoints: (
      contragentId: unknown,
      merchId: unknown,
      date?: DateInput | null,
      onlyNew?: boolean,
    ): Promise<unknown> =>
      send(
        http.get('/api/audit/tradepoints', {
          contragent_id: contragentId,
          merch_id: merchId,
          date: dayOrAbsent(date),
          ...(onlyNew ? { 'filter[status__eq]': 'new' } : {}),
        }),
      ),

    // The date is required here, so ISODate is called directly, without the fallback for an absent
    // day.
    checkTeamAudit: (
      contragentId: unknown,
      supervisorId: unknown,
      merchId: unknown,
      date: DateInput,
      taskIds: readonly unknown[],
    ): Promise<unknown> =>
      send(
        http.post('/api/audit/check', {
          contragent_id: contragentId,
          supervisor_id: supervisorId,
          merch_id: merchId,
          date: ISODate(date),
          task_ids: taskIds,
        }),
      ),

    createTeamAudit: (
      contragentId: unknown,
      supervisorId: unknown,
      managerId: unknown,
      taskIds: readonly unknown[],
    ): Promise<unknown> =>
      send(
        http.post('/api/audit/', {
          contragent_id: contragentId,
          supervisor_id: supervisorId,
          manager_id: managerId,
          task_ids: taskIds,
        }),
      ),

    // rawGridParams sends each argument as JSON text, not as filter[...] entries. Page 1 with 5
    // items becomes {"size":5,"number":0}, and end_time descending becomes [["DESC","end_time"]].
    getFeed: (
      filters?: Filters,
      pagination?: Pagination | null,
      sort?: Sort | null,
    ): Promise<unknown> =>
      send(http.get('/api/tasks/feed', rawGridParams(filters, pagination, sort))),

    getTaskResults: async (visitId: unknown): Promise<unknown> =>
      send(
        http.get(`/api/tasks/team/${encodePathSegment(visitId)}`, {
          withCredentials: false,
          credentials: 'omit',
        }),
      ),

    // The question mark is written even when there are no params, giving /api/kpi/combined/12?,
    // and a test pins that form.
    getKPI: async (userId: unknown, params?: Filters): Promise<unknown> =>
      send(http.get(`/api/kpi/combined/${encodePathSegment(userId)}?${kpiQuery(params)}`)),

    getKPITotals: async (userId: unknown, params?: Filters): Promise<unknown> =>
      send(
        http.get(`/api/kpi/combined/user/${encodePathSegment(userId)}/totals?${kpiQuery(params)}`),
      ),

    getContragents: (
      filters: Filters,
      paginationParams: Record<string, unknown> = {},
    ): Promise<unknown> =>
      send(http.get(`/api/contragents?${filterAndPageQuery(filters, paginationParams)}`)),

    // The path is used exactly as the caller passes it, with no encoding, so it must already be a
    // complete server path such as /api/networks/references.
    getReferences: (path: string, filters?: Filters): Promise<unknown> =>
      send(http.get(path, filtersToParams(filters))),
  };
}
