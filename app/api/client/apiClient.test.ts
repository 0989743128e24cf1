/*
 * Drives the API client against fakes of the transport, file store, session store and reporter,
 * and checks what is sent, what the caller gets and what is reported. Each test builds its own set
 * with makeTestClient, scripts answers through http.respond where the default will not do, calls
 * the client, then reads the recorded requests, files, session entries or reports. The early
 * groups cover rules shared by requests: headers, addresses, failure texts and the session marker.
 * The later ones cover methods that reshape a reply, swallow a failure or wrap it in an error of
 * their own.
 */
import { waitFor } from '@testing-library/react-native';
import { makeLocale } from '../../localisation';
import { ru } from '../../localisation/strings/ru';
import { ApiError, FileNotFound, isNetworkError } from './ApiError';
import type { ApiClient } from './apiClient';
import { SESSION_KEY, SIGNED_IN_MARKER } from './sessionCookie';
import { makeTestClient } from './testing/testClient';

/**
 * The text that connection failures start with. Most kinds add their name in brackets, so a
 * time-out reads as this text followed by (TIMEOUT).
 */
const RETRY = 'Проверьте Ваше подключение к интернету и повторите попытку';

// Failure texts come from the locale, and the expectations below are Russian literals, so the
// language has to be set before a client is used.
beforeEach(() => makeLocale('ru'));

describe('headers and time-outs', () => {
  it('sends the fixed headers and the language of the moment', async () => {
    let language = 'ru';
    // The language is passed as a function and read again for each request. Changing the variable
    // between the two calls must therefore show in the second request, without building a new
    // client.
    const { api, http } = makeTestClient({ language: () => language });
    await api.getUser();
    language = 'fr';
    await api.getUser();
    const [first, second] = http.requests;
    expect(first.headers).toMatchObject({
      'Cache-Control': 'no-cache',
      'App-Version': '2.4.0-312',
      'X-Language': 'ru',
    });
    expect(second.headers['X-Language']).toBe('fr');
    expect(first.headers.Cookie).toBeUndefined();
  });

  it('gives two clients the same headers and their own time-outs', async () => {
    const standard = makeTestClient();
    // The second argument is the time-out in milliseconds. Left out, it is 15000, as the first
    // client shows; nothing else about the headers may differ between the two.
    const slow = makeTestClient({}, 60000);
    await standard.api.getUser();
    await slow.api.getUser();
    expect(slow.http.requests[0].headers).toEqual(standard.http.requests[0].headers);
    expect([standard.http.requests[0].timeout, slow.http.requests[0].timeout]).toEqual([
      15000, 60000,
    ]);
  });

  it('uses the page origin when the build names no server', async () => {
    // With no server configured, the address of the page takes its place, both for requests and
    // for the image links that the client builds without sending anything.
    const { api, http } = makeTestClient({ baseUrl: '' }, undefined, {
      pageOrigin: 'http://127.0.0.1:8123',
    });
    await api.getUser();
    expect(http.requests[0].url).toBe('http://127.0.0.1:8123/api/auth');
    expect(api.getProductImageLink(1, 44)).toBe(
      'http://127.0.0.1:8123/files/signals_photos/44/product.jpg',
    );
  });

  it('on a phone built without a server says so at sign-in and sends nothing', async () => {
    // No configured server and no page origin leaves no address at all. The call must then fail
    // before it reaches the transport, with a text that names the cause.
    const { api, http, reporter } = makeTestClient({ baseUrl: '' }, undefined, {
      pageOrigin: null,
    });
    const noServer = new ApiError(ru['no server configured']);
    await expect(api.sendPassword('79990000000')).rejects.toEqual(noServer);
    const failure = await api.login('79990000000', '246810').catch((error: unknown) => error);
    expect(failure).toEqual(noServer);
    // This must not count as a network failure: trying again cannot help while no server is
    // configured. The flag needs its own check because toEqual on errors does not compare it.
    expect(isNetworkError(failure)).toBe(false);
    expect(http.requests).toEqual([]);
    expect(reporter.exceptions).toEqual([]);
  });
});

