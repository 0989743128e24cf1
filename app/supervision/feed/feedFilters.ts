import dayjs from 'dayjs';
import { ISODate, localTimeFormatISO } from '../../localisation';
import type { FeedState } from '../../state/rootState';
import type { User } from '../../state/settings/settingsTypes';
import type { FeedFilters, FeedTradepoint } from './feedTypes';

export const DEFAULT_ITEMS_PER_PAGE = 5;

const hasValue = (value: unknown) => value !== null && value !== undefined;

/**
 * The last seven days up to the end of today, for the shop's supplier or else the user's first
 * one, and for the shop when one is given.
 */
export function makeInitialFilters(
  tradepoint: FeedTradepoint | null | undefined,
  { user, now = new Date() }: { user: User | null | undefined; now?: Date },
): FeedFilters {
  const filters: FeedFilters = {
    end_time__ge: ISODate(dayjs(now).subtract(7, 'day').toDate()),
    end_time__le: localTimeFormatISO(dayjs(now).endOf('day').toDate()),
  };
  const supplier = hasValue(tradepoint?.contragentId)
    ? tradepoint?.contragentId
    : user?.contragents?.[0]?.contragent_id;
  if (hasValue(supplier)) filters.contragent_id__eq = supplier;
  if (tradepoint) filters.tradepoint_id__eq = tradepoint.id;
  return filters;
}

/** What is sent: the filters less the two that only narrow the dialog's choices. */
export function convertFilters(filters: FeedFilters): FeedFilters {
  const { questionary_title__eq: _title, question_id__eq: _question, ...sent } = filters;
  return sent;
}

const sameShop = (a: unknown, b: unknown) => (hasValue(a) || hasValue(b) ? a === b : true);

/**
 * A feed opened again for the same shop (or again without one) finds its list as it was left,
 * unless that list is empty or ended in an error.
 */
export function canReuseStoredFeed(
  feed: Pick<FeedState, 'filters' | 'data' | 'error'>,
  tradepoint: FeedTradepoint | null | undefined,
): boolean {
  return (
    sameShop(tradepoint?.id, feed.filters.tradepoint_id__eq) && feed.data.length > 0 && !feed.error
  );
}
