import { useMemo } from 'react';
import { resolveBaseUrl } from '../../api/client/apiClient';
import { getAppConfig } from '../../config/appConfig';
import { getPlatform } from '../../platform';
import { InlinePhotosView } from '../../ui/gallery/InlinePhotosView';
import { convertTask } from './feedCard';
import type { FeedItem } from './feedTypes';

/** The result's photos as a strip that opens the gallery with the shop's description. */
export function FeedItemPhotos({ task }: { task: FeedItem }) {
  // A build served by its own server leaves the origin empty; a bare "/files/..." would then be
  // taken for a file of the documents folder, so the addresses carry the page's origin.
  const converted = useMemo(
    () => convertTask(task, resolveBaseUrl(getAppConfig().baseUrl, getPlatform().http)),
    [task],
  );
  return <InlinePhotosView photos={converted.photos} task={converted.task} />;
}
