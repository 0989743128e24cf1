/** One shop whose results the feed shows. */
export interface FeedTradepoint {
  /** The shop's server id. */
  id?: number | string | null;
  /** The supplier whose results are shown. */
  contragentId?: number | string | null;
  /** Shown under the header. */
  address?: string | null;
}

/** Route parameters of the results feed; the whole record may be absent. */
export interface FeedScreenParams {
  tradepoint?: FeedTradepoint | null;
  /** Page size of every request of the screen; 5 when absent. */
  itemsPerPage?: number | null;
}

/** The server's filter names; a null or absent value is not sent. */
export interface FeedFilters {
  contragent_id__eq?: number | string | null;
  /** "YYYY-MM-DD", from the start of that day. */
  end_time__ge?: string | null;
  /** "YYYY-MM-DDTHH:mm:ss", the last second of a day. */
  end_time__le?: string | null;
  tradepoint_id__eq?: number | string | null;
  task_type__eq?: string | null;
  id__eq?: number | null;
  supervisor_id__eq?: number | string | null;
  user_id__eq?: number | string | null;
  branch_id__in?: unknown[] | null;
  network_id__in?: unknown[] | null;
  project_id__in?: unknown[] | null;
  format_id__in?: unknown[] | null;
  territory_id__in?: unknown[] | null;
  code__fuzzy_like?: string | null;
  city__fuzzy_like?: string | null;
  address__fuzzy_like?: string | null;
  has_ir_module__eq?: boolean | null;
  has_ir_result__eq?: boolean | null;
  questionary_id__eq?: number | string | null;
  /** Narrows the question choices only; never sent. */
  questionary_title__eq?: number | string | null;
  /** Narrows the answer choices only; never sent. */
  question_id__eq?: number | string | null;
  question__ilike?: string | null;
  question_answer__in?: unknown[] | null;
  [key: string]: unknown;
}

/** A photo of a result as the server lists it. */
export interface FeedPhoto {
  /** The server's file key. */
  key?: string | null;
  is_fake?: boolean | null;
  title?: string | null;
  moment?: string | null;
  create_photo_time?: string | null;
  [field: string]: unknown;
}

/** One finished visit of the feed. */
export interface FeedItem {
  id: number;
  contragent_id?: number | string | null;
  start_time?: string | null;
  end_time?: string | null;
  /** "audit" or "merchandising". */
  task_type?: string | null;
  user_fullname?: string | null;
  user_phone?: string | null;
  supervisor_fullname?: string | null;
  supervisor_phone?: string | null;
  project?: string | null;
  network?: string | null;
  address?: string | null;
  code?: string | null;
  start_is_fake_gps?: boolean | null;
  end_is_fake_gps?: boolean | null;
  photos?: FeedPhoto[] | null;
  problem?: string | null;
  comment?: string | null;
  [field: string]: unknown;
}
