import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import { useLocale } from '../../localisation';
import { getPlatform } from '../../platform';
import type { RootState } from '../../state/rootState';
import type { AppDispatch } from '../../state/storeTypes';
import { getQueueGroupedByTasks } from '../../state/uploadQueue/uploadQueueSelectors';
import type { UploadQueueItem } from '../../state/uploadQueue/uploadQueueTypes';
import { isPendingItem } from '../../state/uploadQueue/uploadQueueTypes';
import { removeFromQueue, startUpload } from '../../sync/actions';
import { confirmPhotoRemoval } from './confirmPhotoRemoval';
import { UploadQueueView } from './UploadQueueView';

const runState = ({ uploadQueue }: RootState) => ({
  uploading: uploadQueue.uploading,
  error: uploadQueue.error,
  errorMessage: uploadQueue.errorMessage,
});

/** The photo may still leave the queue: no run has started and it was not sent meanwhile. */
function stillRemovable(state: RootState, itemId: string): boolean {
  if (state.uploadQueue.uploading) return false;
  const item = state.uploadQueue.queue.find((entry) => entry.id === itemId);
  return item !== undefined && isPendingItem(item);
}

/** Route "UploadQueueScreen": the queued results and their photos, and the upload run. */
export function UploadQueueScreen() {
  const locale = useLocale();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const run = useSelector(runState, shallowEqual);
  const groups = useSelector(getQueueGroupedByTasks);

  const onDeletePhoto = (item: UploadQueueItem) =>
    confirmPhotoRemoval(getPlatform().alert, locale, () => {
      // The answer may come after a run began: what a run has taken must stay listed.
      if (stillRemovable(store.getState(), item.id)) dispatch(removeFromQueue(item.id));
    });

  return (
    <UploadQueueView
      {...run}
      groups={groups}
      onUpload={() => void dispatch(startUpload())}
      onDeletePhoto={onDeletePhoto}
    />
  );
}
