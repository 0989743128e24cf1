/*
 * Builds the phone's camera view: it asks for access on mount, shows the preview once that is
 * granted and takes pictures through the ref. A capture goes from the full-size frame to a scaled
 * JPEG and on to the kept file, and the frame is deleted whether or not the scaling succeeds. The
 * native modules come in as one bundle, so the same view runs on Expo's modules or on a given set.
 * The caller's callbacks are read through a ref, because the permission effect runs once per mount
 * and would otherwise hold those of the first render.
 */
import { Camera as ExpoCamera, CameraView } from 'expo-camera';
import * as LegacyFileSystem from 'expo-file-system/legacy';
import { ImageManipulator } from 'expo-image-manipulator';
import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentType,
  type Ref,
} from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { writeScaledJpeg, type ManipulatorApi } from '../nativeJpeg';
import type { TemporaryPictures } from '../temporaryPictures';
import type { Camera, CameraHandle, CameraStatus, CameraViewProps } from './types';

/** What the adapter uses of the camera view; tests hand in their own. */
export interface PreviewHandle {
  takePictureAsync(options: {
    quality: number;
    exif: boolean;
    skipProcessing: boolean;
  }): Promise<{ uri: string; width: number; height: number } | undefined>;
  pausePreview(): Promise<void>;
  resumePreview(): Promise<void>;
}

export interface PreviewProps {
  ref?: Ref<PreviewHandle>;
  style?: StyleProp<ViewStyle>;
  facing: 'back' | 'front';
  autofocus: 'on' | 'off';
  animateShutter: boolean;
  onCameraReady(): void;
  onMountError(event: { message: string }): void;
}

export interface CameraModule {
  Preview: ComponentType<PreviewProps>;
  requestPermission(): Promise<{ granted: boolean }>;
  manipulator: ManipulatorApi;
  /** Deletes the camera's full-size frame once its scaled copy is written. */
  discard(uri: string): Promise<void>;
}

const expoCamera: CameraModule = {
  Preview: CameraView as unknown as ComponentType<PreviewProps>,
  requestPermission: () => ExpoCamera.requestCameraPermissionsAsync(),
  manipulator: ImageManipulator,
  // With `idempotent`, a file that is already gone does not count as a failure.
  discard: (uri) => LegacyFileSystem.deleteAsync(uri, { idempotent: true }),
};

/**
 * The phone's camera. The module focuses by itself and takes no point of interest, so the focus
 * point is not used; the picture is scaled to the asked width and quality by the manipulator and
 * kept in the camera's own folder of temporary pictures.
 */
export function createNativeCamera(
  pictures: Pick<TemporaryPictures, 'keep'>,
  camera: CameraModule = expoCamera,
): Camera {
  // Taken once per adapter: a component type that changed between renders would make React remount
  // the preview.
  const { Preview } = camera;

  function NativeCameraView({
    lens,
    style,
    onReady,
    onStatusChange,
    onMountError,
    ref,
  }: CameraViewProps) {
    const preview = useRef<PreviewHandle | null>(null);
    const [status, setStatus] = useState<CameraStatus>('PENDING_AUTHORIZATION');
    const callbacks = useRef({ onReady, onStatusChange, onMountError });
    // Without a dependency list this runs after each render, and it stands before the permission
    // effect so that the ref is current first.
    useEffect(() => {
      callbacks.current = { onReady, onStatusChange, onMountError };
    });

    useEffect(() => {
      // Cleared on unmount, so an answer to the prompt that comes later touches neither the state
      // nor the caller.
      let live = true;
      camera
        .requestPermission()
        .then(({ granted }) => {
          if (!live) return;
          const next: CameraStatus = granted ? 'READY' : 'NOT_AUTHORIZED';
          setStatus(next);
          // A refusal must be told here, as no preview will mount to tell it. A grant is left to
          // `onCameraReady`, because the preview is not running yet.
          if (!granted) callbacks.current.onStatusChange(next);
        })
        .catch((error: unknown) => {
          // The status stays pending after a failed request, so the empty view remains in place.
          if (live)
            callbacks.current.onMountError(
              error instanceof Error ? error : new Error(String(error)),
            );
        });
      return () => {
        live = false;
      };
    }, []);

    useImperativeHandle(
      ref,
      (): CameraHandle => ({
        async takePicture({ quality, width, pauseAfterCapture, fixOrientation }) {
          // Held in a local, so the pause after the awaited capture goes to the same preview even
          // if the ref has been cleared. It is null until access is granted.
          const live = preview.current;
          if (!live) throw new Error('the camera is not ready');
          // Taken at full quality because the scaled copy is compressed again with the asked
          // quality. Turning the picture upright is part of the processing, so that is skipped
          // when `fixOrientation` is false.
          const frame = await live.takePictureAsync({
            quality: 1,
            exif: false,
            skipProcessing: !fixOrientation,
          });
          if (!frame) throw new Error('the camera took no picture');
          // A failed pause costs only the frozen preview; the picture is still written.
          if (pauseAfterCapture) await live.pausePreview().catch(() => undefined);
          try {
            const written = await writeScaledJpeg(camera.manipulator, frame.uri, width, quality);
            // The `await` inside the `try` holds back the `finally` until the copy is kept. Width
            // and height are those of the scaled picture, and just its uri is replaced.
            return { ...written, uri: await pictures.keep(written.uri) };
          } finally {
            // Swallowed because an error thrown from `finally` would replace the finished picture
            // or the original failure.
            await camera.discard(frame.uri).catch(() => undefined);
          }
        },
        pausePreview() {
          // Does nothing while no preview is mounted. The handle returns no promise, so a
          // rejection left here would go unhandled.
          preview.current?.pausePreview().catch(() => undefined);
        },
        resumePreview() {
          preview.current?.resumePreview().catch(() => undefined);
        },
      }),
      [],
    );

    // The preview's place stays taken while the access is asked for or refused.
    if (status !== 'READY') return <View style={style} />;
    return (
      <Preview
        ref={preview}
        style={style}
        facing={lens}
        autofocus="on"
        animateShutter={false}
        onCameraReady={() => {
          // The status goes first, so a caller acting on `onReady` has already been told READY.
          callbacks.current.onStatusChange('READY');
          callbacks.current.onReady();
        }}
        onMountError={(event) => callbacks.current.onMountError(new Error(event.message))}
      />
    );
  }

  return { View: NativeCameraView };
}
