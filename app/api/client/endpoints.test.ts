/*
 * Checks the requests that the client's endpoint methods put on the wire, without looking at the
 * values they return. A table pairs a call with the method, path, query and body it has to
 * produce, and one parameterised test runs the rows, taking a new test client for each and reading
 * back what its http object recorded. Two further tests cover what the table cannot show well: the
 * exact URL when a list has no query entries, and the absence of page and sort entries when only
 * filters are given.
 */
import { makeLocale } from '../../localisation';
import type { ApiClient } from './apiClient';
import { makeTestClient } from './testing/testClient';

/**
 * Months in the Date constructor count from 0, so this is 17 May 2024 at 09:00 local time, which
 * the rows expect as "2024-05-17". The createUnscheduledTask row passes no day, yet expects the
 * same date: the endpoint takes it from the client's now(), so the test client's clock has to fall
 * on this day too.
 */
const day = new Date(2024, 4, 17, 9, 0);

/**
 * The two optional fields are not "don't care" marks. A row without a query demands that the
 * request has no query entries, and a row without a body demands that its body is undefined.
 */
interface Expected {
  method: string;
  /**
   * Compared as sent, with escapes still in place and without the query, so an encoded slash must
   * be written here as %2F.
   */
  path: string;
  /** Decoded query entries, in order. */
  query?: [string, string][];
  /**
   * An empty object is not the same as leaving this out: logout has to post {}, while getUser has
   * to send no body.
   */
  body?: unknown;
}

/**
 * A row holds the test's title, the call and the request expected from it. Several rows pin a
 * conversion or a choice. In getEvents, currentPage 2 becomes page[number] 1, the Date becomes a
 * plain day and shop: null disappears. An empty auth_code sends uploadTask to /result, while "A7"
 * sends it to /result/v2. resetTask([9001]) puts 9001 in the path. The id "../auth?x=1" stays a
 * single path segment because its slash and question mark are escaped. A method may have more than
 * one row, so titles carry the variant.
 */
