// The server's visit records as the visit model reads them. Replies are read defensively (see
// ./readServer): a field may be missing or of another type than written here.
import type { PhotoKind, ServerRecord, ShopInfo } from './visitTypes';

export interface ServerCheck {
  code: string;
  required?: boolean;
  [field: string]: unknown;
}

export interface ServerProductInfo {
  name?: string;
  group?: string;
  location?: string;
  balance?: number | string;
  lowBalanceWarning?: boolean;
  requiredByContragent?: boolean;
  inout?: boolean;
  price?: number | string;
  last_change_price?: string;
  price_color?: string;
  item_barcode?: string;
  receipt_date?: string;
  stock_title?: string;
  stock_color?: string;
  promo?: unknown;
  [field: string]: unknown;
}

export interface ServerProduct {
  id: number;
  /** Where the product's alert came from: "magnit_api", "xlsx", "ailet". */
  source?: string;
  info?: ServerProductInfo;
  /** A list of checks, or a map from check code to check. */
  checks?: ServerCheck[] | Record<string, ServerCheck>;
  [field: string]: unknown;
}

export interface ServerPlanogram {
  id?: number;
  name?: string;
  text?: string;
  image_keys?: string[];
  icon?: string;
  forced?: boolean;
  [field: string]: unknown;
}

export interface ServerTaskData {
  products?: ServerProduct[];
  equipment?: ServerRecord[];
  questions?: ServerRecord[];
  visibility_restrictions?: unknown[];
  [field: string]: unknown;
}

/** The supplier task of one `contragents` entry. */
export interface ServerContragentTask {
  task_id: number;
  task_type?: string;
  plan_lead_time?: number;
  cashbox_count?: number;
  contragent_settings?: Record<string, boolean>;
  user_inspector_cloud_agent_id?: number | string;
  planograms?: ServerPlanogram[];
  ir_module_flag?: boolean;
  ir_photo_flag?: string;
  ir_inspector_cloud?: string;
  ir_photo_before?: string;
  ir_photo_after?: string;
  ir_before_task_id?: string | number | null;
  ir_after_task_id?: string | number | null;
  visit_ir_type?: string | null;
  ir_summary_report?: string;
  ir_checkout_check?: string;
  ir_overhead_check?: string;
  ir_backwall_check?: string;
  ir_questionaries_check?: string;
  ir_checkout_after_check?: string;
  ir_checkout_task_ids?: (string | number)[];
  ir_overhead_task_ids?: (string | number)[];
  ir_backwall_task_ids?: (string | number)[];
  ir_checkout_after_task_ids?: (string | number)[];
  ir_overhead_backwall_show_as?: string;
  ir_questionnaires_task_id?: string | number | null;
  /** Put here by the download for IR subtasks. */
  lastIRResult?: unknown;
  user_fullname?: string;
  user_phone?: string;
  user_roles?: string[];
  previous_visit_date?: string;
  merch_audit_ref?: unknown;
  tradepoint?: ServerRecord;
  month_stats?: ServerRecord;
  visit_problems?: ServerRecord[];
  product_problems?: ServerRecord[];
  data?: ServerTaskData;
  [field: string]: unknown;
}

export interface ServerContragentEntry {
  id: number;
  name?: string;
  code?: string;
  task?: ServerContragentTask;
  [field: string]: unknown;
}

export interface ServerShop {
  id?: number;
  contragent_id?: number;
  info?: ShopInfo;
  [field: string]: unknown;
}

/** The visit-details reply, with the fields the download sets on it. */
export interface VisitDetails {
  visit_id: number;
  user_id?: number;
  auth_code?: string | null;
  start_from_date?: string;
  end_to_date?: string;
  tradepoint_photo_not_required?: boolean;
  shop?: ServerShop;
  contragents?: ServerContragentEntry[];
  unscheduled?: boolean;
  irNotification?: PhotoKind | null;
  [field: string]: unknown;
}

/** One entry of the day's visit list. */
export interface VisitListEntry {
  visit_id: number;
  user_id?: number;
  start_from_date?: string;
  end_to_date?: string;
  plan_lead_time?: number;
  shop?: { info?: ShopInfo; [field: string]: unknown };
  [field: string]: unknown;
}
