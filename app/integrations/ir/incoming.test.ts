/*
 * Exercises the two entry points for data from outside apps, return links and broadcasts, against
 * the store and platform that `irVisit` sets up. Tests that need a call in progress dispatch the
 * remembered request first, then send raw input and read the Subtasks or error reports. Results
 * are stored synchronously, so most assertions follow at once; the camera link starts a request
 * nobody awaits, so those tests wait with `settle`. Rejected input is checked by reference: the
 * state object must be the same one as before.
 */
import { resetBuildSettings } from '../../config/buildSettings';
import { ActionTypes } from '../../state/actionTypes';
import { acceptIncomingIrLink, acceptIrBroadcast } from './incoming';
import { irVisit, type IrVisit } from './testing/irVisit';

/**
 * The two ids belong to different Subtasks of one visit: `FIRST` to `subtask(0)`, `SECOND` to
 * `subtask(1)`. Tests use the pair to show that a result reaches one and leaves the other alone.
 */
const FIRST = 'FD-900103-70301--vt-merch';
const SECOND = 'FD-900103-70302';

afterEach(resetBuildSettings);

/**
 * The JSON is percent-encoded so that any `&` or `=` inside it cannot split the query.
 */
const returnLink = (result: unknown) =>
  `fenmomobile://ir?result=${encodeURIComponent(JSON.stringify(result))}`;

