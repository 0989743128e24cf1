/*
 * Checks the phone toast and the phone alerts without a device, by handing fakes to their
 * factories. Toasts go either to an injected Android object or to a fake overlay store, whose
 * removals the test runs by hand. Alerts go to a mocked system alert or to a fake action sheet
 * that answers at once from a queue.
 */
import { createNativeAlerts } from '../alert/native';
import type { NativeOverlays } from '../nativeOverlays';
import { createNativeToast } from './native';

function overlaysFake() {
  // The map keeps insertion order, so its values read in the order the toasts were drawn; ids
  // start at 1 and are not used twice.
  const shown = new Map<number, string>();
  let next = 1;
  return {
    shown,
    showToast: (message: string) => {
      shown.set(next, message);
      return next++;
    },
    hideToast: (id: number) => void shown.delete(id),
  };
}

describe('phone toasts', () => {
  it("use Android's own toast with its two lengths", () => {
    const android = { show: jest.fn(), SHORT: 0, LONG: 1 };
    const toast = createNativeToast({ overlays: overlaysFake(), system: 'android', android });
    toast.show('saved');
    toast.show('sent', 'long');
    expect(android.show.mock.calls).toEqual([
      ['saved', 0],
      ['sent', 1],
    ]);
  });

  it('are drawn by the app on iOS and go after their time', () => {
    const overlays = overlaysFake();
    // Scheduled removals are collected here instead of starting timers, so the test decides when a
    // toast's time is over.
    const later: [() => void, number][] = [];
    const toast = createNativeToast({
      overlays,
      system: 'ios',
      schedule: (run, delay) => later.push([run, delay]),
    });
    toast.show('saved');
    toast.show('sent', 'long');
    expect([...overlays.shown.values()]).toEqual(['saved', 'sent']);
    expect(later.map(([, delay]) => delay)).toEqual([2000, 3500]);
    // The first removal belongs to id 1, 'saved'; 'sent' under id 2 has to stay.
    later[0][0]();
    expect([...overlays.shown.values()]).toEqual(['sent']);
  });
});

describe('phone alerts', () => {
  it("show the system's alert with an OK button when none is given", () => {
    const alert = jest.fn();
    const alerts = createNativeAlerts({ sheet: () => null }, { alert });
    const onPress = jest.fn();
    alerts.alert('Title', 'Message');
    alerts.alert('Delete?', undefined, [{ text: 'Delete', style: 'destructive', onPress }], {
      cancelable: true,
    });
    expect(alert.mock.calls[0]).toEqual([
      'Title',
      'Message',
      [{ text: 'OK', style: undefined, onPress: undefined }],
      { cancelable: false, onDismiss: undefined },
    ]);
    expect(alert.mock.calls[1][2]).toEqual([{ text: 'Delete', style: 'destructive', onPress }]);
    expect(alert.mock.calls[1][3]).toMatchObject({ cancelable: true });
  });

  it('hand the chosen row of the action sheet on, and its cancel row when dismissed', () => {
    // One answer for each sheet opened: the first call gets row 2, the second gets undefined, as
    // on a dismissal. The third call finds the queue empty, and shift() gives undefined again.
    const answers: (number | undefined)[] = [2, undefined];
    const sheet = {
      showActionSheetWithOptions: jest.fn((_options, callback: (index?: number) => void) =>
        callback(answers.shift()),
      ),
      getContext: jest.fn(),
    };
    const alerts = createNativeAlerts({
      sheet: () => sheet as unknown as ReturnType<NativeOverlays['sheet']>,
    });
    const chosen: number[] = [];
    const options = {
      title: 'Photo',
      options: ['Camera', 'Gallery', 'Cancel'],
      cancelButtonIndex: 2,
    };
    alerts.showActionSheet(options, (index) => chosen.push(index));
    alerts.showActionSheet(options, (index) => chosen.push(index));
    // Without a cancel row a dismissal has no index to report, so the callback is not run and
    // `chosen` stays at two entries.
    alerts.showActionSheet({ options: ['A', 'B'] }, (index) => chosen.push(index));
    expect(chosen).toEqual([2, 2]);
    expect(sheet.showActionSheetWithOptions.mock.calls[0][0]).toMatchObject(options);
  });
});
