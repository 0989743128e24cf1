// Test support: the IR fixture visit downloaded and current, on a recorded phone of either system.
import { overrideBuildSettings } from '../../../config/buildSettings';
import { makeLocale } from '../../../localisation';
import { installPlatform } from '../../../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory';
import type { SystemName } from '../../../platform/outsideApps/types';
import { ActionTypes } from '../../../state/actionTypes';
import {
  downloaded,
  storeWithVisit,
  type VisitStore,
} from '../../../state/tasks/testing/visitStore';
import type { VisitDetails } from '../../../state/visit/serverDetails';
import { visitDetailsFixture } from '../../../state/visit/testing/visitFixtures';

/**
 * Only contragent 31 has a row, so a call with the login "placeholder" shows that the fallback was
 * used. The store links differ by app and system, which lets a test tell which one was opened.
 */
export const IR_SETTINGS = {
  irAccounts: '{"31":{"login":"snacks","password":"pw-31","userPrefix":"sn"}}',
  irFallbackAccount: '{"login":"placeholder","password":"placeholder"}',
  irAppStoreUrlIos: 'https://apps.example.test/ailet',
  irAppStoreUrlAndroid: 'https://play.example.test/ailet',
  inspectorCloudBaseUrl: 'https://ic.example.test',
  inspectorCloudApiToken: '0123456789abcdef0123456789abcdef01234567',
  inspectorCloudStoreUrlIos: 'https://apps.example.test/iccamera',
  inspectorCloudStoreUrlAndroid: 'https://play.example.test/iccamera',
};

/** Visit 900103 of user 8 at the shop with IR code IR-0459: subtasks 70301, 70302, 70303. */
export const VISIT_ID = 900103;

export interface IrVisit extends VisitStore {
  platform: MemoryPlatform;
  apps: MemoryPlatform['outsideApps'];
  /** Makes the Subtask at that position current. */
  selectSubtask(index: number): void;
}

export function irVisitDetails(): VisitDetails {
  const details = visitDetailsFixture('irRequirements');
  // The agent id goes on the task of the first contragent only; the others stay as the fixture has
  // them.
  const first = (details.contragents as { task: Record<string, unknown> }[])[0].task;
  first.user_inspector_cloud_agent_id = 5501;
  return details;
}

/**
 * The system name is set before the platform is installed, and platform, settings and language are
 * in place before the store is built. These three are shared by the whole module graph, so they
 * stay in force after this returns.
 */
export async function irVisit(system: SystemName, details = irVisitDetails()): Promise<IrVisit> {
  const platform = createMemoryPlatform();
  platform.outsideApps.values.systemName = system;
  installPlatform(platform);
  overrideBuildSettings(IR_SETTINGS);
  makeLocale('ru');
  const visit = await storeWithVisit(downloaded(details));
  return {
    ...visit,
    platform,
    apps: platform.outsideApps,
    // The task is read anew at each call, so the position refers to the store's present subtasks.
    // A position outside the list throws before anything is dispatched.
    selectSubtask(index) {
      const subtaskId = visit.task().subtasks[index].subtask.id;
      visit.store.dispatch({ type: ActionTypes.UPDATE_CURRENT_SUBTASK_ID, subtaskId });
    },
  };
}

/** A promise and its resolver, for answers that arrive when a test says. */
export function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is set before the return; the
  // "!" tells the type checker what it cannot infer. No reject is handed out, so these promises
  // can only be fulfilled by the test.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
