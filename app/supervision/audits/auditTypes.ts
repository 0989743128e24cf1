/** A supplier served in a store, as the map rows list them. */
export interface ShopContragent {
  id: number;
  fullname: string;
}

/** What the store audit dialog reads of a map row. */
export interface AuditShop {
  code: string;
  address?: string | null;
  contragents?: readonly ShopContragent[] | null;
}

/** One store of a merchandiser's day, as the audit tradepoints reply lists it. */
export interface AuditTradepoint {
  id: number;
  task_id: number;
  code: string;
  address?: string | null;
  network?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  /** "new", "INWORK", "COMPLETED" or another server text. */
  status?: string | null;
}

/** The team audit form; a cleared field has no key. */
export interface TeamAuditForm {
  contragentId?: number;
  supervisorId?: number;
  managerId?: number;
  /** "YYYY-MM-DD". */
  date?: string;
  merchId?: number;
  taskIds?: number[];
}
