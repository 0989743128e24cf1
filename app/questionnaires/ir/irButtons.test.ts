/*
 * Checks which buttons the IR step offers, and their order, titles, badges and disabled state, by
 * calling irButtons directly without rendering. Each case starts from a quiet base Subtask and
 * overrides just the fields it is about, through the buttons helper. The first group covers which
 * buttons appear and what they do, and the second covers when refresh, the summary report and the
 * previous result can be pressed.
 */
import { buildLocale } from '../../localisation';
import type { IrButtonsInput, IrStepSubtask } from './irButtons';
import { irButtons } from './irButtons';

const locale = buildLocale('en');

/** A Subtask of the IR app alone, with no part asked for and nothing back yet. */
const base: IrStepSubtask = {
  irInspectorCloud: 'notneed',
  irInspectorCloudDone: true,
  irPhotoBefore: 'notneed',
  irPhotoAfter: 'notneed',
  irPhotoBeforeDone: true,
  irPhotoAfterDone: true,
  irBeforeTaskId: null,
  irAfterTaskId: null,
  checkoutTaskIds: [],
  checkoutAfterTaskIds: [],
  overheadTaskIds: [],
  backwallTaskIds: [],
  irCheckoutDone: true,
  irCheckoutAfterDone: true,
  irOverheadDone: true,
  irBackwallDone: true,
  irOverheadBackwallShowAs: null,
  questionnairesTaskId: null,
  irQuestionariesDone: true,
  irSummaryReport: null,
  irError: null,
  lastIRResult: {},
};

/**
 * Stands for any result that has come back; the cases need a summary to be present and do not
 * check its values.
 */
const SUMMARY = { resultMessage: 'ok', photosCounter: 1 };

/**
 * The first argument changes the Subtask and the second the rest of the input. Because input is
 * spread last, a subtask given there would replace the merged one completely.
 */
function buttons(fields: Partial<IrStepSubtask>, input: Partial<IrButtonsInput> = {}) {
  return irButtons({
    subtask: { ...base, ...fields },
    summary: null,
    newestStatus: undefined,
    visitedSummaryReport: false,
    locale,
    ...input,
  });
}
/**
 * One string per button keeps the expectations short. A null icon turns into an empty part when
 * joined, so it would show as two bars in a row.
 */
const shown = (...args: Parameters<typeof buttons>) =>
  buttons(...args).map(({ key, title, icon, badge, disabled }) =>
    [key, title, icon, badge, disabled].join('|'),
  );
/**
 * Gives undefined for a button that is not offered, so a check for true or false on its state
 * fails too if the button is missing.
 */
const byKey = (key: string, ...args: Parameters<typeof buttons>) =>
  buttons(...args).find((button) => button.key === key);

