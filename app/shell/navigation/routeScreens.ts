/*
 * Pairs every route name with the component the stack draws for it. The login and update screens
 * are imported directly; the others go through `later`, which wraps a dynamic import in
 * `retryableLazy` and hands the named export over as the `default` that React's `lazy` expects.
 * Such a screen suspends on its first draw, so it needs a Suspense boundary above it, and an error
 * boundary for a failed load. The export need not be named like the route: `TasksMapScreen` takes
 * `TaskMapScreen`, and `IRCheckoutAfterScreen` takes `IRAfterCheckoutScreen` from the module it
 * shares with three other IR routes.
 */
import type { ComponentType } from 'react';
import { LoginScreen } from '../../account/login/LoginScreen';
import { UpdateScreen } from '../../account/update/UpdateScreen';
import { retryableLazy } from './retryableLazy';
import type { RouteName } from './routeNames';

// The stack can open on these two; every other screen is its own chunk of the web build,
// loaded when its route is first shown.
const later = <T extends Record<string, unknown>>(load: () => Promise<T>, name: keyof T) =>
  retryableLazy(async () => ({ default: (await load())[name] as ComponentType }));

// Every route has its screen; a route without one does not compile.
const SCREENS: Record<RouteName, ComponentType> = {
  LoginScreen,
  PlanogramScreen: later(
    () => import('../../questionnaires/planograms/PlanogramScreen'),
    'PlanogramScreen',
  ),
  QuestionGroupsScreen: later(
    () => import('../../questionnaires/groups/QuestionGroupsScreen'),
    'QuestionGroupsScreen',
  ),
  QuestionsScreen: later(
    () => import('../../questionnaires/groups/QuestionsScreen'),
    'QuestionsScreen',
  ),
  IRScreen: later(() => import('../../questionnaires/ir/IRScreen'), 'IRScreen'),
  IRCheckoutScreen: later(
    () => import('../../questionnaires/ir/irSerialScreens'),
    'IRCheckoutScreen',
  ),
  IROverheadScreen: later(
    () => import('../../questionnaires/ir/irSerialScreens'),
    'IROverheadScreen',
  ),
  IRBackwallScreen: later(
    () => import('../../questionnaires/ir/irSerialScreens'),
    'IRBackwallScreen',
  ),
  IRCheckoutAfterScreen: later(
    () => import('../../questionnaires/ir/irSerialScreens'),
    'IRAfterCheckoutScreen',
  ),
  ResultGalleryScreen: later(
    () => import('../../ui/gallery/ResultGalleryScreen'),
    'ResultGalleryScreen',
  ),
  UploadQueueScreen: later(
    () => import('../../account/uploadQueue/UploadQueueScreen'),
    'UploadQueueScreen',
  ),
  TaskListScreen: later(() => import('../../visit/taskList/TaskListScreen'), 'TaskListScreen'),
  TaskGroupFetchScreen: later(
    () => import('../../visit/taskGroupFetch/TaskGroupFetchScreen'),
    'TaskGroupFetchScreen',
  ),
  TaskCalendarScreen: later(
    () => import('../../visit/calendar/TaskCalendarScreen'),
    'TaskCalendarScreen',
  ),
  DayTasksScreen: later(() => import('../../visit/calendar/DayTasksScreen'), 'DayTasksScreen'),
  TodayPlanScreen: later(() => import('../../visit/todayPlan/TodayPlanScreen'), 'TodayPlanScreen'),
  TaskInfoScreen: later(() => import('../../visit/visitInfo/TaskInfoScreen'), 'TaskInfoScreen'),
  SettingsScreen: later(() => import('../../account/settings/SettingsScreen'), 'SettingsScreen'),
  LocationsListScreen: later(
    () => import('../../visit/productLists/LocationsListScreen'),
    'LocationsListScreen',
  ),
  GroupsListScreen: later(
    () => import('../../visit/productLists/GroupsListScreen'),
    'GroupsListScreen',
  ),
  ProductsListScreen: later(
    () => import('../../visit/productLists/ProductsListScreen'),
    'ProductsListScreen',
  ),
  ProductScreen: later(() => import('../../visit/product/ProductScreen'), 'ProductScreen'),
  EquipmentListScreen: later(
    () => import('../../visit/equipment/EquipmentListScreen'),
    'EquipmentListScreen',
  ),
  EquipmentScreen: later(() => import('../../visit/equipment/EquipmentScreen'), 'EquipmentScreen'),
  EquipmentAnswersScreen: later(
    () => import('../../visit/equipment/EquipmentAnswersScreen'),
    'EquipmentAnswersScreen',
  ),
  ShopScreen: later(() => import('../../visit/shop/ShopScreen'), 'ShopScreen'),
  ShopPhotosScreen: later(
    () => import('../../visit/shelfPhotos/ShopPhotosScreen'),
    'ShopPhotosScreen',
  ),
  UpdateScreen,
  DiagnosticScreen: later(
    () => import('../../account/diagnostics/DiagnosticScreen'),
    'DiagnosticScreen',
  ),
  FeedbackScreen: later(() => import('../../account/support/FeedbackScreen'), 'FeedbackScreen'),
  KPIScreen: later(() => import('../../supervision/kpi/KPIScreen'), 'KPIScreen'),
  TaskResultScreen: later(
    () => import('../../supervision/report/TaskResultScreen'),
    'TaskResultScreen',
  ),
  TaskResultGeneralInfoScreen: later(
    () => import('../../supervision/report/TaskResultGeneralInfoScreen'),
    'TaskResultGeneralInfoScreen',
  ),
  TaskResultQuestionaryScreen: later(
    () => import('../../supervision/report/TaskResultQuestionaryScreen'),
    'TaskResultQuestionaryScreen',
  ),
  TaskResultAlertsScreen: later(
    () => import('../../supervision/report/TaskResultAlertsScreen'),
    'TaskResultAlertsScreen',
  ),
  EventScreen: later(() => import('../../supervision/events/EventScreen'), 'EventScreen'),
  FeedScreen: later(() => import('../../supervision/feed/FeedScreen'), 'FeedScreen'),
  EventsListMerchandiserScreen: later(
    () => import('../../supervision/events/EventsListMerchandiserScreen'),
    'EventsListMerchandiserScreen',
  ),
  TaskEventsListScreen: later(
    () => import('../../supervision/events/TaskEventsListScreen'),
    'TaskEventsListScreen',
  ),
  CreateEventScreen: later(
    () => import('../../supervision/eventCreation/CreateEventScreen'),
    'CreateEventScreen',
  ),
  EventsListSupervisorScreen: later(
    () => import('../../supervision/events/EventsListSupervisorScreen'),
    'EventsListSupervisorScreen',
  ),
  ShopMapScreen: later(() => import('../../supervision/shopMap/ShopMapScreen'), 'ShopMapScreen'),
  TasksMapScreen: later(() => import('../../supervision/taskMap/TaskMapScreen'), 'TaskMapScreen'),
};

/** The screen of every route. */
export function routeScreens(): Record<RouteName, ComponentType> {
  // The copy is shallow: a caller can replace entries in its own record without touching the
  // shared table, while the components are the same ones at every call. That sameness matters,
  // because React unmounts a screen whose component type changes and loses its state. For example,
  // two calls give two records, but their `FeedScreen` is one component, so a load that has
  // finished for one serves the other too. Calling `later` in here instead would make new
  // components each time.
  return { ...SCREENS };
}
