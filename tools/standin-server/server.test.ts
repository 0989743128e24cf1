/**
 * @jest-environment node
 */
import { SHOPS } from './fixtures/shops';
import { plainRequest } from './plainRequest';
import { spawnStandin, type SpawnedStandin } from './spawnStandin';
import { tileOf } from './tiles/drawTiles';

/**
 * One server serves all the tests below, so sessions and received data carry over from one to the
 * next; only faults are cleared in between.
 */
let server: SpawnedStandin;

beforeAll(async () => {
  // The phone and code are the ones signIn uses by default, so the two places must change
  // together.
  server = await spawnStandin({ demoPhone: '+79990000000', demoCode: '246810' });
}, 30_000);
// If the server failed to start, `server` is still undefined here, and the optional call keeps a
// second error from hiding the first.
afterAll(() => server?.close());
// A fault that a test left unused would otherwise hit a request of the next test.
afterEach(() => server.clearFaults());

/**
 * A refused sign-in sends no cookie, so setCookie and cookie become empty strings. Otherwise
 * `cookie` is the part before the first semicolon, the name=value pair a client sends back.
 */
async function signIn(phone = '+79990000000', password = '246810') {
  const reply = await plainRequest(`${server.url}/api/auth/login`, {
    method: 'POST',
    body: { phone, password, device_id: 'd1' },
  });
  const setCookie = reply.headers['set-cookie']?.[0] ?? '';
  return { reply, body: reply.json(), setCookie, cookie: setCookie.split(';')[0] };
}

const get = (path: string, cookie?: string) =>
  plainRequest(`${server.url}${path}`, { headers: cookie ? { Cookie: cookie } : {} });

describe('the session check', () => {
  it('refuses every API and file request without the session cookie', async () => {
    for (const path of [
      '/api/auth',
      '/api/tasks/combined?date=2024-05-17',
      '/files/planograms/lug/fridge-front.jpg',
    ]) {
      const reply = await get(path);
      // The path is compared along with the status so that a failure names the path it happened
      // on.
      expect([path, reply.status]).toEqual([path, 401]);
    }
    expect((await get('/api/auth', 'fenmo_sid=forged')).status).toBe(401);
  });

  it('sets an HttpOnly session cookie at the demo sign-in and accepts it afterwards', async () => {
    const { body, setCookie, cookie } = await signIn();
    expect(body).toMatchObject({ success: true });
    expect(setCookie).toMatch(/^fenmo_sid=[0-9a-f]{48}; Path=\/; HttpOnly; SameSite=Lax$/);
    const user = (await get('/api/auth', cookie)).json();
    expect(user).toMatchObject({ id: 101, roles: ['merch'] });
  });

  // The phone is sent with spaces and dashes but read back without them, so both forms must lead
  // to the same stored code. The second sign-in repeats the same code to show that the first one
  // used it up.
  it('signs in with the code sent by SMS, once', async () => {
    const send = await plainRequest(`${server.url}/api/auth/gencode`, {
      method: 'POST',
      body: { phone: '+7 999 000-00-02' },
    });
    expect(send.json()).toEqual({ success: true });
    const code = (await server.smsCode('+79990000002'))!;
    expect(code).toMatch(/^\d{6}$/);
    // Printed on the console, where a user of the stand-in finds it.
    await server.printed(`SMS code for +79990000002: ${code}`);
    expect((await signIn('+79990000002', code)).body).toMatchObject({ success: true });
    expect((await signIn('+79990000002', code)).body).toEqual({
      success: false,
      mes: 'Неверный код',
    });
  });

  it('refuses a wrong code and an unknown phone without a cookie', async () => {
    const wrong = await signIn('+79990000000', '000000');
    expect(wrong.body).toEqual({ success: false, mes: 'Неверный код' });
    // An empty string is what signIn gives when the reply has no Set-Cookie header.
    expect(wrong.setCookie).toBe('');
    expect((await signIn('+70000000000')).body.success).toBe(false);
  });

  it('ends the session at sign-out', async () => {
    const { cookie } = await signIn();
    const out = await plainRequest(`${server.url}/api/auth/logout`, {
      method: 'POST',
      headers: { Cookie: cookie },
      body: {},
    });
    expect(out.headers['set-cookie']?.[0]).toMatch(/^fenmo_sid=;/);
    // The old cookie is sent again on purpose: the session must be gone on the server, not just
    // cleared in the client.
    expect((await get('/api/auth', cookie)).status).toBe(401);
  });
});

