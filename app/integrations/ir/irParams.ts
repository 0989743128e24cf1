import { getCurrents, type Currents } from '../../sync/currents';
import { asFilledText, asText } from '../../state/visit/readServer';
import type { Task } from '../../state/visit/visitTypes';
import type { IrParams } from './irCall';
import { buildIrVisitId } from './irVisitId';

/** The shop as the IR services know it: its IR code, else its own code. */
export const shopIrCode = (task: Task): string =>
  asFilledText(task.shop?.info?.ir_code) ?? asText(task.shop?.id) ?? '';

/** The IR call parameters of the Subtask of these Currents, or null without one. */
export function irParamsOf(currents: Currents): IrParams | null {
  const { taskGroup, task: subtask, contragent } = currents;
  if (!taskGroup || !subtask) return null;
  return {
    userId: taskGroup.userId,
    shopId: shopIrCode(taskGroup),
    contragentId: contragent?.id ?? null,
    visitId: buildIrVisitId(taskGroup.id, subtask),
  };
}

/** The IR call parameters of the current Subtask, without a task id or results. */
export const getIrParams = (): IrParams | null => irParamsOf(getCurrents());
