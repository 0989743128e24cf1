import { Modal } from 'react-native';
import { useLocale } from '../../localisation';
import type { Photo } from '../../state/visit/screenRecords';
import { Camera } from './Camera';

export interface ModalCameraProps {
  /** The accepted picture; the caller files it and closes the camera. */
  onPicture(photo: Photo): void;
  /** Closed without a picture: the close button, a refused or failing camera, the back key. */
  onClose(): void;
}

/** The camera in a full-screen window of its own; callers show it while they need a photo. */
export function ModalCamera({ onPicture, onClose }: ModalCameraProps) {
  const locale = useLocale();
  return (
    <Modal visible animationType="slide" onRequestClose={onClose} aria-label={locale.get('camera')}>
      <Camera onPicture={onPicture} onCancel={onClose} onPermissionDenied={onClose} />
    </Modal>
  );
}
