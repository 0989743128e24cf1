import * as Sentry from '@sentry/browser';
import { waitFor } from '@testing-library/react';
import { createRecordingErrorReporter } from './memory';
import { recordingWebReporter } from './testing/browserClient';
import { FILTERED, scrub } from './scrub';
import type { ErrorReporter } from './types';

const secret = {
  session: 's3ss10n-9f8e77',
  smsCode: '864213',
  irPassword: 'ir-Pa55-w0rd',
  token: 'ic-t0ken-7c1d',
  cookie: 'c00kie-4242aa',
};
const phone = '79990001122';

// What a user's device holds: IR calls with the account password, the Inspector Cloud token,
// an IR result whose report is JSON text of its own.
const state = {
  tasks: {
    currentTaskId: 7,
    irIosRequest: {
      visitId: 'FD-7-3',
      url: `intelligenceretail://?method=visit&login=merch&password=${secret.irPassword}`,
    },
    irAndroidRequest: { visitId: 'FD-7-3', args: { login: 'merch', password: secret.irPassword } },
    irResults: [{ report: JSON.stringify({ user: 'merch', password: secret.irPassword }) }],
  },
  inspectorCloud: { token: secret.token, expiresAt: '2026-12-27T10:00:00Z' },
  settings: { USER_LOGIN: phone },
};

/** Reports a day of trouble the way the app's callers and the client's own hooks do. */
function reportTrouble(reporter: ErrorReporter) {
  reporter.setUser({ username: phone });
  reporter.addBreadcrumb({ message: 'NAVIGATING LoginScreen to TaskListScreen' });
  // Requests as the client records them, and raw reply texts as the API client adds them.
  reporter.addBreadcrumb({
    category: 'fetch',
    message: 'POST /api/auth/login',
    data: {
      url: `/api/auth/login?phone=${phone}&password=${secret.smsCode}`,
      body: JSON.stringify({ phone, password: secret.smsCode, device_id: 'd1' }),
      headers: { Cookie: `fenmo-session=${secret.session}` },
    },
  });
  reporter.addBreadcrumb({ message: `{"mes":"expired","fenmo-session":"${secret.session}"}` });
  reporter.addBreadcrumb({ message: `{"token":"${secret.token}","items":[1,2` });
  reporter.addBreadcrumb({
    message: `Set-Cookie: fenmo-session=${secret.session}; Path=/; HttpOnly`,
  });
  reporter.addBreadcrumb({
    message: 'incoming link',
    category: 'navigation',
    data: {
      to: `/#fenmomobile%3A%2F%2F%3Fresult%3Dx%26password%3D${secret.irPassword}%26ok%3D1`,
    },
  });
  // The support request's marks, with the state it was sent with.
  reporter.setExtra('feedbackType', { name: 'problem with ir', code: 'IR_APP_ISSUE' });
  reporter.setExtra('appStorageData', JSON.stringify(state));
  reporter.setExtra('cookie', secret.cookie);
  reporter.setTag('fenmoReportId', 'r-1');
  reporter.captureMessage('USER_REPORT. IR_APP_ISSUE');
  reporter.captureMessage(`Camera error: token=${secret.token}`, { cause: { state } });
  reporter.captureException(new Error(`sign-in failed: password=${secret.smsCode}`), {
    request: {
      url: `https://ic.example/api/visit?token=${secret.token}&cid=3`,
      headers: { Authorization: `Token ${secret.token}` },
      query: [['access_token', secret.token]],
    },
  });
}

const expectNoSecret = (sent: string) => {
  for (const value of Object.values(secret)) expect(sent).not.toContain(value);
};

