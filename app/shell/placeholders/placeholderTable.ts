import type { StringKey } from '../../localisation';
import type { RouteName } from '../navigation/routeNames';
import type { ScreenParams } from '../navigation/routeParams';

/**
 * The value goes unchanged to the header bar as its `leftComponent`. In the table, `null` belongs
 * to the login screen alone.
 */
export type PlaceholderLeft = 'back' | 'settings' | null;

/**
 * One route's header. The function form of `left` gets the parameters as the route has them, which
 * may be undefined, so it must cope with that; `menuUnless` does so with `?.`. It also tests for a
 * truthy value, not for the field's presence: for `KPIScreen`, { user: 12 } gives 'back', while {
 * user: 0 }, { user: '' } and no parameters at all give 'settings'.
 */
export interface PlaceholderEntry {
  /** The title's key, where the tables hold one for the screen; else the route name shows. */
  titleKey?: StringKey;
  /** The header's left button; start screens open the main menu. */
  left: PlaceholderLeft | ((params: ScreenParams) => PlaceholderLeft);
}

/** Start screens that, opened for one shop or one user, show a back arrow instead. */
const menuUnless =
  (field: string) =>
  (params: ScreenParams): PlaceholderLeft =>
    params?.[field] ? 'back' : 'settings';

/** The screens still to come, each standing in for the real one under its route name. */
export const PLACEHOLDERS: Readonly<
  Record<Exclude<RouteName, 'ResultGalleryScreen'>, PlaceholderEntry>
> = {
  TaskListScreen: { titleKey: 'visits', left: 'settings' },
  TaskCalendarScreen: { titleKey: 'calendar', left: 'back' },
  TodayPlanScreen: { left: 'back' },
  DayTasksScreen: { left: 'back' },
  ProductsListScreen: { titleKey: 'products', left: 'back' },
  EquipmentListScreen: { titleKey: 'equipment', left: 'back' },
  EquipmentAnswersScreen: { left: 'back' },
  EquipmentScreen: { left: 'back' },
  ProductScreen: { titleKey: 'product', left: 'back' },
  GroupsListScreen: { titleKey: 'product groups', left: 'back' },
  LocationsListScreen: { left: 'back' },
  ShopScreen: { titleKey: 'store', left: 'back' },
  ShopPhotosScreen: { left: 'back' },
  IRScreen: { left: 'back' },
  IRCheckoutScreen: { left: 'back' },
  IROverheadScreen: { left: 'back' },
  IRBackwallScreen: { left: 'back' },
  IRCheckoutAfterScreen: { left: 'back' },
  LoginScreen: { titleKey: 'authorization', left: null },
  SettingsScreen: { left: 'back' },
  QuestionGroupsScreen: { titleKey: 'questionaries', left: 'back' },
  QuestionsScreen: { left: 'back' },
  PlanogramScreen: { titleKey: 'planograms', left: 'back' },
  FeedbackScreen: { titleKey: 'contact support', left: 'back' },
  UpdateScreen: { titleKey: 'app updates', left: 'back' },
  FeedScreen: { titleKey: 'feed', left: menuUnless('tradepoint') },
  ShopMapScreen: { titleKey: 'stores map', left: 'settings' },
  TasksMapScreen: { titleKey: 'tasks map', left: 'settings' },
  UploadQueueScreen: { titleKey: 'upload queue', left: 'settings' },
  CreateEventScreen: { titleKey: 'create task', left: 'back' },
  EventsListSupervisorScreen: { titleKey: 'tasks', left: 'settings' },
  EventsListMerchandiserScreen: { titleKey: 'my tasks', left: 'settings' },
  EventScreen: { left: 'back' },
  TaskEventsListScreen: { left: 'back' },
  TaskResultScreen: { titleKey: 'visit result', left: 'back' },
  TaskResultGeneralInfoScreen: { titleKey: 'general information', left: 'back' },
  TaskResultQuestionaryScreen: { left: 'back' },
  KPIScreen: { left: menuUnless('user') },
  DiagnosticScreen: { titleKey: 'diagnostic info', left: 'back' },
  TaskResultAlertsScreen: { titleKey: 'alerts', left: 'back' },
  TaskInfoScreen: { left: 'back' },
  TaskGroupFetchScreen: { titleKey: 'download task', left: 'back' },
};
