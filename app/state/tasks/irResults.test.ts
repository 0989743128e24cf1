/*
 * Checks how IR calls, broadcasts, results and errors change the tasks state. Most tests build
 * Subtasks with every flag done, put them under Task 81, dispatch IR actions to a small Redux
 * store and read the Subtask back. That store runs the reducer through Immer and the after-commit
 * middleware, so error reports can be checked as well as state. The last group uses the full test
 * store and its storage to cover a restart.
 */
import { produce } from 'immer';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { getPlatform } from '../../platform';
import type { RecordingErrorReporter } from '../../platform/errorReporting/memory';
import type { Action } from '../actionTypes';
import { ActionTypes } from '../actionTypes';
import { afterCommitMiddleware } from '../afterCommit';
import { makeTestStore } from '../testing/testStore';
import type { Subtask } from '../visit/visitTypes';
import type { IrResult } from './irResults';
import {
  irResultsReducer,
  irTaskIds,
  parseIrTaskIds,
  parseIrVisitId,
  updateIrDoneFlags,
} from './irResults';
import type { TasksState } from './tasksSlice';
import { initialTasksState } from './tasksSlice';

/**
 * The cast relies on the tests running with the recording reporter, whose `messages` they read.
 */
const reporter = () => getPlatform().errorReporter as RecordingErrorReporter;

/** A Subtask as the download leaves it: nothing required, every flag done. */
function irSubtask(id: number, fields: Partial<Subtask> = {}): Subtask {
  // A test names just the fields it is about, and they win because `fields` is spread last. With
  // `irOverheadBackwallShowAs` at 'overhead_backwall', a required backwall needs a finished id of
  // its own; another value would make it done at once.
  return {
    id,
    irPhotoBefore: 'notneed',
    irPhotoAfter: 'notneed',
    irBeforeTaskId: null,
    irAfterTaskId: null,
    irCheckoutRequired: 'notneed',
    irOverheadRequired: 'notneed',
    irBackwallRequired: 'notneed',
    irCheckoutAfterRequired: 'notneed',
    irInspectorCloud: 'notneed',
    irOverheadBackwallShowAs: 'overhead_backwall',
    checkoutTaskIds: [],
    overheadTaskIds: [],
    backwallTaskIds: [],
    checkoutAfterTaskIds: [],
    irPhotoBeforeDone: true,
    irPhotoAfterDone: true,
    irCheckoutDone: true,
    irOverheadDone: true,
    irBackwallDone: true,
    irCheckoutAfterDone: true,
    irQuestionariesDone: true,
    irInspectorCloudDone: true,
    irDone: true,
    irResultByTaskId: {},
    irError: null,
    ...fields,
  } as Subtask;
}

function tasksState(...subtasks: Subtask[]): TasksState {
  // The key '81' and the Subtask ids are what an IR visit id such as "FP-81-5" is matched against.
  // Subtasks keep the order of the arguments, so a test finds them by index.
  return {
    ...initialTasksState,
    tasks: {
      '81': {
        id: 81,
        full: true,
        subtasks: subtasks.map((subtask) => ({ contragent: {}, subtask })),
      },
    } as unknown as TasksState['tasks'],
    taskIds: [81],
  };
}

/** The IR cases behind the store's own after-commit step, as the tasks slice runs them. */
function irStore(state: TasksState) {
  // Redux calls the reducer once with no state while the store is created, and `state` is used
  // then. Immer gives back the same object when a draft was not changed, which the `toBe(before)`
  // checks below depend on.
  const store = createStore(
    (current: TasksState | undefined, action: Action) =>
      produce(current ?? state, (draft) => {
        irResultsReducer(draft as TasksState, action);
      }),
    applyMiddleware(afterCommitMiddleware(() => undefined)),
  );
  // Looks the Subtask up afresh on each call, since a change produces new objects and one read
  // earlier would show the old values.
  const subtask = (index: number) =>
    (store.getState().tasks['81'].subtasks as { subtask: Subtask }[])[index].subtask;
  return { store, subtask, dispatch: (action: Action) => store.dispatch(action) };
}

/**
 * By default the result covers ids 11 and 12 and has no report photos, so a photo flag that goes
 * by report photos is not met by it.
 */
const result = (fields: Partial<IrResult> = {}): IrResult => ({
  status: 'IR_RESULT_OK',
  task_id: '[11, 12]',
  photosCounter: 4,
  report: { photos: {} },
  ...fields,
});

/**
 * An undefined `visitId` makes the reducer fall back to a remembered call. `irVisitId` is not used
 * to find the Subtask; it is stored on it or added to the report.
 */
