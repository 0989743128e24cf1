/*
 * Runs the store select against an in-memory server with the clock under the test's control.
 * `Host` keeps the value as a form would and records what is reported, while `serveShops` or a
 * route of the test's own answers both the search and the lookup by code. Tests move time with
 * `wait`, then check the row's text, the open list or the requests sent. The server is replaced
 * before each test, so request counts start from zero.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import type { SelectValue } from '../selectOption';
import {
  failedReply,
  heldReply,
  installReferenceServer,
  queryOf,
  renderInLocale,
  rowsReply,
  type ReferenceServer,
} from './testing/referenceTesting';
import { TradepointSelectInput } from './TradepointSelectInput';

const SHOPS = '/api/tradepoints/combined';
const FIRST_TEN = Array.from({ length: 10 }, (_, i) => ({
  code: `S${i + 1}`,
  address: `ул. Ленина, ${i + 1}`,
}));

let server: ReferenceServer;
beforeEach(() => {
  // These three stay real so that code waiting on them goes on without the clock being moved,
  // while `setTimeout`, and with it the search delay, stands still until a test advances it.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  server = installReferenceServer();
});
afterEach(() => {
  jest.useRealTimers();
});

const wait = (ms: number) =>
  act(async () => {
    // The async form lets promise callbacks run as the clock moves, so even `wait(0)` delivers
    // replies that are already due; `act` then applies the state updates they cause.
    await jest.advanceTimersByTimeAsync(ms);
  });

function Host({ initial = null, reports }: { initial?: string | null; reports: unknown[] }) {
  const [value, setValue] = useState<string | null>(initial);
  return (
    <TradepointSelectInput
      title="Магазин"
      value={value}
      onChange={(next: SelectValue | null) => {
        // The report is recorded before it is turned into text, so tests see exactly what the
        // select sent. Null is passed on as it is, because `String(null)` would store the text
        // "null".
        reports.push(next);
        setValue(next === null ? null : String(next));
      }}
    />
  );
}

const row = () => screen.getByTestId('tradepoint-select');
const type = (text: string) =>
  fireEvent.change(screen.getByTestId('list-search'), { target: { value: text } });

/** Answers the first-ten search and the lookup by code from the given rows. */
function serveShops(rows = FIRST_TEN, lookup: Record<string, string> = {}) {
  // Search and lookup share one path, so the code filter tells them apart. A code missing from
  // `lookup` gets an empty list, not an error.
  server.route(SHOPS, (request) => {
    const query = queryOf(request);
    if (query['filter[code]']) {
      const code = query['filter[code]'];
      return rowsReply(lookup[code] ? [{ code, address: lookup[code] }] : []);
    }
    const like = query['filter[address__like]'];
    // An empty or absent address filter returns all the rows. Matching is by part of the text:
    // "Ленина, 1" finds both S1 and S10.
    return rowsReply(like ? rows.filter((shop) => shop.address.includes(like)) : rows);
  });
}

