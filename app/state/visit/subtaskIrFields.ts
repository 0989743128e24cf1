/*
 * Turns the IR fields of a supplier task into requirement texts, done flags as they stand at
 * download, and the map of IR task ids whose results are expected. The requirement texts give the
 * done flags, and the flags together with the summary report give irDone. Separately, the id lists
 * and the shop's cash box count give the keys of irResultByTaskId. The task itself is left
 * unchanged.
 */
import { emptyMap } from './keyedMaps';
import { asFilledText, asFlag, asList, asNumber, asText, asTextList } from './readServer';
import type { IrTaskState, ServerRecord, Subtask } from './visitTypes';

export const REQUIRED = 'required';

/**
 * Cuts the list before dropping empty ids: [51, '', 53] with a count of 2 gives ['51'], not ['51',
 * '53'].
 */
const firstIds = (ids: unknown, count: number): string[] => asTextList(asList(ids).slice(0, count));

const isRequired = (requirement: string | null): boolean => requirement === REQUIRED;

export type SubtaskIrFields = Pick<
  Subtask,
  | 'irModuleFlag'
  | 'irInspectorCloud'
  | 'irInspectorCloudDone'
  | 'irPhotoBefore'
  | 'irPhotoAfter'
  | 'irBeforeTaskId'
  | 'irAfterTaskId'
  | 'irPhotoBeforeDone'
  | 'irPhotoAfterDone'
  | 'visitIrType'
  | 'irSummaryReport'
  | 'irCheckoutRequired'
  | 'irOverheadRequired'
  | 'irBackwallRequired'
  | 'irQuestionariesRequired'
  | 'irCheckoutAfterRequired'
  | 'checkoutTaskIds'
  | 'overheadTaskIds'
  | 'backwallTaskIds'
  | 'checkoutAfterTaskIds'
  | 'irOverheadBackwallShowAs'
  | 'questionnairesTaskId'
  | 'irCheckoutDone'
  | 'irOverheadDone'
  | 'irBackwallDone'
  | 'irQuestionariesDone'
  | 'irCheckoutAfterDone'
  | 'irResultByTaskId'
  | 'irDone'
>;

/**
 * The IR requirements of a supplier task with their done flags at download, and the expected
 * IR task ids: the first overhead id with "fixed_pos", and as many checkout and checkout-after
 * ids as the shop has cash boxes. IR task ids are texts.
 */
export function subtaskIrFields(task: ServerRecord, shopCashboxCount: unknown): SubtaskIrFields {
  const showAs = asText(task.ir_overhead_backwall_show_as);
  const firstOverheadId = asFilledText(asList(task.ir_overhead_task_ids)[0]);
  // With "fixed_pos" entry 0 decides alone: ['', 72] gives [], because the search does not move on
  // to the next filled id.
  const overheadTaskIds =
    showAs === 'fixed_pos'
      ? firstOverheadId === null
        ? []
        : [firstOverheadId]
      : asTextList(task.ir_overhead_task_ids);
  const checkoutTaskIds = asTextList(task.ir_checkout_task_ids);
  const checkoutAfterTaskIds = asTextList(task.ir_checkout_after_task_ids);

  const requirements = {
    irInspectorCloud: asText(task.ir_inspector_cloud),
    irPhotoBefore: asText(task.ir_photo_before),
    irPhotoAfter: asText(task.ir_photo_after),
    irSummaryReport: asText(task.ir_summary_report),
    irCheckoutRequired: asText(task.ir_checkout_check),
    irOverheadRequired: asText(task.ir_overhead_check),
    irBackwallRequired: asText(task.ir_backwall_check),
    irQuestionariesRequired: asText(task.ir_questionaries_check),
    irCheckoutAfterRequired: asText(task.ir_checkout_after_check),
  };
  // Just the exact text "required" leaves a step undone; null, a missing field or other wording
  // counts as done from the start. The summary report has no flag here, so irDone has to test it
  // separately below.
  const done = {
    irPhotoBeforeDone: !isRequired(requirements.irPhotoBefore),
    irPhotoAfterDone: !isRequired(requirements.irPhotoAfter),
    irCheckoutDone: !isRequired(requirements.irCheckoutRequired),
    irOverheadDone: !isRequired(requirements.irOverheadRequired),
    irBackwallDone: !isRequired(requirements.irBackwallRequired),
    irQuestionariesDone: !isRequired(requirements.irQuestionariesRequired),
    irCheckoutAfterDone: !isRequired(requirements.irCheckoutAfterRequired),
    irInspectorCloudDone: !isRequired(requirements.irInspectorCloud),
  };

  // A whole number, at least zero: "2" and 2.7 both give 2, a missing count gives 0. A negative
  // count would make slice(0, count) cut from the list's end and so expect ids instead of none.
  const cashboxes = Math.max(0, Math.floor(asNumber(shopCashboxCount) ?? 0));
  const irResultByTaskId = emptyMap<IrTaskState>();
  // Positions count in the server's lists, so an empty id among the first ones adds nothing.
  const expected = [
    ...(showAs === 'fixed_pos' ? overheadTaskIds : []),
    ...firstIds(task.ir_checkout_task_ids, cashboxes),
    ...firstIds(task.ir_checkout_after_task_ids, cashboxes),
  ];
  // Null stands for a result that has not come yet. An id present in two lists gets a single key.
  for (const id of expected) irResultByTaskId[id] = null;

  return {
    irModuleFlag: asFlag(task.ir_module_flag),
    ...requirements,
    ...done,
    irBeforeTaskId: asFilledText(task.ir_before_task_id),
    irAfterTaskId: asFilledText(task.ir_after_task_id),
    visitIrType: asFilledText(task.visit_ir_type),
    checkoutTaskIds,
    overheadTaskIds,
    backwallTaskIds: asTextList(task.ir_backwall_task_ids),
    checkoutAfterTaskIds,
    irOverheadBackwallShowAs: showAs,
    questionnairesTaskId: asFilledText(task.ir_questionnaires_task_id),
    irResultByTaskId,
    irDone: Object.values(done).every(Boolean) && !isRequired(requirements.irSummaryReport),
  };
}
