/**
 * @jest-environment node
 */
import { ApiError, SESSION_KEY } from '../../app/api/client';
import { createApiClient } from '../../app/api/client/apiClient';
import { createMemoryClientFiles } from '../../app/api/client/testing/testClient';
import { makeLocale } from '../../app/localisation';
import { createMemoryDeviceInfo } from '../../app/platform/deviceInfo/memory';
import { createRecordingErrorReporter } from '../../app/platform/errorReporting/memory';
import { createNodeHttp } from '../../app/platform/http/node';
import { spawnStandin, type SpawnedStandin } from './spawnStandin';

const DEMO = { demoPhone: '+79990000000', demoCode: '246810' };
let server: SpawnedStandin;

beforeAll(async () => {
  server = await spawnStandin(DEMO);
}, 30_000);
// The optional call covers a start that failed and left server undefined; without it a second
// error would hide the first.
afterAll(() => server?.close());
// One server process serves the whole file. The exact comparisons of received lists below hold
// only if what earlier tests sent is gone, and the expected error texts are Russian, so the locale
// is set again too.
beforeEach(async () => {
  makeLocale('ru');
  await server.reset();
});

/** The app's own client as a phone would run it: Node's HTTP layer keeps the cookies. */
function phoneClient(timeout?: number) {
  // This map stands for the phone's storage and is handed back so that a test can read what the
  // client saved. A new one for each call means that no test inherits a session.
  const session = new Map<string, string>();
  const files = createMemoryClientFiles();
  const api = createApiClient(
    {
      baseUrl: server.url,
      host: createNodeHttp(),
      session: { setItem: async (key, value) => void session.set(key, value) },
      reporter: createRecordingErrorReporter(),
      device: createMemoryDeviceInfo(),
      language: () => 'ru',
      files,
    },
    timeout,
  );
  return { api, session, files };
}

describe('the app client against the stand-in back-end', () => {
  it('signs in with the demo account, keeps the session marker and reads the day', async () => {
    const { api, session } = phoneClient();
    // Without a cookie the same call must fail first; otherwise its success after the login would
    // prove nothing.
    await expect(api.getUser()).rejects.toThrow(ApiError);
    await api.login(DEMO.demoPhone, DEMO.demoCode);
    // The login route writes 24 random bytes in hex, two digits a byte, which gives the 48
    // characters expected here.
    expect(session.get(SESSION_KEY)).toMatch(/^[0-9a-f]{48}$/);
    await expect(api.getUser()).resolves.toMatchObject({ id: 101, fullname: 'Анна Смирнова' });

    const visits = (await api.getTasks(new Date())) as {
      visit_id: number;
      contragents: unknown[];
    }[];
    // The comparison covers the order as well as the ids, so a reply with the same visits sorted
    // differently fails.
    expect(visits.map((visit) => visit.visit_id)).toEqual([70001, 70002, 70003]);
    expect(visits[0].contragents).toHaveLength(2);
    const details = (await api.getTaskDetails(70001)) as {
      contragents: { task: { task_id: number } }[];
    };
    expect(details.contragents.map((entry) => entry.task.task_id)).toEqual([700011, 700012]);
    await expect(api.getAbsentSignals(new Date())).resolves.toMatchObject({ rowcount: 5 });
  });

  it('delivers a visit result and a photo that the server keeps', async () => {
    const { api, files } = phoneClient();
    await api.login(DEMO.demoPhone, DEMO.demoCode);
    await api.uploadTask({ visit_id: 70002, auth_code: 'K7Q2', comment: 'ok' });
    // The photo is found by its uri, so the file must be filed under the same name before the
    // upload. Its ten characters are the size of 10 expected below.
    files.files.set('0f8fad5b.jpg', 'jpeg bytes');
    // Months count from 0 in a Date, so 4 is May and the server must get 2024-05-17T10:05:09, the
    // local time with no zone.
    await api.uploadPhoto({
      uri: '0f8fad5b.jpg',
      uuid: '0f8fad5b',
      isFake: false,
      createDate: new Date(2024, 4, 17, 10, 5, 9),
      taskGroupId: 70002,
      authCode: 'K7Q2',
    });
    const received = await server.received();
    // Comparing the whole list also catches a result that was sent twice.
    expect(received.visitResults).toEqual([
      {
        path: '/api/tasks/combined/70002/result/v2',
        userId: 101,
        body: { visit_id: 70002, auth_code: 'K7Q2', comment: 'ok' },
      },
    ]);
    // Form fields travel as text, hence 'false' and '70002' where the client was given a boolean
    // and a number.
    expect(received.photos).toEqual([
      {
        path: '/api/tasks/photos/with-auth-code',
        userId: 101,
        fields: {
          uuid: '0f8fad5b',
          is_fake: 'false',
          create_date: '2024-05-17T10:05:09',
          task_group_id: '70002',
          auth_code: 'K7Q2',
        },
        files: [
          {
            field: 'image',
            filename: '0f8fad5b.jpg',
            mimetype: 'image/jpeg',
            size: 10,
            // MD5 of the text 'jpeg bytes' filed above.
            md5: '2ccd799f3a5130350478899447b6aa06',
          },
        ],
      },
    ]);
  });

  // Each fault matches by the start of the path, so '/api/auth' would also hit '/api/auth/login'.
  // With no count given it strikes one request and is then used up.
  it.each<[string, Parameters<SpawnedStandin['fault']>[0], string]>([
    ['a time-out', { path: '/api/auth', timeout: true }, '(TIMEOUT)'],
    ['a dropped connection', { path: '/api/auth', drop: true }, '(CONNECTION)'],
    ['a gateway failure', { path: '/api/auth', status: 502 }, '(GATEWAY)'],
  ])('turns %s into a network failure', async (_, fault, kind) => {
    // A short client time-out keeps the case in which the server never answers from holding up the
    // run.
    const { api } = phoneClient(500);
    // The login has to come before the fault is set, or it would use up the fault itself.
    await api.login(DEMO.demoPhone, DEMO.demoCode);
    await server.fault(fault);
    // The rejection is turned into a value so that both its message and its flag can be checked.
    // Had the call succeeded, the user would land here and the message check would fail.
    const error = (await api.getUser().catch((caught: unknown) => caught)) as ApiError;
    expect(error.message).toBe(
      `Проверьте Ваше подключение к интернету и повторите попытку ${kind}`,
    );
    expect(error.networkError).toBe(true);
    // The fault is spent, so the same client must work again without a new login: a network
    // failure must not end the session.
    await expect(api.getUser()).resolves.toMatchObject({ id: 101 });
  });
});