describe('replies', () => {
  // The HTTP status alone does not mean success. A 200 reply with success false is a refusal by
  // the server, so its mes becomes the error message and the reporter stays empty.
  it('turns a 200 reply with success false into its mes text, unreported', async () => {
    const { api, http, reporter } = makeTestClient();
    http.respond(() => ({ status: 200, data: { success: false, mes: 'Неверный код' } }));
    await expect(api.login('79990000001', '1234')).rejects.toThrow(new ApiError('Неверный код'));
    expect(reporter.exceptions).toEqual([]);
  });

  it.each<['TIMEOUT' | 'NETWORK' | 'CONNECTION', string]>([
    ['TIMEOUT', `${RETRY} (TIMEOUT)`],
    ['NETWORK', `${RETRY} (NETWORK)`],
    ['CONNECTION', `${RETRY} (CONNECTION)`],
  ])('classifies a %s failure of the transport', async (fail, message) => {
    const { api, http } = makeTestClient();
    http.respond(() => ({ fail }));
    const error = await api.getUser().catch((caught: unknown) => caught);
    expect(error).toEqual(new ApiError(message));
    // Checked separately because the comparison above passes although the expected error carries
    // no networkError. Callers rely on this flag, through isNetworkError, to tell a lost
    // connection from a refusal.
    expect((error as ApiError).networkError).toBe(true);
  });

  it('gives the bare retry text for a host that cannot be resolved', async () => {
    const { api, http } = makeTestClient();
    http.respond(() => ({ fail: 'HOST_NOT_FOUND' }));
    // Given an error object, toThrow compares the whole message, so an added kind in brackets
    // would fail here. With a plain string it would accept any message containing that text.
    await expect(api.getUser()).rejects.toThrow(new ApiError(RETRY));
  });

  it('makes a 502 a network failure and reports nothing', async () => {
    const { api, http, reporter } = makeTestClient();
    // A 502 arrives as an ordinary reply, not as a transport failure, and its body is HTML with no
    // mes to show. The client answers with the retry text marked GATEWAY, and leaves neither an
    // exception nor a breadcrumb.
    http.respond(() => ({ status: 502, data: '<html>Bad Gateway</html>' }));
    await expect(api.getTasks(new Date())).rejects.toThrow(`${RETRY} (GATEWAY)`);
    expect(reporter.exceptions).toEqual([]);
    expect(reporter.breadcrumbs).toEqual([]);
  });

  it('reports a 500 without a body with an empty message', async () => {
    const { api, http, reporter } = makeTestClient();
    // Without a body there is no mes to take, so the message is empty. Unlike the 502 above, this
    // failure does reach the reporter, exactly once.
    http.respond(() => ({ status: 500 }));
    await expect(api.getUser()).rejects.toThrow(new ApiError(''));
    expect(reporter.exceptions).toHaveLength(1);
  });

  it('hands the abort signal to the transport and reports the cancelled request', async () => {
    const { api, http, reporter } = makeTestClient();
    // This reply never settles, so the call can end only through the abort. If the signal were not
    // acted on, the test would hang until its time limit.
    http.respond(() => new Promise(() => undefined));
    const controller = new AbortController();
    const pending = api.getTaskDetails(501, { signal: controller.signal });
    // Aborted once the request is with the transport, however many steps it took to get there.
    await waitFor(() => expect(http.requests).toHaveLength(1));
    controller.abort();
    // A cancelled request fails with an empty message instead of the retry text, and it is
    // reported once.
    await expect(pending).rejects.toThrow(new ApiError(''));
    expect(http.requests[0].hasSignal).toBe(true);
    expect(reporter.exceptions).toHaveLength(1);
  });
});

