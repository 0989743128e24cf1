/*
 * Drives the current Subtask's IR operations against a prepared visit whose outside apps, alerts,
 * HTTP and error reporter are scripted, then checks what was opened and what the store holds. A
 * test usually picks the system, installs the IR app or leaves it out, scripts the app's answer,
 * runs one operation and reads the Subtask back. The table at the top fixes the exact iOS link and
 * Android call of each operation; the later groups cover a missing app, the summary report flag,
 * Android answers, iOS failures and the cases where the IR app must stay closed.
 */
import { resetBuildSettings } from '../../config/buildSettings';
import type { ActivityResult, SystemName } from '../../platform/outsideApps/types';
import { ACTIVITY_RESULT_CANCELED, ACTIVITY_RESULT_OK } from '../../platform/outsideApps/types';
import { ActionTypes } from '../../state/actionTypes';
import { removeTask } from '../../state/tasks/tasksActions';
import {
  currentSubtaskAddIrResultPlaceholder,
  currentSubtaskIrRefreshResult,
  currentSubtaskIrRun,
  currentSubtaskIrRunQuestionaries,
  currentSubtaskIrSummaryReport,
  currentSubtaskRemoveIrResultPlaceholder,
} from './currentSubtaskIr';
import { getIrParams } from './irParams';
import { deferred, irVisit, irVisitDetails, VISIT_ID, type IrVisit } from './testing/irVisit';

const VISIT_ACTION = 'com.intrtl.app.ACTION_VISIT';
const REPORT_ACTION = 'com.intrtl.app.ACTION_REPORT';
/**
 * Holds the iOS link scheme and the Android action together, so one install serves both systems.
 * Availability is asked for with the visit call even before a report, so the report actions need
 * no entry here.
 */
const IR_APP = ['intelligenceretail:', VISIT_ACTION];
/**
 * The visit ids sent to the IR app for the Subtasks at index 0 and 1. The number 70301 is the
 * first Subtask's own id, which appears again as `cid` in the refresh test further down.
 */
const FIRST = 'FD-900103-70301--vt-merch';
const SECOND = 'FD-900103-70302';

afterEach(resetBuildSettings);

/** The IR app's answer with a report for an IR visit id. */
const answerFor = (visitId: string, fields: Record<string, unknown> = {}): ActivityResult => ({
  resultCode: ACTIVITY_RESULT_OK,
  data: JSON.stringify({
    status: 'IR_RESULT_OK',
    task_id: '[11]',
    photosCounter: 3,
    internal_visit_id: 'ir-internal-1',
    report: { result: { visit_id: visitId }, photos: { a: { task_id: '[11]' } } },
    ...fields,
  }),
});

/**
 * Installs before the test runs anything, because the operations look for the app at the time of
 * the call. Tests of a missing app call irVisit directly instead.
 */
async function installed(system: SystemName): Promise<IrVisit> {
  const visit = await irVisit(system);
  visit.apps.install(...IR_APP);
  return visit;
}

