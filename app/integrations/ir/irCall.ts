import type { ServerId } from '../../state/visit/ids';
import type { SystemName } from '../../platform/outsideApps/types';
import type { IrAuth } from './irAuth';
import type { QueryField } from './linkQuery';
import { linkQuery } from './linkQuery';

export type IrMethod = 'visit' | 'report' | 'summaryReport';

export const IR_LINK_SCHEME = 'intelligenceretail:';
/** The link whose opening tells that the IR app is installed (iOS). */
export const IR_INSTALL_CHECK_LINK = `${IR_LINK_SCHEME}?method=visit`;
/** The app's own link scheme, to which the IR app returns its result (iOS). */
export const APP_LINK_SCHEME = 'fenmomobile';

/** The IR app's package: its intents carry the account's password, so no other app may take them. */
export const IR_ANDROID_PACKAGE = 'com.intrtl.app';

export const IR_ANDROID_ACTIONS: Readonly<Record<IrMethod, string>> = {
  visit: 'com.intrtl.app.ACTION_VISIT',
  report: 'com.intrtl.app.ACTION_REPORT',
  summaryReport: 'com.intrtl.app.ACTION_SUMMARY_REPORT',
};

/** Names of call fields that never leave the call itself. */
export const IR_SECRET_FIELDS: readonly string[] = ['password'];

/** The parameters of one IR app call. */
export interface IrParams {
  userId: ServerId | null;
  shopId: string;
  contragentId: ServerId | null;
  /** The IR visit id of the Subtask. */
  visitId: string;
  /** An IR task id: one step of the IR work. */
  taskId?: string;
  /** The summary report only: the results of this run. */
  irResults?: unknown[];
}

/** The fields of one call, in sending order; a task id without a value is left out. */
export function irCallFields(
  method: IrMethod,
  auth: IrAuth,
  params: IrParams,
  system: SystemName,
): QueryField[] {
  const ios = system === 'ios';
  const userId = `${auth.userPrefix}${params.userId ?? ''}`;
  const fields: QueryField[] = [
    ['method', method],
    ['login', auth.login],
    ['password', auth.password],
    [ios ? 'user_id' : 'id', userId],
  ];
  if (method === 'visit') fields.push(['store_id', params.shopId]);
  fields.push(['visit_id', params.visitId]);
  if (ios) fields.push(['back_url_scheme', APP_LINK_SCHEME]);
  const taskId = params.taskId;
  if (method !== 'summaryReport' && typeof taskId === 'string' && taskId !== '') {
    fields.push(['task_id', taskId]);
  }
  return fields;
}

/** The iOS call: "intelligenceretail:" and the fields as a URL query. */
export const irLink = (fields: readonly QueryField[]): string =>
  `${IR_LINK_SCHEME}?${linkQuery(fields)}`;
