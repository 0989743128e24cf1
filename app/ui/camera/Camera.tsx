/*
 * Shows the platform's camera view and carries one picture at a time from capture to acceptance.
 * takePicture captures, hashes and wraps the file in a Photo; retake, accept, close or unmounting
 * then ends the camera's hold on it. State drives what is drawn, while refs carry what
 * asynchronous code and the unmount cleanup must read at its current value. At each moment a
 * temporary file has one owner: the running capture, the unaccepted ref, or the caller after
 * onPicture.
 */
import { useEffect, useRef, useState } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent } from 'react-native';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { getHash, removeFile } from '../../api/files';
import { usePosition } from '../../integrations/geolocation';
import { t, useLocale } from '../../localisation';
import { getPlatform } from '../../platform';
import { isStorageFull } from '../../platform/storage/types';
import type {
  CameraHandle,
  CameraStatus,
  CaptureOptions,
  FocusPoint,
} from '../../platform/camera/types';
import type { Photo } from '../../state/visit/screenRecords';
import { CameraIcon } from './cameraIcons';
import { photoCoordinates } from './photoCoordinates';

/**
 * The paused preview is what the user judges before accepting, since nothing here draws the file
 * itself. It stays frozen until resumePreview, which retake and a failed capture call.
 */
export const CAPTURE_OPTIONS: CaptureOptions = {
  quality: 0.8,
  width: 1500,
  pauseAfterCapture: true,
  fixOrientation: true,
};

// A fixed text, as the phone's own camera errors are.
const ERROR_TITLE = 'Ошибка';
const CAPTURING_ICON_COLOR = '#444';
// The 40-point icons reach the 44 points a finger needs.
const SMALL_BUTTON_SLOP = 4;

export interface CameraProps {
  /** The accepted picture; its temporary file now belongs to the caller. */
  onPicture(photo: Photo): void;
  /**
   * Called by the close button and after a start error, but not when access is refused.
   */
  onCancel(): void;
  onPermissionDenied(): void;
}

/**
 * Text for the alerts: a full storage gets a translated message, other errors show their own.
 */
const messageOf = (error: unknown) =>
  isStorageFull(error)
    ? t('storage is full')
    : error instanceof Error
      ? error.message
      : String(error);

/** The panel's tap as the camera's point of interest; the sensor lies across the screen. */
export function focusPointOf(x: number, y: number, width: number, height: number): FocusPoint {
  // On a 300 × 400 panel a tap at (75, 100) gives x = 100 / 400 = 0.25 and y = 1 - 75 / 300 =
  // 0.75. Width and height must not be zero, which onPanelLayout ensures.
  return { x: y / height, y: 1 - x / width };
}

