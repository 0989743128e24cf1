import type { ActivityExtras, ActivityResult, OutsideApps, SystemName } from './types';
import { ACTIVITY_RESULT_CANCELED, isOpenableLink } from './types';

export type OutsideAppCall =
  | { method: 'openLink'; url: string }
  | { method: 'canOpenLink'; url: string }
  | { method: 'isActivityAvailable'; action: string }
  | {
      method: 'startActivityForResult';
      action: string;
      extras: ActivityExtras;
      packageName?: string;
    }
  | { method: 'openStorePage'; url: string };

/** An activity's scripted answer, or a step that makes it (and may wait as long as it likes). */
export type ActivityReply =
  ActivityResult | ((extras: ActivityExtras) => ActivityResult | Promise<ActivityResult>);

export interface MemoryOutsideAppsScript {
  canOpenLink(url: string): boolean | Promise<boolean>;
  openLink(url: string): boolean | Promise<boolean>;
  isActivityAvailable(action: string): boolean | Promise<boolean>;
}

export interface MemoryOutsideApps extends OutsideApps {
  values: { systemName: SystemName };
  /** Every call, oldest first. */
  calls: OutsideAppCall[];
  /** Link beginnings ("iccamera://") and activity actions that installed apps answer. */
  installed: Set<string>;
  /** Marks apps as installed by a link beginning or an activity action. */
  install(...entries: string[]): void;
  /** Answers to links and install tests; by default they follow `installed`. */
  script: MemoryOutsideAppsScript;
  /** Queues the next answer of an action's activity; an action without one answers CANCELED. */
  answerActivity(action: string, reply: ActivityReply): void;
  /** The calls of one method, oldest first. */
  callsOf<M extends OutsideAppCall['method']>(method: M): Extract<OutsideAppCall, { method: M }>[];
  clear(): void;
}

/** Records every call and plays scripted answers, so both systems' paths run in tests. */
export function createMemoryOutsideApps(systemName: SystemName = 'android'): MemoryOutsideApps {
  const replies = new Map<string, ActivityReply[]>();
  const answers = (url: string) => [...apps.installed].some((entry) => url.startsWith(entry));

  const apps: MemoryOutsideApps = {
    values: { systemName },
    calls: [],
    installed: new Set(),
    install(...entries) {
      for (const entry of entries) apps.installed.add(entry);
    },
    script: {
      canOpenLink: answers,
      openLink: answers,
      isActivityAvailable: (action) => apps.installed.has(action),
    },
    answerActivity(action, reply) {
      replies.set(action, [...(replies.get(action) ?? []), reply]);
    },
    callsOf(method) {
      return apps.calls.filter(
        (call): call is Extract<OutsideAppCall, { method: typeof method }> =>
          call.method === method,
      );
    },
    clear() {
      apps.calls = [];
      replies.clear();
    },
    getSystemName: () => apps.values.systemName,
    async openLink(url) {
      apps.calls.push({ method: 'openLink', url });
      return isOpenableLink(url) && apps.script.openLink(url);
    },
    async canOpenLink(url) {
      apps.calls.push({ method: 'canOpenLink', url });
      return isOpenableLink(url) && apps.script.canOpenLink(url);
    },
    async isActivityAvailable(action) {
      apps.calls.push({ method: 'isActivityAvailable', action });
      return apps.script.isActivityAvailable(action);
    },
    async startActivityForResult(action, extras, packageName) {
      apps.calls.push({
        method: 'startActivityForResult',
        action,
        extras: { ...extras },
        ...(packageName === undefined ? {} : { packageName }),
      });
      const queued = replies.get(action) ?? [];
      const reply = queued.shift();
      if (reply === undefined) return { resultCode: ACTIVITY_RESULT_CANCELED };
      return typeof reply === 'function' ? reply(extras) : reply;
    },
    async openStorePage(url) {
      apps.calls.push({ method: 'openStorePage', url });
    },
  };
  return apps;
}
