import { scrubEvent } from './scrub';
import { createWebErrorReporter } from './web';

const calls: unknown[][] = [];
jest.mock('@sentry/browser', () => {
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args]);
  return {
    init: record('init'),
    captureException: record('captureException'),
    captureMessage: record('captureMessage'),
    addBreadcrumb: record('addBreadcrumb'),
    setUser: record('setUser'),
    setExtra: record('setExtra'),
    setTag: record('setTag'),
  };
});

// The client arrives a few promise turns after `init`.
const clientLoaded = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  calls.length = 0;
});

describe('the browser error reporter', () => {
  it('replays in order what was reported while its client loaded, then reports at once', async () => {
    const reporter = createWebErrorReporter();
    const failure = new Error('boom');
    reporter.init({ dsn: 'https://key@errors.example.org/1', environment: 'dev' });
    reporter.setTag('flavour', 'dev');
    reporter.captureException(failure, { step: 1 });
    expect(calls).toEqual([]);
    await clientLoaded();
    reporter.captureMessage('later');
    expect(calls).toEqual([
      [
        'init',
        {
          dsn: 'https://key@errors.example.org/1',
          environment: 'dev',
          sendClientReports: false,
          beforeSend: scrubEvent,
          beforeBreadcrumb: expect.any(Function),
        },
      ],
      ['setTag', 'flavour', 'dev'],
      ['captureException', failure, { extra: { step: 1 } }],
      ['captureMessage', 'later', undefined],
    ]);
  });

  it('without a DSN loads nothing and reports nothing', async () => {
    const reporter = createWebErrorReporter();
    reporter.init({ dsn: '', environment: 'dev' });
    reporter.captureMessage('dropped');
    await clientLoaded();
    expect(calls).toEqual([]);
  });

  it('keeps only the latest calls made while the client loads', async () => {
    const reporter = createWebErrorReporter();
    reporter.init({ dsn: 'https://key@errors.example.org/1', environment: 'dev' });
    for (let index = 0; index < 150; index += 1) reporter.setExtra('index', index);
    await clientLoaded();
    const extras = calls.filter(([name]) => name === 'setExtra');
    expect([extras.length, extras[0], extras.at(-1)]).toEqual([
      100,
      ['setExtra', 'index', 50],
      ['setExtra', 'index', 149],
    ]);
  });
});
