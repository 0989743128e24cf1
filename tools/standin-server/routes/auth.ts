/*
 * Turns a phone number and a code into a session, with its state in the shared context. A
 * generated code waits in smsCodes under the phone's digits until the login compares and removes
 * it; the login then records a session id and sends it as a cookie, and the logout removes both. A
 * refused sign-in is a normal reply with success false, not an error status. Handlers that need
 * the user call userOf, which throws unless the session check has already run for that request.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { digits, ok, refused, SESSION_COOKIE, userOf, type StandinContext } from '../context';
import { userReply } from '../fixtures/users';
import { readForm } from './forms';

interface LoginBody {
  phone?: string;
  password?: string;
  device_id?: string;
}

/** Sign-in by phone and SMS code, the signed-in user, sign-out, update check, support. */
export function authRoutes(app: FastifyInstance, context: StandinContext): void {
  // Phones are compared by digits alone, so '+7 (999) 000-00-00' finds the user stored as
  // '+79990000000'.
  const userByPhone = (phone: unknown) =>
    context.users.find((user) => digits(user.phone) === digits(phone));

  app.post<{ Body: { phone?: string } }>('/api/auth/gencode', async (request) => {
    const user = userByPhone(request.body?.phone);
    if (!user) return refused('Пользователь с таким номером не найден');
    // The upper bound is excluded, so the number has at most six digits; padding turns 42 into
    // '000042'.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // A new code replaces the one before it, which then stops working.
    context.smsCodes.set(digits(user.phone), code);
    context.onSmsCode?.(user.phone, code);
    return ok();
  });

  app.post<{ Body: LoginBody }>('/api/auth/login', async (request, reply) => {
    const { phone, password } = request.body ?? {};
    const user = userByPhone(phone);
    if (!user) return refused('Пользователь с таким номером не найден');
    const sent = context.smsCodes.get(digits(user.phone));
    const demo = digits(user.phone) === digits(context.settings.demoPhone);
    // The demo code counts only for the demo phone. A code sent to that phone works there as well.
    const valid =
      (sent !== undefined && password === sent) || (demo && password === context.settings.demoCode);
    if (!valid) return refused('Неверный код');
    // A sent code is good for one login. The demo code comes from the settings, so it can be used
    // again.
    context.smsCodes.delete(digits(user.phone));
    const sid = randomBytes(24).toString('hex');
    context.sessions.set(sid, user.id);
    // With httpOnly, scripts in the page cannot read the session id.
    reply.setCookie(SESSION_COOKIE, sid, { path: '/', httpOnly: true, sameSite: 'lax' });
    return ok({ user_id: user.id });
  });

  app.get('/api/auth', async (request) => userReply(userOf(context, request)));

  app.post('/api/auth/logout', async (request, reply) => {
    const sid = request.cookies[SESSION_COOKIE];
    if (sid) context.sessions.delete(sid);
    // The path must equal the one used at login, or the browser would keep the cookie.
    reply.clearCookie(SESSION_COOKIE, { path: '/' });
    return ok();
  });

  app.get('/api/update', async () => context.updateInfo);

  app.post('/api/feedback', async (request) => {
    const form = await readForm(request);
    context.received.feedback.push({
      path: '/api/feedback',
      userId: userOf(context, request).id,
      ...form,
    });
    context.made.feedback += 1;
    return ok({ id: context.made.feedback });
  });

  app.post('/api/test/taskReset', async () => ok());

  app.get<{ Querystring: { location?: string } }>('/api/time', async (request, reply) => {
    // '55.75,37.62' gives two numbers. With no comma the longitude is undefined and with letters
    // it is NaN; both fail the finite check and get a 400.
    const [latitude, longitude] = String(request.query.location ?? '')
      .split(',')
      .map(Number);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      return reply.code(400).send(refused('location is required'));
    }
    // Moscow time for the whole route.
    const moscow = new Date(Date.now() + 3 * 3600_000).toISOString().slice(0, 19);
    // The three hours are already added to the clock time, so the offset only labels it: 07:00:00
    // UTC goes out as 10:00:00+03:00.
    return ok({ time: `${moscow}+03:00`, timezone: 'Europe/Moscow' });
  });
}