describe('TradepointSelectInput', () => {
  it('loads ten stores on first display and reports the code of the chosen one', async () => {
    serveShops();
    const reports: unknown[] = [];
    renderInLocale(<Host reports={reports} />);
    await wait(0);
    // With no value there is nothing to look up by code, so the search is the only request, and
    // its empty filters add nothing to the query.
    expect(server.sent(SHOPS).map(queryOf)).toEqual([{ 'page[size]': '10' }]);
    expect(row().textContent).toBe('МагазинВыбрать');
    fireEvent.click(row());
    fireEvent.click(screen.getByTestId('select-option-S3'));
    expect(reports).toEqual(['S3']);
    expect(screen.queryByTestId('picker-window')).toBeNull();
    expect(row().textContent).toBe('Магазинул. Ленина, 3Изменить');
  });

  it('a store beyond the first ten shows its code at once and its address after the lookup', async () => {
    const held = heldReply();
    // S77 is not among the ten rows, so its address can come only from the lookup, which is held
    // back here to let the row be read while the address is still unknown.
    server.route(SHOPS, (request) =>
      queryOf(request)['filter[code]'] ? held.reply : rowsReply(FIRST_TEN),
    );
    renderInLocale(<Host initial="S77" reports={[]} />);
    await wait(0);
    expect(row().textContent).toContain('S77');
    const lookup = server.sent(SHOPS).find((request) => queryOf(request)['filter[code]']);
    expect(lookup && queryOf(lookup)).toEqual({ 'filter[code]': 'S77', 'page[size]': '1' });
    await act(async () => held.send(rowsReply([{ code: 'S77', address: 'пр. Мира, 77' }])));
    await wait(0);
    expect(row().textContent).toContain('пр. Мира, 77');
    expect(row().textContent).not.toContain('S77');
  });

  it('a failed lookup leaves the code on show', async () => {
    // The search itself succeeds, so the row's text depends on the failed lookup alone.
    server.route(SHOPS, (request) =>
      queryOf(request)['filter[code]'] ? failedReply('нет') : rowsReply(FIRST_TEN),
    );
    renderInLocale(<Host initial="S77" reports={[]} />);
    await wait(0);
    expect(row().textContent).toBe('МагазинS77Изменить');
  });

  it('searches 500 ms after the last keystroke, also for an erased text', async () => {
    serveShops();
    renderInLocale(<Host reports={[]} />);
    await wait(0);
    fireEvent.click(row());
    type('Л');
    await wait(300);
    type('Ле');
    await wait(499);
    // The clock stands at 799 ms after "Л", well past its 500 ms, yet only the opening request is
    // counted: typing "Ле" at 300 ms cancelled the first timer. One more millisecond completes the
    // 500 ms of "Ле".
    expect(server.sent(SHOPS)).toHaveLength(1);
    await wait(1);
    expect(server.sent(SHOPS)).toHaveLength(2);
    expect(queryOf(server.sent(SHOPS)[1])).toEqual({
      'filter[address__like]': 'Ле',
      'page[size]': '10',
    });
    // The empty text differs from the last search, "Ле", so it is sent too, with an empty address
    // filter where the opening request had none.
    type('');
    await wait(500);
    expect(queryOf(server.sent(SHOPS)[2])).toEqual({
      'filter[address__like]': '',
      'page[size]': '10',
    });
  });

  it('shows the list of the latest search even when an older reply comes last', async () => {
    const held = new Map<string, ReturnType<typeof heldReply>>();
    server.route(SHOPS, (request) => {
      const reply = heldReply();
      // Replies are kept by search text so the test can answer them in any order; the opening
      // request has no address filter and goes under the empty text.
      held.set(queryOf(request)['filter[address__like]'] ?? '', reply);
      return reply.reply;
    });
    renderInLocale(<Host reports={[]} />);
    await wait(0);
    await act(async () => held.get('')?.send(rowsReply(FIRST_TEN)));
    await wait(0);
    fireEvent.click(row());
    type('1');
    await wait(500);
    type('2');
    await wait(500);
    // The newer search is answered first. By the time the reply to "1" arrives, the state holds
    // the filters of "2", so the late reply must be dropped and the second store stay listed.
    await act(async () => held.get('2')?.send(rowsReply([FIRST_TEN[1]])));
    await act(async () => held.get('1')?.send(rowsReply([FIRST_TEN[0]])));
    await wait(0);
    expect(screen.getAllByTestId(/^select-option-/).map((node) => node.textContent)).toEqual([
      'ул. Ленина, 2',
    ]);
  });

  it('a failed search shows "connection error" and cannot be opened', async () => {
    // The first search fails, leaving no list to choose from, so the tap below must not open the
    // window.
    server.route(SHOPS, () => ({ fail: 'NETWORK' }));
    renderInLocale(<Host reports={[]} />);
    await wait(0);
    expect(row().textContent).toBe('МагазинНет подключения');
    fireEvent.click(row());
    expect(screen.queryByTestId('picker-window')).toBeNull();
  });

  it('clearing reports null and the close button is titled "return"', async () => {
    serveShops();
    const reports: unknown[] = [];
    // `serveShops` gets no lookup rows here, so a lookup for S1 finds nothing and its address can
    // come only from the list of ten.
    renderInLocale(<Host initial="S1" reports={reports} />);
    await wait(0);
    fireEvent.click(row());
    expect(screen.getByTestId('picker-close').textContent).toBe('Вернуться');
    fireEvent.click(screen.getByTestId('picker-clear'));
    expect(reports).toEqual([null]);
    // The address of S1 must go along with the value: a remembered address counts only while its
    // code is the chosen one.
    expect(row().textContent).toBe('МагазинВыбрать');
  });
});
