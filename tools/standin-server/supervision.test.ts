/**
 * @jest-environment node
 */
import { createApiClient } from '../../app/api/client/apiClient';
import { createMemoryClientFiles } from '../../app/api/client/testing/testClient';
import { localTimeFormatISO, makeLocale, t } from '../../app/localisation';
import { createMemoryDeviceInfo } from '../../app/platform/deviceInfo/memory';
import { createRecordingErrorReporter } from '../../app/platform/errorReporting/memory';
import { createNodeHttp } from '../../app/platform/http/node';
import { visitDaysOf } from '../../app/supervision/eventCreation/createEventRules';
import { convertTask } from '../../app/supervision/feed/feedCard';
import type { FeedItem } from '../../app/supervision/feed/feedTypes';
import { prepareQuestionItems } from '../../app/supervision/report/answerItems';
import { matchQuestionWithResults } from '../../app/supervision/report/matchQuestionWithResults';
import {
  checkAnswer,
  matchProducts,
  problemText,
} from '../../app/supervision/report/productAlerts';
import { readTaskResultReport } from '../../app/supervision/report/taskResultReport';
import { localDay } from './context';
import { shiftDay } from './fixtures/days';
import { plainRequest } from './plainRequest';
import { spawnStandin, type SpawnedStandin } from './spawnStandin';

/**
 * Passed to the server explicitly, so demo settings in the environment of the test run cannot
 * change the pair the tests sign in with.
 */
const DEMO = { demoPhone: '+79990000000', demoCode: '246810' };
/**
 * Not the demo phone, so `signedIn` takes the SMS code path for this user.
 */
const SUPERVISOR = '+79990000002';
let server: SpawnedStandin;

// One server process is shared by all the tests here; the reset before each test keeps their
// changes apart.
beforeAll(async () => {
  server = await spawnStandin(DEMO);
}, 30_000);
afterAll(() => server?.close());
// Expected texts are Russian, some of them looked up with `t`, so the locale is set before
// anything is compared. The reset drops events and updates left by the previous test.
beforeEach(async () => {
  makeLocale('ru');
  await server.reset();
});

type Row = Record<string, unknown>;

/** The app's own client, signed in as the demo merchandiser or, by SMS code, as another user. */
async function signedIn(phone = DEMO.demoPhone) {
  // Each call gets its own HTTP host and so its own cookies, which lets one test hold a
  // merchandiser and a supervisor signed in side by side.
  const host = createNodeHttp();
  const api = createApiClient({
    baseUrl: server.url,
    host,
    session: { setItem: async () => {} },
    reporter: createRecordingErrorReporter(),
    device: createMemoryDeviceInfo(),
    language: () => 'ru',
    files: createMemoryClientFiles(),
  });
  // The demo user has a fixed code. For others a code must first be requested with `sendPassword`;
  // only then can it be read back through the test-control API.
  if (phone === DEMO.demoPhone) {
    await api.login(phone, DEMO.demoCode);
  } else {
    await api.sendPassword(phone);
    await api.login(phone, (await server.smsCode(phone))!);
  }
  // Built after the login, which sets the session cookie. `picture` goes through `plainRequest`
  // rather than the client's host, so it has to send the cookies itself.
  const cookie = Object.entries(host.cookies(server.url))
    .map(([name, value]) => `${name}=${value}`)
    .join('; ');
  /** The status and type of a picture address given in a reply. */
  const picture = async (url: string) => {
    const reply = await plainRequest(url, { headers: { Cookie: cookie } });
    return `${reply.status} ${reply.headers['content-type']}`;
  };
  return { api, picture };
}

/**
 * Taken once as the file loads; the relative dates in the tests are counted from it.
 */
const today = localDay();
/**
 * For a today of 2024-06-10 the range runs from 2024-06-03 to 2024-06-10T23:59:59. The upper bound
 * needs its time, because as text a bare date sorts before every time of that day.
 */
const lastWeek = {
  contragent_id__eq: 11,
  end_time__ge: shiftDay(today, -7),
  end_time__le: `${today}T23:59:59`,
};
/**
 * Pages hold five items and are counted from 1.
 */
