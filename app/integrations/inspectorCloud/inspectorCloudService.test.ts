/*
 * Runs the recognition service against an in-memory HTTP host and judges it from outside: the
 * value or error each call ends with, the requests that went out, the token left in the store and
 * the failures logged. Each test builds its own rig, which holds that state, and time is fixed at
 * NOW, so expiry never depends on the real clock. The session token cases come first; the visit
 * cases then script two replies, one for the list and one for the visit it names, chosen by
 * request path.
 */
import { createMemoryHttp, type MemoryHttp, type MemoryReply } from '../../platform/http/memory';
import type { RecordedRequest } from '../../platform/http/memory';
import {
  createInspectorCloudService,
  type InspectorCloudToken,
  type RequestFailure,
} from './inspectorCloudService';

/**
 * The last test searches the serialised log for this string, so it must stay a value that could
 * not turn up there by chance.
 */
const API_TOKEN = '0123456789abcdef0123456789abcdef01234567';
const NOW = new Date('2026-12-20T10:00:00Z');
/**
 * Compared with the request's path without its query: `?cid=70301` still matches, while a visit's
 * own address has its id after this prefix and does not.
 */
const LIST = '/api/data/v1.0/visits/';

interface Rig {
  http: MemoryHttp;
  stored: InspectorCloudToken;
  logged: [string, RequestFailure][];
  service: ReturnType<typeof createInspectorCloudService>;
}

function rig(
  handler: (request: RecordedRequest) => MemoryReply,
  stored: InspectorCloudToken = { token: null, expiresAt: null },
  baseUrl = 'https://ic.example.test/',
): Rig {
  const http = createMemoryHttp();
  http.respond(handler);
  // The token and log callbacks close over this object, so it has to exist before the service
  // does. A write replaces `stored` on it, so a test reads `test.stored` after the call to see the
  // outcome.
  const state: Rig = { http, stored, logged: [], service: null as never };
  state.service = createInspectorCloudService({
    baseUrl,
    apiToken: API_TOKEN,
    host: http,
    tokens: { read: () => state.stored, write: (token) => (state.stored = token) },
    now: () => NOW,
    log: (line, failure) => state.logged.push([line, failure]),
  });
  return state;
}

const tokenReply: MemoryReply = {
  status: 201,
  data: { token: 'session-2', expires_at: '2026-12-20T11:00:00Z' },
};

describe('session token', () => {
  // The expiry is 10:01 against a clock at 10:00. The service asks just for a time later than now,
  // so one minute is enough.
  it('reuses a stored token that expires a minute from now, without a request', async () => {
    const test = rig(() => tokenReply, { token: 'session-1', expiresAt: '2026-12-20T10:01:00Z' });
    await expect(test.service.getToken()).resolves.toBe('session-1');
    expect(test.http.requests).toEqual([]);
  });

  // The expiry comes as a Date in one row and as a string in another, since both forms are
  // allowed. A missing expiry counts as expired, and a missing token is replaced although its
  // expiry is an hour ahead.
  it.each<[string, InspectorCloudToken]>([
    ['has expired', { token: 'session-1', expiresAt: new Date('2026-12-20T09:59:00Z') }],
    ['has no expiry', { token: 'session-1', expiresAt: null }],
    ['is not there', { token: null, expiresAt: '2026-12-20T11:00:00Z' }],
  ])('asks for a new one when the stored one %s, and stores both fields', async (_n, stored) => {
    const test = rig(() => tokenReply, stored);
    await expect(test.service.getToken()).resolves.toBe('session-2');
    // Comparing the whole list also proves that one request was enough. The rig's base address
    // ends in a slash, and the URL must still have a single one before `api`.
    expect(test.http.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: 'https://ic.example.test/api/auth/v1.0/get_token/',
        headers: expect.objectContaining({ Authorization: `Token ${API_TOKEN}` }),
        body: undefined,
      }),
    ]);
    // The expiry is kept as the string the service sent, not turned into a Date.
    expect(test.stored).toEqual({ token: 'session-2', expiresAt: '2026-12-20T11:00:00Z' });
  });

  // The number is the count of log lines. A reply that came with a status, such as 401, is refused
  // without logging; a transport failure has no status and is logged once.
  it.each<[string, MemoryReply, number]>([
    ['200 instead of 201', { status: 200, data: { token: 'x', expires_at: '2027-01-01' } }, 0],
    ['401', { status: 401, data: { detail: 'no' } }, 0],
    ['201 without a token', { status: 201, data: { expires_at: '2027-01-01' } }, 0],
    ['a transport failure', { fail: 'NETWORK' }, 1],
  ])('refuses %s and keeps the stored token', async (_n, reply, logLines) => {
    const stored = { token: 'old', expiresAt: '2026-12-20T09:00:00Z' };
    const test = rig(() => reply, stored);
    await expect(test.service.getToken()).rejects.toThrow('Ошибка авторизации в Inspector Cloud');
    // Identity, not equality: a write would have put another object here.
    expect(test.stored).toBe(stored);
    expect(test.logged.map(([line]) => line)).toEqual(
      Array(logLines).fill('Error requesting inspector cloud'),
    );
  });

  // Status 201 passes the status check, so the text body reaches JSON.parse, and its own error
  // comes through instead of the authorisation text.
  it('fails with the reader message when the reply is not JSON', async () => {
    const test = rig(() => ({ status: 201, data: '<html>' }));
    await expect(test.service.getToken()).rejects.toThrow(SyntaxError);
  });

  it('sends nothing without a configured base address', async () => {
    // Passing undefined takes the default empty token, so getToken cannot answer from the store
    // and has to reach the address check.
    const test = rig(() => tokenReply, undefined, '');
    await expect(test.service.getToken()).rejects.toThrow('Ошибка авторизации в Inspector Cloud');
    await expect(test.service.getVisitResult(1)).rejects.toThrow();
    expect(test.http.requests).toEqual([]);
  });
});

