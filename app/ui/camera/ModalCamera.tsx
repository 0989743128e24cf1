import { Modal } from 'react-native';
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
  return (
    <Modal visible animationType="slide" onRequestClose={onClose}>
      <Camera onPicture={onPicture} onCancel={onClose} onPermissionDenied={onClose} />
    </Modal>
  );
}
