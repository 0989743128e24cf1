import { t } from '../../localisation';
import { getPlatform } from '../../platform';
import type { ErrorReporter } from '../../platform/errorReporting/types';
import { ApiError, FileNotFound } from './ApiError';
import { isFileUnreadableText, isHostUnresolvedText } from './platformFailures';

/** The parts of an HTTP layer reply that decide between data and an error. */
export interface ApiReply {
  ok: boolean;
  status?: number | null;
  problem?: string | null;
  data?: unknown;
  headers?: Record<string, unknown> | null;
  /** The layer's own failure, when one was raised: its text is read, never its request. */
  originalError?: { message?: string } | null;
}

const NETWORK_PROBLEMS = [
  'TIMEOUT_ERROR',
  'NETWORK_ERROR',
  'CONNECTION_ERROR',
  'GATEWAY_ERROR',
  'UNREADABLE_ERROR',
];
// Statuses that are answers in their own right (a refusal, a signed-out user, a gateway).
const UNREPORTED_STATUSES = [200, 401, 403, 502];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function hasErrors(body: unknown): boolean {
  if (!isRecord(body) || !('errors' in body)) return false;
  const { errors } = body;
  // An empty or null errors field on a good reply is no failure.
  if (errors === null || errors === undefined || errors === '') return false;
  if (Array.isArray(errors)) return errors.length > 0;
  if (isRecord(errors)) return Object.keys(errors).length > 0;
  return true;
}

function errorsText(errors: unknown): string {
  if (typeof errors === 'string') return errors;
  const values = Array.isArray(errors) ? errors : isRecord(errors) ? Object.values(errors) : [];
  return values
    .map((value) => {
      if (Array.isArray(value)) return value.join('\n');
      if (isRecord(value) && 'title' in value) return `${String(value.title)}\n`;
      return JSON.stringify(value);
    })
    .join('');
}

function messageOf(body: unknown): string {
  if (!isRecord(body)) return '';
  if (body.mes !== undefined && body.mes !== null && body.mes !== '') return String(body.mes);
  if (hasErrors(body)) return errorsText(body.errors);
  return '';
}

/**
 * A body the layer could not parse as JSON arrives as its text: a Wi-Fi login page, a reply a
 * proxy cut short. Blank counts as no body.
 */
const isUnreadableBody = (data: unknown): data is string =>
  typeof data === 'string' && data.trim() !== '';

/** The retry text with the failure kind, as support reads it back: "... (TIMEOUT)". */
const networkFailure = (problem: string, status?: number): ApiError =>
  new ApiError(
    `${t('please check your internet connection and retry')} (${problem.replace(/_ERROR$/, '')})`,
    { networkError: true, status },
  );

/** The failure of a reply that is not the server's: it never counts as done, and is retried. */
export const unreadableReplyError = (status?: number): ApiError =>
  networkFailure('UNREADABLE_ERROR', status);

/** The reply's own text: its body as it came, else the layer's failure text. */
function rawTextOf(reply: ApiReply): string | null {
  const { data } = reply;
  if (typeof data === 'string' && data !== '') return data;
  if (data !== undefined && data !== null && data !== '') return JSON.stringify(data);
  return reply.originalError?.message || null;
}

/** Nothing for a good reply; otherwise the error to throw, reported where it is news. */
export function extractError(
  reply: ApiReply,
  reporter: ErrorReporter = getPlatform().errorReporter,
): ApiError | FileNotFound | undefined {
  const status = reply.status ?? undefined;
  const unreadableGood = reply.ok && isUnreadableBody(reply.data);
  if (reply.ok && !unreadableGood && !hasErrors(reply.data)) return undefined;

  const problem =
    status === 502 ? 'GATEWAY_ERROR' : unreadableGood ? 'UNREADABLE_ERROR' : reply.problem;
  const reported = status === undefined || !UNREPORTED_STATUSES.includes(status);

  let error: ApiError | FileNotFound;
  const network = problem != null && NETWORK_PROBLEMS.includes(problem);
  if (network) {
    error = networkFailure(problem, status);
  } else {
    // An error page the app cannot read still says that something went wrong.
    const message = isUnreadableBody(reply.data) ? t('error') : messageOf(reply.data);
    error = new ApiError(message, { status });
  }

  const raw = rawTextOf(reply);
  // A body that came with a status is a page's, never the platform's own failure text: an
  // error page that quotes "no such file" must not mark an item's file as lost.
  const platformText = status === undefined ? raw : (reply.originalError?.message ?? null);
  if (platformText) {
    if (isFileUnreadableText(platformText)) error = new FileNotFound(t('file not found'));
    else if (isHostUnresolvedText(platformText)) {
      error = new ApiError(t('please check your internet connection and retry'), {
        networkError: true,
        status,
      });
    }
  }
  // Added before the exception so that the report carries it; the reply text alone.
  if (raw !== null && reported) {
    reporter.addBreadcrumb({ message: raw, category: 'api', level: 'error' });
  }
  if (!network && reported) reporter.captureException(error);
  return error;
}

/** Waits for a reply and gives its data, or throws its error. */
export async function processResponse<T = unknown>(
  pending: Promise<ApiReply>,
  reporter?: ErrorReporter,
): Promise<T> {
  const reply = await pending;
  const error = extractError(reply, reporter);
  if (error) throw error;
  return reply.data as T;
}