describe('error reports leave without secrets', () => {
  it('through the browser client: every event and breadcrumb as it goes on the wire', async () => {
    const bodies: string[] = [];
    const reporter = recordingWebReporter(bodies);
    // Silenced before the client wraps the console, so its own breadcrumbs of it still come.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    reporter.init({
      dsn: 'https://0123456789abcdef0123456789abcdef@errors.example.invalid/1',
      environment: 'dev',
    });
    // The client is a chunk of its own: its console breadcrumbs start once it has loaded.
    await waitFor(() => expect(Sentry.getClient()).toBeDefined());
    reportTrouble(reporter);
    // The client is loaded as a chunk of its own after `init`, then replays what came before;
    // only then does it wrap the console.
    while (!Sentry.getClient()) await new Promise((resolve) => setTimeout(resolve, 0));
    console.warn(`retrying with Authorization: Bearer ${secret.token}`);
    reporter.captureMessage('after the console');
    expect(await Sentry.flush(10_000)).toBe(true);
    warn.mockRestore();

    const sent = bodies.join('\n');
    expect(bodies).toHaveLength(4);
    expectNoSecret(sent);
    // What helps to find a fault is still there.
    for (const kept of [
      'NAVIGATING LoginScreen to TaskListScreen',
      'USER_REPORT. IR_APP_ISSUE',
      '/api/auth/login',
      'retrying with Authorization',
      phone,
      'IR_APP_ISSUE',
      FILTERED,
    ])
      expect(sent).toContain(kept);
  });

  it('in the recording reporter the tests read', () => {
    const reporter = createRecordingErrorReporter();
    reportTrouble(reporter);
    const { options: _options, ...recorded } = reporter;
    const text = JSON.stringify(recorded, (_name, value: unknown) =>
      value instanceof Error ? `${value.message} ${value.stack}` : value,
    );
    expectNoSecret(text);
    expect(reporter.messages.map((entry) => entry.message)).toEqual([
      'USER_REPORT. IR_APP_ISSUE',
      `Camera error: token=${FILTERED}`,
    ]);
    expect(reporter.exceptions[0].error).toBeInstanceOf(Error);
    expect(reporter.extras.cookie).toBe(FILTERED);
  });
});

describe('scrub', () => {
  it.each([
    ['a query pair', `/a?x=1&password=${secret.irPassword}&y=2`, `/a?x=1&password=${FILTERED}&y=2`],
    ['a cookie header', `Cookie: fenmo-session=${secret.session}`, `Cookie: ${FILTERED}`],
    ['a JSON field', `{"sms_code":"${secret.smsCode}"}`, `{"sms_code":"${FILTERED}"}`],
    [
      'a number field',
      `{"password":${secret.smsCode},"ok":1}`,
      `{"password":"${FILTERED}","ok":1}`,
    ],
    [
      'JSON text cut short',
      `{"apiToken":"${secret.token}","rest":[`,
      `{"apiToken":"${FILTERED}","rest":[`,
    ],
    [
      'escaped JSON inside text',
      `saved {\\"password\\":\\"${secret.irPassword}\\"} then`,
      `saved {\\"password\\":\\"${FILTERED}\\"} then`,
    ],
    ['plain words', 'passed the time check', 'passed the time check'],
  ])('%s', (_case, text, expected) => {
    expect(scrub(text)).toBe(expected);
  });

  it('hides values under secret names at any depth and keeps flags and the rest', () => {
    const report = {
      user: { login: phone, passwordSent: true, session: { id: secret.session } },
      list: [{ token: secret.token }, { token: null }],
    };
    expect(scrub(report)).toEqual({
      user: { login: phone, passwordSent: true, session: FILTERED },
      list: [{ token: FILTERED }, { token: null }],
    });
    expect(report.user.session.id).toBe(secret.session);
  });

  it('reads a long text without a secret in one pass', () => {
    // Words with no "=" or ":" after them would cost a backtracking pattern the square of this.
    const text = `${'a'.repeat(200_000)} ${'x-'.repeat(100_000)} "${'b'.repeat(200_000)}`;
    expect(scrub(text)).toBe(text);
  });

  it('keeps an error that holds no secret as it is, and survives a cycle', () => {
    const error = new Error('network');
    expect(scrub(error)).toBe(error);
    const looped: Record<string, unknown> = { password: secret.irPassword };
    looped.self = looped;
    const copy = scrub(looped);
    expect(copy.password).toBe(FILTERED);
    expect(copy.self).toBe(copy);
  });
});