// The columns are the name, the Subtask's index, the operation, the iOS link, the Android action
// and its extras. The link and the extras carry the same values under partly different names:
// `user_id` in the link is `id` in the extras, and `back_url_scheme` is in the link alone. The
// report calls send no shop id. The refresh row uses index 1 because the Subtask at index 0 is
// refreshed over HTTP and would open no app.
describe.each<[string, number, () => Promise<void>, string, string, Record<string, string>]>([
  [
    'currentSubtaskIrRun with a task id',
    0,
    () => currentSubtaskIrRun('11'),
    `intelligenceretail:?method=visit&login=snacks&password=pw-31&user_id=sn8&store_id=IR-0459&visit_id=${FIRST}&back_url_scheme=fenmomobile&task_id=11`,
    VISIT_ACTION,
    {
      method: 'visit',
      login: 'snacks',
      password: 'pw-31',
      id: 'sn8',
      store_id: 'IR-0459',
      visit_id: FIRST,
      task_id: '11',
    },
  ],
  [
    'currentSubtaskIrRun without a task id',
    1,
    () => currentSubtaskIrRun(),
    `intelligenceretail:?method=visit&login=placeholder&password=placeholder&user_id=8&store_id=IR-0459&visit_id=${SECOND}&back_url_scheme=fenmomobile`,
    VISIT_ACTION,
    {
      method: 'visit',
      login: 'placeholder',
      password: 'placeholder',
      id: '8',
      store_id: 'IR-0459',
      visit_id: SECOND,
    },
  ],
  [
    'currentSubtaskIrRunQuestionaries',
    0,
    () => currentSubtaskIrRunQuestionaries(),
    `intelligenceretail:?method=visit&login=snacks&password=pw-31&user_id=sn8&store_id=IR-0459&visit_id=${FIRST}&back_url_scheme=fenmomobile&task_id=61`,
    VISIT_ACTION,
    {
      method: 'visit',
      login: 'snacks',
      password: 'pw-31',
      id: 'sn8',
      store_id: 'IR-0459',
      visit_id: FIRST,
      task_id: '61',
    },
  ],
  [
    'currentSubtaskIrRefreshResult',
    1,
    () => currentSubtaskIrRefreshResult(),
    `intelligenceretail:?method=report&login=placeholder&password=placeholder&user_id=8&visit_id=${SECOND}&back_url_scheme=fenmomobile`,
    REPORT_ACTION,
    { method: 'report', login: 'placeholder', password: 'placeholder', id: '8', visit_id: SECOND },
  ],
  [
    'currentSubtaskIrSummaryReport',
    0,
    () => currentSubtaskIrSummaryReport(),
    `intelligenceretail:?method=summaryReport&login=snacks&password=pw-31&user_id=sn8&visit_id=${FIRST}&back_url_scheme=fenmomobile`,
    'com.intrtl.app.ACTION_SUMMARY_REPORT',
    { method: 'summaryReport', login: 'snacks', password: 'pw-31', id: 'sn8', visit_id: FIRST },
  ],
])('%s', (_name, index, operate, link, action, extras) => {
  it('opens exactly this link on iOS and remembers it without the password', async () => {
    const visit = await installed('ios');
    visit.selectSubtask(index);
    await operate();
    // The check before opening uses this short visit link for every operation, so it carries no
    // login or password.
    expect(visit.apps.callsOf('canOpenLink')).toEqual([
      { method: 'canOpenLink', url: 'intelligenceretail:?method=visit' },
    ]);
    expect(visit.apps.callsOf('openLink')).toEqual([{ method: 'openLink', url: link }]);
    const remembered = visit.state().tasks.irIosRequest;
    // Cuts from `&password=` up to the next `&`, so `login` is followed directly by `user_id` and
    // the rest of the link stays in its order.
    expect(remembered.url).toBe(link.replace(/&password=[^&]*/, ''));
    expect(remembered.visitId).toBe(extras.visit_id);
  });

  it('starts exactly this activity on Android and remembers it without the password', async () => {
    const visit = await installed('android');
    visit.selectSubtask(index);
    await operate();
    expect(visit.apps.callsOf('isActivityAvailable')).toEqual([
      { method: 'isActivityAvailable', action: VISIT_ACTION },
    ]);
    expect(visit.apps.callsOf('startActivityForResult')).toEqual([
      { method: 'startActivityForResult', action, extras, packageName: 'com.intrtl.app' },
    ]);
    // The remembered arguments must equal the extras in full except for the password, so a lost or
    // added field fails too.
    const { password: _password, ...args } = extras;
    expect(visit.state().tasks.irAndroidRequest.args).toEqual(args);
  });
});

describe('IR app missing', () => {
  it.each<[SystemName, string, string]>([
    ['ios', 'Перейти в App Store для установки?', 'https://apps.example.test/ailet'],
    ['android', 'Перейти в Play Маркет для установки?', 'https://play.example.test/ailet'],
  ])(
    'on %s shows the store prompt, marks the transition and calls nothing',
    async (system, message, page) => {
      const visit = await irVisit(system);
      await currentSubtaskIrRun('11');
      expect(visit.platform.alert.open).toEqual([
        expect.objectContaining({ title: 'Приложение Ailet не установлено', message }),
      ]);
      // The check of `kind` narrows the type so that `buttons` can be read; for another kind of
      // dialog the expression is false and the comparison fails.
      expect(
        visit.platform.alert.open[0].kind === 'alert' && visit.platform.alert.open[0].buttons,
      ).toEqual([
        expect.objectContaining({ text: 'Отмена', style: 'cancel' }),
        expect.objectContaining({ text: 'Перейти' }),
      ]);
      // The transition is marked although no app was opened, while the list of requests stays
      // empty because none was made.
      expect(visit.subtask().irTransition).toBe(true);
      expect(visit.state().tasks.irAllRequests).toEqual([]);
      visit.platform.alert.press('Перейти');
      // The two availability checks are left out, so what remains must be the store page alone,
      // opened by the button press.
      expect(
        visit.apps.calls.filter(
          (call) => call.method !== 'canOpenLink' && call.method !== 'isActivityAvailable',
        ),
      ).toEqual([{ method: 'openStorePage', url: page }]);
    },
  );

  // The flag does not depend on the app being opened. It is read before the call as well, to show
  // that the call is what sets it.
  it('still counts the IR questionnaires as done', async () => {
    const visit = await irVisit('android');
    expect(visit.subtask().irQuestionariesDone).toBe(false);
    await currentSubtaskIrRunQuestionaries();
    expect(visit.subtask().irQuestionariesDone).toBe(true);
    expect(visit.platform.alert.open).toHaveLength(1);
  });
});

