/*
 * Tests the two-month schedule load and the day-plan load against a test store and a scripted HTTP
 * client. Each load gets its store and client passed in, and a fixed clock wherever a date is
 * checked, so the outcome does not depend on the day of the run. The tests then compare the
 * recorded request and the slice that the load left behind. The two loads differ on failure: the
 * schedule rejects and writes nothing, while the plan stores the message and resolves.
 */
import { makeTestClient } from '../api/client/testing/testClient';
import { makeTestStore } from '../state/testing/testStore';
import { fetchTaskCalendar, scheduleRange } from './taskCalendar';
import { fetchPlan } from './todayPlan';

describe('the schedule of the next two months', () => {
  // The first row counts month 11 + 2 = 13 of 2026, which is February 2027, and cuts day 31 to 28;
  // the second lands in a leap year and keeps 29. At 23:30 and 00:05 the UTC day differs from the
  // local one west and east of Greenwich, so reading the day in UTC would break these rows there.
  it.each([
    [new Date(2026, 11, 31, 23, 30), '2026-12-31', '2027-02-28'],
    [new Date(2023, 11, 30, 0, 5), '2023-12-30', '2024-02-29'],
    [new Date(2026, 4, 15, 12, 0), '2026-05-15', '2026-07-15'],
    [new Date(2026, 6, 31, 8, 0), '2026-07-31', '2026-09-30'],
  ])('from %s runs from %s to %s', (today, minDate, maxDate) => {
    expect(scheduleRange(today)).toEqual({ minDate, maxDate });
  });

  it('asks for the range with the signal and stores the entries with their dates read', async () => {
    const test = await makeTestStore();
    const { api, http } = makeTestClient();
    http.respond(() => ({
      status: 200,
      data: [
        { date: '2027-01-11', visit_id: 1, address: 'Лесная, 5' },
        { date: '2027-01-12T10:00:00', visit_id: 2 },
      ],
    }));
    const signal = new AbortController().signal;

    await fetchTaskCalendar(signal, {
      store: test.store,
      client: api,
      now: () => new Date(2026, 11, 31, 9, 0),
    });

    expect(decodeURIComponent(http.requests[0].query)).toBe(
      'filter[date__ge]=2026-12-31&filter[date__le]=2027-02-28',
    );
    expect(http.requests[0].hasSignal).toBe(true);
    const { date, data } = test.state().taskCalendar as { date: string; data: { date: Date }[] };
    expect(date).toBe('2026-12-31');
    // A day alone is read as midnight UTC, hence the check in ISO form; the entry with a time is
    // local, hence the comparison with a locally built Date. Both hold in any time zone.
    expect(data[0].date.toISOString()).toBe('2027-01-11T00:00:00.000Z');
    expect(data[1].date.getTime()).toBe(new Date(2027, 0, 12, 10, 0).getTime());
    expect(data[0]).toMatchObject({ visit_id: 1, address: 'Лесная, 5' });
  });

  it('raises a cancel to the caller and leaves the slice as it was', async () => {
    const test = await makeTestStore();
    const { api, http } = makeTestClient();
    // The reply never settles, so only the abort can end the load.
    http.respond(() => new Promise(() => {}));
    const controller = new AbortController();

    const load = fetchTaskCalendar(controller.signal, { store: test.store, client: api });
    controller.abort();

    await expect(load).rejects.toThrow();
    expect(test.state().taskCalendar).toEqual({ date: null, data: null });
  });
});

describe("today's day plan", () => {
  const now = () => new Date(2026, 11, 20, 9, 0);

  it('marks the load, then stores the plan', async () => {
    const test = await makeTestStore();
    const { api, http } = makeTestClient();
    const seen: boolean[] = [];
    http.respond(() => {
      // Read while the request is being answered, because the flag is already false again once the
      // load resolves.
      seen.push(test.state().todayPlan.fetching);
      return { status: 200, data: [{ task_group_id: 3, status: 'NEW' }] };
    });

    await fetchPlan(undefined, { store: test.store, client: api, now });

    expect(http.requests[0].query).toBe('date=2026-12-20');
    expect(seen).toEqual([true]);
    expect(test.state().todayPlan).toEqual({
      fetching: false,
      data: [{ task_group_id: 3, status: 'NEW' }],
      error: null,
    });
  });

  it('leaves an empty list and the failure when the load fails', async () => {
    const test = await makeTestStore();
    const { api, http } = makeTestClient();
    http.respond(() => ({ status: 500, data: { mes: 'Ошибка сервера' } }));
    // An old entry is put in first; without it the empty list below could simply be the initial
    // state.
    test.store.setOne('todayPlan', { fetching: false, data: [{ task_group_id: 1 }], error: null });

    await fetchPlan(undefined, { store: test.store, client: api, now });

    expect(test.state().todayPlan).toEqual({ fetching: false, data: [], error: 'Ошибка сервера' });
  });
});
