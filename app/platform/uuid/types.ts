/** Random ids of photos and queue items. */
export interface UuidSource {
  /** A random version 4 uuid in lower-case text form. */
  v4(): string;
}
