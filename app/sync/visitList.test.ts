/*
 * Checks two thunks on the visit list with a test store and scripted HTTP replies: tasksRequest
 * loads a day's visits, and resetTask resets a visit's subtasks on the server before dropping it
 * from the store. Both must leave stored data alone on failure, which is checked with toBe, so
 * even an equal copy would fail. The client and, for the list, the clock are passed in, which
 * fixes the day asked for.
 */
import { makeTestClient } from '../api/client/testing/testClient';
import { makeLocale } from '../localisation';
import { makeTestStore } from '../state/testing/testStore';
import { questionsLoaded } from '../state/questions/questionsSlice';
import { downloaded, storeWithVisit } from '../state/tasks/testing/visitStore';
import { contragentTasks, visitDetailsFixture } from '../state/visit/testing/visitFixtures';
import type { QuestionsSupplierTask } from '../state/questions/questionsTypes';
import { resetTask } from './resetTask';
import { tasksRequest } from './tasksRequest';

/**
 * Shared start of two messages; the cause follows in brackets, NETWORK when no reply came and
 * UNREADABLE when one came but could not be used.
 */
const RETRY_NETWORK = 'Проверьте Ваше подключение к интернету и повторите попытку';

// The expected texts are written out in Russian, so the language is set before each test and not
// left to a default.
beforeEach(() => makeLocale('ru'));

describe('tasksRequest', () => {
  // Months count from 0, so 11 is December; the request must then carry date=2026-12-20.
  const today = new Date(2026, 11, 20, 9, 0);
  const entry = {
    visit_id: 900200,
    user_id: 1,
    start_from_date: '2026-12-20T08:00:00Z',
    end_to_date: '2026-12-20T20:00:00Z',
    plan_lead_time: 40,
    shop: { info: { address: 'Лесная, 5' } },
  };

  it("asks for today's visits and stores them", async () => {
    const test = await makeTestStore();
    const { api, http } = makeTestClient();
    // The outer data is the reply body, and the inner one is the field in which the server puts
    // the list.
    http.respond(() => ({ status: 200, data: { data: [entry] } }));

    await test.store.dispatch(tasksRequest({ client: api, now: () => today }));

    expect(http.requests[0].url).toContain('/api/tasks/combined?date=2026-12-20');
    expect(test.state().tasks).toMatchObject({ fetching: false, error: false, errorMessage: null });
    expect(test.state().tasks.taskIds).toEqual([900200]);
  });

  it('records a failure and leaves the stored visits as they were', async () => {
    const test = await storeWithVisit(downloaded(visitDetailsFixture('oneSupplier')));
    // Holds the reference itself, so that the check at the end can tell an untouched object from a
    // rebuilt one.
    const before = test.state().tasks.tasks;
    const { api, http } = makeTestClient();
    http.respond(() => ({ fail: 'NETWORK' }));

    await test.store.dispatch(tasksRequest({ client: api, now: () => today }));

    expect(test.state().tasks).toMatchObject({
      fetching: false,
      error: true,
      errorMessage: `${RETRY_NETWORK} (NETWORK)`,
    });
    expect(test.state().tasks.tasks).toBe(before);
  });

  // Each row is a label and a body. All are sent with status 200, so only the shape of the body
  // can give them away.
  it.each<[string, string | Record<string, unknown> | unknown[] | undefined]>([
    ['a Wi-Fi login page', '<html><body>Sign in to Wi-Fi</body></html>'],
    ['a reply cut short', '{"data":[{"visit_id":900200,"shop":'],
    ['data as a text', { data: 'none' }],
    ['data null', { data: null }],
    ['no data', { success: true }],
    ['a bare list where a record belongs', [entry]],
    ['a list of numbers', { data: [1, 2, 3] }],
    ['no body', undefined],
  ])('refuses %s as the visit list and keeps the listed visits', async (_, body) => {
    const test = await makeTestStore();
    const { api, http } = makeTestClient();
    // A good load comes first, so that there is a list the bad reply could wipe out.
    http.respond(() => ({ status: 200, data: { data: [entry] } }));
    await test.store.dispatch(tasksRequest({ client: api, now: () => today }));
    const before = test.state().tasks.tasks;

    http.respond(() => ({ status: 200, data: body }));
    await test.store.dispatch(tasksRequest({ client: api, now: () => today }));

    expect(test.state().tasks).toMatchObject({
      fetching: false,
      error: true,
      errorMessage: `${RETRY_NETWORK} (UNREADABLE)`,
    });
    expect(test.state().tasks.tasks).toBe(before);
    expect(test.state().tasks.taskIds).toEqual([900200]);
  });

  it('shows the error text for a server error page it cannot read', async () => {
    const test = await makeTestStore();
    const { api, http } = makeTestClient();
    // With status 500 the same kind of page gives the general error text, without the advice to
    // retry or a cause in brackets.
    http.respond(() => ({ status: 500, data: '<html><h1>500 Internal Server Error</h1></html>' }));
    await test.store.dispatch(tasksRequest({ client: api, now: () => today }));
    expect(test.state().tasks).toMatchObject({ error: true, errorMessage: 'Ошибка' });
  });

  it('takes an empty list as a day without visits', async () => {
    const test = await makeTestStore();
    const { api, http } = makeTestClient();
    // An empty list has the right shape and counts as an answer, unlike the null and the absent
    // list refused above.
    http.respond(() => ({ status: 200, data: { data: [] } }));
    await test.store.dispatch(tasksRequest({ client: api, now: () => today }));
    expect(test.state().tasks).toMatchObject({ error: false, taskIds: [] });
  });
});