const rows: [string, (api: ApiClient) => Promise<unknown> | unknown, Expected][] = [
  [
    'login',
    (api) => api.login('79990000001', '1234'),
    {
      method: 'POST',
      path: '/api/auth/login',
      body: { phone: '79990000001', password: '1234', device_id: 'test-device-1' },
    },
  ],
  [
    'sendPassword',
    (api) => api.sendPassword('79990000001'),
    { method: 'POST', path: '/api/auth/gencode', body: { phone: '79990000001' } },
  ],
  ['getUser', (api) => api.getUser(), { method: 'GET', path: '/api/auth' }],
  ['logout', (api) => api.logout(), { method: 'POST', path: '/api/auth/logout', body: {} }],
  [
    'getUpdate',
    (api) => api.getUpdate('android', '2.4.0'),
    {
      method: 'GET',
      path: '/api/update',
      query: [
        ['os', 'android'],
        ['version', '2.4.0'],
      ],
    },
  ],
  [
    'resetTasks',
    (api) => api.resetTasks(),
    { method: 'POST', path: '/api/test/taskReset', body: {} },
  ],
  [
    'getTasks',
    (api) => api.getTasks(day),
    { method: 'GET', path: '/api/tasks/combined', query: [['date', '2024-05-17']] },
  ],
  [
    'getTaskDetails',
    (api) => api.getTaskDetails(501),
    { method: 'GET', path: '/api/tasks/combined/501' },
  ],
  [
    'getTaskDetails with an id that would leave its path',
    (api) => api.getTaskDetails('../auth?x=1'),
    { method: 'GET', path: '/api/tasks/combined/..%2Fauth%3Fx%3D1' },
  ],
  [
    'getLastIRResult',
    (api) => api.getLastIRResult(9001),
    { method: 'GET', path: '/api/tasks/9001/irresult' },
  ],
  [
    'getMySchedule',
    (api) => api.getMySchedule(new Date(2024, 4, 1), '2024-05-31'),
    {
      method: 'GET',
      path: '/api/tasks/schedule/my',
      query: [
        ['filter[date__ge]', '2024-05-01'],
        ['filter[date__le]', '2024-05-31'],
      ],
    },
  ],
  [
    'getDayPlan',
    (api) => api.getDayPlan('2024-05-17'),
    { method: 'GET', path: '/api/tasks/combined/day-plan', query: [['date', '2024-05-17']] },
  ],
  [
    'getAbsentSignals',
    (api) => api.getAbsentSignals(day),
    {
      method: 'GET',
      path: '/api/tasks/absent_signals',
      query: [
        ['date', '2024-05-17'],
        ['page[size]', '3'],
      ],
    },
  ],
  [
    'uploadTask without an auth code',
    (api) => api.uploadTask({ visit_id: 501, auth_code: '', subtasks: [] }),
    {
      method: 'POST',
      path: '/api/tasks/combined/501/result',
      body: { visit_id: 501, auth_code: '', subtasks: [] },
    },
  ],
  [
    'uploadTask with an auth code',
    (api) => api.uploadTask({ visit_id: 501, auth_code: 'A7' }),
    {
      method: 'POST',
      path: '/api/tasks/combined/501/result/v2',
      body: { visit_id: 501, auth_code: 'A7' },
    },
  ],
  [
    'setTaskHasFakePhotos',
    (api) => api.setTaskHasFakePhotos(9001),
    { method: 'POST', path: '/api/tasks/9001/set_has_fake_photos', body: {} },
  ],
  [
    'resetTask',
    (api) => api.resetTask([9001]),
    { method: 'POST', path: '/api/tasks/9001/reset', body: {} },
  ],
  [
    'getUserTime',
    (api) => api.getUserTime({ latitude: 55.75, longitude: 37.62 }),
    { method: 'GET', path: '/api/time', query: [['location', '55.75,37.62']] },
  ],
  [
    'getScheduleDates',
    (api) => api.getScheduleDates(7, 'M-17', '2024-05-01', new Date(2024, 4, 31)),
    {
      method: 'GET',
      path: '/api/tasks/schedule/dates/v2',
      query: [
        ['filter[code__eq]', 'M-17'],
        ['filter[contragent_id__eq]', '7'],
        ['filter[task_type__eq]', 'merchandising'],
        ['filter[date__ge]', '2024-05-01'],
        ['filter[date__le]', '2024-05-31'],
      ],
    },
  ],
  [
    'getEvents',
    (api) =>
      api.getEvents(
        { visit_id: 501, status: 'NEW', shop: null, created: day },
        { itemsPerPage: 20, currentPage: 2 },
        ['expired_time', 'id'],
      ),
    {
      method: 'GET',
      path: '/api/events/combined',
      query: [
        ['filter[visit_id]', '501'],
        ['filter[status]', 'NEW'],
        ['filter[created]', '2024-05-17'],
        ['page[size]', '20'],
        ['page[number]', '1'],
        ['sort', 'expired_time,id'],
      ],
    },
  ],
  [
    'createEvent',
    (api) => api.createEvent(31, 7, 'M-17', new Date(2024, 4, 20, 18, 0), 'Поправить ценники'),
    {
      method: 'POST',
      path: '/api/events/combined',
      body: {
        tradepoint_id: 31,
        tradepoint_code: 'M-17',
        contragent_id: 7,
        text: 'Поправить ценники',
        expired_time: '2024-05-20T18:00:00',
      },
    },
  ],
  [
    'createEvent without a deadline',
    (api) => api.createEvent(31, 7, 'M-17', null, 'x'),
    {
      method: 'POST',
      path: '/api/events/combined',
      body: {
        tradepoint_id: 31,
        tradepoint_code: 'M-17',
        contragent_id: 7,
        text: 'x',
        expired_time: null,
      },
    },
  ],
  [
    'updateEvent',
    (api) => api.updateEvent(77, 'COMPLETED', { text: 'done', photos: ['u1'] }, 12, 'T1', 'T2'),
    {
      method: 'PUT',
      path: '/api/events/combined/77',
      body: {
        status: 'COMPLETED',
        result: { text: 'done', photos: ['u1'] },
        executor_id: 12,
        start_time: 'T1',
        end_time: 'T2',
      },
    },
  ],
  [
    'getShops',
    (api) => api.getShops({ address__like: 'Ленина 5', network_id: null }, { size: 10 }),
    {
      method: 'GET',
      path: '/api/tradepoints/combined',
      query: [
        ['filter[address__like]', 'Ленина 5'],
        ['page[size]', '10'],
      ],
    },
  ],
  [
    'createUnscheduledTask',
    (api) => api.createUnscheduledTask([501, 502], 'M-17'),
    {
      method: 'POST',
      path: '/api/tasks/combined/unscheduled',
      body: { tradepoint_code: 'M-17', task_ids: [501, 502], date: '2024-05-17' },
    },
  ],
  [
    'createAudit',
    (api) => api.createAudit([7, 8], [3], 'M-17'),
    {
      method: 'POST',
      path: '/api/tasks/combined/audit',
      body: { tradepoint_code: 'M-17', contragent_ids: [7, 8], manager_ids: [3] },
    },
  ],
  [
    'getAuditCaledar',
    (api) => api.getAuditCaledar(7, 3, day, null),
    {
      method: 'GET',
      path: '/api/audit/calendar',
      query: [
        ['contragent_id', '7'],
        ['supervisor_id', '3'],
        ['from_date', '2024-05-17'],
      ],
    },
  ],
  [
    'getAuditTeam',
    (api) => api.getAuditTeam(7, 3, day),
    {
      method: 'GET',
      path: '/api/audit/team',
      query: [
        ['contragent_id', '7'],
        ['supervisor_id', '3'],
        ['date', '2024-05-17'],
      ],
    },
  ],
  [
    'getAuditTradepoints',
    (api) => api.getAuditTradepoints(7, 12, day, true),
    {
      method: 'GET',
      path: '/api/audit/tradepoints',
      query: [
        ['contragent_id', '7'],
        ['merch_id', '12'],
        ['date', '2024-05-17'],
        ['filter[status__eq]', 'new'],
      ],
    },
  ],
  [
    'checkTeamAudit',
    (api) => api.checkTeamAudit(7, 3, 12, day, [501]),
    {
      method: 'POST',
      path: '/api/audit/check',
      body: {
        contragent_id: 7,
        supervisor_id: 3,
        merch_id: 12,
        date: '2024-05-17',
        task_ids: [501],
      },
    },
  ],
  [
    'createTeamAudit',
    (api) => api.createTeamAudit(7, 3, 4, [501]),
    {
      method: 'POST',
      path: '/api/audit/',
      body: { contragent_id: 7, supervisor_id: 3, manager_id: 4, task_ids: [501] },
    },
  ],
  [
    'getFeed',
    (api) =>
      api.getFeed(
        { user_id: 12 },
        { itemsPerPage: 5, currentPage: 1 },
        { field: 'end_time', direction: 'desc' },
      ),
    {
      method: 'GET',
      path: '/api/tasks/feed',
      query: [
        ['filters', '{"user_id":12}'],
        ['sort', '[["DESC","end_time"]]'],
        ['page', '{"size":5,"number":0}'],
      ],
    },
  ],
  [
    'getTaskResults',
    (api) => api.getTaskResults(501),
    {
      method: 'GET',
      path: '/api/tasks/team/501',
      query: [
        ['withCredentials', 'false'],
        ['credentials', 'omit'],
      ],
    },
  ],
  [
    'getKPI',
    (api) =>
      api.getKPI(12, {
        date_from: new Date(2024, 4, 1),
        date_to: '2024-05-31',
        contragent_id: null,
      }),
    {
      method: 'GET',
      path: '/api/kpi/combined/12',
      query: [
        ['date_from', '2024-05-01'],
        ['date_to', '2024-05-31'],
      ],
    },
  ],
  [
    'getKPITotals',
    (api) => api.getKPITotals(12, { contragent_id: 7 }),
    { method: 'GET', path: '/api/kpi/combined/user/12/totals', query: [['contragent_id', '7']] },
  ],
  [
    'getContragents',
    (api) => api.getContragents({ name__like: 'Молоко' }, { size: 20, number: 0 }),
    {
      method: 'GET',
      path: '/api/contragents',
      query: [
        ['filter[name__like]', 'Молоко'],
        ['page[size]', '20'],
        ['page[number]', '0'],
      ],
    },
  ],
  [
    'getReferences',
    (api) => api.getReferences('/api/networks/references', { region: 'MSK', empty: null }),
    { method: 'GET', path: '/api/networks/references', query: [['filter[region]', 'MSK']] },
  ],
  [
    'loadProductPreviews',
    (api) => api.loadProductPreviews(501),
    { method: 'GET', path: '/api/tasks/visit/501/products/previews' },
  ],
];

