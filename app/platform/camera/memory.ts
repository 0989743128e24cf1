import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { Documents } from '../documents/types';
import { createTemporaryPictures } from '../temporaryPictures';
import { smallJpeg } from './smallJpeg';
import type {
  Camera,
  CameraHandle,
  CameraLens,
  CameraViewProps,
  CapturedPicture,
  CaptureOptions,
  FocusPoint,
} from './types';
import { CAMERA_TEMPORARY_FOLDER } from './types';

/** How a preview starts: live at once, waiting for `becomeReady`, refused, or failing. */
export type MemoryCameraStartup = 'ready' | 'hold' | 'not-authorized' | Error;

/** The preview on screen as tests see it. */
export interface ShownPreview {
  lens: CameraLens;
  focusPoint: FocusPoint;
  paused: boolean;
}

export interface MemoryCamera extends Camera {
  /** How the previews shown from now on start; `ready` unless told. */
  startup: MemoryCameraStartup;
  /** The mounted preview, or null. */
  shown: ShownPreview | null;
  /** Makes a held preview live. */
  becomeReady(): void;
  /** The options of every capture asked for, oldest first. */
  captures: CaptureOptions[];
  /** The next capture fails with the error. */
  failNextCapture(error: Error): void;
  /** While set, captures wait for `finishCaptures`. */
  holdCaptures: boolean;
  /** Writes the files of the waiting captures and hands them over. */
  finishCaptures(): Promise<void>;
  /** The file address of every picture written, oldest first. */
  written: string[];
}

interface Mounted {
  props: () => CameraViewProps;
  preview: ShownPreview;
}

/** A camera that tests drive; every capture writes a small JPEG of its own. */
export function createMemoryCamera(documents: Documents): MemoryCamera {
  const pictures = createTemporaryPictures(documents, CAMERA_TEMPORARY_FOLDER);
  let mounted: Mounted | null = null;
  const failures: Error[] = [];
  let waiting: (() => Promise<void>)[] = [];

  async function write(options: CaptureOptions): Promise<CapturedPicture> {
    const uri = await pictures.write(smallJpeg(`capture ${camera.written.length + 1}`));
    camera.written.push(uri);
    if (options.pauseAfterCapture && mounted) mounted.preview.paused = true;
    return { uri, width: options.width, height: Math.round((options.width * 3) / 4) };
  }

  function start(at: Mounted): void {
    const { startup } = camera;
    const props = at.props();
    if (startup === 'ready') {
      props.onStatusChange('READY');
      props.onReady();
    } else if (startup === 'not-authorized') props.onStatusChange('NOT_AUTHORIZED');
    else if (startup instanceof Error) props.onMountError(startup);
  }

  function MemoryCameraView(props: CameraViewProps) {
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
      if (mounted) mounted.preview.focusPoint = props.focusPoint;
    });

    const { lens, ref, style } = props;
    useEffect(() => {
      const at: Mounted = {
        props: () => latest.current,
        preview: { lens, focusPoint: latest.current.focusPoint, paused: false },
      };
      mounted = at;
      camera.shown = at.preview;
      start(at);
      return () => {
        if (mounted !== at) return;
        mounted = null;
        camera.shown = null;
      };
    }, [lens]);

    useImperativeHandle(
      ref,
      (): CameraHandle => ({
        takePicture(options) {
          if (!mounted) return Promise.reject(new Error('the camera is not ready'));
          camera.captures.push(options);
          const failure = failures.shift();
          if (failure) return Promise.reject(failure);
          if (!camera.holdCaptures) return write(options);
          return new Promise((resolve, reject) => {
            waiting.push(() => write(options).then(resolve, reject));
          });
        },
        pausePreview() {
          if (mounted) mounted.preview.paused = true;
        },
        resumePreview() {
          if (mounted) mounted.preview.paused = false;
        },
      }),
      [],
    );

    return createElement(View, { style, testID: 'camera-preview' });
  }

  const camera: MemoryCamera = {
    View: MemoryCameraView,
    startup: 'ready',
    shown: null,
    becomeReady() {
      const props = mounted?.props();
      props?.onStatusChange('READY');
      props?.onReady();
    },
    captures: [],
    failNextCapture(error) {
      failures.push(error);
    },
    holdCaptures: false,
    async finishCaptures() {
      const now = waiting;
      waiting = [];
      await Promise.all(now.map((finish) => finish()));
    },
    written: [],
  };
  return camera;
}
