/*
 * Checks how `extractError` sorts a reply into no error, a server message, a network failure or a
 * lost file, and what reaches the reporter in each case. Tables of plain reply records go through
 * a local helper that pairs every call with a fresh recording reporter, so counts start at zero.
 * Expected texts are translated ones, which makes the locale part of the setup. A last block
 * covers `processResponse`, which turns the same verdict into returned data or a throw.
 */
import { makeLocale } from '../../localisation';
import { createRecordingErrorReporter } from '../../platform/errorReporting/memory';
import { ApiError, FileNotFound } from './ApiError';
import { extractError, processResponse, type ApiReply } from './extractError';

/**
 * Most network cases add the failure kind in brackets. An unresolved host name expects this text
 * bare, because that branch builds its error anew without a kind.
 */
const RETRY = 'Проверьте Ваше подключение к интернету и повторите попытку';

// Also undoes the switch to English that one of the tests makes.
beforeEach(() => makeLocale('ru'));

/**
 * Hands the reporter over explicitly, so the default one of the installed platform is not looked
 * up.
 */
function classify(reply: ApiReply) {
  const reporter = createRecordingErrorReporter();
  const error = extractError(reply, reporter);
  return { error, reporter };
}

describe('extractError', () => {
  // An `errors` field that is null, `{}` or `[]` must not turn a good reply into a failure.
  it.each<[string, ApiReply]>([
    ['a 200 reply with data', { ok: true, status: 200, data: { data: [1] } }],
    ['a 200 reply without a body', { ok: true, status: 200, data: null }],
    ['a 200 reply whose errors is null', { ok: true, status: 200, data: { errors: null } }],
    [
      'a 200 reply whose errors is an empty record',
      { ok: true, status: 200, data: { errors: {} } },
    ],
    ['a 201 reply whose errors is an empty list', { ok: true, status: 201, data: { errors: [] } }],
  ])('finds nothing in %s', (_, reply) => {
    const { error, reporter } = classify(reply);
    expect(error).toBeUndefined();
    expect(reporter.exceptions).toEqual([]);
  });

  // Texts are joined by shape: an inner list with line breaks, a titled entry with a break after
  // it (hence the trailing one), anything else as JSON with nothing between, so `{ a: { code: 7 },
  // b: 'x' }` gives `{"code":7}"x"`. A text body yields the general error word, even one quoting
  // ENOENT: with a status present, the body is not read as the platform's own failure.
  it.each<[string, ApiReply, string]>([
    [
      'success false with a mes text',
      { ok: false, status: 200, data: { success: false, mes: 'Код устарел' } },
      'Код устарел',
    ],
    [
      'errors holding one field with two messages',
      { ok: true, status: 200, data: { errors: { phone: ['too short', 'digits only'] } } },
      'too short\ndigits only',
    ],
    [
      'errors as a list of titled entries',
      { ok: false, status: 400, data: { errors: [{ title: 'first' }, { title: 'second' }] } },
      'first\nsecond\n',
    ],
    [
      'errors of other values, as JSON',
      { ok: false, status: 422, data: { errors: { a: { code: 7 }, b: 'x' } } },
      '{"code":7}"x"',
    ],
    ['mes before errors', { ok: false, status: 400, data: { mes: 'm', errors: ['e'] } }, 'm'],
    ['a numeric mes, as text', { ok: false, status: 400, data: { mes: 42 } }, '42'],
    ['a 500 without a body', { ok: false, status: 500, problem: 'SERVER_ERROR' }, ''],
    ['an HTML error page', { ok: false, status: 404, data: '<html>gone</html>' }, 'Ошибка'],
    [
      'an error page quoting a missing file',
      { ok: false, status: 500, data: 'ENOENT: no such file or directory, open /srv/x' },
      'Ошибка',
    ],
  ])('takes the message of %s', (_, reply, message) => {
    const { error } = classify(reply);
    expect(error).toBeInstanceOf(ApiError);
    expect(error?.message).toBe(message);
    // Guards against a server's answer being taken for a lost connection.
    expect((error as ApiError).networkError).toBeUndefined();
  });

  // Two rows override what the layer says: status 502 becomes GATEWAY although the problem is
  // SERVER_ERROR, dropping its `mes`, and a non-blank text body becomes UNREADABLE although `ok`
  // is true.
  it.each<[string, ApiReply, string]>([
    ['a time-out', { ok: false, problem: 'TIMEOUT_ERROR' }, `${RETRY} (TIMEOUT)`],
    ['no network', { ok: false, problem: 'NETWORK_ERROR' }, `${RETRY} (NETWORK)`],
    ['an unreachable server', { ok: false, problem: 'CONNECTION_ERROR' }, `${RETRY} (CONNECTION)`],
    [
      'a 502 gateway reply',
      { ok: false, status: 502, problem: 'SERVER_ERROR', data: { mes: 'bad gateway' } },
      `${RETRY} (GATEWAY)`,
    ],
    [
      'a 200 login page',
      { ok: true, status: 200, data: '<html>Wi-Fi</html>' },
      `${RETRY} (UNREADABLE)`,
    ],
    [
      'a 200 reply cut short',
      { ok: true, status: 200, data: '{"data":[{"id"' },
      `${RETRY} (UNREADABLE)`,
    ],
    [
      'a host name that cannot be resolved',
      {
        ok: false,
        problem: 'CONNECTION_ERROR',
        originalError: { message: 'getaddrinfo ENOTFOUND api.example.org' },
      },
      RETRY,
    ],
  ])('marks %s as a network failure with the retry text', (_, reply, message) => {
    const { error, reporter } = classify(reply);
    expect(error).toBeInstanceOf(ApiError);
    expect(error?.message).toBe(message);
    expect((error as ApiError).networkError).toBe(true);
    // Only the exception is held back; a network failure without a status can still leave a
    // breadcrumb.
    expect(reporter.exceptions).toEqual([]);
  });

  it('speaks the current language', () => {
    makeLocale('en');
    expect(classify({ ok: false, problem: 'TIMEOUT_ERROR' }).error?.message).toBe(
      'Please check your Internet connection and retry (TIMEOUT)',
    );
  });

  // No status came, so the layer's text is read as the platform's failure, and "could not retrieve
  // file" replaces the ApiError built first.
  it('makes an unreadable upload file a FileNotFound', () => {
    const { error } = classify({
      ok: false,
      problem: 'UNKNOWN_ERROR',
      originalError: { message: 'Could not retrieve file for uri file:///x.jpg' },
    });
    expect(error).toBeInstanceOf(FileNotFound);
    expect(error?.message).toBe('Файл не найден');
  });

  // status (or none), problem, exception reported, breadcrumb of the reply text
  it.each<[number | null, string | null, boolean, boolean]>([
    [200, null, false, false],
    [201, null, true, true],
    [400, 'CLIENT_ERROR', true, true],
    [401, 'CLIENT_ERROR', false, false],
    [403, 'CLIENT_ERROR', false, false],
    [404, 'CLIENT_ERROR', true, true],
    [500, 'SERVER_ERROR', true, true],
    [502, 'SERVER_ERROR', false, false],
    [503, 'SERVER_ERROR', true, true],
    [null, 'TIMEOUT_ERROR', false, true],
    [null, 'CANCEL_ERROR', true, true],
  ])('status %p (%p): exception %p, breadcrumb %p', (status, problem, exception, breadcrumb) => {
    // Without a status the body is null, so the breadcrumb falls back on `layer text`, which
    // matches no file or host pattern and leaves the error kind alone. A time-out therefore gives
    // a breadcrumb but no exception, while a cancelled request, not being a network problem, gives
    // both.
    const { reporter } = classify({
      ok: false,
      status,
      problem,
      data: status === null ? null : { success: false, mes: 'refused' },
      originalError: { message: 'layer text' },
    });
    expect(reporter.exceptions).toHaveLength(exception ? 1 : 0);
    expect(reporter.breadcrumbs).toHaveLength(breadcrumb ? 1 : 0);
  });

  it('reports the reply text alone as the breadcrumb, before the exception', () => {
    // Both reporter methods write into this one list, since separate records could not show which
    // call came first.
    const order: string[] = [];
    const reporter = createRecordingErrorReporter();
    reporter.addBreadcrumb = (crumb) => order.push(`crumb ${crumb.message}`);
    reporter.captureException = (error) => order.push(`exception ${(error as Error).message}`);
    extractError({ ok: false, status: 500, data: { mes: 'boom' } }, reporter);
    // The breadcrumb holds the whole body as JSON, the exception only the extracted `mes`.
    expect(order).toEqual(['crumb {"mes":"boom"}', 'exception boom']);
  });
});

describe('processResponse', () => {
  it('gives the data of a good reply and throws the error of a bad one', async () => {
    const reporter = createRecordingErrorReporter();
    await expect(
      processResponse(Promise.resolve({ ok: true, status: 200, data: { data: 1 } }), reporter),
    ).resolves.toEqual({ data: 1 });
    // Status 200 does not rescue a reply whose `ok` is false.
    await expect(
      processResponse(Promise.resolve({ ok: false, status: 200, data: { mes: 'no' } }), reporter),
    ).rejects.toThrow(new ApiError('no'));
  });
});
