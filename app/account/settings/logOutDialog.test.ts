/*
 * Checks the two halves of the log-out decision apart from any screen. `confirmLogOut` is given
 * hand-made guards and a memory alert list, and the test reads the dialog's texts and presses its
 * buttons. `logOutGuard` is run on a real test store that is filled step by step, to show which
 * state raises which flag.
 */
import { makeLocale } from '../../localisation';
import { createMemoryAlerts } from '../../platform/alert/memory';
import { setValue } from '../../state/settings/settingsSlice';
import { replaceTask } from '../../state/tasks/tasksActions';
import { makeTestStore } from '../../state/testing/testStore';
import { visit } from '../../visit/taskList/testing/taskListTesting';
import type { LogOutGuard } from './logOutDialog';
import { confirmLogOut, logOutGuard } from './logOutDialog';

const ru = makeLocale('ru');

/**
 * The guard with nothing to warn about. Cases spread their own flags over it, so each names only
 * what differs, and a fresh store must produce exactly this.
 */
const CALM: LogOutGuard = {
  forbidWithUnsentPhotos: false,
  uploading: false,
  uploadError: false,
  visitInProgress: false,
  resultsWaiting: false,
};

/**
 * The texts are written out rather than read from `ru`, so a changed entry in the string table
 * fails here.
 */
const ALL_SENT = 'Все данные переданы, вы можете завершить сессию';
const VISITS_GO = 'Все незавершенные визиты будут удалены!';
/**
 * Serves twice: as the whole message of a refusal and as one warning line in the confirmation.
 */
const DATA_WAITS = 'Дождитесь, пока все данные будут переданы';

describe('confirmLogOut', () => {
  // A refusal needs the forbid switch together with a run that is going or has failed. Waiting
  // items alone only add a warning, even with the switch on. When both warnings apply, the visits
  // come first and a line break separates them.
  it.each([
    {
      case: 'forbid switch on, a run going',
      guard: { forbidWithUnsentPhotos: true, uploading: true, resultsWaiting: true },
      refused: true,
    },
    {
      case: 'forbid switch on, a run stopped on the network',
      guard: { forbidWithUnsentPhotos: true, uploadError: true, resultsWaiting: true },
      refused: true,
    },
    {
      case: 'forbid switch on, items waiting but no run',
      guard: { forbidWithUnsentPhotos: true, resultsWaiting: true },
      message: DATA_WAITS,
    },
    {
      case: 'forbid switch off, a run going',
      guard: { uploading: true, resultsWaiting: true },
      message: DATA_WAITS,
    },
    { case: 'everything sent', guard: {}, message: ALL_SENT },
    { case: 'a visit in progress', guard: { visitInProgress: true }, message: VISITS_GO },
    {
      case: 'a visit in progress and results waiting',
      guard: { visitInProgress: true, resultsWaiting: true },
      message: `${VISITS_GO}\n${DATA_WAITS}`,
    },
  ])('$case', ({ guard, refused, message }) => {
    const alerts = createMemoryAlerts();
    const logOut = jest.fn();
    confirmLogOut(alerts, ru, { ...CALM, ...guard }, logOut);
    const [dialog] = alerts.open;
    // Narrows the dialog's type for the checks below, and fails the test should another kind of
    // dialog open.
    if (dialog.kind !== 'alert') throw new Error('an alert was expected');
    if (refused) {
      expect([dialog.title, dialog.message, dialog.buttons.map((b) => b.text)]).toEqual([
        'Завершить сессию невозможно',
        DATA_WAITS,
        ['OK'],
      ]);
      alerts.press('OK');
      expect(logOut).not.toHaveBeenCalled();
      return;
    }
    expect([dialog.title, dialog.message]).toEqual(['Завершить сессию?', message]);
    expect(dialog.buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Отмена', 'cancel'],
      ['Да', undefined],
    ]);
    alerts.press('Отмена');
    expect(logOut).not.toHaveBeenCalled();
    // Asked again with the same mock: "cancel" has left its count at 0, so a final count of 1
    // belongs to "yes" alone.
    confirmLogOut(alerts, ru, { ...CALM, ...guard }, logOut);
    alerts.press('Да');
    expect(logOut).toHaveBeenCalledTimes(1);
  });
});

describe('logOutGuard', () => {
  it('reads the forbid switch, the run, the waiting items and a visit in progress', async () => {
    const test = await makeTestStore();
    expect(logOutGuard(test.state())).toEqual(CALM);

    // The first supplier has no such setting and the second forbids, so one forbidding supplier
    // among several is enough.
    test.store.dispatch(
      setValue('USER', {
        id: 7,
        fullname: 'Тест',
        roles: ['merch'],
        contragents: [
          { contragent_id: 1, contragent_fullname: 'А', settings: {} },
          {
            contragent_id: 2,
            contragent_fullname: 'Б',
            settings: { visit_user_forbid_logout_with_unuploaded_photos: true },
          },
        ],
      }),
    );
    // Neither item counts as waiting: one is already uploaded, the other is marked `notFound`. The
    // guard therefore differs from `CALM` only by the forbid switch.
    test.store.dispatch({
      type: 'ADD_TO_QUEUE',
      items: [
        { id: 'sent', type: 'PHOTO', taskId: 1, uploaded: true, data: null },
        { id: 'missing', type: 'PHOTO', taskId: 1, notFound: true, data: {} },
      ],
    });
    expect(logOutGuard(test.state())).toEqual({ ...CALM, forbidWithUnsentPhotos: true });

    // Has neither mark, so it is still to be sent and raises `resultsWaiting`.
    test.store.dispatch({
      type: 'ADD_TO_QUEUE',
      items: [{ id: 'w', type: 'EVENT_RESULT', taskId: 2, data: {} }],
    });
    test.store.dispatch(replaceTask(1, visit(1, { changes: { status: 'IN_PROGRESS' } })));
    expect(logOutGuard(test.state())).toMatchObject({
      resultsWaiting: true,
      visitInProgress: true,
    });
  });

  // Both values are truthy, so a loose check would let them block the log-out.
  it.each([
    ['"true" as text', 'true'],
    ['1', 1],
  ])('the forbid switch counts only when exactly true, not %s', async (_case, value) => {
    const test = await makeTestStore();
    test.store.dispatch(
      setValue('USER', {
        id: 7,
        fullname: 'Тест',
        contragents: [
          {
            contragent_id: 1,
            contragent_fullname: 'А',
            settings: { visit_user_forbid_logout_with_unuploaded_photos: value },
          },
        ],
      }),
    );
    expect(logOutGuard(test.state()).forbidWithUnsentPhotos).toBe(false);
  });
});
