import type { GalleryPhoto } from '../../ui/gallery/galleryTypes';
import type { ServerId } from '../../state/visit/ids';
import type { CreatedEventReport } from '../eventCreation/createEventParams';

/** A result photo as the server lists it; `preview` is also the thumbnail's key. */
export interface EventPhoto extends GalleryPhoto {
  preview?: string | null;
  original?: string | null;
}

/** The event's shop, in the `info` shape of a visit's shop. */
export interface EventShop {
  info?: {
    code?: string | null;
    network?: string | null;
    address?: string | null;
    geo?: { latitude?: number | null; longitude?: number | null } | null;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
}

/**
 * An event as the event list request returns it: the three dates under camel-case names,
 * every other field as the server names it. Times are texts as the server writes them.
 */
export interface Event {
  id: ServerId;
  /** "NEW", "SKIPPED", "COMPLETED"; anything else shows as unknown. */
  status: string;
  expiredTime?: string | null;
  createDate?: string | null;
  endTime?: string | null;
  executor?: { name?: string | null; phone?: string | null; [field: string]: unknown } | null;
  supervisor?: { name?: string | null; [field: string]: unknown } | null;
  tradepoint?: EventShop | null;
  contragent?: { id?: ServerId | null; fullname?: string | null; [field: string]: unknown } | null;
  detail?: { text?: string | null; [field: string]: unknown } | null;
  result?: { text?: string | null; photos?: EventPhoto[] | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** The list request's events, read as screens read them. */
export const readEvents = (rows: readonly unknown[] | null | undefined): Event[] =>
  (rows ?? []).filter(
    (row): row is Event => typeof row === 'object' && row !== null && 'id' in row,
  );

/** Filters of the event list request; each key set and not null goes as filter[key]. */
export interface EventsFilters {
  status?: 'NEW' | 'SKIPPED' | 'COMPLETED' | null;
  /** Local "YYYY-MM-DDTHH:mm:ss", the start of the chosen day. */
  expired_time__from?: string | null;
  /** The end of the chosen day, same form. */
  expired_time__to?: string | null;
  start_time__from?: string | null;
  start_time__to?: string | null;
  /** A shop's code. */
  code?: string | null;
  contragent_id?: ServerId | null;
  visit_id?: ServerId | null;
  [key: string]: unknown;
}

/** What the event screen writes into its opener's params once a result is sent or queued. */
export interface FinishedEventReport {
  /** A fresh record for every result. */
  finishedEvent?: { id: ServerId };
}

/** Route parameters of the event lists. */
export interface EventsListParams extends FinishedEventReport, CreatedEventReport {
  filters?: EventsFilters | null;
}

/** Route parameters of the event screen. */
export interface EventScreenParams {
  event: Event;
  /** The route key of the list that opened the screen, told of the finished event. */
  openerKey?: string;
}