const feedPage = async (api: Awaited<ReturnType<typeof signedIn>>['api'], filters: Row, n = 1) =>
  ((await api.getFeed(filters, { itemsPerPage: 5, currentPage: n }, null)) as { data: FeedItem[] })
    .data;

describe('the results feed and the visit report', () => {
  it('pages the week of a supplier newest first, and narrows it to one shop', async () => {
    const { api, picture } = await signedIn(SUPERVISOR);
    const first = await feedPage(api, lastWeek);
    const second = await feedPage(api, lastWeek, 2);
    // Seven results fall into the week, so the second page is the last and only partly filled.
    expect([first.length, second.length]).toEqual([5, 2]);
    const ends = [...first, ...second].map((item) => item.end_time!);
    // ISO times in one format sort as text in order of time. The copy matters, since `sort`
    // changes its array in place and would otherwise compare the list with itself.
    expect(ends).toEqual([...ends].sort().reverse());
    expect(ends.every((end) => end >= lastWeek.end_time__ge)).toBe(true);
    // Comparing sets shows that no other supplier slipped in, whatever the number of items.
    expect(new Set([...first, ...second].map((item) => item.contragent_id))).toEqual(new Set([11]));

    const shop = await feedPage(api, { ...lastWeek, tradepoint_id__eq: 3101 });
    // Results are listed per visit, not per shop, so the same code comes three times.
    expect(shop.map((item) => item.code)).toEqual(['M-1017', 'M-1017', 'M-1017']);
    // The reply goes through the app's own conversion, so a feed item that no longer fits the card
    // fails here.
    const { photos, task } = convertTask(first[0], server.url);
    expect(task.data?.shop?.info).toMatchObject({ code: first[0].code, network: 'Ашан' });
    for (const photo of photos) {
      expect(await picture(String(photo.preview))).toBe('200 image/jpeg');
      expect(await picture(String(photo.original))).toBe('200 image/jpeg');
    }
  });

  it('gives a report whose questionnaires, conditions, product alerts and photos read', async () => {
    const { api, picture } = await signedIn(SUPERVISOR);
    // The feed is newest first, so this picks the shop's latest visit; its id then opens the full
    // report.
    const [item] = await feedPage(api, { ...lastWeek, tradepoint_id__eq: 3101 });
    const report = readTaskResultReport(await api.getTaskResults(item.id));
    expect(report).toMatchObject({
      userName: 'Анна Смирнова',
      supervisorName: 'Олег Кузнецов',
      data: { shop: { info: { code: 'M-1017', format: 'Гипермаркет' } } },
    });
    // The end read from the report, formatted back as local time, must give the feed's own string.
    // A shift between time zones would show here.
    expect(localTimeFormatISO(report.endDate!)).toBe(item.end_time);

    // Questionnaires are first paired with their results, and only then can their questions be
    // turned into answer rows.
    const questionaries = matchQuestionWithResults(report);
    expect(questionaries.map((entry) => entry.name)).toEqual([
      'Анкета «Луговое»',
      'Аудит оборудования',
    ]);
    const answers = prepareQuestionItems(questionaries[0].data);
    // 9103 follows the "no" about price tags; 9107 would have followed a "yes".
    expect(answers.map((entry) => [entry.id, entry.answer])).toEqual([
      [9101, '12'],
      [9102, t('No')],
      [9103, 'Кефир; Творог'],
      [9104, '92.5'],
      [9106, expect.stringMatching(/^\d\d\.\d\d\.\d{4}$/)],
    ]);
    expect(answers[0].photos).toHaveLength(1);
    expect(prepareQuestionItems(questionaries[1].data)[0]).toMatchObject({ noAnswer: false });

    const products = matchProducts(report);
    // The `!` only quiets the type checker: a product missing from the list makes the next
    // property access throw and so fails the test.
    const byId = (id: number) => products.find((entry) => entry.product.id === id)!;
    // The second argument picks which check of the product is read: 5011 gives a stock figure,
    // while 5012 gives the translated text for a missing product.
    expect(checkAnswer(byId(5011), 'VIRTUAL', t)).toBe('20');
    expect(checkAnswer(byId(5012), 'OSA', t)).toBe(t('product not present'));
    expect(problemText(byId(5020).product, byId(5020).result!.problems![0])).toBe(
      'Виртуальный остаток: 14',
    );
    // A product without a result stays in the matched list with `result` null, so code that reads
    // results must allow for null.
    expect(byId(5031).result).toBeNull();
    for (const photo of report.photos) {
      expect(await picture(String(photo.preview))).toBe('200 image/jpeg');
    }
  });

  it('refuses the report of a visit it does not know', async () => {
    const { api } = await signedIn(SUPERVISOR);
    await expect(api.getTaskResults(12345)).rejects.toThrow('Визит не найден');
  });
});

