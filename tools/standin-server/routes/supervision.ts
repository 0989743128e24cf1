import type { FastifyInstance } from 'fastify';
import { localDay, ok, refused, userOf, type StandinContext } from '../context';
import { makeEvents } from '../fixtures/events';
import { REFERENCES } from '../fixtures/references';
import { kpiRows, kpiTotals } from '../fixtures/kpi';
import { makeFeed, makeTaskReport } from '../fixtures/reports';
import { SHOPS } from '../fixtures/shops';
import { CONTRAGENTS } from '../fixtures/users';

type Query = Record<string, string | undefined>;

/** Keeps the entries whose fields hold every "filter[<field>]" value of the query. */
function filtered<T extends Record<string, unknown>>(items: T[], query: Query): T[] {
  const filters = Object.entries(query).filter(([key]) => key.startsWith('filter['));
  return items.filter((item) =>
    filters.every(([key, value]) => {
      const field = key.slice('filter['.length, -1).replace(/__(eq|like)$/, '');
      if (!(field in item)) return true;
      const actual = String(item[field] ?? '').toLowerCase();
      return key.endsWith('__like]')
        ? actual.includes(String(value).toLowerCase())
        : actual === String(value).toLowerCase();
    }),
  );
}

function paged<T>(items: T[], query: Query): { data: T[]; rowcount: number } {
  const size = Number(query['page[size]'] ?? items.length) || items.length;
  const page = Number(query['page[number]'] ?? 0);
  return { data: items.slice(page * size, (page + 1) * size), rowcount: items.length };
}

/** Events, shops, audits, the results feed, reports, KPI and reference lists. */
export function supervisionRoutes(app: FastifyInstance, context: StandinContext): void {
  const events = makeEvents(localDay());

  app.get<{ Querystring: Query }>('/api/events/combined', async (request) =>
    ok(paged(filtered(events, request.query), request.query)),
  );

  app.post<{ Body: Record<string, unknown> }>('/api/events/combined', async (request, reply) => {
    const body = request.body ?? {};
    if (!body.text || !body.tradepoint_id) {
      return reply.code(400).send({ success: false, errors: { text: ['Заполните описание'] } });
    }
    context.received.createdEvents.push({ userId: userOf(context, request).id, body });
    return ok({ id: 6700 + context.received.createdEvents.length });
  });

  app.put<{ Params: { id: string }; Body: unknown }>(
    '/api/events/combined/:id',
    async (request, reply) => {
      if (!events.some((event) => String(event.id) === request.params.id)) {
        return reply.code(404).send(refused('Задание не найдено'));
      }
      context.received.eventUpdates.push({
        eventId: request.params.id,
        userId: userOf(context, request).id,
        body: request.body,
      });
      return ok();
    },
  );

  const shops = SHOPS.map((shop) => ({ id: shop.id, ...shop.info }));
  app.get<{ Querystring: Query }>('/api/tradepoints/combined', async (request) =>
    ok(paged(filtered(shops, request.query), request.query)),
  );

  const contragents = Object.values(CONTRAGENTS).map((entry) => ({
    ...entry,
    fullname: entry.name,
  }));
  app.get<{ Querystring: Query }>('/api/contragents', async (request) =>
    ok(paged(filtered(contragents, request.query), request.query)),
  );

  app.post('/api/tasks/combined/audit', async (request) => {
    context.received.audits.push({ path: request.url, body: request.body });
    return ok({ visit_id: 78000 + context.received.audits.length });
  });
  app.get('/api/audit/calendar', async () => ok({ data: [localDay()] }));
  app.get('/api/audit/team', async () =>
    ok({
      data: context.users
        .filter((user) => user.roles.includes('merch'))
        .map((user) => ({ id: user.id, fullname: user.fullname })),
    }),
  );
  app.get('/api/audit/tradepoints', async () => ok({ data: shops }));
  app.post('/api/audit/check', async (request) => {
    context.received.audits.push({ path: request.url, body: request.body });
    return ok({ can_create: true });
  });
  app.post('/api/audit/', async (request) => {
    context.received.audits.push({ path: request.url, body: request.body });
    return ok({ id: 78500 + context.received.audits.length });
  });

  app.get<{ Querystring: Query }>('/api/tasks/feed', async (request) => {
    const page = JSON.parse(request.query.page ?? '{"size":5,"number":0}') as {
      size: number;
      number: number;
    };
    const feed = makeFeed();
    return ok({
      data: feed.slice(page.number * page.size, (page.number + 1) * page.size),
      rowcount: feed.length,
    });
  });

  app.get<{ Params: { visitId: string } }>('/api/tasks/team/:visitId', async (request) =>
    ok({ data: makeTaskReport(Number(request.params.visitId)) }),
  );

  app.get<{ Params: { userId: string } }>('/api/kpi/combined/:userId', async (request) =>
    ok({ data: kpiRows(Number(request.params.userId)) }),
  );
  app.get<{ Params: { userId: string } }>(
    '/api/kpi/combined/user/:userId/totals',
    async (request) => ok(kpiTotals(Number(request.params.userId))),
  );

  for (const [url, entries] of Object.entries(REFERENCES)) {
    app.get<{ Querystring: Query }>(url, async (request) =>
      ok({ data: filtered(entries, request.query) }),
    );
  }
}
