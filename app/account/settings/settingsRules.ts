import type { StringKey } from '../../localisation';
import type { RouteName } from '../../shell/navigation/routeNames';
import type { RootState } from '../../state/rootState';
import { PARAMS } from '../../state/settings/settingsTypes';
import {
  getValue,
  hasRight,
  isContragent,
  isMerchandiser,
  isPilotUser,
  isPrivilegedUser,
  isTestUser,
} from '../../state/settings/settingsSelectors';
import { showsSettingsBadge } from '../../ui/header/useSettingsBadge';

/** What the main menu offers depends on these; every role and right is false without a user. */
export interface MenuFlags {
  unlimitedDistanceEnabled: boolean;
  startPhotoDisabled: boolean;
  ignoreVisitTime: boolean;
  isTestUser: boolean;
  isPilotUser: boolean;
  isMerchandiser: boolean;
  isPrivilegedUser: boolean;
  isContragent: boolean;
  canAudit: boolean;
  canViewEvents: boolean;
  /** A newer version is known and no visit is in progress. */
  updateAvailable: boolean;
}

export function menuFlags(state: RootState): MenuFlags {
  return {
    unlimitedDistanceEnabled: getValue(state, PARAMS.DEV_UNLIMITED_DISTANCE_TO_SHOP),
    startPhotoDisabled: getValue(state, PARAMS.DEV_START_PHOTO_DISABLED),
    ignoreVisitTime: getValue(state, PARAMS.DEV_IGNORE_VISIT_TIME),
    isTestUser: isTestUser(state),
    isPilotUser: isPilotUser(state),
    isMerchandiser: isMerchandiser(state),
    isPrivilegedUser: isPrivilegedUser(state),
    isContragent: isContragent(state),
    canAudit: hasRight(state, 'create_audit'),
    canViewEvents: hasRight(state, 'webapp_events'),
    updateAvailable: showsSettingsBadge(state),
  };
}

export type DevSwitch =
  | typeof PARAMS.DEV_UNLIMITED_DISTANCE_TO_SHOP
  | typeof PARAMS.DEV_START_PHOTO_DISABLED
  | typeof PARAMS.DEV_IGNORE_VISIT_TIME;

/** What a row does when pressed. */
export type MenuAction =
  /** The whole stack becomes this one screen. */
  | { kind: 'reset'; route: RouteName }
  /** The screen opens above the menu. */
  | { kind: 'open'; route: RouteName }
  /** Stores the negation of the switch's `value`. */
  | { kind: 'toggle'; name: DevSwitch; value: boolean }
  | { kind: 'resetTasks' }
  | { kind: 'removeVisits' }
  | { kind: 'logOut' };

export interface MenuRow {
  id: string;
  /** A key of the string tables, or a text shown as it stands in every language. */
  title: { key: StringKey } | { text: string };
  /** A small error badge beside the title. */
  badge?: boolean;
  action: MenuAction;
}

// Developer rows speak Russian in every language.
const on = 'Включить';
const off = 'Выключить';

/** The rows of the main menu, in their order, that the user's roles and rights allow. */
export function menuRows(flags: MenuFlags): MenuRow[] {
  const tester = flags.isTestUser || flags.isPilotUser;
  const privilegedOrSupplier = flags.isPrivilegedUser || flags.isContragent;
  const ownWork = !flags.isContragent || flags.canAudit;
  const rows: (MenuRow | false)[] = [
    ownWork && {
      id: 'visits',
      title: { key: 'visits' },
      action: { kind: 'reset', route: 'TaskListScreen' },
    },
    flags.isTestUser &&
      !flags.isPilotUser && {
        id: 'dev-reset-results',
        title: { text: 'DEV: Сбросить результаты на сервере' },
        action: { kind: 'resetTasks' },
      },
    tester && {
      id: 'dev-unlimited-distance',
      title: {
        text: `DEV: ${flags.unlimitedDistanceEnabled ? off : on} неограниченное расстояние`,
      },
      action: {
        kind: 'toggle',
        name: PARAMS.DEV_UNLIMITED_DISTANCE_TO_SHOP,
        value: flags.unlimitedDistanceEnabled,
      },
    },
    // These two rows name the check: while its switch is on the check is off, and a press turns
    // the check back on.
    tester && {
      id: 'dev-start-photo',
      title: { text: `DEV: ${flags.startPhotoDisabled ? on : off} фото вывески магазина` },
      action: {
        kind: 'toggle',
        name: PARAMS.DEV_START_PHOTO_DISABLED,
        value: flags.startPhotoDisabled,
      },
    },
    tester && {
      id: 'dev-visit-time',
      title: { text: `DEV: ${flags.ignoreVisitTime ? on : off} проверку времени визита` },
      action: { kind: 'toggle', name: PARAMS.DEV_IGNORE_VISIT_TIME, value: flags.ignoreVisitTime },
    },
    flags.isMerchandiser && {
      id: 'my-map',
      title: { key: 'my map' },
      action: { kind: 'reset', route: 'TasksMapScreen' },
    },
    privilegedOrSupplier && {
      id: 'map',
      title: { key: 'map' },
      action: { kind: 'reset', route: 'ShopMapScreen' },
    },
    privilegedOrSupplier && {
      id: 'feed',
      title: { key: 'feed' },
      action: { kind: 'reset', route: 'FeedScreen' },
    },
    flags.canViewEvents && {
      id: 'tasks',
      title: { key: 'tasks' },
      action: { kind: 'reset', route: 'EventsListSupervisorScreen' },
    },
    flags.isMerchandiser && {
      id: 'my-tasks',
      title: { key: 'my tasks' },
      action: { kind: 'reset', route: 'EventsListMerchandiserScreen' },
    },
    !flags.isContragent && {
      id: 'kpi',
      title: { text: 'KPI' },
      action: { kind: 'reset', route: 'KPIScreen' },
    },
    ownWork && {
      id: 'upload-queue',
      title: { key: 'upload queue' },
      action: { kind: 'reset', route: 'UploadQueueScreen' },
    },
    {
      id: 'contact-support',
      title: { key: 'contact support' },
      action: { kind: 'open', route: 'FeedbackScreen' },
    },
    {
      id: 'app-updates',
      title: { key: 'app updates' },
      badge: flags.updateAvailable,
      action: { kind: 'open', route: 'UpdateScreen' },
    },
    !flags.isContragent && {
      id: 'remove-visits',
      title: { key: 'remove visits' },
      action: { kind: 'removeVisits' },
    },
    { id: 'log-out', title: { key: 'do log out' }, action: { kind: 'logOut' } },
  ];
  return rows.filter((row): row is MenuRow => row !== false);
}
