import type {
  QuestionGroupsParams,
  QuestionsParams,
} from '../../questionnaires/groups/questionGroupsParams';
import type {
  TaskResultAlertsParams,
  TaskResultGeneralInfoParams,
  TaskResultQuestionaryParams,
} from '../../supervision/report/reportParams';
import type { FeedScreenParams } from '../../supervision/feed/feedTypes';
import type {
  CreateEventParams,
  CreatedEventReport,
} from '../../supervision/eventCreation/createEventParams';
import type {
  EventScreenParams,
  EventsListParams,
  FinishedEventReport,
} from '../../supervision/events/eventTypes';
import type { ResultGalleryParams } from '../../ui/gallery/galleryTypes';
import type { InfoTask } from '../../visit/visitInfo/taskInfoRows';
import type {
  EquipmentAnswersParams,
  EquipmentListParams,
  EquipmentScreenParams,
} from '../../visit/equipment/equipmentParams';
import type { RouteName } from './routeNames';

/** A small record of values a screen is opened with; screens read their own fields. */
export type ScreenParams = Record<string, unknown> | undefined;

/** Routes whose parameters are fixed; a new screen narrows its own entry here. */
interface KnownRouteParams {
  LoginScreen: undefined;
  SettingsScreen: undefined;
  FeedbackScreen: undefined;
  UpdateScreen: undefined;
  UploadQueueScreen: undefined;
  DiagnosticScreen: undefined;
  ResultGalleryScreen: ResultGalleryParams;
  TaskCalendarScreen: undefined;
  TodayPlanScreen: undefined;
  /** A day "YYYY-MM-DD". */
  DayTasksScreen: { date: string };
  /** The visit as it stood when the card was opened. */
  TaskInfoScreen: { task: InfoTask };
  EquipmentListScreen: EquipmentListParams;
  EquipmentScreen: EquipmentScreenParams;
  EquipmentAnswersScreen: EquipmentAnswersParams;
  QuestionGroupsScreen: QuestionGroupsParams;
  QuestionsScreen: QuestionsParams;
  /** The kind and the Subtask are the store's current ones. */
  ShopPhotosScreen: { readonly?: boolean } | undefined;
  IRCheckoutScreen: undefined;
  IROverheadScreen: undefined;
  IRBackwallScreen: undefined;
  IRCheckoutAfterScreen: undefined;
  /** `taskId` is also the screen's identity in the stack. */
  TaskResultScreen: { taskId: string | number; [field: string]: unknown };
  TaskResultGeneralInfoScreen: TaskResultGeneralInfoParams;
  TaskResultQuestionaryScreen: TaskResultQuestionaryParams;
  TaskResultAlertsScreen: TaskResultAlertsParams;
  FeedScreen: FeedScreenParams | undefined;
  CreateEventScreen: CreateEventParams;
  ShopMapScreen: CreatedEventReport | undefined;
  EventsListSupervisorScreen: EventsListParams | undefined;
  EventsListMerchandiserScreen: EventsListParams | undefined;
  /** The events are the current visit's. */
  TaskEventsListScreen: FinishedEventReport | undefined;
  EventScreen: EventScreenParams;
}

/** The parameter record of every route. */
export type RootStackParamList = {
  [Name in RouteName]: Name extends keyof KnownRouteParams ? KnownRouteParams[Name] : ScreenParams;
};
