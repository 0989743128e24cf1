/*
 * The same texts go through the browser, phone and recording reporters, and whatever comes out is
 * flattened to a list of strings, so one set of expectations serves all three. The browser
 * reporter is shared and initialised once, so each run empties its envelopes, reports, and flushes
 * before reading; the other two are built anew for each run. The last block presses page elements
 * and checks what the browser client records by itself.
 */
import * as Sentry from '@sentry/browser';
import { waitFor } from '@testing-library/react';
import { createRecordingErrorReporter } from './memory';
import { recordingWebReporter } from './testing/browserClient';
import { createNativeErrorReporter } from './native';
import { sentryFake } from './testing/phoneClient';
import { ORDINARY_TEXTS, reportEverywhere, SECRET_SHAPES } from './testing/secretShapes';
import type { ErrorReporter } from './types';

/** Every string in what left, each whole, so that a kept text can be found as it was given. */
function strings(value: unknown, found: string[] = []): string[] {
  // Errors have their own branch because `message` and `stack` are not enumerable, so
  // `Object.values` would miss them.
  if (typeof value === 'string') found.push(value);
  else if (value instanceof Error) found.push(value.message, value.stack ?? '');
  else if (typeof value === 'object' && value !== null) {
    // Only values are collected, not field names. Nothing guards against cycles, so the input must
    // have none.
    for (const field of Object.values(value)) strings(field, found);
  }
  return found;
}

const envelopes: string[] = [];
const browser = recordingWebReporter(envelopes);

beforeAll(async () => {
  browser.init({
    dsn: 'https://0123456789abcdef0123456789abcdef@errors.example.invalid/1',
    environment: 'dev',
  });
  // Without a client there is nothing to flush, and `Sentry.flush` would resolve to false in the
  // first test.
  await waitFor(() => expect(Sentry.getClient()).toBeDefined());
});

type Sent = (report: (reporter: ErrorReporter) => void) => Promise<string[]>;

const sent: Sent = async (report) => {
  // Emptied in place, since the reporter was handed this very array; it also removes what earlier
  // runs left.
  envelopes.length = 0;
  report(browser);
  // True means the queue drained within ten seconds, so a timeout fails here instead of passing on
  // an incomplete list.
  expect(await Sentry.flush(10_000)).toBe(true);
  // An envelope is lines of JSON, headers and payloads alike, so each line is parsed by itself.
  return envelopes.flatMap((body) => body.split('\n').flatMap((line) => strings(JSON.parse(line))));
};

/** What each client lets out of the app after `report`, as the strings it holds. */
const reporters: [string, Sent][] = [
  ['browser', sent],
  [
    'phone',
    async (report) => {
      // A new fake for each run, so scope data from one case cannot show up in the next.
      const fake = sentryFake();
      const reporter = createNativeErrorReporter(() => fake.api);
      reporter.init({ dsn: 'https://key@errors.fenmo.test/1', environment: 'production' });
      report(reporter);
      // The scope is copied to the phone's own crash reporter, which never asks the hooks.
      return strings({ scope: fake.scope, sent: fake.sent });
    },
  ],
  [
    'memory',
    async (report) => {
      const reporter = createRecordingErrorReporter();
      report(reporter);
      // The options are configuration, not a report, so they are left out of what is searched.
      const { options: _options, ...recorded } = reporter;
      return strings(recorded);
    },
  ],
];

describe.each(reporters)('the %s reporter', (_reporter, sentBy) => {
  it.each(SECRET_SHAPES)('lets out no part of $name', async ({ text, secrets, kept }) => {
    const texts = await sentBy((reporter) => reportEverywhere(reporter, text));
    const all = texts.join('\n');
    for (const secret of secrets) expect(all).not.toContain(secret);
    for (const part of kept) expect(all).toContain(part);
    // The number in front of the user's text must survive, so a reporter that sends nothing cannot
    // pass.
    expect(all).toContain('79990001122');
  });

  it('lets ordinary texts out as they went in', async () => {
    const texts = await sentBy((reporter) => {
      for (const text of ORDINARY_TEXTS) reportEverywhere(reporter, text);
    });
    for (const text of ORDINARY_TEXTS) {
      // `texts` is an array, so this asks for a whole string equal to the text, not for a part of
      // a longer one.
      expect(texts).toContain(text);
      expect(texts).toContain(`after ${text}`);
    }
    // The user is replaced by each; the last one stays.
    expect(texts).toContain(`79990001122 ${ORDINARY_TEXTS.at(-1)}`);
  });

  it('drops positions from breadcrumb data and keeps the rest of it', async () => {
    const texts = await sentBy((reporter) => {
      reporter.addBreadcrumb({
        message: 'position',
        category: 'console',
        data: { arguments: [{ latitude: 55.7512, longitude: 37.6184, accuracy: 12 }], at: 'shop' },
      });
      reporter.captureMessage('after a position');
    });
    // Only the leading digits are matched, so a coordinate cut to two decimals still counts as a
    // leak.
    expect(texts.join('\n')).not.toMatch(/55\.75|37\.61/);
    expect(texts).toEqual(expect.arrayContaining(['shop', 'after a position']));
  });
});

describe('the browser reporter, after a press', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    [
      'a pressable with a label',
      '<div role="button" aria-label="Пятёрочка, Ленина 5" title="Пятёрочка"><span>Пятёрочка, Ленина 5</span></div>',
      'span',
      'button',
    ],
    ['a link', '<a href="#" aria-label="Иванов Иван"><b>Иванов Иван</b></a>', 'b', 'link'],
    [
      'a text field',
      '<input type="text" name="answer" aria-label="Иванов Иван">',
      'input',
      'textbox',
    ],
    ['plain text', '<p title="Иванов Иван">Иванов Иван</p>', 'p', 'p'],
  ])('keeps the role of %s, not its text', async (_case, html, pressed, role) => {
    document.body.innerHTML = html;
    const texts = await sent(() => {
      // The press lands on the inner element and bubbles to listeners further up. For the span
      // inside the labelled div, the expected role is the div's `button`.
      document.querySelector(pressed)?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      browser.captureMessage(`pressed ${role}`);
    });
    const all = texts.join('\n');
    expect(all).not.toMatch(/Пятёрочка|Иванов/);
    // The message reads `pressed button`, so a string that is exactly `button` has to come from
    // the recorded click.
    expect(texts).toEqual(expect.arrayContaining(['ui.click', role]));
  });
});
