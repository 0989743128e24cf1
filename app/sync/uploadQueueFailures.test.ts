/*
 * Pins down how an upload failure is sorted by item type and error together: which kind it is,
 * whether the item is retried, and whether the whole run stops. The same network error stops the
 * run for a result but fails only the item for a photo.
 */
import { ApiError, FileNotFound } from '../api/client/ApiError';
import { classifyUploadFailure } from './uploadQueueFailures';

const network = new ApiError('Проверьте подключение (TIMEOUT)', { networkError: true });
const refused = new ApiError('Визит уже закрыт', { status: 400 });
const missing = new FileNotFound('Не удалось отправить фото, файл не найден');
/**
 * A plain Error that merely mentions the network: the wording does not make it a network failure.
 */
const wrapped = new Error('Не удалось отправить фото. Проверьте подключение (NETWORK)');

describe('classifyUploadFailure', () => {
  // Only a missing file rules out a retry. In the gateway row the networkError flag decides,
  // although a status of 502 is present too.
  it.each([
    ['PHOTO', missing, 'missing-file', false, false],
    ['PHOTO', wrapped, 'item-failed', true, false],
    ['PHOTO', network, 'item-failed', true, false],
    ['TASK_RESULT', network, 'network', true, true],
    ['EVENT_RESULT', network, 'network', true, true],
    ['TASK_RESULT', refused, 'item-failed', true, false],
    [
      'EVENT_RESULT',
      new ApiError('Gateway', { networkError: true, status: 502 }),
      'network',
      true,
      true,
    ],
    [
      'TASK_RESULT',
      new TypeError("Cannot read properties of null (reading 'visit_id')"),
      'item-failed',
      true,
      false,
    ],
    ['AUDIT', new Error('UploadQueue: Unknown item type: AUDIT'), 'item-failed', true, false],
    ['TASK_RESULT', 'plain text', 'item-failed', true, false],
  ])(
    '%s failing with %p: %s, retried %s, stops the run %s',
    (type, error, kind, retryable, stopsRun) => {
      const failure = classifyUploadFailure(type, error);
      // A thrown value that is not an Error, such as the plain text row, becomes the message
      // through String.
      expect(failure).toEqual({
        kind,
        retryable,
        stopsRun,
        message: error instanceof Error ? error.message : String(error),
      });
    },
  );
});
