import { getAppConfig } from '../../config/appConfig';
import type { ServerId } from '../../state/visit/ids';
import type { Subtask } from '../../state/visit/visitTypes';

/** "<prefix>-<visit id>-<subtask id>", with "--vt-<type>" when the Subtask has a visit IR type. */
export function buildIrVisitId(
  visitId: ServerId,
  subtask: Pick<Subtask, 'id' | 'visitIrType'>,
  prefix: string = getAppConfig().fenmo.IR_VISIT_PREFIX,
): string {
  const base = `${prefix}-${visitId}-${subtask.id}`;
  const type = subtask.visitIrType;
  return typeof type === 'string' && type !== '' ? `${base}--vt-${type}` : base;
}
