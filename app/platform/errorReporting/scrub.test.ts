import { FILTERED, MAX_TEXT_LENGTH, scrub, scrubBreadcrumb, scrubEvent, UNREADABLE } from './scrub';

describe('scrub', () => {
  it.each([
    [
      'every level of a link inside a link',
      'next=https%3A%2F%2Fs%2Fin%3Fnext%3Dhttps%253A%252F%252Ft%252F%253Ftoken%253DT2%2526a%253D1%26password%3DP1',
      `next=https%3A%2F%2Fs%2Fin%3Fnext%3Dhttps%253A%252F%252Ft%252F%253Ftoken%253D${FILTERED}%2526a%253D1%26password%3D${FILTERED}`,
    ],
    [
      'an encoded separator inside a plain value is part of it',
      'password=ab%26cd&ok=1',
      `password=${FILTERED}&ok=1`,
    ],
    ['an empty value', 'password=&ok=1', 'password=&ok=1'],
    ['a key named as a header', '/a?X-Client-Key=K&x=1', `/a?X-Client-Key=${FILTERED}&x=1`],
    [
      "an encoded link's user part",
      'u=https%3A%2F%2Fmerch%3Apw%40host%2Fa',
      `u=https%3A%2F%2Fmerch%3A${FILTERED}%40host%2Fa`,
    ],
    [
      'a port and a user without a password',
      'https://host:8080/a https://merch@host/b',
      'https://host:8080/a https://merch@host/b',
    ],
    [
      'a header line inside a JSON string, up to its escaped line break',
      '"raw":"HTTP/1.1 200\\r\\nSet-Cookie: fenmo-session=S\\r\\nDate: today"',
      `"raw":"HTTP/1.1 200\\r\\nSet-Cookie: ${FILTERED}\\r\\nDate: today"`,
    ],
    [
      'a JSON string that ends in an escaped backslash',
      '{"password":"x\\\\","ok":1,',
      `{"password":"${FILTERED}","ok":1,`,
    ],
    [
      'an escaped quote inside an escaped JSON string',
      '{\\"token\\":\\"a\\\\\\"b\\",\\"ok\\":1',
      `{\\"token\\":\\"${FILTERED}\\",\\"ok\\":1`,
    ],
    [
      'JSON escaped twice',
      'x {\\\\\\"password\\\\\\":\\\\\\"P\\\\\\"} y',
      `x {\\\\\\"password\\\\\\":\\\\\\"${FILTERED}\\\\\\"} y`,
    ],
    ['JSON cut inside a secret', '{"token":"abc', `{"token":"${FILTERED}`],
    [
      'a name after an escaped line break',
      'line\\nsig=S\\tauthCode: C',
      `line\\nsig=${FILTERED}\\tauthCode: ${FILTERED}`,
    ],
  ])('%s', (_case, text, expected) => {
    expect(scrub(text)).toBe(expected);
  });

  it('drops positions from breadcrumb data and links, and keeps them elsewhere in data', () => {
    const position = { latitude: 55.7512, longitude: 37.6184 };
    expect(
      scrubBreadcrumb({
        category: 'xhr',
        data: { url: '/api/time?location=55.7512,37.6184', method: 'GET', position, lat: 1 },
      }),
    ).toEqual({
      category: 'xhr',
      data: {
        url: `/api/time?location=${FILTERED}`,
        method: 'GET',
        position: { latitude: FILTERED, longitude: FILTERED },
        lat: FILTERED,
      },
    });
    // An extra is no breadcrumb: a shop's own position there is no secret.
    expect(scrub({ shop: position })).toEqual({ shop: position });
  });

  it('replaces whole what it cannot read, and never throws', () => {
    const { proxy, revoke } = Proxy.revocable({}, {});
    revoke();
    const failing = {
      get detail(): string {
        throw new Error('unreadable');
      },
    };
    const stackless = new Error('x');
    Object.defineProperty(stackless, 'stack', {
      get() {
        throw new Error('no stack');
      },
    });
    let deep: Record<string, unknown> = { token: 'T' };
    for (let level = 0; level < 100_000; level += 1) deep = { inner: deep };
    const report = scrub({ keep: 'k', proxy, failing, stackless, deep });
    expect(report).toMatchObject({
      keep: 'k',
      proxy: UNREADABLE,
      failing: UNREADABLE,
      stackless: UNREADABLE,
    });
    expect(JSON.stringify(report.deep)).toContain(UNREADABLE);
    expect(JSON.stringify(report.deep)).not.toContain('"T"');
    const hostile = new Proxy(
      {},
      {
        has: () => {
          throw new Error('no');
        },
        ownKeys: () => {
          throw new Error('no');
        },
      },
    );
    expect(scrubBreadcrumb(hostile)).toBe(UNREADABLE);
    expect(scrubEvent(hostile)).toBe(UNREADABLE);
    // Too deep to parse in linear time: read as text.
    const nested = scrub(`${'['.repeat(500_000)}"token=T"${']'.repeat(500_000)}`);
    expect(nested.includes(`"token=${FILTERED}"`)).toBe(true);
  });
});

