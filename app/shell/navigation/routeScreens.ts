import type { ComponentType } from 'react';
import { DiagnosticScreen } from '../../account/diagnostics/DiagnosticScreen';
import { LoginScreen } from '../../account/login/LoginScreen';
import { FeedbackScreen } from '../../account/support/FeedbackScreen';
import { SettingsScreen } from '../../account/settings/SettingsScreen';
import { UpdateScreen } from '../../account/update/UpdateScreen';
import { UploadQueueScreen } from '../../account/uploadQueue/UploadQueueScreen';
import { QuestionGroupsScreen } from '../../questionnaires/groups/QuestionGroupsScreen';
import { QuestionsScreen } from '../../questionnaires/groups/QuestionsScreen';
import { PlanogramScreen } from '../../questionnaires/planograms/PlanogramScreen';
import { IRScreen } from '../../questionnaires/ir/IRScreen';
import {
  IRAfterCheckoutScreen,
  IRBackwallScreen,
  IRCheckoutScreen,
  IROverheadScreen,
} from '../../questionnaires/ir/irSerialScreens';
import { ResultGalleryScreen } from '../../ui/gallery/ResultGalleryScreen';
import { TaskGroupFetchScreen } from '../../visit/taskGroupFetch/TaskGroupFetchScreen';
import { DayTasksScreen } from '../../visit/calendar/DayTasksScreen';
import { TaskCalendarScreen } from '../../visit/calendar/TaskCalendarScreen';
import { EquipmentAnswersScreen } from '../../visit/equipment/EquipmentAnswersScreen';
import { EquipmentListScreen } from '../../visit/equipment/EquipmentListScreen';
import { EquipmentScreen } from '../../visit/equipment/EquipmentScreen';
import { GroupsListScreen } from '../../visit/productLists/GroupsListScreen';
import { LocationsListScreen } from '../../visit/productLists/LocationsListScreen';
import { ProductsListScreen } from '../../visit/productLists/ProductsListScreen';
import { ProductScreen } from '../../visit/product/ProductScreen';
import { ShopScreen } from '../../visit/shop/ShopScreen';
import { ShopPhotosScreen } from '../../visit/shelfPhotos/ShopPhotosScreen';
import { TaskListScreen } from '../../visit/taskList/TaskListScreen';
import { TodayPlanScreen } from '../../visit/todayPlan/TodayPlanScreen';
import { TaskInfoScreen } from '../../visit/visitInfo/TaskInfoScreen';
import { KPIScreen } from '../../supervision/kpi/KPIScreen';
import { TaskResultAlertsScreen } from '../../supervision/report/TaskResultAlertsScreen';
import { TaskResultGeneralInfoScreen } from '../../supervision/report/TaskResultGeneralInfoScreen';
import { TaskResultQuestionaryScreen } from '../../supervision/report/TaskResultQuestionaryScreen';
import { TaskResultScreen } from '../../supervision/report/TaskResultScreen';
import { EventScreen } from '../../supervision/events/EventScreen';
import { CreateEventScreen } from '../../supervision/eventCreation/CreateEventScreen';
import { EventsListSupervisorScreen } from '../../supervision/events/EventsListSupervisorScreen';
import { FeedScreen } from '../../supervision/feed/FeedScreen';
import { EventsListMerchandiserScreen } from '../../supervision/events/EventsListMerchandiserScreen';
import { TaskEventsListScreen } from '../../supervision/events/TaskEventsListScreen';
import { ShopMapScreen } from '../../supervision/shopMap/ShopMapScreen';
import { TaskMapScreen } from '../../supervision/taskMap/TaskMapScreen';
import type { RouteName } from './routeNames';

// Every route has its screen; a route without one does not compile.
const SCREENS: Record<RouteName, ComponentType> = {
  LoginScreen,
  PlanogramScreen,
  QuestionGroupsScreen,
  QuestionsScreen,
  IRScreen,
  IRCheckoutScreen,
  IROverheadScreen,
  IRBackwallScreen,
  IRCheckoutAfterScreen: IRAfterCheckoutScreen,
  ResultGalleryScreen,
  UploadQueueScreen,
  TaskListScreen,
  TaskGroupFetchScreen,
  TaskCalendarScreen,
  DayTasksScreen,
  TodayPlanScreen,
  TaskInfoScreen,
  SettingsScreen,
  LocationsListScreen,
  GroupsListScreen,
  ProductsListScreen,
  ProductScreen,
  EquipmentListScreen,
  EquipmentScreen,
  EquipmentAnswersScreen,
  ShopScreen,
  ShopPhotosScreen,
  UpdateScreen,
  DiagnosticScreen,
  FeedbackScreen,
  KPIScreen,
  TaskResultScreen,
  TaskResultGeneralInfoScreen,
  TaskResultQuestionaryScreen,
  TaskResultAlertsScreen,
  EventScreen,
  FeedScreen,
  EventsListMerchandiserScreen,
  TaskEventsListScreen,
  CreateEventScreen,
  EventsListSupervisorScreen,
  ShopMapScreen,
  TasksMapScreen: TaskMapScreen,
};

/** The screen of every route. */
export function routeScreens(): Record<RouteName, ComponentType> {
  return { ...SCREENS };
}
