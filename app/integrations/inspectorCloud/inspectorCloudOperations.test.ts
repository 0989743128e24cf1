/*
 * Runs the camera operations against an in-memory store, HTTP host and camera app, and checks what
 * they send and what they leave on the task and Subtask. One group covers the iOS link, another
 * the Android activity with its answers, and the last the refresh started by a visit's cid.
 * Several tests hold a reply open and remove the visit meanwhile, to show that late answers write
 * nothing. Replies must be set up before the operation starts, as each helper does.
 */
import { resetBuildSettings } from '../../config/buildSettings';
import type { MemoryReply, RecordedRequest } from '../../platform/http/memory';
import type { ActivityResult, SystemName } from '../../platform/outsideApps/types';
import { ACTIVITY_RESULT_CANCELED, ACTIVITY_RESULT_OK } from '../../platform/outsideApps/types';
import { removeTask, replaceTask } from '../../state/tasks/tasksActions';
import { downloaded } from '../../state/tasks/testing/visitStore';
import type { Task } from '../../state/visit/visitTypes';
import { visitDetailsFixture } from '../../state/visit/testing/visitFixtures';
import { deferred, irVisit, VISIT_ID, type IrVisit } from '../ir/testing/irVisit';
import {
  currentSubtaskIrInspectorCloudRun,
  irInspectorCloudRefreshResult,
} from './inspectorCloudOperations';

const ACTIVITY = 'inspector.cloud.camera.DeepLinkActivity';
const SUBTASK_PATH = `tasks.tasks.${VISIT_ID}.subtasks[0].subtask`;
const RESULT = { id: 'ic-77', scenes: [{ images: [1, 2], assortment: [{ sku_id: 5 }] }] };
/**
 * One hour ahead of the moment the tests load, so a token received in a test is still valid at the
 * next press.
 */
const LATER = new Date(Date.now() + 3600_000).toISOString();

let warn: jest.SpyInstance;
// Warnings are silenced for each test; the spy is removed and the build settings are reset
// afterwards, so neither carries over to the next test.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  resetBuildSettings();
});

/** The service: a session token, then the visits of cid 70301 with one recognised visit. */
function service(request: RecordedRequest): MemoryReply {
  if (request.path === '/api/auth/v1.0/get_token/') {
    // The slash in the token makes encoding visible: links must carry tok%2F1, while Android
    // extras carry tok/1 unchanged.
    return { status: 201, data: { token: 'tok/1', expires_at: LATER } };
  }
  if (request.path === '/api/data/v1.0/visits/')
    return { status: 200, data: { results: [{ id: 'ic-77' }] } };
  // Every other path gets the full result, including the request for the single visit ic-77.
  return { status: 200, data: RESULT };
}

