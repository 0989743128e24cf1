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

export interface ReceivedLimits {
  /** Entries kept of each list. */
  entries: number;
  /** Bytes of uploaded files kept of the photos, and again of the support requests. */
  fileBytes: number;
}

// Enough for any test, small enough for a stand-in left running for days.
export const DEFAULT_RECEIVED_LIMITS: ReceivedLimits = {
  entries: 2000,
  fileBytes: 64 * 1024 * 1024,
};

const formBytes = (form: ReceivedForm) =>
  form.files.reduce((sum, file) => sum + file.bytes.length, 0);

/** Drops the oldest entries beyond the limits; the newest upload stays whatever its size. */
export function trimReceived(received: Received, limits: ReceivedLimits): void {
  for (const list of Object.values(received) as unknown[][]) {
    if (list.length > limits.entries) list.splice(0, list.length - limits.entries);
  }
  for (const forms of [received.photos, received.feedback]) {
    let bytes = forms.reduce((sum, form) => sum + formBytes(form), 0);
    while (bytes > limits.fileBytes && forms.length > 1) bytes -= formBytes(forms.shift()!);
  }
}