const resultAction = (visitId: string | undefined, fields: Partial<IrResult> = {}) => ({
  type: ActionTypes.INT_RETAIL_RESULT,
  result: result(fields),
  visitId,
  irVisitId: 'internal-7',
});

/**
 * The offset has to be written in digits, so a time ending in "Z" does not match.
 */
const OFFSET_TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/;

// The reporter is shared between tests, and messages left by one would break the exact comparisons
// in the next.
beforeEach(() => reporter().clear());

describe('IR ids', () => {
  // Brackets are stripped from both ends and the rest is split at ", ". For '[]' that leaves one
  // empty piece, which is dropped, so the list is empty. A value that is not text gives no ids.
  it.each([
    ['[101, 102]', ['101', '102']],
    ['[101]', ['101']],
    ['101, 102', ['101', '102']],
    ['[]', []],
    ['', []],
    [undefined, []],
    [42, []],
  ])('task-id text %j gives %j', (text, ids) => {
    expect(parseIrTaskIds(text)).toEqual(ids);
  });

  it('lists the result ids, then those of each report photo, repeats kept', () => {
    // Id 12 is in the result's own list and again in p1, so it comes out twice; p3 has no ids and
    // adds nothing.
    const photos = { p1: { task_id: '[12, 13]' }, p2: { task_id: '[14]' }, p3: {} };
    expect(irTaskIds(result({ report: { photos } }))).toEqual(['11', '12', '12', '13', '14']);
  });

  // Only the second and third parts between dashes are read, so the prefix and a "--vt-R" ending
  // do not matter. Leading zeros go, but the ids stay text: the 20-digit one would lose digits as
  // a number. A missing part or one with other characters gives null.
  it.each([
    ['FP-81-5', { visitId: '81', subtaskId: '5' }],
    ['FD-81-5--vt-R', { visitId: '81', subtaskId: '5' }],
    ['FP-081-05', { visitId: '81', subtaskId: '5' }],
    ['FP-12345678901234567891-5', { visitId: '12345678901234567891', subtaskId: '5' }],
    ['FP-81', null],
    ['FP-x-5', null],
    ['FP-81-5x', null],
    [81, null],
  ])('IR visit id %j names %j', (irVisitId, ids) => {
    expect(parseIrVisitId(irVisitId)).toEqual(ids);
  });
});