describe('resetTask', () => {
  async function visitWithQuestions() {
    const details = visitDetailsFixture('questionnaires');
    const test = await storeWithVisit(downloaded(details));
    // Questions live in a slice of their own, so the test fills both to show that a reset clears
    // both.
    test.store.dispatch(
      questionsLoaded(details.visit_id, contragentTasks(details) as QuestionsSupplierTask[]),
    );
    return { test, id: details.visit_id };
  }

  it('resets every subtask on the server, then removes the visit and its questions', async () => {
    const { test, id } = await visitWithQuestions();
    // Read before the reset, because the visit is no longer in the store afterwards.
    const subtaskIds = test.task().subtasks.map((pair) => pair.subtask.id);
    // Without this check, the empty questions expected at the end could have been empty from the
    // start.
    expect(Object.keys(test.state().questions.questions).length).toBeGreaterThan(0);
    const { api, http } = makeTestClient();

    await test.store.dispatch(resetTask(id, { client: api }));

    // One request per subtask, in the order in which the visit lists them.
    expect(http.requests.map((request) => request.path)).toEqual(
      subtaskIds.map((subtaskId) => `/api/tasks/${subtaskId}/reset`),
    );
    expect(test.state().tasks.tasks).toEqual({});
    expect(test.state().questions.questions).toEqual({});
  });

  it('keeps the visit and hands the caller the refusal when one subtask reset fails', async () => {
    const details = visitDetailsFixture('irRequirements');
    const test = await storeWithVisit(downloaded(details));
    const { api, http } = makeTestClient();
    // The refusal also has status 200; only success: false sets it apart from the other replies.
    http.respond((request) =>
      request.path === '/api/tasks/70302/reset'
        ? { status: 200, data: { success: false, mes: 'Визит уже закрыт' } }
        : { status: 200, data: { success: true } },
    );
    const before = test.state();

    // The error joins a fixed sentence with the server's own text, so the caller can show it as it
    // is.
    await expect(test.store.dispatch(resetTask(900103, { client: api }))).rejects.toThrow(
      'Не удалось закрыть задачу. Визит уже закрыт',
    );

    // Three resets were asked for and one was refused; accepted ones do not remove the visit while
    // another has failed.
    expect(http.requests).toHaveLength(3);
    expect(test.state().tasks).toBe(before.tasks);
    expect(test.state().questions).toBe(before.questions);
  });
});
