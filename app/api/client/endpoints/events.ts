/*
 * Builds the calls that list, create and update events. Listing turns filters, page and sort names
 * into query parameters and runs parseEvent over the rows that come back; creating and updating
 * send a body and return the reply's data as send gives it.
 */
import { ISODate, localTimeFormatISO, type DateInput } from '../../../localisation';
import type { EndpointContext, RequestOptions } from '../context';
import { encodePathSegment, hasValue, type Pagination } from '../queryBuilders';
import { parseEvent, type ServerEvent } from '../parseEvent';

export interface EventsReply {
  data: ServerEvent[];
  rowcount?: number;
  [field: string]: unknown;
}

const isDate = (value: unknown): value is Date => value instanceof Date;

/** Small jobs at shops: listing, creating, doing. */
export function eventEndpoints(context: EndpointContext) {
  const { http, send } = context;
  return {
    async getEvents(
      filters?: Record<string, unknown> | null,
      pagination?: Partial<Pagination> | null,
      sort?: readonly string[] | null,
      options?: RequestOptions,
    ): Promise<EventsReply> {
      const params: Record<string, unknown> = {};
      for (const [name, value] of Object.entries(filters ?? {})) {
        if (hasValue(value)) params[`filter[${name}]`] = isDate(value) ? ISODate(value) : value;
      }
      if (hasValue(pagination?.itemsPerPage)) params['page[size]'] = pagination?.itemsPerPage;
      // Callers count pages from 1 and the query counts from 0, so currentPage 2 is sent as 1. A
      // page of 0, null or undefined adds no entry, which keeps -1 from being sent.
      if (pagination?.currentPage) params['page[number]'] = pagination.currentPage - 1;
      if (sort && sort.length > 0) params.sort = sort.join(',');
      const reply = await send<EventsReply>(http.get('/api/events/combined', params, options));
      // A reply without data becomes an empty list. The spread keeps fields such as rowcount and
      // must come first, or the raw rows would replace the parsed ones.
      return { ...reply, data: (reply.data ?? []).map(parseEvent) };
    },

    createEvent: (
      tradepointId: unknown,
      contragentId: unknown,
      tradepointCode: unknown,
      expiredTime: DateInput | null | undefined,
      text: string,
    ): Promise<unknown> =>
      send(
        http.post('/api/events/combined', {
          tradepoint_id: tradepointId,
          tradepoint_code: tradepointCode,
          contragent_id: contragentId,
          text,
          expired_time: hasValue(expiredTime) ? localTimeFormatISO(expiredTime as DateInput) : null,
        }),
      ),

    // Being async, it reports an exception thrown while building the path as a rejected promise.
    updateEvent: async (
      eventId: unknown,
      status: string,
      result: unknown,
      executorId: unknown,
      startTime: unknown,
      endTime: unknown,
    ): Promise<unknown> =>
      send(
        http.put(`/api/events/combined/${encodePathSegment(eventId)}`, {
          status,
          result,
          executor_id: executorId,
          start_time: startTime,
          end_time: endTime,
        }),
      ),
  };
}