describe('results', () => {
  it('stores a result on the Subtask its IR visit id names', () => {
    // Subtask 6 starts with an error of its own to show that a result for Subtask 5 clears only
    // the error there.
    const ir = irStore(tasksState(irSubtask(5), irSubtask(6, { irError: { message: 'old' } })));
    ir.dispatch({
      type: ActionTypes.INT_RETAIL_ERROR,
      visitId: 'FP-81-5',
      error: { message: 'x' },
    });
    ir.dispatch(resultAction('FP-81-5--vt-R'));
    expect(ir.subtask(0)).toMatchObject({
      irResult: result(),
      irVisitId: 'internal-7',
      irError: null,
      irResultByTaskId: { '11': { finished: true, photosCounter: 4 }, '12': { finished: true } },
    });
    expect(ir.subtask(1).irError).toEqual({ message: 'old' });
    // The list of all results gets a copy with the time added, while `irResult` on the Subtask has
    // no date.
    expect(ir.store.getState().irResults).toEqual([{ ...result(), date: expect.any(Date) }]);
  });

  // Only the exact status 'IR_RESULT_EMPTY' marks ids as not finished. 'RESULT_EMPTY' looks
  // similar but counts as finished, like any other status.
  it.each([
    ['IR_RESULT_OK', { finished: true, photosCounter: 4 }],
    ['RESULT_EMPTY', { finished: true, photosCounter: 4 }],
    ['IR_RESULT_EMPTY', { finished: false }],
  ])('status %s marks the covered ids %j', (status, entry) => {
    const ir = irStore(tasksState(irSubtask(5)));
    ir.dispatch(resultAction('FP-81-5', { status }));
    expect(ir.subtask(0).irResultByTaskId).toEqual({ '11': entry, '12': entry });
  });

  it('gives a result without its own visit id to the last iOS call, else the Android one', () => {
    const ir = irStore(tasksState(irSubtask(5), irSubtask(6)));
    // With no iOS call remembered yet, the Android call is the one that takes the result.
    ir.dispatch({ type: ActionTypes.INT_RETAIL_ANDROID_REQUEST, visitId: 'FP-81-6', args: {} });
    ir.dispatch(resultAction(undefined, { task_id: '[1]' }));
    expect(ir.subtask(1).irResultByTaskId).toHaveProperty('1');
    // From here both calls are remembered and the iOS one wins, so id 2 lands on Subtask 5 and not
    // on Subtask 6.
    ir.dispatch({ type: ActionTypes.INT_RETAIL_IOS_REQUEST, visitId: 'FP-81-5', url: 'x:?a=1' });
    ir.dispatch(resultAction(undefined, { task_id: '[2]' }));
    expect(ir.subtask(0).irResultByTaskId).toHaveProperty('2');
    expect(ir.subtask(1).irResultByTaskId).not.toHaveProperty('2');
  });

  it('reports a result for a visit not on the phone and changes nothing', () => {
    const ir = irStore(tasksState(irSubtask(5)));
    const before = ir.store.getState();
    // Three ways to miss: no Task 99, no Subtask 404 in Task 81, and a text that is not an IR
    // visit id.
    ir.dispatch(resultAction('FP-99-5'));
    ir.dispatch(resultAction('FP-81-404'));
    ir.dispatch(resultAction('not an id'));
    // Comparing identity, not content, shows that nothing was written, not even to the list of
    // results.
    expect(ir.store.getState()).toBe(before);
    expect(reporter().messages).toEqual(
      ['FP-99-5', 'FP-81-404', 'not an id'].map((visitId) => ({
        message: 'IR Visit not found',
        extra: { visitId, irVisitId: 'internal-7', action: 'INT_RETAIL_RESULT' },
      })),
    );
  });

  it('ignores an error for a visit finished meanwhile, without a report', () => {
    const ir = irStore(tasksState(irSubtask(5)));
    const before = ir.store.getState();
    ir.dispatch({
      type: ActionTypes.INT_RETAIL_ERROR,
      visitId: 'FP-80-5',
      error: { message: 'x' },
    });
    // Without its own visit id and with no call to fall back on, the error has no Subtask to go to
    // and is dropped.
    ir.dispatch({ type: ActionTypes.INT_RETAIL_ERROR, error: { message: 'no call yet' } });
    expect(ir.store.getState()).toBe(before);
    expect(reporter().messages).toEqual([]);
  });

  it('keeps a task id such as "__proto__" as an ordinary key', () => {
    const ir = irStore(
      tasksState(
        irSubtask(5, {
          irCheckoutRequired: 'required',
          checkoutTaskIds: ['__proto__'],
          irCheckoutDone: false,
        }),
      ),
    );
    ir.dispatch(resultAction('FP-81-5', { task_id: '[__proto__, 11]' }));
    const byTaskId = ir.subtask(0).irResultByTaskId;
    // A plain assignment to this key would set the object's prototype and add no key, so the id
    // would be missing from this list.
    expect(Object.keys(byTaskId).sort()).toEqual(['11', '__proto__']);
    // Reading `byTaskId.__proto__` could also return a prototype; the descriptor proves that the
    // entry is the object's own.
    expect(Object.getOwnPropertyDescriptor(byTaskId, '__proto__')?.value).toEqual({
      finished: true,
      photosCounter: 4,
    });
    // The finished ids are collected from the map's own entries, so the odd id meets the required
    // checkout as well.
    expect(ir.subtask(0)).toMatchObject({ irCheckoutDone: true, irDone: true });
  });
});