describe('the session marker', () => {
  it('is stored from the first cookie before the calling method resumes', async () => {
    const stored = new Map<string, string>();
    // A store that needs 20 ms for each write. If the client did not wait for it, login would
    // resolve first and the lookup right after it would find nothing.
    const slowStore = {
      setItem: (key: string, value: string) =>
        new Promise<void>((resolve) => setTimeout(() => resolve(void stored.set(key, value)), 20)),
    };
    const { api, http } = makeTestClient({ session: slowStore });
    http.respond(() => ({
      status: 200,
      data: { success: true },
      headers: { 'set-cookie': ['fenmo_sid=s3cr3t; Path=/; HttpOnly', 'lang=ru'] },
    }));
    await api.login('79990000001', '1234');
    // Just the value of the first cookie is kept: its attributes after the semicolon and the
    // second cookie, lang=ru, are dropped.
    expect(stored.get(SESSION_KEY)).toBe('s3cr3t');
  });

  it('is left alone by a cookie with an empty value', async () => {
    const { api, http, session } = makeTestClient();
    // An earlier value is put in first, so the test can tell "left alone" from both "overwritten
    // with nothing" and "deleted".
    session.set(SESSION_KEY, 'earlier');
    http.respond(() => ({
      status: 200,
      data: {},
      headers: { 'set-cookie': ['fenmo_sid=; Max-Age=0'] },
    }));
    await api.getUser();
    expect(session.get(SESSION_KEY)).toBe('earlier');
  });

  it('is the signed-in placeholder where cookies cannot be read, after a good sign-in only', async () => {
    // Stands for a platform that hides the set-cookie header from the code. The client cannot
    // learn the real value there, so it stores a fixed marker to remember that sign-in worked.
    const { api, http, session } = makeTestClient({}, undefined, { readsSetCookie: false });
    http.respond(() => ({
      status: 200,
      data: { success: false, mes: 'Неверный код' },
      headers: { 'set-cookie': ['fenmo_sid=s3cr3t'] },
    }));
    await expect(api.login('79990000001', '0000')).rejects.toThrow('Неверный код');
    // The refused sign-in came with status 200 and a cookie, yet nothing may be stored: the marker
    // depends on success in the reply, not on the status.
    expect(session.has(SESSION_KEY)).toBe(false);

    http.respond(() => ({ status: 200, data: { success: true } }));
    await api.login('79990000001', '1234');
    expect(session.get(SESSION_KEY)).toBe(SIGNED_IN_MARKER);
  });

  it('never reaches a report, nor does the code', async () => {
    const { api, http, reporter } = makeTestClient();
    // The reply has to be a failure that gets reported, otherwise there would be no report to
    // search. It carries the cookie value, while the sign-in code travels in the request.
    http.respond(() => ({
      status: 500,
      data: { mes: 'internal' },
      headers: { 'set-cookie': ['fenmo_sid=s3cr3t; Path=/'] },
    }));
    await expect(api.login('79990000001', '987654')).rejects.toThrow('internal');
    // The message is copied by hand because an Error's message is not enumerable: neither the
    // spread nor JSON.stringify would include it. The spread brings in the error's other own
    // fields, so they are searched too.
    const reported = JSON.stringify({
      breadcrumbs: reporter.breadcrumbs,
      exceptions: reporter.exceptions.map(({ error, extra }) => ({
        ...(error as object),
        message: (error as Error).message,
        extra,
      })),
      messages: reporter.messages,
    });
    // Proves that the failure really was reported. Without it, the next check would also pass on
    // an empty report.
    expect(reported).toContain('internal');
    expect(reported).not.toMatch(/s3cr3t|987654/);
  });
});