describe('summary report', () => {
  // A stored result for the Subtask at index 0. Its report is an empty object, which is already
  // enough for the summary report to count as visited.
  const earlierResult = {
    type: ActionTypes.INT_RETAIL_RESULT,
    result: { status: 'IR_RESULT_OK', report: {} },
    visitId: FIRST,
  };

  // With a result already stored, the flag can stay false here just because the app is missing,
  // not for want of results.
  it('checks the install first: a missing app leaves the summary report not visited', async () => {
    const visit = await irVisit('android');
    visit.store.dispatch(earlierResult);
    await currentSubtaskIrSummaryReport();
    expect(visit.subtask().irTransition).toBe(true);
    expect(visit.platform.alert.open).toHaveLength(1);
    expect(visit.state().tasks.irVisitedSummaryReport).toBe(false);
  });

  it('counts as visited before the app opens, when results exist', async () => {
    const visit = await installed('android');
    visit.store.dispatch(earlierResult);
    // Read from inside the activity's answer, at the moment the app is started. A check after the
    // call alone would also pass if the flag were set too late.
    let visitedWhenOpened: boolean | undefined;
    visit.apps.answerActivity('com.intrtl.app.ACTION_SUMMARY_REPORT', () => {
      visitedWhenOpened = visit.state().tasks.irVisitedSummaryReport;
      return { resultCode: ACTIVITY_RESULT_CANCELED };
    });
    await currentSubtaskIrSummaryReport();
    expect(visitedWhenOpened).toBe(true);
  });

  it('opens without counting as visited while no results exist', async () => {
    const visit = await installed('ios');
    // The app is installed and no result was dispatched, so the link opens and the flag alone is
    // held back.
    await currentSubtaskIrSummaryReport();
    expect(visit.apps.callsOf('openLink')).toHaveLength(1);
    expect(visit.state().tasks.irVisitedSummaryReport).toBe(false);
  });
});

