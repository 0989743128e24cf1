/*
 * Drives the camera through its buttons on the in-memory platform, whose camera can delay its
 * start, hold captures or fail on request. The tests follow what the user sees and also what
 * becomes of each temporary file, which must be gone after a retake, a close or a late capture.
 * Some render Camera alone with mock callbacks, others go through ModalCamera or the test host.
 * The platform is shared by the whole file, so recorded captures and positions carry over from
 * test to test.
 */
import { act, fireEvent, render as renderBare, screen, waitFor } from '@testing-library/react';
import { StorageFullError } from '../../platform/storage/types';
import type { ReactElement, ReactNode } from 'react';
import { LocaleContext, makeLocale, type LanguageCode } from '../../localisation';
import { installPlatform } from '../../platform';
import type { MemoryCamera } from '../../platform/camera/memory';
import { fixAt } from '../../platform/geolocation/memory';
import { createMemoryPlatform } from '../../platform/memory';
import type { Photo } from '../../state/visit/screenRecords';
import { settle } from '../testing/KitHarness';
import { installJsdomLayout } from '../testing/jsdomLayout';
import { Camera, CAPTURE_OPTIONS } from './Camera';
import { ModalCamera } from './ModalCamera';
import { getTestCamera } from './testing/testCamera';
import { TestCameraHost } from './testing/TestCameraHost';

// One phone for the file: the geolocation service of the run is bound to it on first use.
const platform = createMemoryPlatform();
// Must come before any render, since Camera asks for the platform while rendering.
installPlatform(platform);
installJsdomLayout();
const camera: MemoryCamera = platform.camera;
const { documents, alert, errorReporter, geolocation } = platform;

/**
 * Russian is the default because the expected alert texts are in that language.
 */
const render = (ui: ReactElement, language: LanguageCode = 'ru') =>
  renderBare(ui, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <LocaleContext.Provider value={makeLocale(language)}>{children}</LocaleContext.Provider>
    ),
  });

// Resets the camera's modes and the recorded alerts and reports. The lists of captures and written
// files are not emptied, so tests compare with an earlier count or look at the last entry.
beforeEach(() => {
  camera.startup = 'ready';
  camera.holdCaptures = false;
  alert.clear();
  errorReporter.clear();
});

const exists = (uri: string) => documents.exists(uri);
const press = async (testId: string) => {
  // Waits for the control: some show only after an asynchronous step (the camera's picture).
  fireEvent.click(await screen.findByTestId(testId));
  // Lets the work started by the click finish, such as a capture and its hashing.
  await settle();
};

/**
 * Renders Camera without a host, so nothing closes it when a callback fires; tests unmount it
 * themselves through the returned view.
 */
function showCamera() {
  const onPicture = jest.fn<void, [Photo]>();
  const onCancel = jest.fn();
  const onPermissionDenied = jest.fn();
  const view = render(
    <Camera onPicture={onPicture} onCancel={onCancel} onPermissionDenied={onPermissionDenied} />,
  );
  return { onPicture, onCancel, onPermissionDenied, ...view };
}

