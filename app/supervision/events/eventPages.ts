import type { UploadQueueItem } from '../../state/uploadQueue/uploadQueueTypes';
import { isPendingItem, ITEM_TYPE } from '../../state/uploadQueue/uploadQueueTypes';
import type { ServerId } from '../../state/visit/ids';
import type { Event, EventsFilters } from './eventTypes';

export const EVENTS_PER_PAGE = 10;

/** Another page exists while the last one loaded is below the server's page count. */
export const hasNextPage = (currentPage: number, totalCount: number, perPage = EVENTS_PER_PAGE) =>
  currentPage < Math.ceil(totalCount / perPage);

export interface ScrollMetrics {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
}

/** Scrolled to within a tenth of a screen of the list's end; an unmeasured list is not. */
export function isNearListEnd({ contentOffset, contentSize, layoutMeasurement }: ScrollMetrics) {
  const screen = layoutMeasurement.height;
  if (!(screen > 0)) return false;
  return contentSize.height - (contentOffset.y + screen) <= screen / 10;
}

/** Events whose result waits in the queue on this phone; sent or missing items count not. */
export function queuedEventIds(queue: readonly UploadQueueItem[]): Set<string> {
  return new Set(
    queue
      .filter((item) => item.type === ITEM_TYPE.EVENT_RESULT && isPendingItem(item))
      .map((item) => String(item.taskId)),
  );
}

export const withoutIds = (events: readonly Event[], ids: ReadonlySet<string>): Event[] =>
  events.filter((event) => !ids.has(String(event.id)));

/** A further page after the rows shown; an event the server lists again keeps its first row. */
export function appendPage(shown: readonly Event[], page: readonly Event[]): Event[] {
  const known = new Set(shown.map((event) => String(event.id)));
  return [...shown, ...page.filter((event) => !known.has(String(event.id)))];
}

export const withoutEvent = (events: readonly Event[], id: ServerId): Event[] =>
  events.filter((event) => String(event.id) !== String(id));

/** The filters a list was opened with (route parameter `filters`), if any. */
export function routeFilters(params: unknown): EventsFilters | null {
  const filters = (params as { filters?: unknown } | undefined)?.filters;
  return typeof filters === 'object' && filters !== null ? (filters as EventsFilters) : null;
}