describe('methods with their own handling', () => {
  // The caller gets the bare array, without the reply object around it. The day is given as a
  // string here and as a Date in the 502 test.
  it('getTasks gives the list under data', async () => {
    const { api, http } = makeTestClient();
    http.respond(() => ({ status: 200, data: { data: [{ visit_id: 501 }] } }));
    await expect(api.getTasks('2024-05-17')).resolves.toEqual([{ visit_id: 501 }]);
  });

  it('createUnscheduledTask and createAudit give the new visit id', async () => {
    const { api, http } = makeTestClient();
    http.respond(() => ({ status: 200, data: { success: true, visit_id: 777 } }));
    await expect(api.createUnscheduledTask([501], 'M-17')).resolves.toBe(777);
    await expect(api.createAudit([7], [3], 'M-17')).resolves.toBe(777);
  });

  // Only the names of the date fields change: expired_time becomes expiredTime with its value
  // untouched, and a null end_time stays null. The row count, the other fields and the nested
  // detail pass through as they came.
  it('getEvents moves the three date fields to camel case', async () => {
    const { api, http } = makeTestClient();
    http.respond(() => ({
      status: 200,
      data: {
        rowcount: 1,
        data: [
          {
            id: 77,
            status: 'NEW',
            expired_time: 'E',
            create_date: 'C',
            end_time: null,
            detail: { text: 't' },
          },
        ],
      },
    }));
    await expect(api.getEvents({ visit_id: 501 })).resolves.toEqual({
      rowcount: 1,
      data: [
        {
          id: 77,
          status: 'NEW',
          expiredTime: 'E',
          createDate: 'C',
          endTime: null,
          detail: { text: 't' },
        },
      ],
    });
  });

  // A server error and a time-out both come back as null, so callers need a null check rather than
  // a catch. Each new respond replaces the previous answer, which lets one client go through all
  // three cases.
  it('getUserTime gives null on any failure', async () => {
    const { api, http } = makeTestClient();
    http.respond(() => ({ status: 500 }));
    await expect(api.getUserTime({ latitude: 1, longitude: 2 })).resolves.toBeNull();
    http.respond(() => ({ fail: 'TIMEOUT' }));
    await expect(api.getUserTime({ latitude: 1, longitude: 2 })).resolves.toBeNull();
    http.respond(() => ({ status: 200, data: { time: '2024-05-17T10:00:00+03:00' } }));
    await expect(api.getUserTime({ latitude: 1, longitude: 2 })).resolves.toEqual({
      time: '2024-05-17T10:00:00+03:00',
    });
  });

  // Not throwing does not mean success. logout and resetTasks resolve with the failed reply, so a
  // caller who cares must look at ok or status, while setTaskHasFakePhotos resolves with nothing
  // to inspect.
  it('setTaskHasFakePhotos, logout and resetTasks never throw', async () => {
    const { api, http } = makeTestClient();
    http.respond(() => ({ status: 500, data: { mes: 'down' } }));
    await expect(api.setTaskHasFakePhotos(9001)).resolves.toBeUndefined();
    await expect(api.logout()).resolves.toMatchObject({ ok: false, status: 500 });
    await expect(api.resetTasks()).resolves.toMatchObject({ ok: false, status: 500 });
  });

  it('resetTask sends every reset and throws the first refusal in id order', async () => {
    const { api, http } = makeTestClient();
    // Only id 2 is refused. Id 3 must still be sent, so one refusal does not leave the remaining
    // tasks without their reset.
    http.respond((request) =>
      request.path === '/api/tasks/2/reset'
        ? { status: 200, data: { success: false, mes: 'уже отправлен' } }
        : { status: 200, data: { success: true } },
    );
    const error = await api.resetTask([1, 2, 3]).catch((caught: unknown) => caught);
    expect((error as Error).message).toBe('Не удалось закрыть задачу. уже отправлен');
    // The refusal is rewrapped with a prefix as a plain error, so isNetworkError gives false for
    // whatever resetTask throws this way.
    expect(error).not.toBeInstanceOf(ApiError);
    expect(http.requests.map((request) => request.path)).toEqual([
      '/api/tasks/1/reset',
      '/api/tasks/2/reset',
      '/api/tasks/3/reset',
    ]);
  });

  // A segment of one or two dots is a step in a URL: once resolved, it would point the request at
  // another endpoint. In the resetTask row the first id is valid, yet nothing is sent, so all ids
  // are checked before the first request leaves.
  it.each<[string, (api: ApiClient) => Promise<unknown>]>([
    ['getTaskDetails', (api) => api.getTaskDetails('..')],
    ['uploadTask', (api) => api.uploadTask({ visit_id: '.' })],
    ['getKPI', (api) => api.getKPI('..', {})],
    ['resetTask', (api) => api.resetTask([1, '..'])],
  ])('%s refuses an id that would be a path step, sending nothing', async (_, call) => {
    const { api, http } = makeTestClient();
    await expect(call(api)).rejects.toThrow('unsafe path segment');
    expect(http.requests).toEqual([]);
  });

  // The first argument has no effect on the link; the second, 44, becomes the folder name in it.
  it('getProductImageLink ignores the subtask', () => {
    const { api } = makeTestClient();
    expect(api.getProductImageLink(1, 44)).toBe(api.getProductImageLink(2, 44));
    expect(api.getProductImageLink(1, 44)).toBe(
      'https://server.test/files/signals_photos/44/product.jpg',
    );
  });
});