describe('capture', () => {
  it('hands over the last of three pictures, filed as "<uuid>.jpg"; the retaken files go', async () => {
    // Kept as a promise and awaited only after the accept button, since the picture does not exist
    // before that.
    const opened = getTestCamera().open();
    render(<TestCameraHost />);
    await settle();
    // Earlier tests may have written files; only those from this index on belong to this one.
    const before = camera.written.length;
    for (let take = 0; take < 2; take += 1) {
      await press('camera-capture');
      await press('camera-retake');
      // Retaking must bring the live preview back, or the next capture would start from a frozen
      // frame.
      expect(camera.shown?.paused).toBe(false);
    }
    await press('camera-capture');
    expect(camera.shown?.paused).toBe(true);
    await press('camera-accept');
    const photo = await opened;

    const files = camera.written.slice(before);
    expect(files).toHaveLength(3);
    // The first two were deleted by retakes; the third no longer exists at its temporary address
    // because it was filed under its uuid.
    expect(await Promise.all(files.map(exists))).toEqual([false, false, false]);
    expect(photo?.path).toBe(`${photo?.uuid}.jpg`);
    const filed = `${documents.path}/${photo?.path}`;
    // The hash was computed on the temporary file and must still match the filed one.
    expect(photo?.hash).toBe(await documents.md5(filed));
    expect(photo?.hash).toMatch(/^[0-9a-f]{32}$/);
    expect(camera.captures.at(-1)).toEqual(CAPTURE_OPTIONS);
    expect(screen.queryByTestId('camera')).toBeNull();
  });

  // The two ways out use different code: the button goes through close, while unmounting relies on
  // the effect's cleanup.
  it.each([
    ['its close button', () => fireEvent.click(screen.getByTestId('camera-close'))],
    ['its caller (the back key)', (unmount: () => void) => unmount()],
  ])('deletes the shown picture when closed by %s, and hands nothing over', async (_, close) => {
    const shown = showCamera();
    await settle();
    await press('camera-capture');
    const file = camera.written.at(-1) as string;
    // Proves the file was there, so that its absence below means it was deleted.
    expect(await exists(file)).toBe(true);

    close(shown.unmount);
    await settle();
    expect(await exists(file)).toBe(false);
    expect(shown.onPicture).not.toHaveBeenCalled();
  });

  it('calls onClose for the close button of the modal camera', async () => {
    const onClose = jest.fn();
    render(<ModalCamera onPicture={jest.fn()} onClose={onClose} />);
    await settle();
    await press('camera-close');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('deletes the file of a capture that finishes after the camera closed', async () => {
    // Keeps the capture pending, so the unmount falls between the press and the arrival of the
    // file.
    camera.holdCaptures = true;
    const shown = showCamera();
    await settle();
    await press('camera-capture');
    shown.unmount();
    // The file arrives only now; takePicture finds the camera closed and leaves the deletion to
    // its finally block.
    await act(() => camera.finishCaptures());
    await settle();
    const file = camera.written.at(-1) as string;
    expect(await exists(file)).toBe(false);
    expect(shown.onPicture).not.toHaveBeenCalled();
    expect(alert.calls).toEqual([]);
  });

  it('runs one capture at a time: the button is disabled and dark grey meanwhile', async () => {
    camera.holdCaptures = true;
    showCamera();
    await settle();
    // Captures of earlier tests are still counted, hence the comparison with count + 1.
    const count = camera.captures.length;
    await press('camera-capture');
    const button = screen.getByTestId('camera-capture');
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(button.innerHTML).toContain('#444');
    // A second click during the held capture must not reach the camera.
    fireEvent.click(button);
    expect(camera.captures.length).toBe(count + 1);

    await act(() => camera.finishCaptures());
    await settle();
    expect(screen.getByTestId('camera-accept')).toBeTruthy();
    expect(screen.getByTestId('camera-retake')).toBeTruthy();
  });

  // An ordinary error shows its own message, while a full storage shows the translated text,
  // matched here only in part.
  it.each([
    ['the camera', new Error('sensor busy'), 'sensor busy'],
    [
      'the storage, being full',
      new StorageFullError(),
      expect.stringContaining('Память устройства заполнена'),
    ],
  ])(
    'shows a capture that %s failed in an alert, reports it and goes back to the live preview',
    async (_, failure, message) => {
      const shown = showCamera();
      await settle();
      camera.failNextCapture(failure);
      await press('camera-capture');
      expect(alert.calls).toMatchObject([
        { kind: 'alert', title: 'Ошибка', message, buttons: [{ text: 'OK' }] },
      ]);
      // The report gets the original error object, not the text shown to the user.
      expect(errorReporter.exceptions.map(({ error }) => error)).toEqual([failure]);
      expect(camera.shown?.paused).toBe(false);
      // No aria-disabled attribute means that capturing was reset and the user can try again.
      expect(screen.getByTestId('camera-capture').getAttribute('aria-disabled')).toBeNull();
      expect(shown.onPicture).not.toHaveBeenCalled();
    },
  );
});

describe('start', () => {
  it('shows the spinner until the camera is ready', async () => {
    // The camera stays in its starting phase until becomeReady is called.
    camera.startup = 'hold';
    showCamera();
    await settle();
    expect(screen.getByTestId('camera-starting')).toBeTruthy();
    // The spinner takes the place of the capture button, so no picture can be asked for yet.
    expect(screen.queryByTestId('camera-capture')).toBeNull();
    act(() => camera.becomeReady());
    expect(screen.queryByTestId('camera-starting')).toBeNull();
    expect(screen.getByTestId('camera-capture')).toBeTruthy();
  });

  it('closes at once, without a message, when the access is refused', async () => {
    camera.startup = 'not-authorized';
    const shown = showCamera();
    await settle();
    expect(shown.onPermissionDenied).toHaveBeenCalledTimes(1);
    // A refusal has its own callback; calling onCancel as well would tell the parent twice.
    expect(shown.onCancel).not.toHaveBeenCalled();
    expect(alert.calls).toEqual([]);
  });

  // The first message contains "permission" and so yields no report; the second is reported with
  // the "Camera error: " prefix. Both are shown and both close the camera.
  it.each([
    ['Camera permissions not granted', []],
    ['Camera is in use', ['Camera error: Camera is in use']],
  ])('shows the start error "%s" and closes; reports %j', async (message, reported) => {
    const cause = new Error('driver');
    camera.startup = new Error(message, { cause });
    const shown = showCamera();
    await settle();
    expect(alert.calls).toMatchObject([{ title: 'Ошибка', message, buttons: [{ text: 'OK' }] }]);
    expect(errorReporter.messages.map((entry) => entry.message)).toEqual(reported);
    // Index 0 is this test's own message, because beforeEach cleared the reporter.
    if (reported.length) expect(errorReporter.messages[0].extra).toEqual({ cause });
    expect(shown.onCancel).toHaveBeenCalledTimes(1);
  });

  it('switches between the rear and the front lens', async () => {
    showCamera();
    await settle();
    expect(camera.shown?.lens).toBe('back');
    expect(screen.getByTestId('icon-camera-rear')).toBeTruthy();
    await press('camera-lens');
    expect(camera.shown?.lens).toBe('front');
    expect(screen.getByTestId('icon-camera-front')).toBeTruthy();
  });
});

describe('tap to focus', () => {
  // Has the preview's own proportions: 300 / 400 = 0.75.
  const PANEL = { width: 300, height: 400 };

  // Sends a press and a release at one point with the primary button held. Page and client
  // coordinates are equal because the panel is taken to lie at the page's corner.
  function tap(x: number, y: number) {
    const panel = screen.getByTestId('camera-focus-panel');
    const at = { clientX: x, clientY: y, pageX: x, pageY: y, buttons: 1 };
    fireEvent.mouseDown(panel, at);
    fireEvent.mouseUp(panel, at);
  }

  it('ignores taps before the panel has its size', async () => {
    showCamera();
    await settle();
    // With a known size of 300 × 400 this tap would give (0, 0), so a point still at the centre
    // shows that it was dropped.
    tap(300, 0);
    expect(camera.shown?.focusPoint).toEqual({ x: 0.5, y: 0.5 });
  });

  // For (300, 0), x = 0 / 400 = 0 and y = 1 - 300 / 300 = 0: the panel's top right corner is the
  // sensor's origin.
  it.each([
    [300, 0, { x: 0, y: 0 }],
    [150, 200, { x: 0.5, y: 0.5 }],
    [0, 400, { x: 1, y: 1 }],
    [75, 100, { x: 0.25, y: 0.75 }],
  ])('maps a tap at (%d, %d) of a 300 × 400 panel to %j', async (x, y, expected) => {
    // jsdom lays nothing out: every element measures as the panel, at the page's corner.
    const spies = [
      jest.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(PANEL.width),
      jest.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(PANEL.height),
    ];
    try {
      showCamera();
      await settle();
      // The panel's size arrives with a layout event, later on a busy machine: tap until it counts.
      await waitFor(() => {
        act(() => tap(x, y));
        expect(camera.shown?.focusPoint).toEqual(expected);
      });
    } finally {
      // The spies sit on the prototype shared by all elements, so they must go even when an
      // assertion fails.
      for (const spy of spies) spy.mockRestore();
    }
  });
});

describe('coordinates of a photo', () => {
  // Runs prepare once the camera is on screen, so that a position report reaches the mounted
  // component; act applies the update before the capture reads it.
  async function capture(prepare: () => void): Promise<Photo> {
    const { onPicture } = showCamera();
    await settle();
    act(prepare);
    await press('camera-capture');
    await press('camera-accept');
    return onPicture.mock.calls[0][0];
  }

  // In order: before the first report, after a fix, after a failure that follows it.
  it('are absent before the first report', async () => {
    const photo = await capture(() => undefined);
    // Looks for the key itself, because a missing coordinates field and a null one mean different
    // things here.
    expect('coordinates' in photo).toBe(false);
    expect(photo.createDate).toBeInstanceOf(Date);
  });

  it('are those of the last fix', async () => {
    const photo = await capture(() => geolocation.emitFix(fixAt(55.75, 37.61)));
    expect(photo.coordinates).toEqual(fixAt(55.75, 37.61).coords);
  });

  it('are null after a position error', async () => {
    const photo = await capture(() => geolocation.emitError('TIMEOUT'));
    // The fix from the previous test is not reused: an error replaces it with null.
    expect(photo.coordinates).toBeNull();
  });
});

// Buttons are compared in document order. A capture replaces "take" with "keep" in the middle cell
// and adds "retake" before it, so three names become four.
describe('names', () => {
  it.each([
    {
      language: 'ru' as const,
      before: ['Переключить камеру', 'Сделать фото', 'Закрыть камеру'],
      after: ['Переключить камеру', 'Переснять', 'Оставить фото', 'Закрыть камеру'],
    },
    {
      language: 'en' as const,
      before: ['Switch camera', 'Take photo', 'Close camera'],
      after: ['Switch camera', 'Retake', 'Keep photo', 'Close camera'],
    },
  ])(
    'names the camera window and its controls in $language',
    async ({ language, before, after }) => {
      render(<ModalCamera onPicture={jest.fn()} onClose={jest.fn()} />, language);
      await settle();
      // The window takes the dialog role once its opening animation ends, which jsdom never runs.
      const window = screen.getByLabelText(language === 'ru' ? 'Камера' : 'Camera');
      expect(window.getAttribute('aria-modal')).toBe('true');
      // A function, because the set of buttons changes after the capture and must be read again.
      const names = () =>
        screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));
      expect(names()).toEqual(before);
      await press('camera-capture');
      expect(names()).toEqual(after);
    },
  );
});
