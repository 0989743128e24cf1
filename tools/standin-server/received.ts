/** What clients sent, kept for tests to read. */
export interface ReceivedFile {
  field: string;
  filename: string;
  mimetype: string;
  size: number;
  bytes: Buffer;
}

export interface ReceivedForm {
  path: string;
  userId: number | null;
  fields: Record<string, string>;
  files: ReceivedFile[];
}

export interface Received {
  visitResults: { path: string; userId: number; body: unknown }[];
  photos: ReceivedForm[];
  feedback: ReceivedForm[];
  createdEvents: { userId: number; body: unknown }[];
  eventUpdates: { eventId: string; userId: number; body: unknown }[];
  resets: string[];
  fakePhotoFlags: string[];
  audits: { path: string; body: unknown }[];
  unscheduled: unknown[];
  /** Every request as method and path with query, in order. */
  requests: string[];
}

export const emptyReceived = (): Received => ({
  visitResults: [],
  photos: [],
  feedback: [],
  createdEvents: [],
  eventUpdates: [],
  resets: [],
  fakePhotoFlags: [],
  audits: [],
  unscheduled: [],
  requests: [],
});
