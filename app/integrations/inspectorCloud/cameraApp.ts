/*
 * Starts the Inspector Cloud camera app for a shop sync or a visit, by deep link on iOS and by an
 * activity with extras on Android. Both commands take one path: get a token, check that the app is
 * installed, then make the call for the current system. A missing app ends in the install prompt
 * and false, while a failed call ends in an error whose message comes from the shared texts.
 * Android waits for an answer and checks it; iOS learns no more than whether the link opened.
 */
import type { ActivityExtras, ActivityResult, OutsideApps } from '../../platform/outsideApps/types';
import { ACTIVITY_RESULT_OK } from '../../platform/outsideApps/types';
import type { Currents } from '../../sync/currents';
import { APP_LINK_SCHEME } from '../ir/irCall';
import { shopIrCode } from '../ir/irParams';
import type { QueryField } from '../ir/linkQuery';
import { linkQuery } from '../ir/linkQuery';
import { IC_TEXTS } from './inspectorCloudTexts';

export const CAMERA_LINK_BASE = 'iccamera://';
export const CAMERA_ACTIVITY = 'inspector.cloud.camera.DeepLinkActivity';
/** The `res_code` of a confirmed answer. */
const SYNC_DONE = 3;
const VISIT_DONE = 1;

type Command = 'sync' | 'visit';

export interface CameraAppOptions {
  apps: OutsideApps;
  getToken(): Promise<string>;
  /** Shows the install prompt of the camera app. */
  showInstallPrompt(): void;
}

export interface CameraApp {
  /** Hands the camera app the shop; true only when it confirmed (Android). */
  sync(currents: Currents): Promise<boolean>;
  /** Opens the Subtask's visit in the camera app; true only when it confirmed (Android). */
  run(currents: Currents): Promise<boolean>;
}

/**
 * Accepts strings and finite numbers, so 70301 becomes '70301'. Null, undefined, NaN and objects
 * give null, which makes fieldsOf drop the field; an empty string is kept.
 */
const text = (value: unknown): string | null =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : null;

/** The call's fields in sending order; a field without a value is left out. */
function fieldsOf(entries: [string, string | null][]): QueryField[] {
  return entries.filter((entry): entry is [string, string] => entry[1] !== null);
}

function iosFields(command: Command, token: string, currents: Currents): QueryField[] {
  const agentId = text(currents.task?.inspectorCloudAgentId);
  // Without a task group the customer id is an empty string, not null, so the field is still sent.
  const customerId = currents.taskGroup ? shopIrCode(currents.taskGroup) : '';
  if (command === 'sync') {
    return fieldsOf([
      ['token', token],
      ['agent_id', agentId],
      ['list_customer_id', JSON.stringify([customerId])],
      ['scheme', APP_LINK_SCHEME],
    ]);
  }
  return fieldsOf([
    ['token', token],
    ['cid', text(currents.task?.id)],
    ['agent_id', agentId],
    ['customer_id', customerId],
    ['readonly', 'false'],
    ['scheme', APP_LINK_SCHEME],
  ]);
}

/**
 * Carries the same values as the iOS link under partly different names: the task id is visit_id
 * here and cid there, and a sync names its single shop directly instead of in a JSON list. The
 * command travels as ic_command, and a visit has none.
 */
function androidExtras(command: Command, token: string, currents: Currents): ActivityExtras {
  const agentId = text(currents.task?.inspectorCloudAgentId);
  const customerId = currents.taskGroup ? shopIrCode(currents.taskGroup) : '';
  const fields =
    command === 'sync'
      ? fieldsOf([
          ['token', token],
          ['agent_id', agentId],
          ['ic_command', 'sync'],
          ['string_customer_id', customerId],
        ])
      : fieldsOf([
          ['token', token],
          ['visit_id', text(currents.task?.id)],
          ['agent_id', agentId],
          ['customer_id', customerId],
        ]);
  return { debug: true, ...Object.fromEntries(fields) };
}

/** The text with every secret replaced, for messages that may repeat a link. */
function withoutSecrets(message: string, secrets: string[]): string {
  let clean = message;
  // Split and join replace each occurrence literally, with no pattern characters to escape. An
  // empty entry is skipped because splitting on it would put *** between all the characters.
  for (const secret of secrets) if (secret !== '') clean = clean.split(secret).join('***');
  return clean;
}

const resCodeOf = (answer: ActivityResult): number | null => {
  const code = answer.extras?.res_code;
  // The code may come as a number or as numeric text, so '3' and 3 both give 3. Blank text is not
  // converted, since Number('') is 0 and would pass for a real code; it ends as null.
  const number = typeof code === 'string' && code.trim() !== '' ? Number(code) : code;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
};

/** The Inspector Cloud camera app: its sync and visit calls on both systems. */
export function createCameraApp(options: CameraAppOptions): CameraApp {
  const { apps } = options;

  async function installed(command: Command): Promise<boolean> {
    try {
      return apps.getSystemName() === 'ios'
        ? await apps.canOpenLink(`${CAMERA_LINK_BASE}${command}`)
        : await apps.isActivityAvailable(CAMERA_ACTIVITY);
    } catch {
      return false;
    }
  }

  async function callIos(command: Command, token: string, currents: Currents): Promise<false> {
    const link = `${CAMERA_LINK_BASE}${command}?${linkQuery(iosFields(command, token, currents))}`;
    let opened: boolean;
    try {
      opened = await apps.openLink(link);
    } catch (error) {
      const message = error instanceof Error ? error.message : '';
      if (message === '') throw new Error(IC_TEXTS.cameraCallFailed);
      // The system's message may repeat the link, which holds the session token.
      const clean = withoutSecrets(message, [token, encodeURIComponent(token)]);
      throw new Error(`${IC_TEXTS.cameraCallFailed}: ${clean}`);
    }
    if (opened !== true) throw new Error(IC_TEXTS.cameraCannotOpen);
    return false;
  }

  async function callAndroid(command: Command, token: string, currents: Currents) {
    let answer: ActivityResult | null;
    try {
      answer = await apps.startActivityForResult(
        CAMERA_ACTIVITY,
        androidExtras(command, token, currents),
      );
    } catch {
      // A launch that throws is treated like an answer without a result code, so it gets the same
      // error as a cancelled activity.
      answer = null;
    }
    const sync = command === 'sync';
    if (answer?.resultCode !== ACTIVITY_RESULT_OK) {
      throw new Error(sync ? IC_TEXTS.syncCallFailed : IC_TEXTS.cameraCallFailed);
    }
    // An OK result is not enough: res_code must also match the command, 3 for a sync and 1 for a
    // visit. A sync answered with 1 therefore fails, as does an answer without a code.
    if (resCodeOf(answer) !== (sync ? SYNC_DONE : VISIT_DONE)) {
      throw new Error(sync ? IC_TEXTS.syncFailed : IC_TEXTS.cameraFailed);
    }
    return true;
  }

  async function call(command: Command, currents: Currents): Promise<boolean> {
    // The token comes before the install check, so a refused token rejects the call even when the
    // app is missing, and no prompt is shown.
    const token = await options.getToken();
    if (!(await installed(command))) {
      options.showInstallPrompt();
      return false;
    }
    return apps.getSystemName() === 'ios'
      ? callIos(command, token, currents)
      : callAndroid(command, token, currents);
  }

  return {
    sync: (currents) => call('sync', currents),
    run: (currents) => call('visit', currents),
  };
}
