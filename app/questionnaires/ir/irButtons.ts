// The buttons of the IR step screen: which are offered, their titles, badges and enabled state.
import type { Locale } from '../../localisation';
import type { Subtask } from '../../state/visit/visitTypes';
import type { IrResultSummary } from './irSummary';
import { hasLastResult } from './irSummary';

/**
 * Matched by strict equality, so a missing, null or unfamiliar value counts as needed and keeps
 * the matching button on offer.
 */
const NOT_NEEDED = 'notneed';
const REQUIRED = 'required';
/**
 * When this is the newest status, resultButtonsDisabled turns refresh and the summary off, even if
 * a summary is already there.
 */
export const IR_RESULT_EMPTY = 'IR_RESULT_EMPTY';

export type IrSerialRoute =
  'IRCheckoutScreen' | 'IROverheadScreen' | 'IRBackwallScreen' | 'IRCheckoutAfterScreen';

/**
 * Plain data instead of callbacks, so building the list has no side effects and whoever draws a
 * button carries out its action. The taskId of "run" is copied from the Subtask unchecked and may
 * be null.
 */
export type IrButtonAction =
  | { kind: 'inspectorCloud' }
  | { kind: 'run'; taskId: string | null }
  | { kind: 'questionnaires' }
  | { kind: 'open'; route: IrSerialRoute }
  | { kind: 'refresh' }
  | { kind: 'summary' }
  | { kind: 'previous' };

export type IrButtonIcon = 'pencil' | 'refresh' | 'pie-chart' | 'history';

export interface IrButton {
  key: string;
  title: string;
  icon: IrButtonIcon | null;
  /**
   * Marks work still open: the button's own "done" flag is falsy. The summary is badged only while
   * its report is required and unvisited; refresh and previous never carry a badge.
   */
  badge: boolean;
  /**
   * Only refresh, summary and previous can be true here. A step that does not apply is left out of
   * the list, not greyed.
   */
  disabled: boolean;
  action: IrButtonAction;
}

/**
 * Names exactly the fields read below, so a caller can pass a small object. A newly read field has
 * to be added here first.
 */
export type IrStepSubtask = Pick<
  Subtask,
  | 'irInspectorCloud'
  | 'irInspectorCloudDone'
  | 'irPhotoBefore'
  | 'irPhotoAfter'
  | 'irPhotoBeforeDone'
  | 'irPhotoAfterDone'
  | 'irBeforeTaskId'
  | 'irAfterTaskId'
  | 'checkoutTaskIds'
  | 'checkoutAfterTaskIds'
  | 'overheadTaskIds'
  | 'backwallTaskIds'
  | 'irCheckoutDone'
  | 'irCheckoutAfterDone'
  | 'irOverheadDone'
  | 'irBackwallDone'
  | 'irOverheadBackwallShowAs'
  | 'questionnairesTaskId'
  | 'irQuestionariesDone'
  | 'irSummaryReport'
  | 'irError'
  | 'lastIRResult'
>;

export interface IrButtonsInput {
  subtask: IrStepSubtask;
  summary: IrResultSummary | null;
  /** The status of the IR result that arrived last on the phone, for any Subtask. */
  newestStatus: unknown;
  /**
   * Clears the summary badge only; whether the button is enabled does not depend on it.
   */
  visitedSummaryReport: boolean;
  locale: Pick<Locale, 'get'>;
}

const filled = (ids: unknown): boolean => Array.isArray(ids) && ids.length > 0;
/**
 * Unlike a truthiness test this accepts 0 as an id; null, undefined and the empty string count as
 * unset.
 */
const isSet = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

/**
 * Refresh and the summary report wait until something came back, and stay off after an empty
 * run: the newest result of the phone was empty, or this Subtask's error says so.
 */
export function resultButtonsDisabled({
  subtask,
  summary,
  newestStatus,
  locale,
}: Omit<IrButtonsInput, 'visitedSummaryReport'>): boolean {
  const error = subtask.irError;
  // All three must hold. With the cloud needed this is false, so refresh is enabled before
  // anything has arrived; an error also ends the waiting.
  const nothingYet = !summary && !error && subtask.irInspectorCloud === NOT_NEEDED;
  // The error message must equal the current locale's text in full. Any other error leaves both
  // buttons enabled, so the user can still refresh after it.
  const cameBackEmpty =
    newestStatus === IR_RESULT_EMPTY || (!!error && error.message === locale.get('empty result'));
  return nothingYet || cameBackEmpty;
}