describe('visit result', () => {
  // The slash, space and question mark would each change the address if the id went into the path
  // unencoded.
  const visit = { id: 'v/1 ?', scenes: [] };
  const answering =
    (list: MemoryReply, one: MemoryReply = { status: 200, data: visit }) =>
    (request: RecordedRequest): MemoryReply =>
      request.path === LIST ? list : one;

  it('finds the visit by cid and reads the first listed one by its encoded id', async () => {
    const test = rig(answering({ status: 200, data: { results: [{ id: 'v/1 ?' }, { id: 2 }] } }));
    await expect(test.service.getVisitResult(70301)).resolves.toEqual(visit);
    expect(test.http.requests.map((request) => [request.method, request.url])).toEqual([
      ['GET', 'https://ic.example.test/api/data/v1.0/visits/?cid=70301'],
      ['GET', 'https://ic.example.test/api/data/v1.0/visits/v%2F1%20%3F/'],
    ]);
    // Visit requests carry the API token as well, not the session token that getToken returns.
    for (const request of test.http.requests) {
      expect(request.headers.Authorization).toBe(`Token ${API_TOKEN}`);
    }
  });

  const SEARCH = 'Ошибка при поиске результата в Inspector Cloud';
  const NONE = 'Результат не найден в Inspector Cloud, попробуйте обновить позже';
  const REQUEST = 'Ошибка при запросе результата в Inspector Cloud';
  // The columns are the list's reply, the visit's reply, the error text and the number of log
  // lines. A wrong status or a transport failure logs one line; a 200 reply with unusable content
  // logs none. The id `..` needs its own refusal because URL encoding leaves dots as they are, and
  // the path would then step up a level.
  it.each<[string, MemoryReply, MemoryReply | undefined, string, number]>([
    ['the list answers 201', { status: 201, data: { results: [{ id: 1 }] } }, undefined, SEARCH, 1],
    ['the list is unreachable', { fail: 'TIMEOUT' }, undefined, SEARCH, 1],
    ['the list is empty', { status: 200, data: { results: [] } }, undefined, NONE, 0],
    ['the list has no results', { status: 200, data: {} }, undefined, NONE, 0],
    [
      'the visit answers 404',
      { status: 200, data: { results: [{ id: 1 }] } },
      { status: 404 },
      REQUEST,
      1,
    ],
    [
      'the visit is unreachable',
      { status: 200, data: { results: [{ id: 1 }] } },
      { fail: 'RESET' },
      REQUEST,
      1,
    ],
    ['the listed visit has no id', { status: 200, data: { results: [{}] } }, undefined, REQUEST, 0],
    [
      'the listed id is a path step',
      { status: 200, data: { results: [{ id: '..' }] } },
      undefined,
      REQUEST,
      0,
    ],
  ])('fails when %s', async (_n, list, one, message, logLines) => {
    const test = rig(answering(list, one));
    await expect(test.service.getVisitResult(70301)).rejects.toThrow(message);
    expect(test.logged).toHaveLength(logLines);
  });

  it('fails with the reader message when the visit is not JSON', async () => {
    const test = rig(
      answering({ status: 200, data: { results: [{ id: 1 }] } }, { status: 200, data: 'oops' }),
    );
    await expect(test.service.getVisitResult(70301)).rejects.toThrow(SyntaxError);
  });

  it('logs failures without the API token', async () => {
    // The reply echoes the token in its body, so this fails if a failed reply's body is ever added
    // to the log entry.
    const test = rig(() => ({ status: 500, data: `echo ${API_TOKEN}` }));
    await expect(test.service.getVisitResult(1)).rejects.toThrow();
    expect(test.logged).toEqual([
      ['Error requesting inspector cloud', expect.objectContaining({ status: 500 })],
    ]);
    expect(JSON.stringify(test.logged)).not.toContain(API_TOKEN);
  });
});
