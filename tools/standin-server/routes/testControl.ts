import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { digits, localDay, ok, type StandinContext } from '../context';
import { makeEvents } from '../fixtures/events';
import type { FaultSwitch } from '../faults';
import { emptyReceived, type ReceivedForm } from '../received';

/** Lets browser tests read what was sent and set faults; mounted only for tests. */
export function testControlRoutes(app: FastifyInstance, context: StandinContext): void {
  // Files travel as their size and MD5, which is what tests compare.
  const described = (forms: ReceivedForm[]) =>
    forms.map(({ files, ...form }) => ({
      ...form,
      files: files.map(({ bytes, ...file }) => ({
        ...file,
        md5: createHash('md5').update(bytes).digest('hex'),
      })),
    }));
  app.get('/__standin/received', async () => ({
    ...context.received,
    photos: described(context.received.photos),
    feedback: described(context.received.feedback),
  }));
  app.get<{ Querystring: { phone?: string } }>('/__standin/sms', async (request) => ({
    code: context.smsCodes.get(digits(request.query.phone)) ?? null,
  }));
  app.post<{ Body: FaultSwitch }>('/__standin/faults', async (request) => {
    context.faults.add(request.body);
    return ok({ pending: context.faults.pending() });
  });
  app.delete('/__standin/faults', async () => {
    context.faults.clear();
    return ok();
  });
  app.put<{ Body: Record<string, unknown> }>('/__standin/update-info', async (request) => {
    context.updateInfo = request.body;
    return ok();
  });
  app.post('/__standin/reset', async () => {
    context.received = emptyReceived();
    context.made = { feedback: 0, events: 0 };
    context.faults.clear();
    // Events finished or created by an earlier test start open again.
    context.events = makeEvents(localDay(), context.settings.demoPhone);
    return ok();
  });
}
