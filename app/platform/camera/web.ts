import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { Documents } from '../documents/types';
import { encodeJpeg } from '../jpegCanvas';
import { createTemporaryPictures } from '../temporaryPictures';
import type { Camera, CameraHandle, CameraViewProps, FocusPoint } from './types';
import { CAMERA_TEMPORARY_FOLDER } from './types';

/** What the adapter uses of the browser; tests hand in their own. */
export type MediaAccess = Pick<MediaDevices, 'getUserMedia' | 'getSupportedConstraints'>;

// A refused prompt, a refusal kept by the browser, or a page not allowed to ask at all.
const REFUSALS = new Set(['NotAllowedError', 'SecurityError']);

const field = (error: unknown, name: 'name' | 'message'): string =>
  typeof error === 'object' && error !== null && name in error
    ? String((error as Record<string, unknown>)[name])
    : '';

// DOMException is not an Error in every engine.
function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  return new Error(field(error, 'message') || String(error), { cause: error });
}

function stop(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/** The browser's points of interest lie in the frame as shown: x to the right, y down. */
const framePoint = ({ x, y }: FocusPoint) => ({ x: 1 - y, y: x });

/**
 * The browser's camera on `getUserMedia`: video only, the rear lens preferred where there is
 * one. Pictures are drawn from the live frame, which the browser already shows upright.
 */
export function createWebCamera(
  documents: Documents,
  media: MediaAccess | undefined = globalThis.navigator?.mediaDevices,
): Camera {
  const pictures = createTemporaryPictures(documents, CAMERA_TEMPORARY_FOLDER);

  function WebCameraView({
    lens,
    focusPoint,
    style,
    onReady,
    onStatusChange,
    onMountError,
    ref,
  }: CameraViewProps) {
    const video = useRef<HTMLVideoElement | null>(null);
    const stream = useRef<MediaStream | null>(null);
    const callbacks = useRef({ onReady, onStatusChange, onMountError });
    useEffect(() => {
      callbacks.current = { onReady, onStatusChange, onMountError };
    });

    useEffect(() => {
      let live = true;
      const element = video.current;
      if (!media?.getUserMedia) {
        callbacks.current.onMountError(new Error('no camera in this browser'));
        return undefined;
      }
      media
        .getUserMedia({
          video: { facingMode: lens === 'front' ? 'user' : 'environment' },
          audio: false,
        })
        .then(async (opened) => {
          if (!live) return stop(opened);
          stream.current = opened;
          if (!element) return;
          element.srcObject = opened;
          await element.play();
          if (!live) return;
          callbacks.current.onStatusChange('READY');
          callbacks.current.onReady();
        })
        .catch((error: unknown) => {
          if (!live) return;
          if (REFUSALS.has(field(error, 'name')))
            callbacks.current.onStatusChange('NOT_AUTHORIZED');
          else callbacks.current.onMountError(asError(error));
        });
      return () => {
        live = false;
        stop(stream.current);
        stream.current = null;
        if (element) element.srcObject = null;
      };
    }, [lens]);

    const { x, y } = focusPoint;
    useEffect(() => {
      const track = stream.current?.getVideoTracks()[0];
      const supported = { ...media?.getSupportedConstraints?.() } as Record<string, unknown>;
      if (!track || supported.pointsOfInterest !== true) return;
      // Image Capture's constraint, not in every browser's types; cameras without it ignore it.
      const wanted = { pointsOfInterest: [framePoint({ x, y })] } as MediaTrackConstraintSet;
      track.applyConstraints({ advanced: [wanted] }).catch(() => undefined);
    }, [x, y]);

    useImperativeHandle(
      ref,
      (): CameraHandle => ({
        async takePicture({ quality, width, pauseAfterCapture }) {
          const element = video.current;
          if (!element || !stream.current) throw new Error('the camera is not ready');
          // Paused first, so that the preview stays on the very frame that is drawn.
          if (pauseAfterCapture) element.pause();
          const picture = await encodeJpeg(
            element,
            element.videoWidth,
            element.videoHeight,
            width,
            quality,
          );
          const uri = await pictures.write(picture.bytes);
          return { uri, width: picture.width, height: picture.height };
        },
        pausePreview() {
          video.current?.pause();
        },
        resumePreview() {
          video.current?.play().catch(() => undefined);
        },
      }),
      [],
    );

    return createElement(
      View,
      { style, testID: 'camera-preview' },
      createElement('video', {
        ref: video,
        autoPlay: true,
        muted: true,
        playsInline: true,
        style: { width: '100%', height: '100%', objectFit: 'contain', background: 'black' },
      }),
    );
  }

  return { View: WebCameraView };
}