/** The screen's buttons in their order, the ones not offered left out. */
export function irButtons(input: IrButtonsInput): IrButton[] {
  const { subtask: s, locale, visitedSummaryReport } = input;
  // Taken off its object, so get must work without "this".
  const text = locale.get;
  const withoutCloud = s.irInspectorCloud === NOT_NEEDED;
  const resultsOff = resultButtonsDisabled(input);
  const photoTitle = (
    checkoutIds: unknown,
    promoKey: 'shelfPromoBefore' | 'shelfPromoAfter',
    kindKey: 'photoBefore' | 'photoAfter',
  ) =>
    filled(checkoutIds)
      ? { title: text(promoKey), icon: null }
      : { title: `${text('switchToAilet')} (${text(kindKey)})`, icon: 'pencil' as const };
  const open = (route: IrSerialRoute): IrButtonAction => ({ kind: 'open', route });

  // Array order is screen order. Each condition has to yield a real boolean, because the filter at
  // the end removes nothing but false. Example: with the cloud and both photos "notneed" and no
  // ids set, what remains is refresh, summary and previous. If the cloud is needed, its own button
  // comes first and summary and previous disappear, while refresh stays.
  const all: (IrButton | false)[] = [
    !withoutCloud && {
      key: 'inspectorCloud',
      title: 'Перейти в IC Camera',
      icon: 'pencil',
      badge: !s.irInspectorCloudDone,
      disabled: false,
      action: { kind: 'inspectorCloud' },
    },
    s.irPhotoBefore !== NOT_NEEDED && {
      key: 'photoBefore',
      ...photoTitle(s.checkoutTaskIds, 'shelfPromoBefore', 'photoBefore'),
      badge: !s.irPhotoBeforeDone,
      disabled: false,
      action: { kind: 'run', taskId: s.irBeforeTaskId },
    },
    filled(s.checkoutTaskIds) && {
      key: 'posBefore',
      title: text('posBefore'),
      icon: null,
      badge: !s.irCheckoutDone,
      disabled: false,
      action: open('IRCheckoutScreen'),
    },
    isSet(s.questionnairesTaskId) && {
      key: 'questionaries',
      title: text('questionaries'),
      icon: null,
      badge: !s.irQuestionariesDone,
      disabled: false,
      action: { kind: 'questionnaires' },
    },
    filled(s.overheadTaskIds) && {
      key: 'overhead',
      title: text(s.irOverheadBackwallShowAs === 'overhead_backwall' ? 'overhead' : 'overheadPos'),
      icon: null,
      badge: !s.irOverheadDone,
      disabled: false,
      action: open('IROverheadScreen'),
    },
    filled(s.backwallTaskIds) &&
      s.irOverheadBackwallShowAs === 'overhead_backwall' && {
        key: 'backwall',
        title: text('backwall'),
        icon: null,
        badge: !s.irBackwallDone,
        disabled: false,
        action: open('IRBackwallScreen'),
      },
    s.irPhotoAfter !== NOT_NEEDED && {
      key: 'photoAfter',
      ...photoTitle(s.checkoutAfterTaskIds, 'shelfPromoAfter', 'photoAfter'),
      badge: !s.irPhotoAfterDone,
      disabled: false,
      action: { kind: 'run', taskId: s.irAfterTaskId },
    },
    filled(s.checkoutAfterTaskIds) && {
      key: 'posAfter',
      title: text('posAfter'),
      icon: null,
      badge: !s.irCheckoutAfterDone,
      disabled: false,
      action: open('IRCheckoutAfterScreen'),
    },
    {
      key: 'refresh',
      title: text('refresh result'),
      icon: 'refresh',
      badge: false,
      disabled: resultsOff,
      action: { kind: 'refresh' },
    },
    withoutCloud && {
      key: 'summary',
      title: text('ir summary report'),
      icon: 'pie-chart',
      badge: s.irSummaryReport === REQUIRED && !visitedSummaryReport,
      disabled: resultsOff,
      action: { kind: 'summary' },
    },
    withoutCloud && {
      key: 'previous',
      title: text('previous ir result'),
      icon: 'history',
      badge: false,
      disabled: !hasLastResult(s.lastIRResult),
      action: { kind: 'previous' },
    },
  ];
  return all.filter((button): button is IrButton => button !== false);
}
