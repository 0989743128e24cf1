/*
 * Registers the task routes on the Fastify app. Reads are answered from the visits in the shared
 * context and from fixture constants, while writes are mostly just appended to context.received,
 * where they can be looked at afterwards. Creating an unscheduled visit is the one write that also
 * goes into context.visits. The handlers keep no state of their own, so whatever outlives a
 * request sits in the context. Requests are checked first and recorded after, so a refused photo,
 * reset or unscheduled visit leaves no entry in its list.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { localDay, ok, refused, userOf, type StandinContext } from '../context';
import { LAST_IR_RESULT } from '../fixtures/irResults';
import { PREVIEW_FILES } from '../fixtures/products';
import { daysBetween, isWorkingDay } from '../fixtures/days';
import { mapShops } from '../fixtures/mapShops';
import { ABSENT_SIGNALS } from '../fixtures/references';
import { shopByCode } from '../fixtures/shops';
import { supplierOf } from '../fixtures/visits';
import { readForm } from './forms';

type Query = Record<string, string | undefined>;

/**
 * Resolved from this module's folder, so the working directory of the process does not matter.
 */
export const IMAGES = path.join(__dirname, '..', 'fixtures', 'images');

/**
 * Only a missing date falls back to today; an empty `date=` is passed on as it is.
 */
const dayOf = (query: Query) => query.date ?? localDay();

