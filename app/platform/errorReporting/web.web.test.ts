import { createWebErrorReporter } from './web';

// The service's client posts envelopes: a header line, an item header, then the event.
function sentEvents(fetchMock: jest.Mock): { message?: string; breadcrumbs?: unknown[] }[] {
  return fetchMock.mock.calls.flatMap(([, init]: [unknown, { body: string }]) => {
    const lines = String(init.body).split('\n');
    const item = JSON.parse(lines[1]) as { type?: string };
    return item.type === 'event' ? [JSON.parse(lines[2])] : [];
  });
}

describe('the browser error reporter', () => {
  it('sends a message with only the newest breadcrumbs when asked (none for 0), and keeps the rest for later', async () => {
    const fetchMock = jest.fn(async () => ({ status: 200, headers: { get: () => null } }));
    const realFetch = globalThis.fetch;
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    try {
      const reporter = createWebErrorReporter();
      reporter.init({ dsn: 'https://key@errors.example.org/1', environment: 'test' });
      for (let index = 1; index <= 30; index += 1) {
        reporter.addBreadcrumb({ message: `crumb ${index}` });
      }
      reporter.captureMessage('USER_REPORT. APP_CRASH', undefined, { maxBreadcrumbs: 20 });
      reporter.captureMessage('later');
      reporter.captureMessage('none', undefined, { maxBreadcrumbs: 0 });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      await (require('@sentry/browser') as typeof import('@sentry/browser')).flush();
      const crumbs = (event: { breadcrumbs?: unknown[] }) =>
        (event.breadcrumbs as { message: string }[]).map(({ message }) => message);
      const [limited, later, none] = sentEvents(fetchMock);
      expect(limited.message).toBe('USER_REPORT. APP_CRASH');
      expect(crumbs(limited)).toEqual(Array.from({ length: 20 }, (_, at) => `crumb ${at + 11}`));
      expect(later.message).toBe('later');
      // The client also notes the event before as a breadcrumb of its own.
      expect(crumbs(later).filter((message) => message.startsWith('crumb '))).toHaveLength(30);
      expect(none.breadcrumbs ?? []).toEqual([]);
    } finally {
      globalThis.fetch = realFetch;
    }
  });
});
