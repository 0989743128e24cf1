import { getPlatform } from '../../platform';

/**
 * Starts an IR operation without waiting for it: its effects arrive through the store. A
 * failure it did not handle itself is reported rather than left unhandled.
 */
export function startOperation(operation: () => Promise<void> | void): void {
  Promise.resolve()
    .then(operation)
    .catch((error: unknown) => getPlatform().errorReporter.captureException(error));
}
