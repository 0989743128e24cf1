/*
 * Renders the KPI screen as a stack route with a test store and a scripted client, then checks the
 * figures shown, the queries sent and the moves between screens. The client answers by user id and
 * records what it was asked, and showKpi returns those records with the navigation. Screens below
 * the top one stay in the document, so lookups of screen content go through `top()`. A period is
 * picked by pressing days and then closing the picker, which is what makes the screen ask again.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { setValue } from '../../state/settings/settingsSlice';
import type { User } from '../../state/settings/settingsTypes';
import { makeTestStore } from '../../state/testing/testStore';
import { Colors } from '../../ui/theme/Colors';
import { settle } from '../../ui/testing/KitHarness';
import { renderRoutes } from '../../ui/testing/renderRoutes';
import type { KPIRow, KPITotals } from './kpiFigures';
import type { KPIClient } from './KPIScreen';
import { KPIScreen } from './KPIScreen';

/**
 * Month 11 is December, so the default period in these tests runs from 2026-12-01 to 2026-12-26.
 */
const TODAY = new Date(2026, 11, 26, 10, 0);

const SUPERVISOR: User = {
  id: 201,
  fullname: 'Олег Кузнецов',
  roles: ['supervisor'],
  contragents: [
    { contragent_id: 11, contragent_fullname: 'Луговое' },
    { contragent_id: 12, contragent_fullname: 'Северная' },
  ],
};

/**
 * The defaults describe a kept schedule, 3 of 3 planned visits; `fields` is spread last and
 * overrides them.
 */
const row = (user: number, name: string, fields: Partial<KPIRow> = {}): KPIRow => ({
  user_id: user,
  user_fullname: name,
  start_time: null,
  processed_scheduled_visits: 3,
  total_scheduled_visits: 3,
  processed_unscheduled_visits: 1,
  total_alert_visits: 2,
  processed_alert_visits: 1,
  total_signals: 12,
  processed_signals: 9,
  ...fields,
});

/**
 * Covers two cases of the pies: 2 of 3 shows as 66.7%, and 0 of 0 as 0%.
 */
const TOTALS: KPITotals = {
  processed_tradepoints: 2,
  total_tradepoints: 3,
  processed_visits: 0,
  total_visits: 0,
};

/**
 * An Error makes both requests fail. Leaving `totals` out gives TOTALS, while null gives a reply
 * with no total figures.
 */
type Reply = { rows: KPIRow[]; totals?: KPITotals | null } | Error;

/** A client whose replies follow the user asked for; every query of both requests is kept. */
function scripted(replies: Record<number, Reply>) {
  const queries: { user: unknown; params: unknown }[] = [];
  const totalsQueries: { user: unknown; params: unknown }[] = [];
  const reply = (user: unknown) => {
    // A user without a script gets no rows, so tests that look only at the queries can pass {}.
    const found = replies[Number(user)] ?? { rows: [] };
    return found instanceof Error ? Promise.reject(found) : Promise.resolve(found);
  };
  const client: KPIClient = {
    getKPI: jest.fn(async (user: unknown, params?: unknown) => {
      queries.push({ user, params });
      const found = await reply(user);
      return { success: true, data: found.rows };
    }),
    getKPITotals: jest.fn(async (user: unknown, params?: unknown) => {
      totalsQueries.push({ user, params });
      const found = await reply(user);
      // Without a total_visits field the screen takes the reply as having no totals and leaves the
      // pies out.
      return found.totals === null
        ? { success: true }
        : { success: true, ...(found.totals ?? TOTALS) };
    }),
  };
  return { client, queries, totalsQueries };
}

interface Shown {
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
  queries: { user: unknown; params: unknown }[];
  totalsQueries: { user: unknown; params: unknown }[];
}

async function showKpi(
  user: User | null,
  replies: Record<number, Reply>,
  scriptedClient = scripted(replies),
): Promise<Shown> {
  const test = await makeTestStore();
  // The user has to be stored before rendering, since the screen works out its default filters
  // once, on its first render.
  if (user) test.store.dispatch(setValue('USER', user));
  const { client, queries, totalsQueries } = scriptedClient;
  const { navigation } = await renderRoutes({
    store: test,
    language: 'en',
    first: 'KPIScreen',
    screens: { KPIScreen: () => <KPIScreen client={client} now={() => TODAY} /> },
  });
  return { navigation, queries, totalsQueries };
}

/** The screen on top of the stack. */
const top = () => {
  // A covered screen stays in the document with the same test id; the last match is the topmost.
  const screens = screen.getAllByTestId('route-KPIScreen');
  return within(screens[screens.length - 1]);
};
const infoRows = () =>
  top()
    .queryAllByTestId('kpi-info')
    .map((item) => item.textContent);