/** A remembered iOS call for the Subtask of an IR visit id, as a call leaves it. */
function rememberCall(visit: IrVisit, visitId: string) {
  // Only the request record is dispatched and no app is opened. A result that names no visit falls
  // back to this `visitId`.
  visit.store.dispatch({
    type: ActionTypes.INT_RETAIL_IOS_REQUEST,
    url: 'intelligenceretail:?',
    visitId,
  });
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets the refresh finish
 * although `acceptIncomingIrLink` returns no promise to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('return links', () => {
  it('stores a result on the Subtask of the last call, its report read from JSON text', async () => {
    const visit = await irVisit('ios');
    rememberCall(visit, SECOND);
    // The report is JSON text inside the JSON result, so it must be parsed a second time. Its
    // `task_id` of `'[71]'` ends up as the key `'71'`.
    const report = JSON.stringify({ photos: { p1: { task_id: '[71]' } } });
    acceptIncomingIrLink(returnLink({ status: 'IR_RESULT_OK', photosCounter: 2, report }));
    expect(visit.subtask(1).irResult?.report).toEqual({ photos: { p1: { task_id: '[71]' } } });
    expect(visit.subtask(1).irResultByTaskId['71']).toEqual({ finished: true, photosCounter: 2 });
    expect(visit.subtask(0).irResult).toBeUndefined();
  });

  it('keeps a report that is not JSON as its text', async () => {
    const visit = await irVisit('ios');
    rememberCall(visit, SECOND);
    acceptIncomingIrLink(returnLink({ status: 'IR_RESULT_OK', report: 'plain words' }));
    expect(visit.subtask(1).irResult?.report).toBe('plain words');
  });

  it('takes a query without a result field as the result record', async () => {
    const visit = await irVisit('ios');
    rememberCall(visit, FIRST);
    // With no `result` field the query itself is the record. It has a failure status and no
    // report, so only an error is stored.
    acceptIncomingIrLink('fenmomobile://ir?status=IR_ERROR_AUTH');
    expect(visit.subtask().irError).toMatchObject({
      message: 'Ошибка авторизации',
      response: { status: 'IR_ERROR_AUTH' },
    });
  });

  // The first link stops at its empty query. The second has no JSON to parse, so the query becomes
  // the record, and without a status or report nothing is dispatched.
  it.each([['fenmomobile://ir?'], ['fenmomobile://ir?result=']])('ignores %s', async (link) => {
    const visit = await irVisit('ios');
    rememberCall(visit, FIRST);
    const before = visit.state().tasks.tasks;
    acceptIncomingIrLink(link);
    expect(visit.state().tasks.tasks).toBe(before);
  });
});

describe('camera app return link', () => {
  it('refreshes the Subtask its cid names and takes nothing as an IR result', async () => {
    const visit = await irVisit('ios');
    rememberCall(visit, FIRST);
    visit.platform.http.respond(() => ({ status: 200, data: { results: [] } }));
    acceptIncomingIrLink('fenmomobile://iccamera?cid=70302');
    await settle();
    expect(visit.platform.http.requests.map((request) => request.query)).toEqual(['cid=70302']);
    expect(visit.subtask(1).irError?.message).toBe(
      'Результат не найден в Inspector Cloud, попробуйте обновить позже',
    );
    // `FIRST` is the remembered call, so an untouched `subtask(0)` shows that the `cid` alone
    // picks the Subtask.
    expect(visit.subtask(0).irError).toBeNull();
  });

  // `42` passes the digits check but matches no Subtask; `7030x` and the empty value fail the
  // check itself.
  it.each([
    ['fenmomobile://iccamera?cid=42'],
    ['fenmomobile://iccamera?cid=7030x'],
    ['fenmomobile://iccamera?cid='],
  ])('ignores %s: no request, no change', async (link) => {
    const visit = await irVisit('ios');
    const before = visit.state().tasks;
    acceptIncomingIrLink(link);
    await settle();
    expect(visit.platform.http.requests).toEqual([]);
    expect(visit.state().tasks).toBe(before);
  });
});

describe('broadcasts', () => {
  it('stores the result on the Subtask its visit id names and records the broadcast', async () => {
    const visit = await irVisit('android');
    const result = { status: 'IR_RESULT_OK', task_id: '[71]', photosCounter: 1, report: {} };
    // No call is remembered here, so the visit id in the broadcast has to do the routing. The
    // recorded payload holds the parsed result, not its text.
    acceptIrBroadcast({ result: JSON.stringify(result), visit_id: SECOND });
    expect(visit.subtask(1).irResultByTaskId['71']).toEqual({ finished: true, photosCounter: 1 });
    expect(visit.state().tasks.irAndroidBroadcast).toMatchObject({
      payload: { result, visit_id: SECOND },
    });
  });

  it('records a broadcast whose result is not JSON and takes no result from it', async () => {
    const visit = await irVisit('android');
    rememberCall(visit, FIRST);
    const before = visit.state().tasks.tasks;
    // Recording is a separate step from taking the result, so the broadcast is still recorded,
    // with its text unparsed.
    acceptIrBroadcast({ result: '{broken', visit_id: FIRST });
    expect(visit.state().tasks.tasks).toBe(before);
    expect(visit.state().tasks.irAndroidBroadcast).toMatchObject({
      payload: { result: '{broken', visit_id: FIRST },
    });
  });
});

describe('forged and malformed input changes no Subtask and throws nothing', () => {
  // Every id a result names must be on the device. In the third case `FIRST` is found but
  // `FD-555-1` is not, so the whole result is dropped.
  const foreign = { status: 'IR_ERROR', report: { result: { visit_id: 'FD-555-1' } } };
  it.each<[string, (visit: IrVisit) => void, string]>([
    [
      'a link for a visit not on the device',
      () => acceptIncomingIrLink(returnLink(foreign)),
      'IR Visit not found',
    ],
    [
      'a broadcast for a visit not on the device',
      () =>
        acceptIrBroadcast({ result: JSON.stringify({ status: 'IR_ERROR' }), visit_id: 'FD-555-1' }),
      'IR Visit not found',
    ],
    [
      'a broadcast naming one of ours and a report naming another',
      () => acceptIrBroadcast({ result: JSON.stringify(foreign), visit_id: FIRST }),
      'IR Visit not found',
    ],
    [
      'a result that is a list',
      () => acceptIncomingIrLink(returnLink([1, 2])),
      'IR result dropped',
    ],
    [
      'a status that is not text',
      () => acceptIncomingIrLink(returnLink({ status: 5, report: {} })),
      'IR result dropped',
    ],
    [
      'a report visit id that is not text',
      () =>
        acceptIncomingIrLink(
          returnLink({ status: 'IR_RESULT_OK', report: { result: { visit_id: 9 } } }),
        ),
      'IR result dropped',
    ],
    [
      'a broadcast visit id that is not text',
      () =>
        acceptIrBroadcast({ result: JSON.stringify({ status: 'IR_ERROR' }), visit_id: { id: 1 } }),
      'IR result dropped',
    ],
  ])('%s', async (_name, send, message) => {
    const visit = await irVisit('ios');
    // With a valid call remembered, a drop cannot be put down to having no Subtask to fall back
    // to.
    rememberCall(visit, FIRST);
    const before = visit.state().tasks.tasks;
    expect(() => send(visit)).not.toThrow();
    expect(visit.state().tasks.tasks).toBe(before);
    // Exceptions are caught inside the entry points, so `not.toThrow` alone would not tell a
    // deliberate drop from a caught failure; the message does.
    expect(visit.platform.errorReporter.messages.map((report) => report.message)).toContain(
      message,
    );
  });

  it('a result without a visit id while no call is remembered', async () => {
    const visit = await irVisit('ios');
    const before = visit.state().tasks.tasks;
    // A failure status needs a fallback visit, and so does the next line's report without a visit
    // id. Neither finds one.
    acceptIncomingIrLink(returnLink({ status: 'IR_ERROR', report: { photos: {} } }));
    acceptIrBroadcast({ result: JSON.stringify({ status: 'IR_RESULT_OK', report: {} }) });
    expect(visit.state().tasks.tasks).toBe(before);
    expect(visit.platform.errorReporter.messages).toContainEqual({
      message: 'IR result dropped',
      extra: { reason: 'no visit id and no call in progress' },
    });
  });

  // The last link's result decodes to `{"__proto__":{}}`, a record with neither status nor report,
  // so nothing is dispatched.
  it.each<[string, unknown]>([
    ['no text', undefined],
    ['a number', 42],
    ['broken escapes', 'fenmomobile://ir?result=%E0%A4%A&x=%'],
    ['a prototype key', 'fenmomobile://ir?__proto__=1&result=%7B%22__proto__%22%3A%7B%7D%7D'],
  ])('a link of %s', async (_name, link) => {
    const visit = await irVisit('ios');
    rememberCall(visit, FIRST);
    const before = visit.state().tasks.tasks;
    expect(() => acceptIncomingIrLink(link)).not.toThrow();
    expect(visit.state().tasks.tasks).toBe(before);
  });

  it.each([[null], ['text'], [[1]]])('a broadcast of %p', async (extras) => {
    const visit = await irVisit('android');
    // Compares all of `tasks`, not just the Subtasks, because extras that are not a record must
    // not be recorded as a broadcast either.
    const before = visit.state().tasks;
    expect(() => acceptIrBroadcast(extras)).not.toThrow();
    expect(visit.state().tasks).toBe(before);
  });
});
