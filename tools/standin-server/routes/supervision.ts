/*
 * Serves the supervisor's side of the API from fixtures and the shared context. Handlers that
 * change something check the body first and refuse before touching any state, then log the request
 * in context.received and, where it has an effect, update context.events or context.visits. Later
 * reads see those changes because the lists are computed anew for each request. Visit results come
 * back in the same way: finishedVisits takes their ids from the received log, and mapInput passes
 * them to the shop map and the audit lists.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { localDay, ok, originOf, refused, userOf, type StandinContext } from '../context';
import { daysBetween, isWorkingDay } from '../fixtures/days';
import { eventReply, eventShop, filterEvents, sortEvents } from '../fixtures/events';
import { kpiRows, kpiTotals } from '../fixtures/kpi';
import { auditTradepoints, mapShops, type MapShopsInput } from '../fixtures/mapShops';
import { REFERENCES, referenceRows, userReferenceRows } from '../fixtures/references';
import { makeFeed, makeTaskReport } from '../fixtures/reports';
import { shopByCode } from '../fixtures/shops';
import { CONTRAGENTS } from '../fixtures/users';
import { supplierOf } from '../fixtures/visits';

/**
 * Names such as 'page[size]' and 'filter[date]' are plain keys here, brackets included; they are
 * not parsed into nested objects.
 */
type Query = Record<string, string | undefined>;

/**
 * Pages count from 0: with size 5 and number 1 the items at 5 to 9 are returned. The rowcount is
 * the length of the whole list, so the client can tell how many pages there are.
 */
function paged<T>(items: T[], query: Query): { data: T[]; rowcount: number } {
  // A size that is missing, zero or not a number means one page holding the full list.
  const size = Number(query['page[size]'] ?? items.length) || items.length;
  const page = Number(query['page[number]'] ?? 0);
  return { data: items.slice(page * size, (page + 1) * size), rowcount: items.length };
}

/**
 * A missing text and one that does not parse both give the fallback, so a malformed parameter does
 * not fail the request.
 */
const jsonOf = <T>(text: string | undefined, fallback: T): T => {
  try {
    return text === undefined ? fallback : (JSON.parse(text) as T);
  } catch {
    return fallback;
  }
};

/** Whether a feed item passes one "<field>__<operation>" filter; unknown fields pass. */
function feedFilterPasses(item: Record<string, unknown>, key: string, wanted: unknown): boolean {
  // The first group takes as much as it can, so the operation is what follows the last double
  // underscore: 'a__b__eq' is the field 'a__b' with 'eq'.
  const found = /^(.*)__(eq|ge|le|in|fuzzy_like|ilike)$/.exec(key);
  // A key that ends in no listed operation passes too.
  if (!found || !(found[1] in item)) return true;
  const [, field, operation] = found;
  const value = item[field];
  switch (operation) {
    case 'eq':
      // Values from the query may be texts where the item holds numbers, so 101 has to equal
      // '101'.
      return String(value) === String(wanted);
    // Days and local date-times compare as texts.
    case 'ge':
      return String(value) >= String(wanted);
    case 'le':
      return String(value) <= String(wanted);
    case 'in':
      // A wanted value that is not a list filters nothing, while an empty list lets no item
      // through.
      return !Array.isArray(wanted) || wanted.map(String).includes(String(value));
    // Both fuzzy_like and ilike end here, as a search for the wanted text anywhere in the value,
    // in either case of letters.
    default:
      return String(value).toLowerCase().includes(String(wanted).toLowerCase());
  }
}

/** The ids of the visits whose result has arrived. */
const finishedVisits = (context: StandinContext) =>
  new Set(
    context.received.visitResults
      .map((entry) => /\/api\/tasks\/combined\/(\d+)\/result/.exec(entry.path)?.[1])
      .filter((id): id is string => id !== undefined)
      .map(Number),
  );

/**
 * The finished visits are worked out on each call, so a result that has just arrived shows in the
 * next reply.
 */
const mapInput = (context: StandinContext, day: string): MapShopsInput => ({
  day,
  tasks: context.visits.tasksOn(day),
  events: context.events,
  finishedVisits: finishedVisits(context),
});