const memberLines = () =>
  top()
    .queryAllByTestId(/^kpi-member-/)
    .map((item) => item.textContent);

/** Picks two days of this month in the period picker of the top screen and closes it. */
async function choosePeriod(...days: string[]) {
  fireEvent.click(top().getByTestId('date-range'));
  await settle();
  for (const day of days) {
    fireEvent.click(
      within(screen.getByTestId('date-range-calendar')).getAllByText(day, { exact: true })[0],
    );
    await settle();
  }
  fireEvent.click(screen.getByTestId('picker-close'));
  await settle();
}

describe('KPI screen', () => {
  it('shows the own figures when every row is the screen user, summed over the rows', async () => {
    const merch: User = { ...SUPERVISOR, id: 101, fullname: 'Анна Смирнова' };
    await showKpi(merch, {
      101: {
        rows: [
          row(101, 'Анна Смирнова', { start_time: '2026-12-01T08:30:00' }),
          row(101, 'Анна Смирнова', {
            start_time: '2026-12-02T09:30:00',
            total_scheduled_visits: 4,
          }),
        ],
      },
    });
    // Sums of the two rows: planned 3 + 4 = 7, completed 3 + 3 = 6, signals 12 + 12 = 24. The
    // start time is averaged instead: 08:30 and 09:30 give 09:00.
    expect(infoRows()).toEqual([
      'Planned visits:7',
      'Scheduled visits completed:6',
      'Unscheduled visits completed:2',
      'Start time:09:00',
      'Alerts:4',
      'Alerts completed:2',
      'Signals:24',
      'Signals completed:18',
    ]);
    expect(memberLines()).toEqual([]);
    expect(top().getByTestId('kpi-pie-stores-percent').textContent).toBe('66.7%');
    expect(top().getByTestId('kpi-pie-visits-percent').textContent).toBe('0%');
  });

  it('lists the team in name order, red where planned visits are left, without the own figures', async () => {
    await showKpi(SUPERVISOR, {
      201: {
        rows: [
          row(501, 'Тестовый Пилот', { processed_scheduled_visits: 1 }),
          row(201, 'Олег Кузнецов'),
          row(101, 'Анна Смирнова'),
        ],
      },
    });
    expect(infoRows()).toEqual([]);
    expect(memberLines()).toHaveLength(2);
    expect(memberLines()[0]).toContain('Анна Смирнова');
    expect(memberLines()[1]).toContain('Тестовый Пилот');
    // The second text in a row is the line of visit figures, the one that carries the colour; the
    // name comes first.
    const colour = (id: number) =>
      getComputedStyle(top().getByTestId(`kpi-member-${id}`).querySelectorAll('div[dir="auto"]')[1])
        .color;
    // 101 has the default 3 of 3 visits, 501 completed 1 of 3.
    expect([colour(101), colour(501)]).toEqual([rgb(Colors.green), rgb(Colors.fire)]);
  });

  it.each([
    { name: 'no rows but totals', reply: { rows: [] }, shows: 'kpi-empty' },
    { name: 'a failure', reply: new Error('Network Error'), shows: 'kpi-error' },
  ])('$name: shows $shows instead of the content', async ({ reply, shows }) => {
    await showKpi(SUPERVISOR, { 201: reply });
    expect(top().getByTestId(shows)).toBeTruthy();
    // The totals are present in the first case, yet the pies stay hidden: they are drawn only
    // beside personal or team figures.
    expect(top().queryByTestId('kpi-pager')).toBeNull();
    if (shows === 'kpi-error') expect(top().getByTestId(shows).textContent).toBe('Network Error');
  });

  it('rows without totals show without the pies', async () => {
    await showKpi(SUPERVISOR, { 201: { rows: [row(101, 'Анна')], totals: null } });
    expect(memberLines()).toHaveLength(1);
    expect(top().queryByTestId('kpi-pager')).toBeNull();
  });

  it.each([
    {
      user: SUPERVISOR,
      params: { date_from: '2026-12-01', date_to: '2026-12-26', contragent_id: 11 },
    },
    {
      user: { ...SUPERVISOR, contragents: [] },
      params: { date_from: '2026-12-01', date_to: '2026-12-26' },
    },
  ])('asks for this month and the first supplier, if any', async ({ user, params }) => {
    const { queries, totalsQueries } = await showKpi(user, {});
    // toEqual also accepts a contragent_id key that is undefined. The single entry shows that the
    // first render does not ask twice.
    expect(queries).toEqual([{ user: 201, params }]);
    expect(totalsQueries).toEqual([{ user: 201, params }]);
  });

  it('asks for the totals of the chosen supplier and period too', async () => {
    const { totalsQueries } = await showKpi(SUPERVISOR, {});
    fireEvent.click(top().getByTestId('contragent-select'));
    await settle();
    fireEvent.click(screen.getByText('Северная'));
    await settle();
    // Pressed later day first; the reported period is still ordered, from the 5th to the 20th.
    await choosePeriod('20', '5');
    // slice(1) skips the request of the first render. The second entry keeps supplier 12, so a new
    // period leaves the supplier as chosen.
    expect(totalsQueries.slice(1)).toEqual([
      { user: 201, params: { date_from: '2026-12-01', date_to: '2026-12-26', contragent_id: 12 } },
      { user: 201, params: { date_from: '2026-12-05', date_to: '2026-12-20', contragent_id: 12 } },
    ]);
  });

  it('never lets a late reply for old filters replace the reply for newer ones', async () => {
    // Replies to getKPI wait here until a test step answers them. The totals reply at once, but
    // the screen waits for both, so figures appear only when the held one is answered.
    const held: { params: unknown; answer: (rows: KPIRow[]) => void }[] = [];
    const client: KPIClient = {
      getKPI: (_user: unknown, params?: unknown) =>
        new Promise((resolve) => {
          held.push({ params, answer: (rows) => resolve({ success: true, data: rows }) });
        }),
      getKPITotals: async () => ({ success: true, ...TOTALS }),
    };
    await showKpi(SUPERVISOR, {}, { client, queries: [], totalsQueries: [] });
    fireEvent.click(top().getByTestId('contragent-select'));
    await settle();
    fireEvent.click(screen.getByText('Северная'));
    await settle();
    expect(held.map(({ params }) => (params as { contragent_id: number }).contragent_id)).toEqual([
      11, 12,
    ]);

    // The newer reply comes first. The screen numbers its requests, 1 for supplier 11 and 2 for
    // supplier 12, and drops reply 1 because the latest number is then 2.
    await act(async () => held[1].answer([row(101, 'Анна Смирнова')]));
    await settle();
    await act(async () => held[0].answer([row(501, 'Тестовый Пилот')]));
    await settle();
    expect(memberLines()).toHaveLength(1);
    expect(memberLines()[0]).toContain('Анна Смирнова');
    expect(top().getByTestId('contragent-select').textContent).toBe('Supplier: Северная');
  });

  it('draws nothing without a signed-in user', async () => {
    const { queries } = await showKpi(null, {});
    expect(screen.queryByTestId('route-KPIScreen')).toBeNull();
    expect(queries).toEqual([]);
  });

  it('pushes a member with the period; a period changed there is the period below after going back', async () => {
    const { navigation, queries } = await showKpi(SUPERVISOR, {
      201: { rows: [row(101, 'Анна Смирнова')] },
      101: { rows: [row(101, 'Анна Смирнова')] },
    });
    expect(top().getByTestId('contragent-select')).toBeTruthy();
    fireEvent.click(top().getByTestId('kpi-member-101'));
    await settle();
    // The member's screen: their own figures, no supplier picker, the same period and supplier.
    expect(top().getByTestId('kpi-user').textContent).toBe('Анна Смирнова');
    // Being opened with filters is what marks a screen as not top level and hides its supplier
    // picker.
    expect(top().queryByTestId('contragent-select')).toBeNull();
    expect(infoRows()).toHaveLength(8);
    expect(queries[1]).toEqual({ user: 101, params: queries[0].params });

    // Pick 20 then 5 December on the member's screen and close the picker.
    await choosePeriod('20', '5');
    const period = { date_from: '2026-12-05', date_to: '2026-12-20', contragent_id: 11 };
    // The member's screen and the one below it both ask again for the new period.
    expect(queries.slice(2)).toEqual(
      expect.arrayContaining([
        { user: 101, params: period },
        { user: 201, params: period },
      ]),
    );
    // Two requests from opening the screens and two for the new period: passing the filters down
    // starts no further round.
    expect(queries).toHaveLength(4);
    act(() => navigation.goBack());
    await settle();
    expect(top().getByTestId('date-range').textContent).toBe('12/05/2026 - 12/20/2026');
  });
});

/**
 * Computed styles report colours as rgb(), so a six-digit hex is converted two digits at a time:
 * '#8bc34a' gives 'rgb(139, 195, 74)'.
 */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