describe('done flags', () => {
  // Sends the results one after another to the same Subtask, so a row can show what a later result
  // does to the flags set by an earlier one.
  const after = (subtask: Subtask, ...results: IrResult[]) => {
    const ir = irStore(tasksState(subtask));
    for (const item of results) ir.dispatch({ ...resultAction('FP-81-5'), result: item });
    return ir.subtask(0);
  };
  // Both texts are without ids, so this result finishes no task id and can count only through
  // having a report photo.
  const withPhotos = result({ task_id: '', report: { photos: { p: { task_id: '' } } } });
  const withoutPhotos = result({ task_id: '' });
  // Covers ids 11 and 12 like the default result, but marks them as not finished.
  const empty = result({ status: 'IR_RESULT_EMPTY' });

  // Each row holds a name, the Subtask's fields, the results sent and the flags expected. One
  // finished id is enough for a group: checkout ids 10 and 12 are met by a result for 11 and 12. A
  // photo goes by its task id when it has one, otherwise by the report photos of the latest
  // result. `irDone` then needs every required part, the questionnaires and, where required,
  // Inspector Cloud, whose own flag the results do not change.
  it.each<[string, Partial<Subtask>, IrResult[], Partial<Subtask>]>([
    [
      'before photo with its task id finished',
      { irPhotoBefore: 'required', irBeforeTaskId: '11', irPhotoBeforeDone: false },
      [result()],
      { irPhotoBeforeDone: true, irDone: true },
    ],
    [
      'before photo with its task id reported empty',
      { irPhotoBefore: 'required', irBeforeTaskId: '11', irPhotoBeforeDone: false },
      [empty],
      { irPhotoBeforeDone: false, irDone: false },
    ],
    [
      'before photo without task id, by the report photos',
      { irPhotoBefore: 'required', irPhotoBeforeDone: false },
      [withPhotos],
      { irPhotoBeforeDone: true, irDone: true },
    ],
    [
      'a later result without photos undoes it',
      { irPhotoBefore: 'required', irPhotoBeforeDone: false },
      [withPhotos, withoutPhotos],
      { irPhotoBeforeDone: false, irDone: false },
    ],
    [
      'checkout by one of its ids',
      { irCheckoutRequired: 'required', checkoutTaskIds: ['10', '12'], irCheckoutDone: false },
      [result()],
      { irCheckoutDone: true, irDone: true },
    ],
    [
      'overhead not among the finished ids',
      { irOverheadRequired: 'required', overheadTaskIds: ['99'], irOverheadDone: false },
      [result()],
      { irOverheadDone: false, irDone: false },
    ],
    [
      'backwall shown as pos needs no result of its own',
      { irBackwallRequired: 'required', irOverheadBackwallShowAs: 'pos', irBackwallDone: false },
      [withoutPhotos],
      { irBackwallDone: true, irDone: true },
    ],
    [
      'backwall shown as fixed_pos likewise',
      {
        irBackwallRequired: 'required',
        irOverheadBackwallShowAs: 'fixed_pos',
        irBackwallDone: false,
      },
      [withoutPhotos],
      { irBackwallDone: true, irDone: true },
    ],
    [
      'questionnaires not yet opened',
      { irQuestionariesDone: false },
      [result()],
      { irDone: false },
    ],
    [
      'a required summary report counts at download only',
      { irSummaryReport: 'required', irDone: false },
      [result()],
      { irDone: true },
    ],
    [
      'Inspector Cloud required and not yet in',
      { irInspectorCloud: 'required', irInspectorCloudDone: false, irDone: false },
      [result()],
      { irDone: false, irInspectorCloudDone: false },
    ],
    [
      'Inspector Cloud required and in',
      { irInspectorCloud: 'required', irInspectorCloudDone: true },
      [result()],
      { irDone: true },
    ],
  ])('%s', (_name, fields, results, expected) => {
    // Only the flags named in the row are compared.
    expect(after(irSubtask(5, fields), ...results)).toMatchObject(expected);
  });

  it('recomputes in place when called directly', () => {
    // `irDone` starts out true against an open questionnaire, so a false afterwards can only come
    // from the recomputation.
    const subtask = irSubtask(5, { irQuestionariesDone: false, irDone: true });
    updateIrDoneFlags(subtask);
    expect(subtask.irDone).toBe(false);
  });
});