describe('IR step buttons', () => {
  it('offers every part in order, each badged until done, with its action', () => {
    // An empty irPhotoAfter still offers the button, as only 'notneed' drops it. The two after
    // parts keep the done flags of base, so they are offered without a badge.
    const all = buttons({
      irPhotoBefore: 'required',
      irPhotoBeforeDone: false,
      irBeforeTaskId: '11',
      irPhotoAfter: '',
      irAfterTaskId: '12',
      checkoutTaskIds: ['21'],
      irCheckoutDone: false,
      questionnairesTaskId: '61',
      irQuestionariesDone: false,
      overheadTaskIds: ['31'],
      irOverheadDone: false,
      backwallTaskIds: ['41'],
      irBackwallDone: false,
      irOverheadBackwallShowAs: 'overhead_backwall',
      checkoutAfterTaskIds: ['51'],
      irSummaryReport: 'required',
    });
    // The badge on summary has another source than the parts above it: the report is required and
    // has not been opened yet.
    expect(all.map(({ key, title, icon, badge }) => [key, title, icon, badge])).toEqual([
      ['photoBefore', 'Shelf promo before', null, true],
      ['posBefore', 'Checkouts before', null, true],
      ['questionaries', 'Questionnaires', null, true],
      ['overhead', 'Overhead', null, true],
      ['backwall', 'Backwall', null, true],
      ['photoAfter', 'Shelf promo after', null, false],
      ['posAfter', 'Checkouts after', null, false],
      ['refresh', 'Refresh', 'refresh', false],
      ['summary', 'IR summary report', 'pie-chart', true],
      ['previous', 'Previous IR result', 'history', false],
    ]);
    // In the same order as the list above. Photo parts run the IR app with their own task id,
    // while parts with a list of ids open a screen where an entry is chosen.
    expect(all.map((button) => button.action)).toEqual([
      { kind: 'run', taskId: '11' },
      { kind: 'open', route: 'IRCheckoutScreen' },
      { kind: 'questionnaires' },
      { kind: 'open', route: 'IROverheadScreen' },
      { kind: 'open', route: 'IRBackwallScreen' },
      { kind: 'run', taskId: '12' },
      { kind: 'open', route: 'IRCheckoutAfterScreen' },
      { kind: 'refresh' },
      { kind: 'summary' },
      { kind: 'previous' },
    ]);
  });

  it('without checkout ids the photo buttons switch to the IR app with a pencil', () => {
    // The slice leaves out the buttons that follow the photo parts. A null irPhotoBefore is
    // offered as well, and its done flag from base keeps the badge off.
    expect(
      shown({ irPhotoBefore: null, irPhotoAfter: 'required', irPhotoAfterDone: false }).slice(0, 2),
    ).toEqual([
      'photoBefore|Switch to IR (Photo before)|pencil|false|false',
      'photoAfter|Switch to IR (Photo after)|pencil|true|false',
    ]);
  });

  // Only 'overhead_backwall' gives backwalls a button of their own. In the other modes, null
  // included, there is a single POS button under the overhead key, even though backwall ids are
  // present.
  it.each([
    ['overhead_backwall', ['overhead|Overhead', 'backwall|Backwall']],
    ['pos', ['overhead|POS']],
    ['fixed_pos', ['overhead|POS']],
    [null, ['overhead|POS']],
  ])('overheads and backwalls presented as %s', (showAs, titles) => {
    const keys = buttons({
      overheadTaskIds: ['31'],
      backwallTaskIds: ['41'],
      irOverheadBackwallShowAs: showAs,
    })
      .filter((button) => ['overhead', 'backwall'].includes(button.key))
      .map((button) => `${button.key}|${button.title}`);
    expect(keys).toEqual(titles);
  });

  it('the Inspector Cloud layout: the camera first, no summary report or previous result', () => {
    // An empty irInspectorCloud selects this layout, since only 'notneed' stands for the IR app
    // alone. A filled lastIRResult is passed to show that the previous button is left out because
    // of the layout and not for lack of data.
    const keys = buttons({
      irInspectorCloud: '',
      irInspectorCloudDone: false,
      lastIRResult: { task_end_time: '2026-12-13T12:40:00' },
    });
    expect(
      keys.map(({ key, title, icon, badge, disabled }) => [key, title, icon, badge, disabled]),
    ).toEqual([
      ['inspectorCloud', 'Перейти в IC Camera', 'pencil', true, false],
      ['refresh', 'Refresh', 'refresh', false, false],
    ]);
  });
});

describe('refresh and summary report enabled', () => {
  // Reads both buttons together, because they are expected to be enabled and disabled under the
  // same conditions.
  const state = (...args: Parameters<typeof buttons>) =>
    ['refresh', 'summary'].map((key) => byKey(key, ...args)?.disabled);

  // A summary or an error is enough to enable the pair, but an empty run overrides both. The error
  // text matters here: 'Busy' enables the buttons, while 'Blank report' marks an empty run and
  // disables them even with a summary. An empty newestStatus has the same effect without any error
  // on the Subtask.
  it.each<[string, Partial<IrStepSubtask>, Partial<IrButtonsInput>, boolean]>([
    ['nothing back yet', {}, {}, true],
    ['a result summary', {}, { summary: SUMMARY }, false],
    ['an error', { irError: { message: 'Busy' } }, {}, false],
    [
      'the newest result on the phone came back empty',
      {},
      { summary: SUMMARY, newestStatus: 'IR_RESULT_EMPTY' },
      true,
    ],
    [
      'the newest result is fine again',
      {},
      { summary: SUMMARY, newestStatus: 'IR_RESULT_OK' },
      false,
    ],
    [
      'this Subtask ran empty',
      { irError: { message: 'Blank report' } },
      { summary: SUMMARY },
      true,
    ],
  ])('%s', (_name, fields, input, disabled) => {
    expect(state(fields, input)).toEqual([disabled, disabled]);
  });

  it('Inspector Cloud refresh works before any result, but not after an empty run', () => {
    const cloud = { irInspectorCloud: 'required' };
    // There is neither a summary nor an error here, which would disable refresh in the layout
    // without Inspector Cloud.
    expect(byKey('refresh', cloud)?.disabled).toBe(false);
    expect(byKey('refresh', cloud, { newestStatus: 'IR_RESULT_EMPTY' })?.disabled).toBe(true);
  });

  // An empty object counts as no previous result, just like null. One with the task_end_time key
  // enables the button even when the time itself is null.
  it.each([
    [{}, true],
    [null, true],
    [{ task_end_time: null }, false],
  ])('previous result %j disabled: %s', (lastIRResult, disabled) => {
    expect(byKey('previous', { lastIRResult })?.disabled).toBe(disabled);
  });

  // The badge needs both conditions, a required report and one not opened yet; a report that is
  // not needed has no badge even when unopened.
  it.each([
    ['required', false, true],
    ['required', true, false],
    ['notneed', false, false],
  ])('summary report %s, opened %s: badge %s', (irSummaryReport, visitedSummaryReport, badge) => {
    expect(byKey('summary', { irSummaryReport }, { visitedSummaryReport })?.badge).toBe(badge);
  });
});
