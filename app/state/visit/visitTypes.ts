// The records in which a downloaded visit lives on the phone until it is handed to the upload
// queue. Maps keyed by an id follow the convention in ./ids; server records kept whole stay open.
import type { IrError, IrResult, IrTaskState } from '../tasks/irResults';
import type { IdKeyed, ServerId } from './ids';
import type {
  CheckResult,
  EquipmentAnswer,
  GeoRecord,
  Photo,
  StoreProblem,
  TimeCheckEntry,
} from './screenRecords';

export type { IrError, IrResult, IrTaskState };

export type TaskStatus = 'NEW' | 'IN_PROGRESS' | 'COMPLETED';
export type PhotoKind = 'before' | 'after';
export type ServerRecord = Record<string, unknown>;

/** An open event of the visit as the server lists it. */
export interface VisitEvent {
  id: ServerId;
  [field: string]: unknown;
}

/** The server's shop information, kept whole. */
export interface ShopInfo {
  code?: string;
  network?: string;
  address?: string;
  geo?: { latitude: number; longitude: number };
  cashbox_count?: number;
  ir_code?: string;
  [field: string]: unknown;
}

export interface ListShop {
  /** The shop (tradepoint) code. */
  id: string | null;
  info: ShopInfo;
  problem: StoreProblem | null;
  comment: string;
  photos?: Photo[];
  dbId?: ServerId | null;
  contragentId?: ServerId | null;
}

export interface Shop extends ListShop {
  photos: Photo[];
  dbId: ServerId | null;
  contragentId: ServerId | null;
}

interface TaskCommon {
  id: ServerId;
  userId: ServerId | null;
  status: TaskStatus;
  /** Planned duration in minutes. */
  planLeadTime: number;
  startFromDate: Date;
  endToDate: Date;
  startDate: Date | null;
  endDate: Date | null;
  // Written while the visit runs.
  startLocation?: GeoRecord;
  endLocation?: GeoRecord | null;
  time_check_result?: string | null;
  /** The previous metadata value and the new TimeCheckEntry. */
  time_check_metadata?: [unknown, TimeCheckEntry] | unknown[];
  auto_time_enabled?: boolean;
  travelTimeResolved?: boolean;
  travelTimeSeconds?: number | null;
  inspectorCloudSynchronized?: boolean;
  /** Fields of older stored shapes that no migration removed. */
  [field: string]: unknown;
}

/** A visit as the visit list gives it. */
export interface ListTask extends TaskCommon {
  full?: false;
  shop: ListShop;
  subtasks?: undefined;
}

export interface SubtaskPair {
  contragent: Contragent;
  subtask: Subtask;
  [field: string]: unknown;
}

/** A visit downloaded in full. */
export interface FullTask extends TaskCommon {
  full: true;
  authCode: string | null;
  unscheduled: boolean;
  tradepointPhotoNotRequired: boolean;
  /** IR reminder; null once the user closed it. */
  irNotification?: PhotoKind | null;
  events: VisitEvent[];
  planogramImageKeys: string[];
  shop: Shop;
  subtasks: SubtaskPair[];
}

export type Task = ListTask | FullTask;

export interface ContragentSettings {
  visitIrOsaMerge: boolean;
  visitQuestsUngroupping: boolean;
  alertUseVirtualRest: boolean;
  alertUnconfirmedRequiresPhoto: boolean;
  visitAlertDisablePhotoBeforeAfter: boolean;
  visitAlertProblemRequiredForOsa: boolean;
  visitForbidDistantCompletion: boolean;
  visitUseSteps: boolean;
  visitForbidStartWithFakeGps: boolean;
}

export interface Contragent {
  id: ServerId | null;
  name: string | null;
  code: string | null;
  settings: ContragentSettings;
}

/** A label chip of a product; `name` is its fixed text. */
export interface ProductTag {
  code: string;
  name: string;
}

/** The server product's information, kept whole with the group and location defaults. */
export interface ProductInfo {
  name?: string;
  group: string;
  location: string;
  balance?: unknown;
  [field: string]: unknown;
}

/** A check as downloaded: the server's check record with no result yet. */
export interface PendingCheck {
  code?: string;
  required?: boolean;
  result: null;
  [field: string]: unknown;
}

export interface AnsweredCheck {
  result: CheckResult;
  date: Date;
}

export type ProductCheck = PendingCheck | AnsweredCheck;

export interface StoredProductProblem {
  code: string;
  data: number | null;
  date: Date;
}