// Endpoints format their dates through the localisation module, so the locale is set up again
// before each test instead of being left over from an earlier one.
beforeEach(() => makeLocale('ru'));

describe('every endpoint method', () => {
  // Jest spreads a row into the three arguments, and %s prints the first of them as the test's
  // name. The callback has no use for the title, hence the underscore.
  it.each(rows)('%s', async (_, call, expected) => {
    // A new client for each row keeps the recorded requests apart; with a shared one the count
    // below would grow from row to row.
    const { api, http } = makeTestClient();
    // Awaiting works for plain values as well as promises, which is why a row's call may return
    // either. A rejection fails the row here, so the test client's default reply must suit the
    // methods that read it: createUnscheduledTask, for one, takes visit_id from the reply's data,
    // which therefore cannot be null.
    await call(api);
    // Exactly one request is allowed, so a retry or a follow-up call would fail the row. The check
    // also comes before the destructuring, so a method that sent nothing fails with a clear count
    // and not with an error about reading undefined.
    expect(http.requests).toHaveLength(1);
    const [request] = http.requests;
    expect(request.method).toBe(expected.method);
    expect(request.path).toBe(expected.path);
    // Spreading URLSearchParams gives decoded name and value pairs in the order sent, with
    // repeated names kept. The comparison is therefore sensitive to order: swapping two filters in
    // an endpoint breaks its row even if a server would treat both queries alike.
    expect([...new URLSearchParams(request.query)]).toEqual(expected.query ?? []);
    // toEqual ignores properties whose value is undefined but not those that are null, so the
    // createEvent row without a deadline really does require expired_time: null to be present.
    expect(request.body).toEqual(expected.body);
  });

  // The table would not notice a lost question mark, since an empty query parses to no entries
  // with or without it. This test compares whole URLs instead. Both calls share one client, so the
  // recorded list must hold them in the order they were made.
  it('keeps a "?" on list paths that have no query entries', async () => {
    const { api, http } = makeTestClient();
    await api.getShops(null);
    await api.getKPI(12, {});
    expect(http.requests.map((request) => request.url)).toEqual([
      'https://server.test/api/tradepoints/combined?',
      'https://server.test/api/kpi/combined/12?',
    ]);
  });

  // With pagination and sort left out, getEvents must add neither page[size], page[number] nor
  // sort. An entry sent with an undefined or default value would show up here as a third pair.
  it("sends only two filter entries for a visit's open events", async () => {
    const { api, http } = makeTestClient();
    await api.getEvents({ visit_id: 501, status: 'NEW' });
    expect([...new URLSearchParams(http.requests[0].query)]).toEqual([
      ['filter[visit_id]', '501'],
      ['filter[status]', 'NEW'],
    ]);
  });
});