describe('events', () => {
  // Keeps the order of the reply, so comparisons with it check sorting as well as content.
  const ids = (reply: { data: Row[] }) => reply.data.map((event) => event.id);

  it('gives a merchandiser her own open events by deadline, managers everyone', async () => {
    const merch = await signedIn();
    // The third argument is the sort order. No user is named in the filters; the narrowing to her
    // own events follows from who is signed in.
    const mine = await merch.api.getEvents({ status: 'NEW' }, null, ['expired_time']);
    // The overdue one first, the one without a deadline last.
    expect(ids(mine)).toEqual([6603, 6601, 6602]);
    expect(mine.data[0]).toMatchObject({
      expiredTime: `${shiftDay(today, -1)}T23:59:59`,
      tradepoint: { info: { code: 'M-4112', geo: { latitude: 55.6552 } } },
      result: { text: null, photos: [] },
    });
    // `data` is cut to the page of four, while `rowcount` gives all six events that match.
    const all = await (await signedIn(SUPERVISOR)).api.getEvents({}, { itemsPerPage: 4 });
    expect([all.data.length, all.rowcount]).toEqual([4, 6]);
    const done = await merch.api.getEvents({ status: 'COMPLETED' });
    const [photo] = (done.data[0].result as { photos: Row[] }).photos;
    expect(await merch.picture(String(photo.preview))).toBe('200 image/jpeg');
  });

  // In the deadline row, 6603 drops out because it was due yesterday, and 6602 because it has no
  // deadline at all. That leaves 6601 and 6604.
  it.each<[string, Row, number[]]>([
    ['a shop', { code: 'M-1017' }, [6601]],
    ['a supplier', { contragent_id: 12 }, [6602, 6585]],
    ['a deadline range', { expired_time__from: `${today}T00:00:00` }, [6601, 6604]],
    ['a visit', { visit_id: 70003, status: 'NEW' }, [6602]],
  ])('filters by %s', async (_, filters, expected) => {
    const { api } = await signedIn(SUPERVISOR);
    expect(ids(await api.getEvents(filters))).toEqual(expected);
  });

  it('takes a result once, after which the event is no longer open', async () => {
    const { api } = await signedIn();
    const result = { text: 'Готово', photos: ['0f8fad5b'] };
    await api.updateEvent(6601, 'COMPLETED', result, 101, `${today}T10:00:00`, `${today}T10:20:00`);
    expect(ids(await api.getEvents({ status: 'NEW' }))).not.toContain(6601);
    // The second update is refused although it asks for a different status, since the event is no
    // longer open.
    await expect(api.updateEvent(6601, 'SKIPPED', result, 101, null, null)).rejects.toThrow(
      'Задание уже выполнено',
    );
    // Only the accepted update is recorded; the refused one leaves no trace in what the server
    // received.
    expect((await server.received()).eventUpdates).toHaveLength(1);
  });

  it('creates an event for the shop, which its merchandiser then sees', async () => {
    const supervisor = await signedIn(SUPERVISOR);
    // A text of blanks alone counts as empty and is refused.
    await expect(
      supervisor.api.createEvent(undefined, 11, 'M-2044', `${today}T23:59:59`, '  '),
    ).rejects.toThrow();
    await supervisor.api.createEvent(undefined, 11, 'M-2044', `${today}T23:59:59`, 'Ценники');
    const mine = await (await signedIn()).api.getEvents({ code: 'M-2044', status: 'NEW' });
    // Matching an array also compares its length, so this shows that the refused attempt above
    // created nothing.
    expect(mine.data).toMatchObject([{ detail: { text: 'Ценники' }, contragent: { id: 11 } }]);
  });
});

