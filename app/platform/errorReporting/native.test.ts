/*
 * The phone reporter runs here against a fake client passed in through its loader, so the real
 * package is never loaded by it. The tests report through the adapter, then read two places: the
 * events the fake sent and the scope it holds. They cover scrubbing on both paths, the per-message
 * breadcrumb limit, and silence before a successful `init`.
 */
import type { Event } from '@sentry/react-native';
import { createNativeErrorReporter } from './native';
import { sentryFake } from './testing/phoneClient';
import type { ErrorReporter } from './types';

function started() {
  const fake = sentryFake();
  const reporter = createNativeErrorReporter(() => fake.api);
  reporter.init({ dsn: 'https://key@errors.fenmo.test/1', environment: 'production' });
  return { fake, reporter };
}

describe('phone error reporting', () => {
  // Each value carries the same `S3CRET` mark, so one pattern finds a leak from any of the cases.
  const secrets: [string, (reporter: ErrorReporter) => void][] = [
    ['an extra named as a secret', (r) => r.setExtra('password', 'S3CRET-1')],
    ['a session inside an extra', (r) => r.setExtra('lastRequest', '/api/tasks?session=S3CRET-2')],
    ['a tag named as a secret', (r) => r.setTag('fenmo-session', 'S3CRET-3')],
    ['a cookie header in a tag', (r) => r.setTag('header', 'Cookie: fenmo-session=S3CRET-4')],
    ['a user with a token', (r) => r.setUser({ username: 'ivanov?token=S3CRET-5' })],
    [
      'a breadcrumb with a sign-in body',
      (r) =>
        r.addBreadcrumb({
          message: 'POST /login',
          data: { body: '{"login":"ivanov","password":"S3CRET-6"}' },
        }),
    ],
    ['a breadcrumb with a header', (r) => r.addBreadcrumb({ message: 'Authorization: S3CRET-7' })],
    [
      'an exception and its extras',
      (r) => r.captureException(new Error('GET /x?api_key=S3CRET-8'), { smsCode: 'S3CRET-9' }),
    ],
    ['a message and its extras', (r) => r.captureMessage('sent', { token: 'S3CRET-10' })],
  ];

  it.each(secrets)('hands the client no secret from %s', (_case, report) => {
    const { fake, reporter } = started();
    report(reporter);
    // Scope data such as a tag or a user sends nothing by itself; this message makes an event that
    // can carry it. The limit also takes the call through the `withScope` branch.
    reporter.captureMessage('after', undefined, { maxBreadcrumbs: 20 });
    const reached = JSON.stringify({ scope: fake.scope, sent: fake.sent });
    expect(reached).not.toMatch(/S3CRET/);
    // Proves that the value arrived and was replaced; a reporter that dropped the report would
    // pass the check above.
    expect(reached).toContain('[Filtered]');
  });

  it('scrubs what the client adds by itself, and keeps what is not secret', () => {
    const { fake, reporter } = started();
    const options = fake.options();
    // The hook is called directly, as the client would for a breadcrumb of its own. Were it not
    // registered, the optional call would give undefined and fail the comparison.
    expect(
      options.beforeBreadcrumb?.({ category: 'xhr', data: { url: '/a?session=S3CRET' } }),
    ).toEqual({ category: 'xhr', data: { url: '/a?session=[Filtered]' } });
    reporter.setExtra('screen', 'Shop');
    reporter.setTag('visit', '42');
    reporter.setUser({ username: 'ivanov' });
    reporter.captureMessage('hello');
    expect(fake.sent[0]).toMatchObject({
      message: 'hello',
      user: { username: 'ivanov' },
      extra: { screen: 'Shop' },
      tags: { visit: '42' },
    });
  });

  it('sends a message with only the newest breadcrumbs when asked, and keeps the rest for later', () => {
    const { fake, reporter } = started();
    for (let index = 1; index <= 30; index += 1)
      reporter.addBreadcrumb({ message: `crumb ${index}` });
    reporter.captureMessage('USER_REPORT. APP_CRASH', { note: 'x' }, { maxBreadcrumbs: 20 });
    reporter.captureMessage('later');
    // Zero is a case of its own in the reporter: `slice(-0)` is `slice(0)` and would keep all 30.
    reporter.captureMessage('none', undefined, { maxBreadcrumbs: 0 });
    const crumbs = (event: Event) => (event.breadcrumbs ?? []).map(({ message }) => message);
    const [limited, later, none] = fake.sent;
    expect(limited).toMatchObject({ message: 'USER_REPORT. APP_CRASH', extra: { note: 'x' } });
    // Of crumbs 1 to 30 the last 20 stay, in order: `at` 0 gives crumb 11 and `at` 19 gives crumb
    // 30.
    expect(crumbs(limited)).toEqual(Array.from({ length: 20 }, (_, at) => `crumb ${at + 11}`));
    expect(crumbs(later)).toHaveLength(30);
    expect(crumbs(none)).toEqual([]);
    // The limit trims a copy of the event, so the scope still holds all its breadcrumbs after
    // three messages.
    expect(fake.scope.breadcrumbs).toHaveLength(30);
  });

  it('sends nothing until initialised with a DSN', () => {
    const fake = sentryFake();
    const load = jest.fn(() => fake.api);
    const reporter = createNativeErrorReporter(load);
    reporter.init({ dsn: '', environment: 'production' });
    reporter.captureMessage('before');
    reporter.setExtra('screen', 'Shop');
    // Reports made without a client return early and do not load one as a side effect.
    expect(load).not.toHaveBeenCalled();
    reporter.init({ dsn: 'https://key@errors.fenmo.test/1', environment: 'production' });
    reporter.captureMessage('after');
    // The earlier message was dropped, not queued. The second `init` works because the first left
    // no client behind; once there is one, further calls do nothing.
    expect(fake.sent.map(({ message }) => message)).toEqual(['after']);
  });
});