describe('the fault switches', () => {
  it('answer the next N matching requests with a status, then let them through', async () => {
    const { cookie } = await signIn();
    await server.fault({ path: '/api/tasks/combined', status: 503, count: 2 });
    const statuses = [];
    // The requests run one after another, since the expected order 503, 503, 200 depends on which
    // of them uses up the count of 2.
    for (let i = 0; i < 3; i += 1)
      statuses.push((await get('/api/tasks/combined?date=2024-05-17', cookie)).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('touch only requests whose path starts with the switch path', async () => {
    const { cookie } = await signIn();
    await server.fault({ path: '/api/tasks/absent_signals', status: 500 });
    expect((await get('/api/auth', cookie)).status).toBe(200);
    expect((await get('/api/tasks/absent_signals', cookie)).status).toBe(500);
  });

  it('delay a reply', async () => {
    const { cookie } = await signIn();
    await server.fault({ path: '/api/auth', delayMs: 150 });
    const started = Date.now();
    expect((await get('/api/auth', cookie)).status).toBe(200);
    // The limit is 10 ms below the delay set, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('drop the connection without an answer', async () => {
    await server.fault({ path: '/api/update', drop: true });
    await expect(get('/api/update')).rejects.toThrow();
    // The 401 shows that normal handling is back: a switch without a count served one request, and
    // this one, having no cookie, reaches the session check.
    expect((await get('/api/update')).status).toBe(401);
  });

  it('hold a request unanswered until the client gives up', async () => {
    await server.fault({ path: '/api/update', timeout: true });
    // The client stops waiting after 300 ms, so the test ends although no answer comes.
    await expect(plainRequest(`${server.url}/api/update`, { timeoutMs: 300 })).rejects.toThrow(
      'timed out',
    );
  });

  it('answer like a Wi-Fi login page: 200 and HTML, whatever was asked', async () => {
    const { cookie } = await signIn();
    await server.fault({ path: '/api/tasks/combined', loginPage: true });
    const reply = await get('/api/tasks/combined?date=2024-05-17', cookie);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.text).toMatch(/^<!doctype html>/);
    expect((await get('/api/tasks/combined?date=2024-05-17', cookie)).status).toBe(200);
  });

  it('can be set through the test-control API', async () => {
    const set = await plainRequest(`${server.url}/__standin/faults`, {
      method: 'POST',
      body: { path: '/api/auth', status: 502, count: 1 },
    });
    expect(set.json()).toMatchObject({ pending: [{ path: '/api/auth', count: 1 }] });
    // Sent without a cookie, yet the answer is 502 and not 401, because faults are applied before
    // the session check.
    expect((await get('/api/auth')).status).toBe(502);
  });
});

describe('the map tiles', () => {
  it('serves a drawn tile under every fixture shop at each zoom, without a session', async () => {
    for (const { info } of SHOPS) {
      for (const zoom of [11, 12, 13, 14, 15, 16]) {
        // Turns the shop's coordinates into the column and row of the tile that covers it at this
        // zoom.
        const { x, y } = tileOf(info.geo.latitude, info.geo.longitude, zoom);
        const reply = await get(`/tiles/${zoom}/${x}/${y}.png`);
        expect([info.code, zoom, reply.status, reply.headers['content-type']]).toEqual([
          info.code,
          zoom,
          200,
          'image/png',
        ]);
      }
    }
  });

  it('answers a tile outside the drawn area with bare ground', async () => {
    // Zoom 3 has 8 by 8 tiles, so 1/1 is a valid address and gets the ground picture instead of a
    // 404.
    const reply = await get('/tiles/3/1/1.png');
    expect([reply.status, reply.headers['content-type']]).toEqual([200, 'image/png']);
  });

  // Each path breaks a different rule: column 8 at zoom 3, where columns run from 0 to 7; encoded
  // slashes and dots in place of digits; a minus sign; and a zoom above the maximum of 19.
  it.each([
    '/tiles/3/8/1.png',
    '/tiles/15/..%2F..%2Fserver.ts/1.png',
    '/tiles/15/1/-1.png',
    '/tiles/20/1/1.png',
  ])('answers %s with no tile', async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});