async function cameraVisit(system: SystemName, installed = true): Promise<IrVisit> {
  const visit = await irVisit(system);
  // Installs both the link scheme and the activity, so one helper serves either system's install
  // check.
  if (installed) visit.apps.install('iccamera://', ACTIVITY);
  visit.platform.http.respond(service);
  return visit;
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets a running operation
 * advance to the reply it is waiting for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Without a resCode the extras stay empty, as in a cancelled activity that returns no res_code.
 */
const answer = (resultCode: number, resCode?: number): ActivityResult => ({
  resultCode,
  extras: resCode === undefined ? {} : { res_code: resCode },
});

describe('iOS', () => {
  it('synchronises on the first press, opens the visit on the second, and waits for the link', async () => {
    const visit = await cameraVisit('ios');
    await currentSubtaskIrInspectorCloudRun();
    expect(visit.apps.callsOf('openLink')).toEqual([
      {
        method: 'openLink',
        url: 'iccamera://sync?token=tok%2F1&agent_id=5501&list_customer_id=%5B%22IR-0459%22%5D&scheme=fenmomobile',
      },
    ]);
    // The sync call returns false on iOS because nothing confirms it, yet the task is marked
    // synchronised once the link has opened. That mark sends the next press to the visit.
    expect(visit.task().inspectorCloudSynchronized).toBe(true);
    expect(visit.subtask().irTransition).toBeUndefined();

    await currentSubtaskIrInspectorCloudRun();
    expect(visit.apps.callsOf('canOpenLink').map((call) => call.url)).toEqual([
      'iccamera://sync',
      'iccamera://visit',
    ]);
    expect(visit.apps.callsOf('openLink')[1].url).toBe(
      'iccamera://visit?token=tok%2F1&cid=70301&agent_id=5501&customer_id=IR-0459&readonly=false&scheme=fenmomobile',
    );
    expect(visit.subtask().irTransition).toBe(true);
    // Two presses make one token request, since the second reuses the stored token. No visit
    // result is requested here either, because iOS gives no confirmation.
    expect(visit.platform.http.requests.map((request) => request.path)).toEqual([
      '/api/auth/v1.0/get_token/',
    ]);
  });

  // Each row gives the case, how opening the link behaves, and the message to store. An empty
  // system message must leave no trailing colon, and the last row repeats the token in encoded
  // form, so it passes only if that form is replaced too.
  it.each<[string, () => boolean | Promise<boolean>, string]>([
    [
      'cannot open the link',
      () => false,
      'Ошибка вызова Inspector Cloud Camera: невозможно открыть приложение',
    ],
    [
      'fails with a message',
      () => Promise.reject(new Error('busy')),
      'Ошибка вызова Inspector Cloud Camera: busy',
    ],
    [
      'fails without a message',
      () => Promise.reject(new Error('')),
      'Ошибка вызова Inspector Cloud Camera',
    ],
    [
      'fails repeating the link',
      () => Promise.reject(new Error('Unable to open URL: iccamera://visit?token=tok%2F1')),
      'Ошибка вызова Inspector Cloud Camera: Unable to open URL: iccamera://visit?token=***',
    ],
  ])('stores the error when the system %s', async (_n, open, message) => {
    const visit = await cameraVisit('ios');
    // Already marked synchronised, so the single press goes straight to the visit command.
    visit.store.setOne(`tasks.tasks.${VISIT_ID}.inspectorCloudSynchronized`, true);
    visit.apps.script.openLink = open;
    await currentSubtaskIrInspectorCloudRun();
    expect(visit.subtask().irError).toEqual({ message });
  });
});

describe('Android', () => {
  it('syncs, opens the visit and, both confirmed, stores the result in one write', async () => {
    const visit = await cameraVisit('android');
    // The answers are used in order: 3 confirms the sync, then 1 confirms the visit. Since both
    // are confirmed, a single press runs both commands.
    visit.apps.answerActivity(ACTIVITY, answer(ACTIVITY_RESULT_OK, 3));
    visit.apps.answerActivity(ACTIVITY, answer(ACTIVITY_RESULT_OK, 1));
    const setIn = jest.spyOn(visit.store, 'setIn');
    await currentSubtaskIrInspectorCloudRun();
    // Gives the result requests time to finish before the store is inspected.
    await settle();
    expect(visit.apps.callsOf('startActivityForResult').map((call) => call.extras)).toEqual([
      {
        debug: true,
        token: 'tok/1',
        agent_id: '5501',
        ic_command: 'sync',
        string_customer_id: 'IR-0459',
      },
      { debug: true, token: 'tok/1', visit_id: '70301', agent_id: '5501', customer_id: 'IR-0459' },
    ]);
    const result = {
      irInspectorCloudResult: RESULT,
      irVisitId: 'ic-77',
      irInspectorCloudDone: true,
      irDone: true,
      irError: null,
    };
    // Filters the writes down to those carrying the result and expects exactly one, so the result
    // and its done flags appear together and no reader can see one without the other.
    expect(setIn.mock.calls.filter(([, record]) => 'irInspectorCloudResult' in record)).toEqual([
      [SUBTASK_PATH, result],
    ]);
    // irDone stands even though the Subtask's other IR steps are still open.
    expect(visit.subtask()).toMatchObject({
      ...result,
      irTransition: true,
      irPhotoBeforeDone: false,
    });
    // The visit list is searched first, and the id found there, ic-77, forms the path of the
    // detail request.
    expect(visit.platform.http.requests.map((request) => request.path)).toEqual([
      '/api/auth/v1.0/get_token/',
      '/api/data/v1.0/visits/',
      '/api/data/v1.0/visits/ic-77/',
    ]);
  });

  // The last column tells whether the task ends up synchronised. A failed sync leaves it unmarked
  // and queues no visit answer; a failed visit comes after a confirmed sync, so the mark stays and
  // a later press need not repeat it.
  it.each<[string, ActivityResult[], string, boolean]>([
    [
      'sync cancelled',
      [answer(ACTIVITY_RESULT_CANCELED)],
      'Ошибка вызова синхронизации Inspector Cloud Camera',
      false,
    ],
    [
      'sync answered res_code 2',
      [answer(ACTIVITY_RESULT_OK, 2)],
      'Ошибка синхронизации Inspector Cloud',
      false,
    ],
    [
      'visit cancelled',
      [answer(ACTIVITY_RESULT_OK, 3), answer(ACTIVITY_RESULT_CANCELED)],
      'Ошибка вызова Inspector Cloud Camera',
      true,
    ],
    [
      'visit answered res_code 2',
      [answer(ACTIVITY_RESULT_OK, 3), answer(ACTIVITY_RESULT_OK, 2)],
      'Ошибка в работе Inspector Cloud Camera',
      true,
    ],
  ])('%s stores its error', async (_n, answers, message, synchronized) => {
    const visit = await cameraVisit('android');
    for (const reply of answers) visit.apps.answerActivity(ACTIVITY, reply);
    await currentSubtaskIrInspectorCloudRun();
    expect(visit.subtask().irError).toEqual({ message });
    // Comparing with true lets a flag that was never set count as not synchronised.
    expect(visit.task().inspectorCloudSynchronized === true).toBe(synchronized);
    // Only the token was requested: an unconfirmed visit must not lead to a search for its result.
    expect(visit.platform.http.requests.map((request) => request.path)).toEqual([
      '/api/auth/v1.0/get_token/',
    ]);
  });

  it('with the camera app missing, prompts once, counts the visit as synchronised, then opens the visit', async () => {
    const visit = await cameraVisit('android', false);
    await currentSubtaskIrInspectorCloudRun();
    expect(visit.platform.alert.open).toEqual([
      expect.objectContaining({
        title: 'Приложение Inspector Cloud Camera не установлено',
        message: 'Перейти в Play Маркет для установки?',
      }),
    ]);
    visit.platform.alert.press('Перейти');
    expect(visit.apps.callsOf('openStorePage')).toEqual([
      { method: 'openStorePage', url: 'https://play.example.test/iccamera' },
    ]);
    // A missing app makes the sync return false without throwing, the same outcome as an opened
    // iOS link, so the task is marked and no error is stored.
    expect(visit.task().inspectorCloudSynchronized).toBe(true);
    expect(visit.subtask().irError ?? null).toBeNull();

    visit.apps.install(ACTIVITY);
    // One answer is queued, with code 1. If the second press sent the sync again, that code would
    // not match the expected 3 and the visit would never open.
    visit.apps.answerActivity(ACTIVITY, answer(ACTIVITY_RESULT_OK, 1));
    await currentSubtaskIrInspectorCloudRun();
    expect(
      visit.apps.callsOf('startActivityForResult').map((call) => call.extras.visit_id),
    ).toEqual(['70301']);
  });

  it('stores a refused token as the error and keeps the one stored', async () => {
    const visit = await cameraVisit('android');
    // This reply differs from the accepted one in its status, 200 instead of 201, and has no
    // expires_at.
    visit.platform.http.respond(() => ({ status: 200, data: { token: 'x' } }));
    // The stored token expired long ago, which forces a new request. The refusal must leave this
    // old record exactly as it was.
    visit.store.setOne('inspectorCloud', { token: 'old', expiresAt: '2000-01-01T00:00:00Z' });
    await currentSubtaskIrInspectorCloudRun();
    expect(visit.subtask().irError).toEqual({ message: 'Ошибка авторизации в Inspector Cloud' });
    expect(visit.state().inspectorCloud).toEqual({
      token: 'old',
      expiresAt: '2000-01-01T00:00:00Z',
    });
    // The token is obtained before the camera app is touched, so a refusal means that no activity
    // starts.
    expect(visit.apps.callsOf('startActivityForResult')).toEqual([]);
  });

  it('never brings back a visit finished while the camera app was open', async () => {
    const visit = await cameraVisit('android');
    const sync = deferred<ActivityResult>();
    // The sync answer stays pending until the test resolves it, which leaves room to remove the
    // visit while the camera app is open.
    visit.apps.answerActivity(ACTIVITY, () => sync.promise);
    const running = currentSubtaskIrInspectorCloudRun();
    await settle();
    visit.store.dispatch(removeTask(VISIT_ID));
    sync.resolve(answer(ACTIVITY_RESULT_OK, 3));
    await running;
    // Comparing the whole map catches a late write that would recreate even a partial entry for
    // the removed visit.
    expect(visit.state().tasks.tasks).toEqual({});
  });
});

describe('refresh by the return link', () => {
  it('refreshes the Subtask of the second downloaded visit, past a listed-only one', async () => {
    const visit = await cameraVisit('ios');
    // A visit that is merely listed has no subtasks, so the search by cid has to pass over it
    // without failing.
    const listed = { id: 5, status: 'NEW', shop: { id: 'TP-1', info: {} } } as unknown as Task;
    const other = downloaded(visitDetailsFixture('oneSupplier'));
    visit.store.dispatch(replaceTask(listed.id, listed));
    visit.store.dispatch(replaceTask(other.id, other));
    await irInspectorCloudRefreshResult(70302);
    expect(visit.subtask(1)).toMatchObject({ irInspectorCloudResult: RESULT, irDone: true });
    // The Subtask that was not asked for stays without a result, which shows that the cid chose
    // where to write.
    expect(visit.subtask(0).irInspectorCloudResult).toBeUndefined();
    expect(visit.platform.http.requests[0].query).toBe('cid=70302');
  });

  it('ignores an unknown cid', async () => {
    const visit = await cameraVisit('ios');
    const before = visit.state().tasks;
    await irInspectorCloudRefreshResult(123);
    expect(visit.platform.http.requests).toEqual([]);
    // Compares identity, not content: the tasks state must be the same object, so even a write
    // that changed nothing visible would fail here.
    expect(visit.state().tasks).toBe(before);
  });

  it('stores nothing for a visit finished while its result was requested', async () => {
    const visit = await cameraVisit('ios');
    const reply = deferred<MemoryReply>();
    // Holds back just the visit list; the other paths are answered as usual. The visit is thus
    // removed between the request and its reply, and the found id must no longer lead to a write.
    visit.platform.http.respond((request) =>
      request.path === '/api/data/v1.0/visits/' ? reply.promise : service(request),
    );
    const refreshing = irInspectorCloudRefreshResult(70301);
    await settle();
    visit.store.dispatch(removeTask(VISIT_ID));
    reply.resolve({ status: 200, data: { results: [{ id: 'ic-77' }] } });
    await refreshing;
    expect(visit.state().tasks.tasks).toEqual({});
  });

  it('stores a failure as the Subtask error only', async () => {
    const visit = await cameraVisit('ios');
    // An empty list arrives with status 200, so the request itself succeeds; finding no visit is
    // what counts as the failure. The error is stored, the done flag stays false and no result
    // field appears.
    visit.platform.http.respond(() => ({ status: 200, data: { results: [] } }));
    await irInspectorCloudRefreshResult(70301);
    expect(visit.subtask()).toMatchObject({
      irError: { message: 'Результат не найден в Inspector Cloud, попробуйте обновить позже' },
      irInspectorCloudDone: false,
    });
    expect(visit.subtask().irInspectorCloudResult).toBeUndefined();
  });
});