describe('Android answers', () => {
  it('stores a result on the Subtask the call was made for', async () => {
    const visit = await installed('android');
    visit.selectSubtask(1);
    visit.apps.answerActivity(VISIT_ACTION, answerFor(SECOND));
    await currentSubtaskIrRun('11');
    expect(visit.subtask(1).irResult).toMatchObject({ status: 'IR_RESULT_OK' });
    // The answer names its task as the string `[11]`, and the entry is stored under the plain key
    // `11`. The photo count comes from the answer's `photosCounter`.
    expect(visit.subtask(1).irResultByTaskId['11']).toEqual({ finished: true, photosCounter: 3 });
    // This id comes from `internal_visit_id`, while `report.result.visit_id` holds the id that was
    // sent to the app.
    expect(visit.subtask(1).irVisitId).toBe('ir-internal-1');
    expect(visit.subtask(0).irResult).toBeUndefined();
  });

  // A text supplied by the app wins over the one built from its code: code 2 alone gives the code
  // text, and code 2 with `IR app stopped` gives that. The raw answer is kept beside the message
  // in each case.
  it.each<[string, ActivityResult, string]>([
    ['cancelled', { resultCode: ACTIVITY_RESULT_CANCELED }, 'Операция отменена'],
    ['code 2 without a text', { resultCode: 2 }, 'Код ответа: 2'],
    ['code 2 with a text', { resultCode: 2, error: 'IR app stopped' }, 'IR app stopped'],
    [
      'data that is not JSON',
      { resultCode: ACTIVITY_RESULT_OK, data: '{oops' },
      'Ошибка обработки ответа',
    ],
  ])('%s leaves that error on the Subtask', async (_name, answer, message) => {
    const visit = await installed('android');
    visit.apps.answerActivity(VISIT_ACTION, answer);
    await currentSubtaskIrRun('11');
    expect(visit.subtask().irError).toEqual({ message, response: answer });
  });

  // The rejection is caught inside the operation: the awaited call resolves, and the failure can
  // be seen on the Subtask alone.
  it('turns a failed start of the activity into an error', async () => {
    const visit = await installed('android');
    visit.apps.answerActivity(VISIT_ACTION, () => Promise.reject(new Error('No Activity found')));
    await currentSubtaskIrRun();
    expect(visit.subtask().irError?.message).toBe('No Activity found');
  });

  // The last column is the entry expected for task 11. A status without a known text is shown as
  // it came. The two empty statuses share one text but not one entry: RESULT_EMPTY counts as
  // finished with 3 photos, IR_RESULT_EMPTY as not finished. In the first row, JSON.stringify
  // drops the undefined report, so the answer has none and no result is stored.
  it.each<[string, Record<string, unknown>, string, unknown]>([
    [
      'IR_ERROR_AUTH without a report',
      { status: 'IR_ERROR_AUTH', report: undefined },
      'Ошибка авторизации',
      undefined,
    ],
    [
      'an unknown status with a report',
      { status: 'SOMETHING_NEW' },
      'SOMETHING_NEW',
      { finished: true, photosCounter: 3 },
    ],
    [
      'RESULT_EMPTY with a report',
      { status: 'RESULT_EMPTY' },
      'Пустой отчет',
      { finished: true, photosCounter: 3 },
    ],
    [
      'IR_RESULT_EMPTY with a report',
      { status: 'IR_RESULT_EMPTY' },
      'Пустой отчет',
      { finished: false },
    ],
  ])('a result with %s gives its status text', async (_name, fields, message, entry) => {
    const visit = await installed('android');
    visit.apps.answerActivity(VISIT_ACTION, answerFor(FIRST, fields));
    await currentSubtaskIrRun('11');
    const subtask = visit.subtask();
    expect(subtask.irError).toEqual({
      message,
      response: expect.objectContaining({ status: fields.status }),
      date: expect.any(Date),
    });
    // Ties the two together for every row: the result is missing exactly when no task entry is
    // expected, and stored otherwise, even beside an error.
    expect(subtask.irResult === undefined).toBe(entry === undefined);
    expect(subtask.irResultByTaskId['11']).toEqual(entry);
  });

  // The result code is OK but the body holds just an error status, so the operation asks again
  // through the report action. The order of the two calls and the repeated task id are both
  // checked, since the second answer has to land under the same task.
  it('answers a visit OK with {"status":"ERROR"} by the report call with the same task id', async () => {
    const visit = await installed('android');
    visit.apps.answerActivity(VISIT_ACTION, {
      resultCode: ACTIVITY_RESULT_OK,
      data: '{"status":"ERROR"}',
    });
    visit.apps.answerActivity(REPORT_ACTION, answerFor(FIRST));
    await currentSubtaskIrRun('11');
    expect(
      visit.apps
        .callsOf('startActivityForResult')
        .map((call) => [call.action, call.extras.task_id]),
    ).toEqual([
      [VISIT_ACTION, '11'],
      [REPORT_ACTION, '11'],
    ]);
    expect(visit.subtask().irResult).toMatchObject({ status: 'IR_RESULT_OK' });
    // The first answer's ERROR status must leave nothing behind once the report call has
    // succeeded.
    expect(visit.subtask().irError).toBeNull();
  });

  it('drops the answer for a visit finished while the IR app was open', async () => {
    const visit = await installed('android');
    // Holds the app's answer back so that the visit can be removed while the call is pending. The
    // call must not be awaited before the answer is resolved, or the test would wait for ever.
    const answer = deferred<ActivityResult>();
    visit.apps.answerActivity(VISIT_ACTION, () => answer.promise);
    const running = currentSubtaskIrRun('11');
    visit.store.dispatch(removeTask(VISIT_ID));
    answer.resolve(answerFor(FIRST));
    await running;
    // The late answer must not bring the visit back; it is dropped and leaves a message with the
    // error reporter instead.
    expect(visit.state().tasks.tasks).toEqual({});
    expect(visit.platform.errorReporter.messages).toContainEqual(
      expect.objectContaining({ message: 'IR Visit not found' }),
    );
  });
});

