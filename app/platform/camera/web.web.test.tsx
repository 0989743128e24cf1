/*
 * Checks how the browser camera reports a start that fails: as a refused access or as an error,
 * but not as both. Rendering the view starts the camera in an effect, and the test waits for the
 * rejection to pass through before it looks at the callbacks.
 */
import { render } from '@testing-library/react';
import { createMemoryDocuments } from '../documents/memory';
import type { CameraViewProps } from './types';
import { createWebCamera, type MediaAccess } from './web';

const refusing = (name: string, message: string): MediaAccess => ({
  // The name is set on a plain Error because the adapter sorts failures by `name`, not by class or
  // message.
  getUserMedia: () => Promise.reject(Object.assign(new Error(message), { name })),
  getSupportedConstraints: () => ({}),
});

async function start(media: MediaAccess | undefined) {
  // An undefined `media` selects the parameter's default, `navigator.mediaDevices`, so the case
  // without cameras relies on the test environment having none.
  const { View } = createWebCamera(createMemoryDocuments(), media);
  const props = {
    onReady: jest.fn(),
    onStatusChange: jest.fn<void, Parameters<CameraViewProps['onStatusChange']>>(),
    onMountError: jest.fn<void, [Error]>(),
  };
  render(<View lens="back" focusPoint={{ x: 0.5, y: 0.5 }} {...props} />);
  // A zero timeout fires after the pending promise callbacks, so the adapter's `catch` has run by
  // then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return props;
}

describe('browser camera start', () => {
  it.each([['NotAllowedError'], ['SecurityError']])(
    'takes %s as a refused access',
    async (name) => {
      const props = await start(refusing(name, 'Permission denied'));
      expect(props.onStatusChange).toHaveBeenCalledWith('NOT_AUTHORIZED');
      expect(props.onMountError).not.toHaveBeenCalled();
      expect(props.onReady).not.toHaveBeenCalled();
    },
  );

  it.each([
    [
      'a missing camera',
      refusing('NotFoundError', 'Requested device not found'),
      'Requested device not found',
    ],
    ['a browser without cameras', undefined, 'no camera in this browser'],
  ])('reports %s as a start error', async (_, media, message) => {
    const props = await start(media);
    // Comparing the whole list also shows that the error was reported exactly once.
    expect(props.onMountError.mock.calls.map(([error]) => error.message)).toEqual([message]);
    expect(props.onStatusChange).not.toHaveBeenCalled();
  });
});
