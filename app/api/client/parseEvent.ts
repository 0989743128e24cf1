/** An event as the server writes it. */
export interface ServerEvent {
  expired_time?: unknown;
  create_date?: unknown;
  end_time?: unknown;
  [field: string]: unknown;
}

/** An event with its three date fields under camel-case names. */
export interface Event {
  id: number;
  status: 'NEW' | 'SKIPPED' | 'COMPLETED';
  expiredTime?: string | null;
  createDate?: string | null;
  endTime?: string | null;
  [field: string]: unknown;
}

/** Moves the three date fields to camel-case names; values and every other field unchanged. */
export function parseEvent(event: ServerEvent): Event {
  const { expired_time, create_date, end_time, ...rest } = event;
  return {
    ...rest,
    expiredTime: expired_time,
    createDate: create_date,
    endTime: end_time,
  } as Event;
}