/** The full-screen camera: live preview, one capture at a time, retake or accept. */
export function Camera({ onPicture, onCancel, onPermissionDenied }: CameraProps) {
  const locale = useLocale();
  const platform = getPlatform();
  const CameraView = platform.camera.View;
  const position = usePosition();
  const [ready, setReady] = useState(false);
  const [capturing, setCapturing] = useState(false);
  const [picture, setPicture] = useState<Photo | null>(null);
  const [front, setFront] = useState(false);
  // Null until a layout reports a real size; taps are ignored until then.
  const [previewSize, setPreviewSize] = useState<{ width: number; height: number } | null>(null);
  const [focusPoint, setFocusPoint] = useState<FocusPoint>({ x: 0.5, y: 0.5 });

  const camera = useRef<CameraHandle>(null);
  // takePicture keeps running across renders, so it reads the position here and not the one
  // captured when it started.
  const latestPosition = useRef(position);
  // The picture on screen that nobody has accepted: its file is the camera's to delete.
  const unaccepted = useRef<Photo | null>(null);
  // A ref and not state: a second tap can come before the render that disables the button, and
  // must already see the capture running.
  const busy = useRef(false);
  // False once unmounted; takePicture checks it after each await.
  const open = useRef(true);

  // Has no dependency list, so it copies the position after every render.
  useEffect(() => {
    latestPosition.current = position;
  });

  useEffect(() => {
    // Set again on each mount, because React's Strict Mode runs the cleanup once and mounts anew,
    // which would otherwise leave it false.
    open.current = true;
    return () => {
      open.current = false;
      // Covers a parent that removes the camera without using its close button. After accept the
      // ref is null, so the caller's file stays.
      if (unaccepted.current) void removeFile(unaccepted.current.path);
      unaccepted.current = null;
    };
  }, []);

  function discardPicture(): void {
    if (unaccepted.current) void removeFile(unaccepted.current.path);
    unaccepted.current = null;
    setPicture(null);
  }

  async function takePicture(): Promise<void> {
    const handle = camera.current;
    if (!handle || busy.current) return;
    busy.current = true;
    setCapturing(true);
    // Non-null only while this call owns the file; the finally block deletes whatever is still
    // held here.
    let file: string | null = null;
    try {
      file = (await handle.takePicture(CAPTURE_OPTIONS)).uri;
      // Returning from inside the try still runs the finally block, which deletes the file.
      if (!open.current) return;
      // Taken before hashing, so the time spent on a large file does not shift it.
      const createDate = new Date();
      const hash = await getHash(file);
      if (!open.current) return;
      const photo: Photo = {
        uuid: platform.uuid.v4(),
        path: file,
        createDate,
        hash,
        ...photoCoordinates(latestPosition.current),
      };
      // Ownership moves from the local variable to the ref. Were file not cleared next, the
      // finally block would delete the picture now on screen.
      unaccepted.current = photo;
      file = null;
      setPicture(photo);
    } catch (error) {
      // A failure after closing stays silent: no alert and no report.
      if (!open.current) return;
      platform.alert.alert(ERROR_TITLE, messageOf(error), [{ text: 'OK' }]);
      platform.errorReporter.captureException(error);
      // The capture may have paused the preview before a later step such as hashing failed;
      // without this the user would face a frozen frame.
      handle.resumePreview();
    } finally {
      // A picture that no Photo holds (the camera closed meanwhile, or hashing failed).
      if (file) void removeFile(file);
      busy.current = false;
      if (open.current) setCapturing(false);
    }
  }

  function retake(): void {
    // The old file goes first, then the live view returns for the next capture.
    discardPicture();
    camera.current?.resumePreview();
  }

  function accept(): void {
    const photo = unaccepted.current;
    if (!photo) return;
    // Cleared before the hand-over: onPicture may unmount the camera, whose cleanup would
    // otherwise delete the accepted file. It also makes a second tap do nothing.
    unaccepted.current = null;
    onPicture(photo);
  }

  function close(): void {
    // Empties the ref, so the unmount that may follow onCancel does not remove the file twice.
    discardPicture();
    onCancel();
  }

  function handleStatus(status: CameraStatus): void {
    if (status === 'NOT_AUTHORIZED') onPermissionDenied();
  }

  function handleMountError(error: Error): void {
    const message = messageOf(error);
    platform.alert.alert(ERROR_TITLE, message, [{ text: 'OK' }]);
    // A message containing "permission" is shown to the user but not reported; the test is
    // case-sensitive.
    if (!message.includes('permission')) {
      platform.errorReporter.captureMessage(`Camera error: ${message}`, { cause: error.cause });
    }
    onCancel();
  }

  function switchLens(): void {
    // Puts the spinner back in place of the middle button until the view calls onReady again.
    setReady(false);
    setFront((current) => !current);
  }

  function onPanelLayout({ nativeEvent }: LayoutChangeEvent): void {
    const { width, height } = nativeEvent.layout;
    // A zero side is stored as null, because focusPointOf divides by both.
    setPreviewSize(width > 0 && height > 0 ? { width, height } : null);
  }

  function onPanelTap({ nativeEvent }: GestureResponderEvent): void {
    if (!previewSize) return;
    setFocusPoint(
      focusPointOf(
        nativeEvent.locationX,
        nativeEvent.locationY,
        previewSize.width,
        previewSize.height,
      ),
    );
  }

  const captureColor = capturing ? CAPTURING_ICON_COLOR : 'white';
  return (
    <View style={styles.screen} testID="camera">
      <View style={styles.preview}>
        <CameraView
          ref={camera}
          lens={front ? 'front' : 'back'}
          focusPoint={focusPoint}
          style={StyleSheet.absoluteFill}
          onReady={() => setReady(true)}
          onStatusChange={handleStatus}
          onMountError={handleMountError}
        />
        <View
          style={StyleSheet.absoluteFill}
          testID="camera-focus-panel"
          onLayout={onPanelLayout}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onPanelTap}
        />
        <Pressable
          style={styles.lensButton}
          testID="camera-lens"
          accessibilityRole="button"
          accessibilityLabel={locale.get('a11y switch lens')}
          hitSlop={SMALL_BUTTON_SLOP}
          onPress={switchLens}
        >
          <CameraIcon name={front ? 'camera-front' : 'camera-rear'} size={28} />
        </Pressable>
      </View>
      <View style={styles.actions}>
        <View style={styles.cell}>
          {picture && (
            <Pressable
              testID="camera-retake"
              accessibilityRole="button"
              accessibilityLabel={locale.get('a11y retake photo')}
              hitSlop={SMALL_BUTTON_SLOP}
              onPress={retake}
            >
              <CameraIcon name="md-refresh" size={40} />
            </Pressable>
          )}
        </View>
        <View style={styles.cell}>
          {!ready ? (
            <ActivityIndicator size="large" color="white" testID="camera-starting" />
          ) : picture ? (
            <Pressable
              testID="camera-accept"
              accessibilityRole="button"
              accessibilityLabel={locale.get('a11y accept photo')}
              onPress={accept}
            >
              <CameraIcon name="md-checkmark" size={64} />
            </Pressable>
          ) : (
            <Pressable
              testID="camera-capture"
              accessibilityRole="button"
              accessibilityLabel={locale.get('a11y take photo')}
              disabled={capturing}
              onPress={() => void takePicture()}
            >
              <CameraIcon name="md-camera" size={64} color={captureColor} />
            </Pressable>
          )}
        </View>
        <View style={styles.cell}>
          <Pressable
            testID="camera-close"
            accessibilityRole="button"
            accessibilityLabel={locale.get('a11y close camera')}
            hitSlop={SMALL_BUTTON_SLOP}
            onPress={close}
          >
            <CameraIcon name="md-close" size={40} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  preview: { width: '100%', aspectRatio: 0.75, marginTop: 15 },
  lensButton: { position: 'absolute', top: 8, left: 8, padding: 6 },
  actions: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
