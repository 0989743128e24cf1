import { useSyncExternalStore } from 'react';
import { moveFileToDocuments } from '../../api/files';
import type { Photo } from '../../state/visit/screenRecords';
import { ModalCamera } from './ModalCamera';
import { getTestCamera } from './testCamera';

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
    <ModalCamera
      onPicture={(photo) => camera.finish(file(photo))}
      onClose={() => camera.finish(Promise.resolve(null))}
    />
  );
}
