/*
 * Answers guarded requests with 401 before their handlers run, unless the session cookie leads
 * through the session map to a known user, whom it then stores for that request.
 */
import type { FastifyInstance } from 'fastify';
import { SESSION_COOKIE, refused, type StandinContext } from './context';

const PUBLIC_PATHS = new Set(['/api/auth/login', '/api/auth/gencode']);

/** Every API and file request but sign-in needs the session cookie set at sign-in. */
export function registerSessionCheck(app: FastifyInstance, context: StandinContext): void {
  app.addHook('preHandler', async (request, reply) => {
    // Without the query cut off, '/api/auth/login?a=1' would miss the exact match in PUBLIC_PATHS.
    const path = request.url.split('?')[0];
    const guarded = path.startsWith('/api/') || path.startsWith('/files/');
    if (!guarded || PUBLIC_PATHS.has(path)) return;
    const sid = request.cookies[SESSION_COOKIE];
    const userId = sid ? context.sessions.get(sid) : undefined;
    const user = context.users.find((entry) => entry.id === userId);
    if (!user) {
      await reply.code(401).send(refused('Требуется вход в систему'));
      // Returning the reply tells Fastify that the hook has already answered, so the route handler
      // is not run.
      return reply;
    }
    context.signedIn.set(request, user);
  });
}
