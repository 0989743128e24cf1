// How the phone's modules tell a full disk: the file system's errno (Android's "ENOSPC (No space
// left on device)", iOS's "No space left"), and SQLite's, under which Android's AsyncStorage keeps
// its data ("database or disk is full (code 13 SQLITE_FULL)").
const OUT_OF_SPACE = /\bENOSPC\b|no space left|\bSQLITE_FULL\b|database or disk is full/i;

/** Whether a native module's failure, or one it wraps, is for want of space on the device. */
export function isOutOfSpace(error: unknown, depth = 0): boolean {
  if (depth > 4 || typeof error !== 'object' || error === null) {
    return typeof error === 'string' && OUT_OF_SPACE.test(error);
  }
  const { message, code, cause } = error as { message?: unknown; code?: unknown; cause?: unknown };
  return (
    (typeof message === 'string' && OUT_OF_SPACE.test(message)) ||
    (typeof code === 'string' && OUT_OF_SPACE.test(code)) ||
    (cause !== undefined && isOutOfSpace(cause, depth + 1))
  );
}