// Texts of a given length that once made a scrub stall, overflow or backtrack.
const HOSTILE: [string, (length: number) => string][] = [
  ['backslashes', (length) => '\\'.repeat(length)],
  ['escaped quotes', (length) => '\\"'.repeat(length / 2)],
  ['escaped field names', (length) => '\\\\\\"token\\\\\\":'.repeat(length / 16)],
  ['quotes', (length) => '"'.repeat(length)],
  ['JSON fields left open', (length) => '{"a":'.repeat(length / 5)],
  ['equals signs', (length) => '='.repeat(length)],
  ['percent signs', (length) => '%'.repeat(length)],
  ['encoded percent signs', (length) => '%25'.repeat(length / 3)],
  ['encoded pairs', (length) => 'a%3Db%253D'.repeat(length / 10)],
  ['braces', (length) => '{'.repeat(length)],
  ['links in links', (length) => 'a%3A%2F%2Fb%253A%252F%252Fc://'.repeat(length / 30)],
  ['colons', (length) => 'token:'.repeat(length / 6)],
  ['bearer words', (length) => 'Bearer '.repeat(length / 7)],
  ['a long name', (length) => 'a'.repeat(length)],
  ['a long secret value', (length) => `token=${'A'.repeat(length - 6)}`],
  ['a long photo in a form', (length) => `uuid=1&image=${'iVBO+/9z'.repeat((length - 13) / 8)}`],
  ['a long JSON string in text', (length) => `x {"password":"${'a'.repeat(length - 15)}`],
  ['a long header line', (length) => `Cookie: ${'x'.repeat(length - 8)}`],
  ['user parts', (length) => `https://${'u:'.repeat((length - 8) / 2)}`],
];

describe('the scrub of hostile texts', () => {
  const SMALL = 1 << 18;
  const runs = 7;
  /** Each timed piece of work lasts at least this long, well above the clock's steps. */
  const LEAST_MS = 30;

  const now = () => Number(process.hrtime.bigint()) / 1e6;
  function timed(work: () => void): number {
    const start = now();
    work();
    return now() - start;
  }
  const repeated = (times: number, work: () => void) => () => {
    for (let time = 0; time < times; time += 1) work();
  };

  // A plain pass over the text: what the machine does with it when nothing is backtracked.
  let sink = 0;
  const plainPass = (text: string) => {
    for (let at = 0; at < text.length; at += 1) sink += text.charCodeAt(at);
  };

  // The ratio of the time for the large text to that for the small one four times: the same
  // number of characters, so a scrub linear in the text takes about as long either way.
  function growth(small: string, large: string, pass: (text: string) => unknown): number {
    const start = now();
    pass(large);
    const times = Math.max(1, Math.ceil(LEAST_MS / Math.max(now() - start, 0.01)));
    // Taken in turns, so that a busy moment of the machine falls on both alike.
    let smallTime = Infinity;
    let largeTime = Infinity;
    for (let run = 0; run < runs; run += 1) {
      smallTime = Math.min(smallTime, timed(repeated(4 * times, () => pass(small))));
      largeTime = Math.min(largeTime, timed(repeated(times, () => pass(large))));
    }
    return largeTime / smallTime;
  }

  it.each(HOSTILE)('takes time linear in the length of %s', (_shape, make) => {
    const small = make(SMALL);
    const large = make(4 * SMALL);
    expect(large.length).toBeLessThanOrEqual(MAX_TEXT_LENGTH);
    // 4x the text in at most about 5x the time, allowing what the plain pass itself grew by.
    // A busy machine can spoil a round for a linear scrub, but not every one; a scrub that
    // backtracks takes four times as long in all of them.
    let best = Infinity;
    for (let round = 0; round < 3 && best > 1.25; round += 1) {
      const scrubbed = growth(small, large, scrub);
      const plain = growth(small, large, plainPass);
      best = Math.min(best, scrubbed / Math.max(1, plain));
    }
    expect(best).toBeLessThanOrEqual(1.25);
    expect(sink).toBeGreaterThan(0);
  });

  it.each(HOSTILE)('cuts 8 MB and 20 MB of %s, says so, and does not throw', (_shape, make) => {
    for (const length of [8 << 20, 20 << 20]) {
      const text = make(length);
      const scrubbed = scrub(text);
      expect(scrubbed.length).toBeLessThan(2 * MAX_TEXT_LENGTH);
      expect(scrubbed).toMatch(/\[cut: \d+ more characters\]$/);
    }
  });

  it('cuts a long text before a secret at its end can be read, and keeps one before the cut', () => {
    const text = `password=P1&image=${'a'.repeat(2 * MAX_TEXT_LENGTH)}&token=T2`;
    const scrubbed = scrub({ body: text }).body;
    expect(scrubbed.startsWith(`password=${FILTERED}&image=aaa`)).toBe(true);
    expect(scrubbed).not.toContain('T2');
  });
});