describe('iOS link failures', () => {
  // A link that nobody takes gives the text for a missing app, even though the earlier check found
  // it. When the system itself fails, its message repeats the link with the password, so a general
  // text is stored in its place.
  it.each<[string, () => boolean | Promise<boolean>, string]>([
    ['no app answers the link', () => false, 'Приложение Ailet не установлено'],
    [
      'the system fails with the link in its message',
      () => Promise.reject(new Error('Unable to open URL: intelligenceretail:?password=pw-31')),
      'Ошибка',
    ],
  ])('%s: an error on the Subtask, and no password in the state', async (_name, open, message) => {
    const visit = await installed('ios');
    // Replaces just the opening step. The app stays installed, so the availability check passes
    // and the failure comes from the link itself.
    visit.apps.script.openLink = open;
    await currentSubtaskIrRun();
    expect(visit.subtask().irError?.message).toBe(message);
    // Searches the whole state, which covers the remembered request as well as the error.
    expect(JSON.stringify(visit.state())).not.toContain('pw-31');
  });
});

describe('current Subtask operations', () => {
  it('takes the shop code as the shop id when the shop has no IR code', async () => {
    const details = irVisitDetails();
    // The code is removed before the visit is built from these details. The shop id then falls
    // back from IR-0459, seen in the links above, to the shop code TP-0459.
    delete (details.shop as { info: Record<string, unknown> }).info.ir_code;
    await irVisit('android', details);
    expect(getIrParams()).toEqual({
      userId: 8,
      shopId: 'TP-0459',
      contragentId: 31,
      visitId: FIRST,
    });
  });

  it('refreshes an Inspector Cloud Subtask there and never opens the IR app', async () => {
    const visit = await installed('android');
    // An empty list with status 200 is a valid reply without a visit, so the refresh ends in the
    // not-found text after a single request.
    visit.platform.http.respond(() => ({ status: 200, data: { results: [] } }));
    await currentSubtaskIrRefreshResult();
    // The list of calls includes availability checks, so the IR app is not even looked for.
    expect(visit.apps.calls).toEqual([]);
    expect(visit.platform.http.requests.map((request) => request.url)).toEqual([
      'https://ic.example.test/api/data/v1.0/visits/?cid=70301',
    ]);
    expect(visit.subtask().irError?.message).toBe(
      'Результат не найден в Inspector Cloud, попробуйте обновить позже',
    );
  });

  it('adds and removes result placeholders, ignoring arguments that are not ids', async () => {
    const visit = await irVisit('android');
    currentSubtaskAddIrResultPlaceholder('99');
    // A placeholder is a key whose value is null, so removal is checked with `in`: the key itself
    // has to go, not just its value.
    expect(visit.subtask().irResultByTaskId['99']).toBeNull();
    currentSubtaskRemoveIrResultPlaceholder('99');
    expect('99' in visit.subtask().irResultByTaskId).toBe(false);
    const before = visit.state().tasks;
    // Such an object arrives when the function is used directly as a press handler. The state must
    // remain the same object, which shows that nothing was written.
    currentSubtaskAddIrResultPlaceholder({ nativeEvent: {} } as unknown as string);
    expect(visit.state().tasks).toBe(before);
  });

  it('does nothing without a current Subtask', async () => {
    // The app is installed, so the absence of calls comes from the missing Subtask and not from a
    // missing app.
    const visit = await installed('android');
    visit.store.dispatch({ type: ActionTypes.UPDATE_CURRENT_SUBTASK_ID, subtaskId: null });
    const before = visit.state().tasks.tasks;
    await currentSubtaskIrRun('11');
    await currentSubtaskIrRunQuestionaries();
    await currentSubtaskIrSummaryReport();
    await currentSubtaskIrRefreshResult();
    expect(visit.apps.calls).toEqual([]);
    // Same object as before: none of the four operations wrote to a visit, not even a transition
    // mark or an error.
    expect(visit.state().tasks.tasks).toBe(before);
  });
});
