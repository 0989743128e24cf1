import { lazy, Suspense, useSyncExternalStore } from 'react';
import { moveFileToDocuments } from '../../../api/files';
import type { Photo } from '../../../state/visit/screenRecords';
import { getTestCamera } from './testCamera';

// Test builds only: the root shows the host from the start; the camera's code loads when it
// first opens.
const ModalCamera = lazy(async () => ({ default: (await import('../ModalCamera')).ModalCamera }));

/** Shows the test camera while it is open and files its picture as every caller does. */
export function TestCameraHost() {
  const camera = getTestCamera();
  const open = useSyncExternalStore(camera.subscribe, camera.isOpen);
  if (!open) return null;

  const file = async (photo: Photo): Promise<Photo> => ({
    ...photo,
    path: await moveFileToDocuments(photo.path, photo.uuid),
  });

  return (
    <Suspense fallback={null}>
      <ModalCamera
        onPicture={(photo) => camera.finish(file(photo))}
        onClose={() => camera.finish(Promise.resolve(null))}
      />
    </Suspense>
  );
}
