import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraLens = 'back' | 'front';

/** What the camera tells of its access: shown, refused, or still being asked for. */
export type CameraStatus = 'READY' | 'PENDING_AUTHORIZATION' | 'NOT_AUTHORIZED';

export interface CaptureOptions {
  /** JPEG quality, 0 to 1. */
  quality: number;
  /** Width of the written picture in pixels; its height keeps the frame's proportion. */
  width: number;
  /** The preview stays on the captured frame until `resumePreview`. */
  pauseAfterCapture: boolean;
  /** The picture is turned upright before it is written. */
  fixOrientation: boolean;
}

/** A picture written to a temporary file that the caller now owns. */
export interface CapturedPicture {
  /** "file://" and the absolute path of the temporary file. */
  uri: string;
  width: number;
  height: number;
}

/**
 * The point of interest for autofocus, both coordinates in 0..1, in the sensor's own frame as
 * phones give it: x runs down the portrait screen and y from its right edge to its left.
 */
export interface FocusPoint {
  x: number;
  y: number;
}

/** What a shown camera does on request. */
export interface CameraHandle {
  /** Rejects when the camera is not live or the picture cannot be written. */
  takePicture(options: CaptureOptions): Promise<CapturedPicture>;
  pausePreview(): void;
  resumePreview(): void;
}

export interface CameraViewProps {
  lens: CameraLens;
  focusPoint: FocusPoint;
  style?: StyleProp<ViewStyle>;
  /** The preview is live and pictures can be taken; again after each change of lens. */
  onReady(): void;
  onStatusChange(status: CameraStatus): void;
  /** The camera could not start for another reason than a refused access. */
  onMountError(error: Error): void;
  ref?: Ref<CameraHandle>;
}

/** The phone's camera: a live preview that takes pictures. */
export interface Camera {
  /** The preview; mounting it starts the camera and unmounting stops it. */
  View: ComponentType<CameraViewProps>;
}

/** Where adapters write their temporary pictures, apart from the documents folder. */
export const CAMERA_TEMPORARY_FOLDER = '/cache/camera';