/**
 * The type of null and of an array is 'object' as well, so both have to be ruled out by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The list counts as a whole or not at all: ['12', 15] becomes [12, 15], while ['12', 'x'], an
 * empty list and a missing value give null.
 */
const idList = (value: unknown): number[] | null =>
  Array.isArray(value) && value.length > 0 && value.every((id) => Number.isInteger(Number(id)))
    ? value.map(Number)
    : null;

/**
 * A body that is not an object is read as an empty one, so the handlers' own field checks refuse
 * it instead of a property access throwing.
 */
const asBody = (request: FastifyRequest): Record<string, unknown> =>
  isRecord(request.body) ? request.body : {};

/** Events, shops, audits, the results feed, reports, KPI and reference lists. */
export function supervisionRoutes(app: FastifyInstance, context: StandinContext): void {
  app.get<{ Querystring: Query }>('/api/events/combined', async (request) => {
    const user = userOf(context, request);
    // A merchandiser is given his own events; managers see everyone's.
    const visible = user.roles.includes('merch')
      ? context.events.filter((event) => event.executor.id === user.id)
      : context.events;
    // Filtering and sorting come before paging; otherwise each page would be sorted by itself and
    // rowcount would include events that the filter hides.
    const events = sortEvents(filterEvents(visible, request.query), request.query.sort);
    const page = paged(events, request.query);
    const origin = originOf(request);
    // Only the events of the page are turned into replies. The data given last replaces the raw
    // events spread in from the page, and rowcount stays.
    return ok({ ...page, data: page.data.map((event) => eventReply(event, origin)) });
  });

  app.post('/api/events/combined', async (request, reply) => {
    const body = asBody(request);
    const shop = eventShop(String(body.tradepoint_code ?? ''));
    const supplier = supplierOf(body.contragent_id);
    // A text that is not a string is treated as empty and refused just below.
    const text = typeof body.text === 'string' ? body.text : '';
    if (text.trim() === '') {
      // This refusal names the field under errors, unlike the two after it, which carry a single
      // message.
      return reply.code(400).send({ success: false, errors: { text: ['Заполните описание'] } });
    }
    if (!shop) return reply.code(400).send(refused('Магазин не найден'));
    if (!supplier) return reply.code(400).send(refused('Укажите поставщика'));
    const user = userOf(context, request);
    context.received.createdEvents.push({ userId: user.id, body });
    // The executor is user 101 whoever sends the request, and the sender becomes the supervisor.
    // The users must contain that id, since nothing here handles its absence.
    const merch = context.users.find((entry) => entry.id === 101)!;
    context.made.events += 1;
    // The counter is raised first, so the first event created gets 6701.
    const id = 6700 + context.made.events;
    // The status must start as 'NEW', because the update route closes only events in that status.
    context.events.push({
      id,
      visit_id: null,
      status: 'NEW',
      expired_time: typeof body.expired_time === 'string' ? body.expired_time : null,
      create_date: new Date().toISOString().slice(0, 19),
      start_time: null,
      end_time: null,
      executor: { id: merch.id, name: merch.fullname, phone: merch.phone },
      supervisor: { id: user.id, name: user.fullname },
      tradepoint: shop,
      contragent: { id: CONTRAGENTS[supplier].id, fullname: CONTRAGENTS[supplier].name },
      detail: { text },
      result: { text: null, photos: [] },
    });
    return ok({ id });
  });

  app.put<{ Params: { id: string } }>('/api/events/combined/:id', async (request, reply) => {
    // The id in the address is text and the stored one is a number, so they are compared as texts.
    const event = context.events.find((entry) => String(entry.id) === request.params.id);
    if (!event) return reply.code(404).send(refused('Задание не найдено'));
    const body = asBody(request);
    if (body.status !== 'COMPLETED' && body.status !== 'SKIPPED') {
      return reply.code(400).send(refused('Неизвестный статус задания'));
    }
    // An event is closed once. A repeated update gets a 409 before the log and the event are
    // touched, so the first result stands.
    if (event.status !== 'NEW') return reply.code(409).send(refused('Задание уже выполнено'));
    // The log keeps the body as it was sent, before missing or mistyped parts are replaced below.
    context.received.eventUpdates.push({
      eventId: request.params.id,
      userId: userOf(context, request).id,
      body: request.body,
    });
    // An update without a result is accepted and leaves the event with a null text and no photos.
    const result = isRecord(body.result) ? body.result : {};
    const photos = Array.isArray(result.photos) ? result.photos.map(String) : [];
    const endTime = typeof body.end_time === 'string' ? body.end_time : null;
    // The event is changed in place, so the entry in context.events is the updated one and no list
    // has to be rebuilt.
    Object.assign(event, {
      status: body.status,
      start_time: typeof body.start_time === 'string' ? body.start_time : null,
      end_time: endTime,
      result: {
        text: typeof result.text === 'string' ? result.text : null,
        // The photos travel on their own, named by their uuids.
        photos: photos.map((uuid) => ({
          key: `results/${uuid}.jpg`,
          title: 'Фото задания',
          moment: 'after',
          create_photo_time: endTime ?? '',
        })),
      },
    });
    return ok();
  });

  app.get<{ Querystring: Query }>('/api/tradepoints/combined', async (request) => {
    // Without a date the map shows today by the server's local clock.
    const day = request.query['filter[date]'] ?? localDay();
    return ok({ data: mapShops(mapInput(context, day), request.query) });
  });

  // Built once when the routes are registered, as the suppliers are fixed; the list is the same
  // for any user.
  const contragents = Object.values(CONTRAGENTS).map(({ id, name }) => ({ id, fullname: name }));
  app.get<{ Querystring: Query }>('/api/contragents', async (request) =>
    ok(paged(contragents, request.query)),
  );

  app.post('/api/tasks/combined/audit', async (request, reply) => {
    const body = asBody(request);
    const shop = shopByCode(body.tradepoint_code);
    const ids = idList(body.contragent_ids);
    // Without a usable id list this is undefined, and an unknown supplier leaves a null in it. The
    // check below refuses both, so one bad id stops the whole audit.
    const suppliers = ids?.map(supplierOf);
    if (!shop || !suppliers || suppliers.some((entry) => entry === null)) {
      return reply
        .code(400)
        .send(refused('Не удалось создать аудит: проверьте магазин и поставщиков'));
    }
    // Managers pair with suppliers by count: three suppliers with two managers are refused. The
    // ids cannot be null here, because suppliers would then have been undefined above.
    if (!Array.isArray(body.manager_ids) || body.manager_ids.length !== ids!.length) {
      return reply.code(400).send(refused('Укажите руководителя для каждого поставщика'));
    }
    // Three routes write to the audits list, and the path tells their entries apart.
    context.received.audits.push({ path: request.url, body: request.body });
    // The audit becomes a visit of the signed-in user, added only after the checks, and its new id
    // goes back to the client.
    const visitId = context.visits.addVisit({
      userId: userOf(context, request).id,
      shop,
      suppliers: suppliers as NonNullable<(typeof suppliers)[number]>[],
      taskType: 'audit',
    });
    return ok({ visit_id: visitId });
  });

  // The days of the month on which the supervisor's team works.
  app.get<{ Querystring: Query }>('/api/audit/calendar', async (request) => {
    // With neither date given the range is today alone; with only a start it is that single day.
    const from = request.query.from_date ?? localDay();
    const to = request.query.to_date ?? from;
    // The reply is a bare array without the success field, each day written as its midnight, for
    // example 2024-05-17T00:00:00.
    return daysBetween(from, to)
      .filter(isWorkingDay)
      .map((date) => ({ date: `${date}T00:00:00` }));
  });

  // A user is listed when three things hold together: the merch role, the supervisor asked for,
  // and the supplier among the user's own. Ids are compared as texts because the query holds only
  // texts.
  app.get<{ Querystring: Query }>('/api/audit/team', async (request) =>
    ok({
      data: context.users
        .filter(
          (user) =>
            user.roles.includes('merch') &&
            String(user.supervisor_id) === String(request.query.supervisor_id) &&
            user.contragents.some(
              (entry) => String(entry.contragent_id) === String(request.query.contragent_id),
            ),
        )
        .map((user) => ({ id: user.id, fullname: user.fullname })),
    }),
  );

  // The last argument is true only for the exact value 'new'; a missing or different status gives
  // false.
  app.get<{ Querystring: Query }>('/api/audit/tradepoints', async (request) =>
    ok({
      data: auditTradepoints(
        mapInput(context, request.query.date ?? localDay()),
        request.query.merch_id,
        request.query.contragent_id,
        request.query['filter[status__eq]'] === 'new',
      ),
    }),
  );

  app.post('/api/audit/check', async (request, reply) => {
    const body = asBody(request);
    // The ids come back as numbers, which the includes test below needs, as it does not match '12'
    // with 12.
    const taskIds = idList(body.task_ids);
    if (!taskIds) return reply.code(400).send(refused('Выберите магазины'));
    context.received.audits.push({ path: request.url, body: request.body });
    // The flag is false so that completed visits are among the rows; they are the ones being
    // counted.
    const rows = auditTradepoints(
      mapInput(context, String(body.date ?? localDay())),
      body.merch_id,
      body.contragent_id,
      false,
    );
    const finished = rows.filter(
      (row) => taskIds.includes(row.task_id) && row.status === 'COMPLETED',
    );
    // Finished visits do not refuse the request. The reply succeeds with a question for the user,
    // for example with the number 2 when two of three chosen shops are done, and without a message
    // when there are none.
    return finished.length > 0
      ? ok({
          mes: `В ${finished.length} из выбранных магазинов визит уже завершён. Всё равно создать аудиты?`,
        })
      : ok();
  });

  app.post('/api/audit/', async (request, reply) => {
    const body = asBody(request);
    // A manager id of 0 passes, since only a missing or null one is refused.
    if (!idList(body.task_ids) || body.manager_id === undefined || body.manager_id === null) {
      return reply.code(400).send(refused('Не удалось создать аудиты'));
    }
    // These audits are only logged: unlike the single audit above, this adds no visits.
    context.received.audits.push({ path: request.url, body: request.body });
    return ok();
  });

  app.get<{ Querystring: Query }>('/api/tasks/feed', async (request) => {
    // The feed sends its paging as JSON text in one parameter: {"size":5,"number":1} gives the
    // items at 5 to 9, and without it the first five are returned.
    const page = jsonOf(request.query.page, { size: 5, number: 0 });
    const filters = jsonOf<Record<string, unknown>>(request.query.filters, {});
    // An item must pass every filter given, and with no filters each item passes.
    const feed = makeFeed(localDay(), context.users).filter((item) =>
      Object.entries(filters).every(([key, wanted]) => feedFilterPasses(item, key, wanted)),
    );
    // The count is taken after filtering, so it matches the pages the client can actually reach.
    return ok({
      data: feed.slice(page.number * page.size, (page.number + 1) * page.size),
      rowcount: feed.length,
    });
  });

  app.get<{ Params: { visitId: string } }>('/api/tasks/team/:visitId', async (request, reply) => {
    const report = makeTaskReport(
      Number(request.params.visitId),
      localDay(),
      context.users,
      originOf(request),
    );
    // A visit without a report is answered with a 404 rather than an empty success.
    return report ? ok(report) : reply.code(404).send(refused('Визит не найден'));
  });

  // The rows are those of the user in the address, not of the one signed in.
  app.get<{ Params: { userId: string } }>('/api/kpi/combined/:userId', async (request) =>
    ok({ data: kpiRows(Number(request.params.userId)) }),
  );
  app.get<{ Params: { userId: string } }>(
    '/api/kpi/combined/user/:userId/totals',
    async (request) => ok(kpiTotals(Number(request.params.userId))),
  );

  app.get<{ Querystring: Query }>('/api/users/references', async (request) =>
    ok({ data: userReferenceRows(context.users, request.query) }),
  );
  // Each reference list gets its own route, with its address as the key, so an entry added to
  // REFERENCES is served without a change here.
  for (const [url, rows] of Object.entries(REFERENCES)) {
    app.get<{ Querystring: Query }>(url, async (request) =>
      ok({ data: referenceRows(rows, request.query) }),
    );
  }
}
