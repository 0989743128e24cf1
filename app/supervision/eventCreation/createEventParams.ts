import type { ServerId } from '../../state/visit/ids';
import type { VisitShop } from '../shops/visitShop';

/** Route parameters of the event creation screen. */
export interface CreateEventParams {
  /** The event's shop: its code is sent, its row is shown. */
  shop: VisitShop;
  /** Given by the opener, the supplier cannot be changed. */
  contragentId?: ServerId | null;
  /** The route key of the opener, told by a `createdEvent` in its params once the server has
   * created the event. */
  openerKey?: string;
  initialText?: string | null;
  /** Restoring a finished event as a new one. */
  isRecreating?: boolean;
}

/** What the creation screen writes into its opener's params; a fresh record for every event. */
export interface CreatedEventReport {
  createdEvent?: { shopCode: unknown };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** The route's record as the screen reads it; a shop without its `info` has an empty one. */
export function readCreateEventParams(params: unknown): CreateEventParams {
  const given = isRecord(params) ? (params as Partial<CreateEventParams>) : {};
  const shop = isRecord(given.shop) ? given.shop : null;
  return {
    ...given,
    shop: { ...shop, info: isRecord(shop?.info) ? shop.info : {} },
  };
}
