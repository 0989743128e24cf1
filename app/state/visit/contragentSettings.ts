import { asFlag, asRecord } from './readServer';
import type { ContragentSettings } from './visitTypes';

/** The supplier's visit switches and the server names they come from. */
export const CONTRAGENT_SETTING_NAMES: Readonly<Record<keyof ContragentSettings, string>> = {
  visitIrOsaMerge: 'visit_ir_osa_merge',
  visitQuestsUngroupping: 'visit_quests_ungroupping',
  alertUseVirtualRest: 'visit_alert_use_virtual_rest',
  alertUnconfirmedRequiresPhoto: 'visit_alert_unconfirmed_requires_photo',
  visitAlertDisablePhotoBeforeAfter: 'visit_alert_disable_photo_before_after',
  visitAlertProblemRequiredForOsa: 'visit_alert_problem_required_for_osa',
  visitForbidDistantCompletion: 'visit_forbid_distant_completion',
  visitUseSteps: 'visit_use_steps',
  visitForbidStartWithFakeGps: 'visit_forbid_start_with_fake_gps',
};

/** The nine switches from a task's `contragent_settings`; a missing one is off. */
export function readContragentSettings(serverSettings: unknown): ContragentSettings {
  const server = asRecord(serverSettings);
  const settings = {} as ContragentSettings;
  for (const [name, serverName] of Object.entries(CONTRAGENT_SETTING_NAMES)) {
    settings[name as keyof ContragentSettings] = asFlag(server[serverName]);
  }
  return settings;
}