/** The merchandiser's day: visit list, details, schedule, results, photos and resets. */
export function visitRoutes(app: FastifyInstance, context: StandinContext): void {
  app.get<{ Querystring: Query }>('/api/tasks/combined', async (request) =>
    ok({ data: context.visits.listFor(userOf(context, request), dayOf(request.query)) }),
  );

  // Completion depends on position alone: the first visit is shown as done in 35, the rest as new
  // with no fact_time. The reply is a bare array, without the ok() wrapper of the list above.
  app.get<{ Querystring: Query }>('/api/tasks/combined/day-plan', async (request) =>
    context.visits.listFor(userOf(context, request), dayOf(request.query)).map((visit, index) => {
      const shop = visit.shop as { id: string; info: { network: string; address: string } };
      return {
        task_group_id: visit.visit_id,
        status: index === 0 ? 'COMPLETED' : 'new',
        plan_lead_time: visit.plan_lead_time,
        fact_time: index === 0 ? 35 : null,
        network: shop.info.network,
        code: shop.id,
        address: shop.info.address,
      };
    }),
  );

  // Both ends of the range count, and without an end date the range is the single day `from`. An
  // end before the start gives an empty array.
  app.get<{ Querystring: Query }>('/api/tasks/schedule/my', async (request) => {
    const from = request.query['filter[date__ge]'] ?? localDay();
    const to = request.query['filter[date__le]'] ?? from;
    const user = userOf(context, request);
    const items: Record<string, unknown>[] = [];
    // A date and time without an offset is parsed as local time, which matches localDay. The one
    // Date object is moved on in place, and setDate rolls over month ends. From 2024-05-17 to
    // 2024-05-20 the visits of the 17th, 18th and 20th are listed, as the 19th is a Sunday.
    for (
      let day = new Date(`${from}T00:00:00`);
      localDay(day) <= to;
      day.setDate(day.getDate() + 1)
    ) {
      if (day.getDay() === 0) continue;
      for (const visit of context.visits.listFor(user, localDay(day))) {
        const shop = visit.shop as { id: string; info: { network: string; address: string } };
        items.push({
          date: localDay(day),
          visit_id: visit.visit_id,
          trade_network: shop.info.network,
          tradepoint_code: shop.id,
          address: shop.info.address,
          plan_lead_time: visit.plan_lead_time,
        });
      }
    }
    return items;
  });

  // Keyed by day: the working days of the range on which the shop has a merchandising visit of
  // the supplier (of any supplier when none is named), each with its visits.
  app.get<{ Querystring: Query }>('/api/tasks/schedule/dates/v2', async (request) => {
    const from = request.query['filter[date__ge]'] ?? localDay();
    const to = request.query['filter[date__le]'] ?? from;
    const code = request.query['filter[code__eq]'];
    const contragentId = request.query['filter[contragent_id__eq]'];
    const days: Record<string, { visit_id: number; contragent_id: number }[]> = {};
    // No user is passed here, so the signed-in merchandiser does not narrow the result. Supplier
    // ids are compared as text because query values arrive as strings.
    for (const day of daysBetween(from, to).filter(isWorkingDay)) {
      const tasks = context.visits
        .tasksOn(day)
        .filter(
          (task) =>
            task.code === code &&
            (contragentId === undefined || String(task.contragent_id) === contragentId),
        );
      // Days without a match get no key at all, rather than an empty list.
      if (tasks.length > 0) {
        days[day] = tasks.map(({ visit_id, contragent_id }) => ({ visit_id, contragent_id }));
      }
    }
    return ok(days);
  });

  app.get<{ Querystring: Query }>('/api/tasks/absent_signals', async (request) => {
    // Pages count from zero: size 10 and number 1 give slice(10, 20). Without parameters the whole
    // list is one page; past the end, data is empty while rowcount still gives the full length.
    const size = Number(request.query['page[size]'] ?? ABSENT_SIGNALS.length);
    const page = Number(request.query['page[number]'] ?? 0);
    return ok({
      data: ABSENT_SIGNALS.slice(page * size, (page + 1) * size),
      rowcount: ABSENT_SIGNALS.length,
    });
  });

  // The router prefers fixed segments to parameters, so `day-plan` above is not taken for a
  // visitId.
  app.get<{ Params: { visitId: string } }>(
    '/api/tasks/combined/:visitId',
    async (request, reply) => {
      const details = context.visits.details(Number(request.params.visitId), localDay());
      return details ?? reply.code(404).send(refused('Визит не найден'));
    },
  );

  app.get<{ Params: { visitId: string } }>(
    '/api/tasks/visit/:visitId/products/previews',
    async (request) => {
      // Products without a preview file are left out of the reply. Promise.all keeps the order of
      // the ids, and a single failed read fails the whole request.
      const ids = context.visits.productIdsOf(Number(request.params.visitId));
      const data = await Promise.all(
        ids
          .filter((id) => PREVIEW_FILES[id])
          .map(async (id) => ({
            id,
            preview: (await readFile(path.join(IMAGES, PREVIEW_FILES[id]))).toString('base64'),
          })),
      );
      return ok({ data });
    },
  );

  app.get<{ Params: { taskId: string } }>('/api/tasks/:taskId/irresult', async (request) =>
    ok({ task_id: request.params.taskId, ...LAST_IR_RESULT }),
  );

  // Registers one result route per suffix. The body is stored unchecked, and request.url in the
  // entry tells the two routes apart.
  const result = (suffix: string) =>
    app.post<{ Params: { visitId: string } }>(
      `/api/tasks/combined/:visitId/${suffix}`,
      async (request) => {
        context.received.visitResults.push({
          path: request.url,
          userId: userOf(context, request).id,
          body: request.body,
        });
        return ok({ visit_id: Number(request.params.visitId) });
      },
    );
  result('result');
  result('result/v2');

  // Both upload routes share this handler; the registered url decides whether auth_code is
  // required as well. An empty uuid or auth_code is refused like a missing one.
  const photos = (url: string) =>
    app.post(url, async (request, reply) => {
      const form = await readForm(request);
      const image = form.files.find((file) => file.field === 'image');
      if (!image || !form.fields.uuid) {
        return reply.code(400).send(refused('image and uuid are required'));
      }
      if (url.endsWith('with-auth-code') && !form.fields.auth_code) {
        return reply.code(400).send(refused('auth_code is required'));
      }
      context.received.photos.push({ path: url, userId: userOf(context, request).id, ...form });
      return ok({ uuid: form.fields.uuid });
    });
  photos('/api/tasks/photos');
  photos('/api/tasks/photos/with-auth-code');

  app.post<{ Params: { taskId: string } }>(
    '/api/tasks/:taskId/set_has_fake_photos',
    async (request) => {
      context.received.fakePhotoFlags.push(request.params.taskId);
      return ok();
    },
  );

  app.post<{ Params: { taskId: string } }>('/api/tasks/:taskId/reset', async (request, reply) => {
    // Unlike the flag route above, this one refuses an unknown task. A known one is only recorded:
    // nothing in context.visits is changed here.
    if (context.visits.visitOfSubtask(Number(request.params.taskId)) === null) {
      return reply.code(404).send(refused('Задача не найдена'));
    }
    context.received.resets.push(request.params.taskId);
    return ok();
  });

  // An unscheduled visit of the signed-in merchandiser today, for the suppliers of the source tasks.
  app.post('/api/tasks/combined/unscheduled', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const shop = shopByCode(body.tradepoint_code);
    const taskIds = Array.isArray(body.task_ids) ? body.task_ids.map(Number) : [];
    // The day only selects the tasks that may serve as sources; it is not handed to addVisit.
    const day = typeof body.date === 'string' ? body.date : localDay();
    const sources = taskIds.map((id) => sourceTask(context, id, day));
    // One unknown task refuses the whole request. The length check is needed because some() is
    // false for an empty list, which a missing body also leads to.
    if (!shop || sources.length === 0 || sources.some((source) => source === null)) {
      return reply.code(400).send(refused('Не удалось создать внеплановый визит'));
    }
    context.received.unscheduled.push(request.body);
    // The Set drops repeats by reference, so two tasks of one supplier merge only if supplierOf
    // returns the same object for both.
    const suppliers = [...new Set(sources.map((source) => supplierOf(source!.contragent_id)!))];
    const visitId = context.visits.addVisit({
      userId: userOf(context, request).id,
      shop,
      suppliers,
      taskType: 'merchandising',
    });
    return ok({ visit_id: visitId });
  });
}

/** A task that an unscheduled visit may be made from: one the shop rows of the maps list. */
function sourceTask(context: StandinContext, taskId: number, day: string) {
  const input = {
    day,
    tasks: context.visits.tasksOn(day),
    events: context.events,
    finishedVisits: new Set<number>(),
  };
  for (const row of mapShops(input, {})) {
    // An id that was not a number arrives as NaN, equals no task id and so ends in null, which the
    // caller turns into a 400.
    const found = [...row.next_tasks, ...row.last_completed_tasks].find(
      (task) => task.id === taskId,
    );
    if (found) return found;
  }
  return null;
}
