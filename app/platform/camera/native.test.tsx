/*
 * Drives the phone camera adapter with fakes for the preview, the permission prompt and the image
 * manipulator, which record what they are given. Mounting renders the view, lets the permission
 * answer arrive and returns the fakes together with the callbacks' records. The tests then fire
 * preview events or take a picture through the ref and check what came out at the other end. The
 * fake preview never becomes ready by itself, so a test must call `onCameraReady` before it can
 * expect READY.
 */
import { act, render } from '@testing-library/react-native';
import { createRef, forwardRef, useImperativeHandle } from 'react';
import type { ManipulatorApi } from '../nativeJpeg';
import {
  createNativeCamera,
  type CameraModule,
  type PreviewHandle,
  type PreviewProps,
} from './native';
import type { CameraHandle, CameraStatus } from './types';

function fakeCamera(granted: boolean) {
  const frame = { uri: 'file:///cache/Camera/frame.jpg', width: 3000, height: 4000 };
  const handle = {
    takePictureAsync: jest.fn(async (_options: unknown) => frame),
    pausePreview: jest.fn(async () => undefined),
    resumePreview: jest.fn(async () => undefined),
  } satisfies PreviewHandle;
  // Stays null until the preview renders, which is how the refusal test sees that no preview was
  // mounted.
  let props: PreviewProps | null = null;
  const Preview = forwardRef<PreviewHandle, PreviewProps>(function Preview(given, ref) {
    props = given;
    // Puts the shared handle on the adapter's ref, so the mocks the tests inspect are the ones the
    // adapter calls.
    useImperativeHandle(ref, () => handle);
    return null;
  });
  const saved: unknown[] = [];
  const resized: unknown[] = [];
  const manipulator = {
    manipulate: (uri: string) => ({
      resize(size: { width: number }) {
        // The source uri is logged with the size, so a test can tell which file was scaled.
        resized.push({ uri, ...size });
        return {
          renderAsync: async () => ({
            saveAsync: async (options: unknown) => {
              saved.push(options);
              // A fixed answer: it fits a 3000 × 4000 frame scaled to 1500, but another asked
              // width would still give 1500 × 2000.
              return { uri: 'file:///cache/ImageManipulator/out.jpg', width: 1500, height: 2000 };
            },
          }),
        };
      },
    }),
  } as unknown as ManipulatorApi;
  const module: CameraModule = {
    Preview: Preview as CameraModule['Preview'],
    requestPermission: jest.fn(async () => ({ granted })),
    manipulator,
    discard: jest.fn(async () => undefined),
  };
  // Kept in the camera's folder under a name of its own.
  const pictures = { keep: jest.fn(async () => 'file:///cache/camera/kept.jpg') };
  // `props` is a function because the variable is reassigned on render; its plain value would be
  // captured here as null.
  return { module, handle, props: () => props, saved, resized, pictures };
}

async function mount(granted: boolean) {
  const fake = fakeCamera(granted);
  const { View } = createNativeCamera(fake.pictures, fake.module);
  const statuses: CameraStatus[] = [];
  const onReady = jest.fn();
  const onMountError = jest.fn();
  const ref = createRef<CameraHandle>();
  render(
    <View
      ref={ref}
      lens="back"
      focusPoint={{ x: 0.5, y: 0.5 }}
      onReady={onReady}
      onStatusChange={(status) => statuses.push(status)}
      onMountError={onMountError}
    />,
  );
  // Lets the permission promise and the state update it causes settle; before that the view is
  // still pending and has no preview.
  await act(async () => {});
  return { ...fake, statuses, onReady, onMountError, ref };
}

describe('phone camera', () => {
  it('reports a refused access and shows no preview', async () => {
    const camera = await mount(false);
    expect(camera.statuses).toEqual(['NOT_AUTHORIZED']);
    expect(camera.props()).toBeNull();
  });

  it('starts the rear lens with autofocus once granted and reports it ready', async () => {
    const camera = await mount(true);
    expect(camera.props()).toMatchObject({ facing: 'back', autofocus: 'on' });
    act(() => camera.props()?.onCameraReady());
    // The grant alone adds no entry: READY is reported on the preview's own event, hence one
    // status and not two.
    expect(camera.statuses).toEqual(['READY']);
    expect(camera.onReady).toHaveBeenCalledTimes(1);
    act(() => camera.props()?.onMountError({ message: 'camera in use' }));
    expect(camera.onMountError).toHaveBeenCalledWith(new Error('camera in use'));
  });

  it('writes the picture at the asked width and quality, upright, and pauses when asked', async () => {
    const camera = await mount(true);
    const picture = await camera.ref.current?.takePicture({
      quality: 0.8,
      width: 1500,
      pauseAfterCapture: true,
      fixOrientation: true,
    });
    // The uri comes from `keep`, the size from the manipulator's result.
    expect(picture).toEqual({
      uri: 'file:///cache/camera/kept.jpg',
      width: 1500,
      height: 2000,
    });
    expect(camera.handle.takePictureAsync).toHaveBeenCalledWith(
      expect.objectContaining({ skipProcessing: false }),
    );
    expect(camera.resized).toEqual([{ uri: 'file:///cache/Camera/frame.jpg', width: 1500 }]);
    expect(camera.saved).toEqual([{ compress: 0.8, format: 'jpeg' }]);
    expect(camera.handle.pausePreview).toHaveBeenCalled();
    expect(camera.pictures.keep).toHaveBeenCalledWith('file:///cache/ImageManipulator/out.jpg');
    // The file discarded is the camera's full-size frame, not the scaled copy.
    expect(camera.module.discard).toHaveBeenCalledWith('file:///cache/Camera/frame.jpg');
  });
});