describe('uploadPhoto', () => {
  // The fake file store is keyed by path inside the documents folder, so this uri is found as
  // 0f8fad5b.jpg. Months count from 0 in the Date constructor, so 4 is May, and the date is local
  // time.
  const photo = {
    uri: 'file:///documents/0f8fad5b.jpg',
    uuid: '0f8fad5b',
    isFake: false,
    createDate: new Date(2024, 4, 17, 10, 5, 9),
  };

  // The auth code decides both the address and the fields. Without it the six basic fields go to
  // the plain path; with it task_group_id and auth_code are added, making eight, and the path
  // changes.
  it('sends six fields without an auth code and eight with one', async () => {
    const { api, http, files } = makeTestClient();
    files.files.set('0f8fad5b.jpg', 'jpeg bytes');
    await api.uploadPhoto({ ...photo, coordinates: { latitude: 55.75, longitude: 37.62 } });
    await api.uploadPhoto({
      ...photo,
      isFake: true,
      coordinates: { latitude: 55.75, longitude: 37.62 },
      taskGroupId: 501,
      authCode: 'A7',
    });
    const [plain, withCode] = http.requests;
    expect(plain.path).toBe('/api/tasks/photos');
    // The order of the fields matters in this comparison. Values are sent as text, the date goes
    // out as local time without a zone, and size 10 is the length of "jpeg bytes".
    expect(plain.body).toEqual([
      ['image', { file: '0f8fad5b.jpg', type: 'image/jpeg', size: 10 }],
      ['uuid', '0f8fad5b'],
      ['is_fake', 'false'],
      ['create_date', '2024-05-17T10:05:09'],
      ['latitude', '55.75'],
      ['longitude', '37.62'],
    ]);
    expect(withCode.path).toBe('/api/tasks/photos/with-auth-code');
    expect(withCode.body).toHaveLength(8);
    expect(withCode.body).toEqual(
      expect.arrayContaining([
        ['is_fake', 'true'],
        ['task_group_id', '501'],
        ['auth_code', 'A7'],
      ]),
    );
  });

  it('throws FileNotFound for a missing file and sends nothing', async () => {
    const { api, http } = makeTestClient();
    // No file was put in the store, so the upload stops before the transport. The error keeps its
    // own class instead of being wrapped, which lets a caller tell a lost file from a failed send.
    const error = await api.uploadPhoto(photo).catch((caught: unknown) => caught);
    expect(error).toEqual(new FileNotFound('Не удалось отправить фото, файл не найден'));
    expect(error).toBeInstanceOf(FileNotFound);
    expect(http.requests).toEqual([]);
  });

  it.each<[string, { status: number; data?: unknown } | { fail: 'TIMEOUT' }, string]>([
    ['a refusal', { status: 200, data: { success: false, mes: 'дубликат' } }, 'дубликат'],
    ['a time-out', { fail: 'TIMEOUT' }, `${RETRY} (TIMEOUT)`],
  ])('wraps %s in a plain error with its prefix', async (_, reply, message) => {
    const { api, http, files } = makeTestClient();
    files.files.set('0f8fad5b.jpg', 'jpeg bytes');
    http.respond(() => reply);
    const error = await api.uploadPhoto(photo).catch((caught: unknown) => caught);
    expect((error as Error).message).toBe(`Не удалось отправить фото. ${message}`);
    // Wrapping drops the ApiError class and its networkError flag, even for the time-out. After
    // uploadPhoto, isNetworkError is false and the cause survives only in the message.
    expect(error).not.toBeInstanceOf(ApiError);
    expect(error).not.toBeInstanceOf(FileNotFound);
  });
});

describe('feedback', () => {
  // The picture is sent under the fixed name photo.jpg, whatever the picked file was called; here
  // that was picked.jpg. Its size, 4, is the length of the fake content.
  it('sends the report as JSON text and the picture as photo.jpg', async () => {
    const { api, http, files } = makeTestClient();
    files.files.set('picked.jpg', 'jpeg');
    http.respond(() => ({ status: 200, data: { success: true, id: 5 } }));
    await expect(
      api.feedback({ message: 'Не грузится' }, 'file:///documents/picked.jpg'),
    ).resolves.toEqual({
      success: true,
      id: 5,
    });
    expect(http.requests[0].path).toBe('/api/feedback');
    expect(http.requests[0].body).toEqual([
      ['data', '{"message":"Не грузится"}'],
      ['image', { file: 'photo.jpg', type: 'image/jpeg', size: 4 }],
    ]);
  });

  it('wraps a refusal with its prefix', async () => {
    const { api, http } = makeTestClient();
    http.respond(() => ({ status: 400, data: { mes: 'слишком длинно' } }));
    await expect(api.feedback({})).rejects.toThrow('Не удалось отправить отзыв. слишком длинно');
    // With no picture given, the image field is left out altogether rather than sent empty.
    expect(http.requests[0].body).toEqual([['data', '{}']]);
  });
});

