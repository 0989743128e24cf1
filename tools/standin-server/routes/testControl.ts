import type { FastifyInstance } from 'fastify';
import { digits, ok, type StandinContext } from '../context';
import type { FaultSwitch } from '../faults';
import { emptyReceived } from '../received';

/** Lets browser tests read what was sent and set faults; mounted only for tests. */
export function testControlRoutes(app: FastifyInstance, context: StandinContext): void {
  app.get('/__standin/received', async () => ({
    ...context.received,
    photos: context.received.photos.map(({ files, ...form }) => ({
      ...form,
      files: files.map(({ bytes: _bytes, ...file }) => file),
    })),
    feedback: context.received.feedback.map(({ files, ...form }) => ({
      ...form,
      files: files.map(({ bytes: _bytes, ...file }) => file),
    })),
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
    context.faults.clear();
    return ok();
  });
}
