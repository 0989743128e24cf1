import type { ApiClient } from '../../api/client';
import type { Locale } from '../../localisation';
import type { AlertButton } from '../../platform/alert/types';
import type { Photo } from '../../state/visit/screenRecords';
import type { UploadQueueItem } from '../../state/uploadQueue/uploadQueueTypes';
import { eventQueueItems, type ItemDependencies } from '../../sync/uploadQueueItems';
import { buildEventResult, eventResultTitle, type EventOutcome } from './eventResult';
import type { Event } from './eventTypes';

export interface SendDeps extends ItemDependencies {
  client: Pick<ApiClient, 'updateEvent'>;
  locale: Locale;
  queue: (items: UploadQueueItem[]) => void;
  startUpload: () => void;
  alert: (title: string, message: string, buttons: AlertButton[]) => void;
  goBack: () => void;
  now: () => Date;
  /** The result has been sent or queued; told without waiting for the alert. */
  onFinished?: () => void;
}

export interface SendInput {
  event: Event;
  executorId: unknown;
  status: EventOutcome;
  comment: string;
  photos: Photo[];
  startTime: Date;
}

/**
 * Sends the result at once; whatever goes wrong, it is queued for the upload run instead. The
 * photos travel through the queue either way. Resolves once the user has been told.
 */
export async function sendEventResult(input: SendInput, deps: SendDeps): Promise<void> {
  const { event, executorId, status, comment, photos, startTime } = input;
  const { client, locale } = deps;
  const result = buildEventResult({
    executorId,
    status,
    comment,
    photos,
    startTime,
    endTime: deps.now(),
  });
  let sent = false;
  try {
    await client.updateEvent(
      event.id,
      result.status,
      result.result,
      result.executorId,
      result.startTime,
      result.endTime,
    );
    sent = true;
  } catch {
    // A refusal waits in the queue just as a missing network does; the run keeps its message.
  }
  deps.queue(
    eventQueueItems(
      { eventId: event.id, title: eventResultTitle(event), result, photos, sent },
      { newId: deps.newId, now: deps.now },
    ),
  );
  if (sent) deps.startUpload();
  deps.alert(
    locale.get(sent ? 'result uploaded' : 'result accepted'),
    locale.get(
      sent ? 'all results have been successfully uploaded' : 'results will be uploaded later',
    ),
    [{ text: 'OK', onPress: deps.goBack }],
  );
  deps.onFinished?.();
}