describe('visit files', () => {
  // The folder is made before it is known whether there is anything to write, so it exists even
  // for a visit with no previews.
  it('loadProductPreviews creates the folder and returns an empty list for no previews', async () => {
    const { api, http, files } = makeTestClient();
    http.respond(() => ({ status: 200, data: { data: [] } }));
    await expect(api.loadProductPreviews(501)).resolves.toEqual([]);
    expect(files.folders).toEqual(['product-files/501']);
  });

  // An id becomes a file name, so "../../x" would land outside the visit's folder. It is skipped
  // and reported without stopping the rest, and the returned list holds just the ids that were
  // written, in reply order.
  it('loadProductPreviews writes each preview and skips and reports unsafe ids', async () => {
    const { api, http, files, reporter } = makeTestClient();
    http.respond(() => ({
      status: 200,
      data: {
        data: [
          { id: 30, preview: 'QUJD' },
          { id: '../../x', preview: 'RA==' },
          { id: 7, preview: 'REVG' },
        ],
      },
    }));
    await expect(api.loadProductPreviews(501)).resolves.toEqual([30, 7]);
    expect([...files.files]).toEqual([
      ['product-files/501/30.jpg', 'QUJD'],
      ['product-files/501/7.jpg', 'REVG'],
    ]);
    expect(reporter.messages).toEqual([
      { message: 'unsafe file name skipped', extra: { name: '../../x' } },
    ]);
  });

  it('loadProductPreviews writes nothing for a visit id that is no safe folder name', async () => {
    const { api, http, files, reporter } = makeTestClient();
    http.respond(() => ({ status: 200, data: { data: [{ id: 30, preview: 'QUJD' }] } }));
    await expect(api.loadProductPreviews('../..')).resolves.toEqual([]);
    // The request still goes out: with its slash encoded as %2F the id is one segment, not a step
    // up. As a folder name it is refused, so the previews that came back are not written.
    expect(http.requests[0].path).toBe('/api/tasks/visit/..%2F../products/previews');
    expect(files.folders).toEqual([]);
    expect(files.files.size).toBe(0);
    expect(reporter.messages).toEqual([
      { message: 'unsafe file name skipped', extra: { name: '../..' } },
    ]);
  });

  // In the URL the slashes stay and each part between them is encoded, since a bare # would cut
  // the address short. The file name has to be flat, so slashes become "-", "%" becomes "~", and
  // the visit id goes in front: "milk shelf#2" ends up as milk~20shelf~232.
  it('loadPlanogramImage downloads the key with its folders encoded and 60-second time-outs', async () => {
    const { api, files } = makeTestClient();
    await api.loadPlanogramImage(501, 'planograms/milk shelf#2/front.jpg');
    expect(files.downloads).toEqual([
      {
        url: 'https://server.test/files/planograms/milk%20shelf%232/front.jpg',
        path: 'planogram-files/501-planograms-milk~20shelf~232-front.jpg',
        timeouts: { connectTimeoutMs: 60000, readTimeoutMs: 60000 },
      },
    ]);
    expect(files.folders).toEqual(['planogram-files']);
  });

  it('loadPlanogramImage deletes the partial file and fails on a reply that is not 2xx', async () => {
    const { api, files } = makeTestClient();
    files.downloadStatus = 404;
    await expect(api.loadPlanogramImage(501, 'p/a.jpg')).rejects.toBeInstanceOf(ApiError);
    // The download writes to disk before the status is judged, so the body of a 404 could be left
    // behind and later pass for the picture. The file has to be gone when the call fails.
    expect(files.files.size).toBe(0);
  });

  // The key keeps its slashes in the URL, so ".." parts would take effect there. It is refused
  // before any download starts.
  it('loadPlanogramImage refuses a key that climbs out of its folder', async () => {
    const { api, files } = makeTestClient();
    await expect(api.loadPlanogramImage(501, 'p/../../auth')).rejects.toBeInstanceOf(ApiError);
    expect(files.downloads).toEqual([]);
  });
});