describe('created events', () => {
  it('get ids one after another, numbered from the start again after a reset', async () => {
    const { api } = await signedIn(SUPERVISOR);
    // Returns just the id, which is all that the numbering checks need.
    const create = async (text: string) =>
      ((await api.createEvent(undefined, 11, 'M-2044', null, text)) as Row).id;
    const first = await create('Ценники');
    expect(await create('Выкладка')).toBe(Number(first) + 1);
    const open = await api.getEvents({ code: 'M-2044', status: 'NEW' });
    // Allows other open events of this shop and any order, and asks only that both new ones are
    // there with their own texts.
    expect(open.data.map((event) => [event.id, (event.detail as Row).text])).toEqual(
      expect.arrayContaining([
        [first, 'Ценники'],
        [Number(first) + 1, 'Выкладка'],
      ]),
    );
    // The client does not sign in again afterwards, so the next line also relies on its session
    // outliving the reset.
    await server.reset();
    expect(await create('Ценники')).toBe(first);
  });
});

describe('shops of the maps, unscheduled visits and audits', () => {
  const shops = async (api: Awaited<ReturnType<typeof signedIn>>['api'], filters: Row) =>
    ((await api.getShops(filters)) as { data: Row[] }).data;

  it('lists the shops with the demo merchandiser visits of today and those already done', async () => {
    const { api } = await signedIn();
    // The date decides which visits are reported for each shop.
    const rows = await shops(api, { date: today });
    const row = (code: string) => rows.find((entry) => entry.code === code)!;
    expect(row('M-1017')).toMatchObject({
      id: 3101,
      events_count: 1,
      contragents: [{ id: 11 }, { id: 12 }],
      next_tasks: expect.arrayContaining([
        expect.objectContaining({ user_id: 101, visit_id: 70001, contragent_id: 12 }),
      ]),
    });
    // `slice(0, 10)` keeps the day of an ISO time, as in 2024-06-10T09:00:00 to 2024-06-10.
    expect(String((row('M-1017').next_tasks as Row[])[0].date).slice(0, 10)).toBe(today);
    // An exact comparison: the shop has one completed visit, by the demo merchandiser and dated
    // today.
    expect(row('M-5203').last_completed_tasks).toEqual([
      expect.objectContaining({ user_id: 101, date: expect.stringMatching(`^${today}`) }),
    ]);
    // The empty object stands for a second visit of any content, so the list must have exactly two
    // entries with user 501 first.
    expect(row('M-4112')).toMatchObject({ events_count: 1, next_tasks: [{ user_id: 501 }, {}] });
  });

  // Codes are compared as a list, so the order of the shops counts too. The viewport needs all
  // four bounds, and both its shops lie inside them.
  it.each<[string, Row, string[]]>([
    [
      'a viewport',
      { latitude__from: 55.7, latitude__to: 55.74, longitude__from: 37.5, longitude__to: 37.62 },
      ['M-1017', 'M-2044'],
    ],
    ['an address', { address__like: 'профсоюзная' }, ['M-3090']],
    ['a supplier', { contragent_id__eq: 12 }, ['M-1017', 'M-3090', 'M-4112']],
    ['a code', { code: 'M-4112' }, ['M-4112']],
  ])('narrows the shops to %s', async (_, filters, codes) => {
    const { api } = await signedIn(SUPERVISOR);
    expect((await shops(api, filters)).map((row) => row.code)).toEqual(codes);
  });

  it('makes an unscheduled visit from shop tasks that then downloads', async () => {
    const { api } = await signedIn();
    // Takes ids of shop tasks and gives back the id of a visit, which the next call downloads like
    // a scheduled one.
    const visitId = await api.createUnscheduledTask([750141, 750142], 'M-4112');
    const details = (await api.getTaskDetails(visitId)) as { shop: Row; contragents: Row[] };
    expect(details.shop).toMatchObject({ id: 3104 });
    // The two tasks belong to different suppliers, and the visit carries both.
    expect(details.contragents.map((entry) => entry.id)).toEqual([11, 12]);
    // A task id that the shop does not have is refused instead of giving an empty visit.
    await expect(api.createUnscheduledTask([1], 'M-4112')).rejects.toThrow();
  });

  it('gives a route of the day by status, and asks before auditing finished shops', async () => {
    const { api } = await signedIn(SUPERVISOR);
    const route = (await api.getAuditTradepoints(12, 501, today)) as { data: Row[] };
    expect(route.data.map((row) => [row.code, row.status])).toEqual([
      ['M-1017', 'COMPLETED'],
      ['M-3090', 'new'],
    ]);
    // Keeps the route's order, so the task of the finished shop M-1017 comes first.
    const taskIds = route.data.map((row) => row.task_id);
    const ask = (await api.checkTeamAudit(12, 201, 501, today, taskIds)) as Row;
    expect(ask.mes).toMatch(/уже завершён/);
    // `slice(1)` drops the finished M-1017 and leaves only M-3090, which is still new, so no
    // question comes back.
    expect(
      (await api.checkTeamAudit(12, 201, 501, today, taskIds.slice(1))) as Row,
    ).not.toHaveProperty('mes');

    // Two suppliers are passed for one shop, and the single visit that results holds an audit task
    // for each.
    const visitId = await api.createAudit([11, 12], [301, 301], 'M-1017');
    const details = (await api.getTaskDetails(visitId)) as { contragents: { task: Row }[] };
    expect(details.contragents.map((entry) => entry.task.task_type)).toEqual(['audit', 'audit']);
  });

  it('lists the team and the working days of a month', async () => {
    const { api } = await signedIn(SUPERVISOR);
    const team = (await api.getAuditTeam(11, 201, today)) as { data: Row[] };
    expect(team.data.map((user) => user.id)).toEqual([101, 501]);
    // Both ends of the range count. Of the nine days two are Sundays, which leaves seven, with
    // Saturdays 1 and 8 among them.
    const days = (await api.getAuditCaledar(11, 201, '2024-06-01', '2024-06-09')) as Row[];
    // 2 and 9 June 2024 are Sundays.
    expect(days.map((row) => String(row.date).slice(8, 10))).toEqual([
      '01',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
    ]);
  });
});

