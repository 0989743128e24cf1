import { useMemo } from 'react';
import { getAppConfig } from '../../config/appConfig';
import { InlinePhotosView } from '../../ui/gallery/InlinePhotosView';
import { convertTask } from './feedCard';
import type { FeedItem } from './feedTypes';

/** The result's photos as a strip that opens the gallery with the shop's description. */
export function FeedItemPhotos({ task }: { task: FeedItem }) {
  const converted = useMemo(() => convertTask(task, getAppConfig().baseUrl), [task]);
  return <InlinePhotosView photos={converted.photos} task={converted.task} />;
}