describe('requests', () => {
  // The password pair is there twice, the second time with a percent-encoded letter in its name,
  // so a filter that compares names without decoding them would let that one through.
  const link =
    'intelligenceretail:?method=visit&login=merch%40fenmo&password=s3cr%26t&user_id=7' +
    '&pass%77ord=again&visit_id=FP-81-5&back_url_scheme=fenmomobile';

  it('remembers an iOS call without its password', () => {
    const ir = irStore(tasksState(irSubtask(5, { irError: { message: 'old' } })));
    ir.dispatch({ type: ActionTypes.INT_RETAIL_IOS_REQUEST, url: link, visitId: 'FP-81-5' });
    const state = ir.store.getState();
    // The remaining pairs keep their order and spelling: "%40" in the login is not decoded.
    expect(state.irIosRequest).toEqual({
      visitId: 'FP-81-5',
      url: 'intelligenceretail:?method=visit&login=merch%40fenmo&user_id=7&visit_id=FP-81-5&back_url_scheme=fenmomobile',
      date: expect.stringMatching(OFFSET_TIME),
    });
    // The same call is also added to the list of all calls, which therefore has to be without the
    // password too.
    expect(state.irAllRequests).toEqual([state.irIosRequest]);
    expect(ir.subtask(0).irError).toBeNull();
    // Searches the whole state as text, so a password left in any part of it would be found.
    expect(JSON.stringify(state)).not.toMatch(/s3cr|again/);
  });

  it('remembers an Android call without its password', () => {
    const ir = irStore(tasksState(irSubtask(5)));
    const args = {
      method: 'visit',
      login: 'merch',
      password: 's3cr&t',
      id: '7',
      visit_id: 'FP-81-5',
    };
    ir.dispatch({ type: ActionTypes.INT_RETAIL_ANDROID_REQUEST, visitId: 'FP-81-5', args });
    const state = ir.store.getState();
    expect(state.irAndroidRequest).toEqual({
      visitId: 'FP-81-5',
      args: { method: 'visit', login: 'merch', id: '7', visit_id: 'FP-81-5' },
      date: expect.stringMatching(OFFSET_TIME),
    });
    // The password is left out of a copy; the caller's object still has it for its own use.
    expect(args.password).toBe('s3cr&t');
    expect(JSON.stringify(state)).not.toContain('s3cr');
  });

  it('keeps the other extras when one is named "__proto__"', () => {
    const ir = irStore(tasksState(irSubtask(5)));
    // `JSON.parse` makes "__proto__" an ordinary own key, whereas an object literal written this
    // way would not.
    const args: unknown = JSON.parse('{"__proto__":"x","login":"merch","password":"p"}');
    ir.dispatch({ type: ActionTypes.INT_RETAIL_ANDROID_REQUEST, visitId: 'FP-81-5', args });
    const { irAndroidRequest } = ir.store.getState();
    // The state's type does not promise `args` on the remembered call, hence the check before
    // reading it.
    const kept = 'args' in irAndroidRequest ? irAndroidRequest.args : undefined;
    expect(Object.keys(kept ?? {}).sort()).toEqual(['__proto__', 'login']);
  });

  it('keeps the last broadcast with its result read from JSON when it parses', () => {
    const ir = irStore(tasksState(irSubtask(5)));
    const payload = { visit_id: 'FP-81-5', result: '{"status":"IR_RESULT_OK"}' };
    ir.dispatch({ type: ActionTypes.INT_RETAIL_ANDROID_BROADCAST, payload });
    expect(ir.store.getState().irAndroidBroadcast).toEqual({
      payload: { visit_id: 'FP-81-5', result: { status: 'IR_RESULT_OK' } },
      date: expect.stringMatching(OFFSET_TIME),
    });
    // Text that is not JSON is kept as it came, and this broadcast replaces the previous one.
    ir.dispatch({ type: ActionTypes.INT_RETAIL_ANDROID_BROADCAST, payload: { result: 'oops{' } });
    expect(ir.store.getState().irAndroidBroadcast.payload).toEqual({ result: 'oops{' });
  });

  it('notes that the summary report was visited', () => {
    const ir = irStore(tasksState(irSubtask(5)));
    ir.dispatch({ type: ActionTypes.INT_RETAIL_SET_VISITED_SUMMARY_REPORT });
    expect(ir.store.getState().irVisitedSummaryReport).toBe(true);
  });
});

describe('through the store', () => {
  it('attributes a result after a restart to the stored call, whose password was never stored', async () => {
    const first = await makeTestStore();
    const { tasks } = tasksState(irSubtask(5), irSubtask(6));
    // This store starts with its own state, so the Task has to be put in before a call or result
    // can find it.
    first.store.dispatch({ type: ActionTypes.REPLACE_TASK, taskId: 81, taskData: tasks['81'] });
    first.store.dispatch({
      type: ActionTypes.INT_RETAIL_IOS_REQUEST,
      visitId: 'FP-81-6',
      url: 'intelligenceretail:?method=visit&login=merch&password=s3cr3t&visit_id=FP-81-6',
    });
    // The storage is read only after the flush, so that the changes made above are in it.
    await first.flush();
    const keys = await first.storage.getAllKeys();
    const stored = (await first.storage.multiGet(keys)).join('');
    // Shows that the call did reach storage; without this, the next check would also pass on an
    // empty one.
    expect(stored).toContain('login=merch');
    expect(stored).not.toContain('s3cr3t');

    // The second store shares nothing with the first but the storage, so the call it remembers
    // must have been read from there.
    const restarted = await makeTestStore(first.storage);
    restarted.store.dispatch(resultAction(undefined, { task_id: '[7]' }));
    const subtasks = restarted.state().tasks.tasks['81'].subtasks as { subtask: Subtask }[];
    // The stored call names "FP-81-6", so the result goes to the second Subtask and the first one
    // gets none.
    expect(subtasks[1].subtask.irResultByTaskId).toHaveProperty('7');
    expect(subtasks[0].subtask.irResult).toBeUndefined();
  });
});