describe('reference lists and visit days', () => {
  it.each<[string, string, Row, unknown[]]>([
    ['managers of a supervisor', '/api/users/references', { subordinate_id__eq: 201 }, [301]],
    ['supervisors', '/api/users/references', { roles__contains: ['supervisor'] }, [201]],
    [
      'questionnaires of a supplier',
      '/api/questionaries/references',
      { contragent_id__eq: 12 },
      [2, 3],
    ],
    [
      'questions under a title',
      '/api/questionaries/questions/references',
      { questionary_title__eq: 'Цены' },
      [9104],
    ],
  ])('filters %s', async (_, path, filters, expected) => {
    const { api } = await signedIn(SUPERVISOR);
    const reply = (await api.getReferences(path, filters)) as { data: Row[] };
    // The expected lists are not empty, so the label check after this one really looks at rows.
    expect(reply.data.map((row) => row.id)).toEqual(expected);
    expect(reply.data.every((row) => typeof row.label === 'string')).toBe(true);
  });

  it('marks the working days on which the shop has a visit of the supplier', async () => {
    const { api } = await signedIn(SUPERVISOR);
    const from = '2024-06-01';
    const to = '2024-06-03';
    // Of the three days 2 June is a Sunday and is left out, although it lies inside the range.
    expect(visitDaysOf(await api.getScheduleDates(11, 'M-2044', from, to))).toEqual([
      '2024-06-01',
      '2024-06-03',
    ]);
    // Same shop and days but another supplier, which has no visits there, so the result is empty
    // rather than an error.
    expect(visitDaysOf(await api.getScheduleDates(12, 'M-2044', from, to))).toEqual([]);
  });
});
