import { localTimeFormatISO } from '../../localisation';
import type { EventResult } from '../../state/uploadQueue/uploadQueueTypes';
import type { Photo } from '../../state/visit/screenRecords';
import type { Event } from './eventTypes';

export type EventOutcome = 'COMPLETED' | 'SKIPPED';

/** Completing asks for something to show: a comment (blanks count) or a photo. */
export const lacksDescriptionAndPhoto = (comment: string, photos: readonly Photo[]): boolean =>
  comment === '' && photos.length === 0;

export interface ResultInput {
  executorId: unknown;
  status: EventOutcome;
  comment: string;
  photos: readonly Photo[];
  startTime: Date;
  endTime: Date;
}

/** The result as the server takes it: photos by uuid, times as local wall-clock texts. */
export function buildEventResult({
  executorId,
  status,
  comment,
  photos,
  startTime,
  endTime,
}: ResultInput): EventResult {
  return {
    executorId,
    status,
    result: { text: comment, photos: photos.map((photo) => photo.uuid) },
    startTime: localTimeFormatISO(startTime),
    endTime: localTimeFormatISO(endTime),
  };
}

/** The upload queue's title of the result: the shop's network and address. */
export const eventResultTitle = (event: Pick<Event, 'tradepoint'>): string => {
  const info = event.tradepoint?.info;
  return `${info?.network ?? ''} ${info?.address ?? ''}`;
};

const NO_GEO = { latitude: null, longitude: null };

/**
 * Where the distance is measured to. An event without a shop, or a shop without coordinates,
 * has none: any usable fix then counts as at the shop.
 */
export const eventShopGeo = (event: Pick<Event, 'tradepoint'>) =>
  event.tradepoint?.info?.geo ?? NO_GEO;