export interface Product {
  id: ServerId;
  info: ProductInfo;
  /** Check code → check; only the checks the product must answer. */
  checks: Record<string, ProductCheck>;
  problem: StoredProductProblem | null;
  problemsBadge: boolean;
  /** Photo uuid → Photo, in the order added. */
  photos: Record<string, Photo>;
  comment: string;
  processed: boolean;
  tags: ProductTag[];
  badge: boolean;
  /** Preview picture relative to the documents folder, or null. */
  imagePath: string | null;
  openTime?: Date;
  /** 0 or 1: the product needs a photo it does not have; absent counts 0. */
  invalidPhotos?: number;
}

export interface Group {
  id: string;
  /** Location id → some product of this group there has a badge. */
  badges: Record<string, boolean>;
  photos: Record<PhotoKind, Record<string, Photo>>;
  comment: string;
  info: { name: string };
  /** Location id → products of this group there that need a photo. */
  invalidPhotos?: Record<string, number>;
}

export interface Location {
  id: string;
  badge: boolean;
  info: { name: string };
  invalidPhotos?: number;
}

export interface Planogram {
  id?: ServerId;
  name?: string;
  text?: string;
  image_keys: string[];
  icon?: string;
  forced?: boolean;
  [field: string]: unknown;
}

export interface EquipmentItem {
  id: ServerId;
  name?: string;
  type_name?: string | null;
  text?: string | null;
  questions?: ServerRecord[];
  [field: string]: unknown;
}

export interface EquipmentProblem {
  id: ServerId;
  questions?: EquipmentAnswer[];
}

/** "required" makes a step outstanding; "notneed" is a step not offered. */
export type Requirement = string | null;

export interface Subtask {
  id: ServerId;
  type: string | null;
  inspectorCloudAgentId: ServerId | null;
  planograms: Planogram[];
  /** The task's cash-box count; the server's spelling is kept. */
  cachboxCount: number;
  irModuleFlag: boolean;
  irInspectorCloud: Requirement;
  irInspectorCloudDone: boolean;
  irPhotoBefore: Requirement;
  irPhotoAfter: Requirement;
  irBeforeTaskId: string | null;
  irAfterTaskId: string | null;
  irPhotoBeforeDone: boolean;
  irPhotoAfterDone: boolean;
  visitIrType: string | null;
  irSummaryReport: Requirement;
  irCheckoutRequired: Requirement;
  irOverheadRequired: Requirement;
  irBackwallRequired: Requirement;
  irQuestionariesRequired: Requirement;
  irCheckoutAfterRequired: Requirement;
  checkoutTaskIds: string[];
  overheadTaskIds: string[];
  backwallTaskIds: string[];
  checkoutAfterTaskIds: string[];
  irOverheadBackwallShowAs: string | null;
  questionnairesTaskId: string | null;
  irCheckoutDone: boolean;
  irOverheadDone: boolean;
  irBackwallDone: boolean;
  irQuestionariesDone: boolean;
  irCheckoutAfterDone: boolean;
  /** IR task id (text) → what came back for it. */
  irResultByTaskId: Record<string, IrTaskState>;
  irDone: boolean;
  lastIRResult?: unknown;
  badge: boolean;
  /** Groups still without a shelf photo of each kind. */
  photoBadges: Record<PhotoKind, number>;
  groups: Record<string, Group>;
  groupIds: string[];
  products: IdKeyed<Product>;
  productIds: ServerId[];
  locations: Record<string, Location>;
  locationIds: string[];
  groupsIdsByLocationMap: Record<string, string[]>;
  productsIdsByGroupAndLocationMap: Record<string, ServerId[]>;
  checkEquipment: boolean;
  equipment: EquipmentItem[];
  equipmentByType?: Record<string, EquipmentItem[]>;
  userName: string | null;
  userPhone: string | null;
  userRoles: string[];
  previousVisitDate: string | null;
  merchAuditRef: unknown;
  visibilityRestrictions: unknown[];
  tradepoint: ServerRecord;
  monthStats: ServerRecord;
  visitProblems: ServerRecord[];
  productProblems: ServerRecord[];
  // Written while the visit runs.
  invalidPhotos?: number;
  equipmentProblems?: EquipmentProblem[];
  /** Photo uuid → Photo. */
  equipmentPhotos?: Record<string, Photo>;
  irResult?: IrResult;
  irVisitId?: unknown;
  irError?: IrError | null;
  irTransition?: boolean;
  irInspectorCloudResult?: unknown;
}
